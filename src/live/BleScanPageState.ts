import type { BleDevice } from '../device/BleDevice';
import { ChangeNotifier } from '../kit/state/observable';
import { CONNECT_FAILED_TEXT, CONNECT_SUCCEEDED_TEXT, CONNECTING_TEXT } from './liveTexts';

/** The auto-connect switch: 0 on, 1 off, 2 on but suspended for this run by a disconnect made here. */
type AutoConnectSwitch = 0 | 1 | 2;

/** A connect that has not answered by then counts as failed. */
export const CONNECT_TIMEOUT_MS = 10_000;
/** After a disconnect made on the page, taps on "连接" are ignored this long. */
const TAP_LOCK_MS = 1000;

/** The parts of the device state the page reads and changes. */
interface ScanDeviceState {
  devices: Map<string, BleDevice>;
  bleDevice: BleDevice | null;
  connected: boolean;
  setConnectDevice(device: BleDevice): void;
  setDisconnect(): void;
}

/** What the page drives; the component passes the real plugin, model and kit calls. */
export interface ScanPageServices {
  bleData: ScanDeviceState;
  scanDevices(): void;
  stopScan(): void;
  disconnect(): void;
  connectDevice(deviceId: string): Promise<boolean | null | undefined>;
  /** Gives up on the connect under way: it no longer holds auto-connect back, and a late link is dropped. */
  abandonConnect(): void;
  getAutoScanAndConnect(): boolean;
  setAutoScanAndConnect(on: boolean): void;
  writeAutoScanPreference(on: boolean): Promise<unknown>;
  writeDefaultDeviceId(deviceId: string): Promise<unknown>;
  /** Asks the connected device for its model; true once the device link counts it connected. */
  onconnected(): Promise<boolean>;
  /** Opens the loading dialog; the handle closes exactly that dialog. */
  showLoadingDialog(text: string): { close(): void };
  toast(text: string): void;
  closePage(): void;
  log(line: string): void;
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | 'timeout'> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve('timeout'), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The scan page's state: the switch, the tap lock and the connection attempt. */
export class BleScanPageState extends ChangeNotifier {
  /** The switch between visits; the frame sets 0 or 1 at start from "autoScanAndConnect". */
  static type: AutoConnectSwitch = 0;

  switchState: AutoConnectSwitch = 0;
  /** False for a second after a disconnect made here: taps on "连接" are then ignored. */
  tapEnabled = true;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly services: ScanPageServices) {
    super();
  }

  /** Opening: the connected device stays listed, the switch is taken over, scanning starts. */
  open(): void {
    const { bleData } = this.services;
    if (bleData.bleDevice) bleData.devices.set(bleData.bleDevice.deviceId, bleData.bleDevice);
    this.switchState = BleScanPageState.type;
    this.services.scanDevices();
  }

  /** The listed devices, in the order of the scan results. */
  get devices(): BleDevice[] {
    return [...this.services.bleData.devices.values()];
  }

  /** The picture and look of the auto-connect switch. */
  get switchChecked(): boolean {
    return this.switchState !== 1;
  }

  get switchDimmed(): boolean {
    return this.switchState === 2;
  }

  /** A tap on a row's button. */
  tapDevice(device: BleDevice): Promise<void> {
    if (device.connected) {
      this.disconnectHere();
      return Promise.resolve();
    }
    if (!this.tapEnabled) return Promise.resolve();
    return this.connectDevice(device);
  }

  private disconnectHere(): void {
    this.services.disconnect();
    this.services.bleData.setDisconnect();
    this.tapEnabled = false;
    if (this.tapTimer) clearTimeout(this.tapTimer);
    this.tapTimer = setTimeout(() => {
      this.tapEnabled = true;
      this.tapTimer = null;
      this.notifyListeners();
    }, TAP_LOCK_MS);
    if (this.switchState === 0) {
      this.switchState = 2;
      this.services.setAutoScanAndConnect(false);
    }
    this.notifyListeners();
  }

  /**
   * Connects one device. Success is announced only once the device answered its model query; a connect
   * that fails, gives no value or does not answer within 10 s leaves the page open and scanning.
   */
  async connectDevice(device: BleDevice): Promise<void> {
    const s = this.services;
    if (device.connected) return;
    if (s.bleData.connected) s.disconnect();
    const loading = s.showLoadingDialog(CONNECTING_TEXT);
    let connected = false;
    try {
      const answer = await withTimeout(s.connectDevice(device.deviceId), CONNECT_TIMEOUT_MS);
      if (answer === 'timeout') {
        s.log(`connect ${device.deviceId} did not answer within ${CONNECT_TIMEOUT_MS} ms`);
        s.abandonConnect();
      } else if (answer === true) {
        // A linked device stops advertising, so the sweep may have dropped it during a slow connect; it goes
        // back into the scan results, or the connection would have no device.
        if (!s.bleData.devices.has(device.deviceId)) s.bleData.devices.set(device.deviceId, device);
        s.bleData.setConnectDevice(device);
        s.writeDefaultDeviceId(device.deviceId).catch((error) =>
          s.log(`saving defaultDeviceId failed: ${error}`),
        );
        s.stopScan();
        connected = await s.onconnected();
        if (!connected) s.scanDevices();
      }
    } catch (error) {
      s.log(`connect ${device.deviceId} failed: ${String(error)}`);
    }
    loading.close();
    if (connected) {
      s.closePage();
      s.toast(CONNECT_SUCCEEDED_TEXT);
    } else {
      s.toast(CONNECT_FAILED_TEXT);
    }
  }

  /** A tap on the auto-connect switch; it starts or stops nothing itself. */
  tapSwitch(): void {
    const on = this.switchState !== 0;
    this.switchState = on ? 0 : 1;
    this.services.setAutoScanAndConnect(on);
    this.notifyListeners();
    this.services
      .writeAutoScanPreference(on)
      .then((answer) => this.services.log(`autoScanAndConnect saved: ${answer ?? true}`))
      .catch((error) => this.services.log(`autoScanAndConnect not saved: ${String(error)}`));
  }

  /** The page is removed: scanning stops unless auto-connect needs it; the switch is kept for the next visit. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.tapTimer) clearTimeout(this.tapTimer);
    if (!this.services.getAutoScanAndConnect()) this.services.stopScan();
    BleScanPageState.type = this.switchState;
  }
}
