import {
  BUSY_TOAST,
  CONNECTED_TEXT,
  NOT_CONNECTED_BUTTON,
  NOT_CONNECTED_DIALOG_TITLE,
  NOT_CONNECTED_TEXT,
} from './deviceTexts';
import { BleEvent, BleEventType } from './BleEvent';
import { BleLink } from './BleLink';
import { BleUtil } from './BleUtil';
import { JinduModel } from './JinduModel';
import { BleMessage, eventBus, JinduMessage } from '../kit/state/messageEvent';
import { deviceUpdateTransfer } from './update/deviceUpdate';
import { appWiring, type DialogHandle, linkModels, unwired, wireApp } from './appWiring';

/** The pause between a connection and the model query. */
const MODEL_QUERY_DELAY_MS = 100;

/** Listener the update transfer sets while it runs; it sees every notification first. */
type UpdateAckListener = (bytes: readonly number[]) => void;

/** The device state holder: connection life cycle and the guard before device commands. */
export class BleModel {
  static instance = new BleModel();
  static jinduModel = new JinduModel();

  /** The open not-connected dialog (the guard's own or a screen's), closed once a device connects. */
  get connectContext(): DialogHandle | null {
    return this.notConnectedDialog;
  }
  private notConnectedDialog: DialogHandle | null = null;
  private updateAckListener: UpdateAckListener | null = null;
  /** The run of `onconnected` for the current connection; cleared when the connection ends. */
  private connectionRun: Promise<void> | null = null;
  /** Counts connection ends, so a run that outlives its connection changes nothing. */
  private connectionEnds = 0;

  /** The guard before a device command: true when a device is connected and no update runs. */
  checkBleBuss(context: unknown): boolean {
    const ui = appWiring().guardUi;
    if (!linkModels().bleData.connected) {
      if (!this.connectContext) this.showNotConnectedDialog(context);
      return false;
    }
    if (BleModel.jinduModel.updating) {
      ui.shortToast(context, BUSY_TOAST);
      return false;
    }
    return true;
  }

  /**
   * The "蓝牙未连接" dialog, whose button opens the scan page; the one way to show it, so that every such
   * dialog is the open one a connection closes. `context` is the calling screen's.
   */
  showNotConnectedDialog(context: unknown): DialogHandle {
    const ui = appWiring().guardUi;
    const dialog = ui.messageDialog(context, {
      title: NOT_CONNECTED_DIALOG_TITLE,
      text: NOT_CONNECTED_TEXT,
      button: NOT_CONNECTED_BUTTON,
      onButton: (d) => {
        d.close();
        ui.openScanPage(context);
      },
    });
    this.notConnectedDialog = dialog;
    dialog.onRemoved(() => {
      if (this.notConnectedDialog === dialog) this.notConnectedDialog = null;
    });
    return dialog;
  }

  /** After a connection is made; runs once per connection however many roads report it. */
  onconnected(): Promise<void> {
    if (!this.connectionRun) {
      const run = this.runOnconnected();
      this.connectionRun = run;
    }
    return this.connectionRun;
  }

  private async runOnconnected(): Promise<void> {
    const ends = this.connectionEnds;
    console.log('onconnected');
    await new Promise((resolve) => setTimeout(resolve, MODEL_QUERY_DELAY_MS));
    const model = await BleUtil.getDeviceModel();
    console.log(`aaaaaaaaaa:dmodel:${model}`);
    if (ends !== this.connectionEnds) return;
    if (model === -1) {
      await this.connectout();
      BleLink.disconnect();
      return;
    }
    const data = linkModels().bleData;
    data.setDeviceModel(model);
    eventBus.fire(new JinduMessage({ text: CONNECTED_TEXT, running: false }));
    eventBus.fire(new BleMessage({ text: CONNECTED_TEXT, running: false, keepOpen: false, progress: 1.0 }));
    data.setConnect(true);
    this.connectContext?.close();
    BleEvent.bleEvent.fire(new BleEvent(BleEventType.BLE_READ_DATA));
  }

  /** After the connection is lost or given up. */
  async connectout(): Promise<void> {
    this.connectionEnds++;
    this.connectionRun = null;
    const data = linkModels().bleData;
    data.bleDevice = null;
    data.deviceVersion = -1;
    data.codeVersion = -1;
    data.deviceModel = -1;
    data.xiaohonghua = 0;
    data.setServerProduct(null);
    BleModel.jinduModel.setUpdating(false);
    data.setConnect(false);
    console.log('====蓝牙断开了，重启一下');
  }

  /** Every notification passes here before the frame dispatch; the update transfer listens while it runs. */
  valueChangeCallback(bytes: readonly number[]): void {
    this.updateAckListener?.(bytes);
  }

  setUpdateAckListener(listener: UpdateAckListener | null): void {
    this.updateAckListener = listener;
  }

  /** Brings the device's machine code, then its firmware, to the server's versions (update/UpdateTransfer). */
  updateAll(): Promise<void> {
    return deviceUpdateTransfer(this, BleModel.jinduModel).updateAll();
  }

  static resetForTests(): void {
    BleModel.instance = new BleModel();
    BleModel.jinduModel = new JinduModel();
    wireApp({ guardUi: unwired.guardUi });
  }
}
