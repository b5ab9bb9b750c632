import { ChangeNotifier } from '../kit/state/observable';
import { ports } from '../platform';
import type { Equipment } from '../store/records/Equipment';
import { SqliteHelper } from '../store/SqliteHelper';
import type { BleDevice } from './BleDevice';
import type { ServerProduct } from './ServerProduct';

/** A device unseen for longer than this is dropped from the scan results. */
const STALE_AFTER_MS = 3000;

/** The observable device state. */
export class BleData extends ChangeNotifier {
  /** Scan results by device id, in insertion order; the connected device first. */
  devices = new Map<string, BleDevice>();
  bleDevice: BleDevice | null = null;
  equipmentList: Equipment[] = [];
  currentEquipment: Equipment | null = null;
  serverProduct: ServerProduct | null = null;
  /** A device is connected and answered the model query. */
  connected = false;
  deviceVersion = -1;
  codeVersion = -1;
  deviceModel = -1;
  /** The child's flower count on the device. */
  xiaohonghua = 0;
  needWarning = false;

  setXiaohonghua(n: number): void {
    this.xiaohonghua = n;
    this.notifyListeners();
  }

  setCodeVersion(v: number): void {
    this.codeVersion = v;
    this.notifyListeners();
  }

  setDeviceVersion(v: number): void {
    this.deviceVersion = v;
    this.notifyListeners();
  }

  setDeviceModel(m: number): void {
    this.deviceModel = m;
    this.notifyListeners();
  }

  setNeedWarning(b: boolean): void {
    this.needWarning = b;
    this.notifyListeners();
  }

  setServerProduct(p: ServerProduct | null): void {
    this.serverProduct = p;
    this.notifyListeners();
  }

  setConnect(b: boolean): void {
    this.connected = b;
    if (!b) for (const d of this.devices.values()) if (d.connected) d.connected = false;
    this.notifyListeners();
  }

  /** Marks the scan result with that id connected and moves it to the front; always sets `connected`. */
  setConnectDevice(device: BleDevice): void {
    const reordered = new Map<string, BleDevice>();
    for (const [id, d] of this.devices) {
      if (id === device.deviceId) {
        d.connected = true;
        this.bleDevice = d;
        reordered.set(id, d);
      }
    }
    for (const [id, d] of this.devices) if (!d.connected) reordered.set(id, d);
    this.devices = reordered;
    this.connected = true;
    this.notifyListeners();
  }

  /** Clears every scan entry's connected flag; `connected` itself is left to the disconnect that follows. */
  setDisconnect(): void {
    for (const d of this.devices.values()) d.connected = false;
    this.notifyListeners();
  }

  /** A known id only refreshes its last-seen time; a new one is added. */
  addDevices(found: readonly BleDevice[]): void {
    for (const d of found) {
      const known = this.devices.get(d.deviceId);
      if (known) known.lastSeen = ports.clock.now();
      else this.devices.set(d.deviceId, d);
    }
    this.notifyListeners();
  }

  /** Drops every device that is not connected and was last seen more than 3000 ms ago. */
  removeDevice(): void {
    const now = ports.clock.now();
    for (const [id, d] of this.devices) {
      if (!d.connected && now - d.lastSeen > STALE_AFTER_MS) this.devices.delete(id);
    }
    this.notifyListeners();
  }

  async loadKavoliDevice(): Promise<void> {
    if (this.equipmentList.length > 0 && this.currentEquipment) return;
    const rows = await SqliteHelper.queryAllEquipment();
    if (rows && rows.length > 0) {
      this.equipmentList = rows;
      this.currentEquipment = rows[0];
      console.log(rows[0].devicename);
    } else {
      this.equipmentList = [];
    }
    this.notifyListeners();
  }

  async reloadKavoliDevice(list: Equipment[]): Promise<void> {
    this.equipmentList = list;
    if (list.length > 0) this.currentEquipment = list[0];
    if (this.currentEquipment) console.log(this.currentEquipment.devicename);
    this.notifyListeners();
  }
}

declare module '../kit/state/models' {
  interface AppModels {
    bleData: BleData;
  }
}
