import type { Subscription } from '../kit/state/EventBus';
import { ChangeNotifier } from '../kit/state/observable';
import { ports } from '../platform';
import { formatDateTime } from '../store/formatDateTime';
import type { Classifies } from '../store/records/Classifies';
import { Equipment } from '../store/records/Equipment';
import type { Words_en } from '../store/records/Words_en';
import { SqliteHelper } from '../store/SqliteHelper';
import { appWiring, linkModels } from './appWiring';
import { BleEvent, BleEventType } from './BleEvent';
import { BleHelper } from './BleHelper';
import { BleUtil } from './BleUtil';
import { bytesText, getIntListFromBle } from './bytes';
import { Command } from './deviceCommands';
import { MyDataHelper } from './MyDataHelper';
import { getServerProduct, type ServerProduct } from './ServerProduct';
import { imageDue } from './update/UpdateTransfer';

/** Thrown when the connected device went away while the chain still needed it. */
class DeviceGoneError extends Error {
  constructor() {
    super('no device connected any more');
  }
}

/**
 * The update is due when a server version is given and calls for it (absent versions never do): the
 * firmware by the update's own rule, the machine code only when the server's is newer.
 */
function updateDue(product: ServerProduct, deviceVersion: number, codeVersion: number): boolean {
  const machineCode = product.machineCodeVersionNumber;
  return (
    imageDue(product.firmwareVersionNumber, deviceVersion) ||
    (typeof machineCode === 'number' && machineCode > codeVersion)
  );
}

/**
 * The chain that runs on every connection: versions and flowers, the device's own category record and
 * phonics words, the record imports, the product and update prompt, the remembered device and,
 * with the live page open, `enterFeedback`. The lists the records screens show are the subclass's: the chain asks it
 * to reload them through `reloadDeviceLists` once the imports are stored.
 */
export abstract class DeviceConnectedChain extends ChangeNotifier {
  localMachineHistory: Classifies[] = [];
  naturalSpellHistory: Words_en[] = [];

  private readonly subscription: Subscription;

  constructor() {
    super();
    this.subscription = BleEvent.bleEvent.on((event) => {
      if (event.type === BleEventType.BLE_READ_DATA) void this._handleBleConnect();
    });
  }

  /** Reloads the connected device's lists after the imports; `connectedDeviceId` throws once the device is gone. */
  protected abstract reloadDeviceLists(connectedDeviceId: () => string): Promise<void>;

  /** Stops answering connections (the state is being replaced). */
  protected stopChain(): void {
    this.subscription.cancel();
  }

  async queryLocalMachineHistory(): Promise<void> {
    console.log('查询本机学习');
    this.localMachineHistory = await SqliteHelper.queryClassifies();
    this.notifyListeners();
  }

  /** The category record: byte pair k is category k's progress and finished mark. */
  async queryLocalMachineFromBle(): Promise<void> {
    const a = await BleUtil.getLocalMachineHistory();
    const pairs = Math.min(Math.floor(a.length / 2), this.localMachineHistory.length);
    for (let k = 0; k < pairs; k++) {
      this.localMachineHistory[k].progress = a[2 * k];
      this.localMachineHistory[k].learned = a[2 * k + 1];
    }
    this.notifyListeners();
  }

  /** The phonics record: the words finished in phonics mode, the device's last first, all selected. */
  async queryNaturalSpellHistoryFromBle(): Promise<void> {
    console.log('查询自然拼读记录');
    const a = await BleHelper.write(Command.phonicsRecord, { content: [0] }).read();
    console.log(`查询到的自然拼读记录${bytesText(a)}`);
    if (a.length === 0) return;
    const cids = getIntListFromBle(a.length % 2 === 0 ? a : a.slice(0, -1));
    const words = await SqliteHelper.queryWordsByCids(cids);
    const position = (word: Words_en) => cids.indexOf(word.cid ?? -1);
    words.sort((x, y) => position(y) - position(x));
    for (const word of words) word.select = true;
    this.naturalSpellHistory = words;
    this.notifyListeners();
  }

  private connectedDeviceId(): string {
    const device = linkModels().bleData.bleDevice;
    if (!device) throw new DeviceGoneError();
    return device.deviceId;
  }

  /** The device-connected chain; any failure ends it where it happened. */
  async _handleBleConnect(): Promise<void> {
    try {
      await this.readDevice();
    } catch (error) {
      console.log(`连接后读取设备数据中止: ${error}`);
      return;
    }
    if (linkModels().bleData.deviceModel === -1) return;
    try {
      await this.rememberDevice();
    } catch (error) {
      console.log(String(error));
    }
  }

  private async readDevice(): Promise<void> {
    const data = linkModels().bleData;
    data.setDeviceVersion(await BleUtil.getBleDeviceVersion());
    data.setCodeVersion(await BleUtil.getBleCodeVersion());
    data.setXiaohonghua(await BleUtil.getFlowers());
    console.log('提示更新1');
    if (!linkModels().wordStore.loadover) return;
    console.log('开始获取5个历史记录');
    await this.queryLocalMachineFromBle();
    await this.queryNaturalSpellHistoryFromBle();
    await MyDataHelper.handleLocalTestData();
    await MyDataHelper.handleLatestStudyFromBle();
    await MyDataHelper.handleUnitTestData();
    await MyDataHelper.handleLatestMatchData();
    await this.reloadDeviceLists(() => this.connectedDeviceId());
    if (appWiring().isLiveFeedbackOpen()) void BleUtil.enterFeedback();
  }

  /** Product information, the update prompt and the remembered device row. */
  private async rememberDevice(): Promise<void> {
    const data = linkModels().bleData;
    const device = data.bleDevice;
    if (!device) throw new DeviceGoneError();
    const row = new Equipment();
    row.deviceid = device.deviceId;
    row.devicename = device.name;
    row.create_time = formatDateTime(ports.clock.now());
    const model = data.deviceModel;
    const product = await getServerProduct(model);
    row.devicetypeid = model;
    data.setServerProduct(product);
    if (product)
      console.log(`连接的设备：${product.firmwareVersionNumber}  : ${product.machineCodeVersionNumber}`);
    console.log(`连接的设备1：${data.deviceVersion}  : ${data.codeVersion} `);
    if (product && data.deviceVersion !== -1 && data.codeVersion !== -1) {
      row.typename = product.productName;
      row.imageurl = product.productImgUrl;
      row.xiangqing = product.productParticulars;
      if (updateDue(product, data.deviceVersion, data.codeVersion)) {
        data.setNeedWarning(true);
        console.log('提示更新');
        BleEvent.bleEvent.fire(new BleEvent(BleEventType.BLE_UPDATE));
      }
    }
    const remembered = await SqliteHelper.saveEquipment(row);
    await data.reloadKavoliDevice(remembered);
  }
}
