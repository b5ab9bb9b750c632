/*
 * Exercises BleData against a fresh instance per test, with a listener that counts its
 * notifications. The scan-result tests run on a frozen clock, so ages in milliseconds are exact,
 * and they check map order as well as flags, because the connected device must come first. The
 * remembered-device tests switch back to real timers and open a test store, saving rows through
 * SqliteHelper and reading them back through the model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Equipment } from '../store/records/Equipment';
import { SqliteHelper } from '../store/SqliteHelper';
import { storeLog } from '../store/storeLog';
import { openTestStore } from '../testSupport/testStore';
import { BleData } from './BleData';
import { BleDevice } from './BleDevice';

let data: BleData;
let notified: number;

// Runs before the nested hook as well, so the store tests also start with a new model and a zero
// count.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
  data = new BleData();
  notified = 0;
  data.addListener(() => notified++);
});

afterEach(() => vi.useRealTimers());

const ids = () => [...data.devices.keys()];

describe('scan results', () => {
  it('setConnectDevice makes the third key the first, keeps the others in order and drops a stale connected entry', () => {
    data.addDevices(['a', 'b', 'c', 'd'].map((id) => new BleDevice(id, id.toUpperCase())));
    data.devices.get('b')!.connected = true;
    data.setConnectDevice(new BleDevice('c', 'other name'));
    // c is placed first, then only entries not flagged connected are appended. b still carries its
    // old flag, so it is left out, giving c, a, d.
    expect(ids()).toEqual(['c', 'a', 'd']);
    expect(data.bleDevice).toBe(data.devices.get('c'));
    // The name stays C because bleDevice is the entry already in the map; the argument serves only
    // for its id.
    expect(data.bleDevice?.name).toBe('C');
    expect(data.connected).toBe(true);
  });

  it('setConnectDevice with an unknown id still sets connected and leaves bleDevice', () => {
    data.setConnectDevice(new BleDevice('x', 'X'));
    expect(data.connected).toBe(true);
    expect(data.bleDevice).toBeNull();
  });

  it('setDisconnect clears every flag but leaves connected true', () => {
    data.addDevices([new BleDevice('a', 'A')]);
    data.setConnectDevice(new BleDevice('a', 'A'));
    data.setDisconnect();
    expect(data.devices.get('a')?.connected).toBe(false);
    expect(data.connected).toBe(true);
  });

  it('addDevices with a known id keeps the first record and refreshes lastSeen, notifying once', () => {
    data.addDevices([new BleDevice('a', 'first')]);
    vi.setSystemTime(1_000_500);
    // The first addDevices call has already notified, so the count restarts here to measure the
    // second call alone.
    notified = 0;
    data.addDevices([new BleDevice('a', 'second'), new BleDevice('b', 'B')]);
    expect(data.devices.get('a')?.name).toBe('first');
    expect(data.devices.get('a')?.lastSeen).toBe(1_000_500);
    expect(notified).toBe(1);
  });

  it('removeDevice keeps an entry seen exactly 3000 ms ago, drops one seen 3001 ms ago, never the connected one', () => {
    data.addDevices([new BleDevice('old', 'O'), new BleDevice('edge', 'E'), new BleDevice('mine', 'M')]);
    data.setConnectDevice(new BleDevice('mine', 'M'));
    // At 1,003,000 this entry is 3001 ms old and goes, while edge is exactly 3000 ms old and
    // stays, since the comparison is strictly greater.
    data.devices.get('old')!.lastSeen = 1_000_000 - 1;
    vi.setSystemTime(1_003_000);
    data.removeDevice();
    expect(ids()).toEqual(['mine', 'edge']);
  });

  it('setConnect(false) clears the connected flags of the scan results', () => {
    data.addDevices([new BleDevice('a', 'A')]);
    data.setConnectDevice(new BleDevice('a', 'A'));
    data.setConnect(false);
    expect(data.devices.get('a')?.connected).toBe(false);
  });
});

describe('remembered devices', () => {
  let store: Awaited<ReturnType<typeof openTestStore>>;

  beforeEach(async () => {
    // The outer hook has just installed fake timers; real ones are restored before the store is
    // opened and awaited.
    vi.useRealTimers();
    vi.spyOn(storeLog, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    store = await openTestStore();
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await store.close();
  });

  function equipment(deviceid: string, devicename: string, create_time: string): Equipment {
    return Object.assign(new Equipment(), { deviceid, devicename, create_time });
  }

  it('loadKavoliDevice reads the device table once, most recent first, the newest the current device', async () => {
    await SqliteHelper.saveEquipment(equipment('a', 'KAVOLI-A1', '2026-12-30 10:00:00'));
    await SqliteHelper.saveEquipment(equipment('b', 'KAVOLI-B2', '2026-12-31 10:00:00'));
    await data.loadKavoliDevice();
    expect(data.equipmentList.map((e) => e.deviceid)).toEqual(['b', 'a']);
    expect(data.currentEquipment?.devicename).toBe('KAVOLI-B2');
    // This row is newer than both others, yet the second load returns early because a list and a
    // current device are already held, so the length stays 2.
    await SqliteHelper.saveEquipment(equipment('c', 'KAVOLI-C3', '2027-01-01 10:00:00'));
    await data.loadKavoliDevice();
    expect(data.equipmentList).toHaveLength(2);
  });

  it('loadKavoliDevice with an empty table leaves an empty list and notifies', async () => {
    await data.loadKavoliDevice();
    expect(data.equipmentList).toEqual([]);
    expect(data.currentEquipment).toBeNull();
    expect(notified).toBe(1);
  });

  it('reloadKavoliDevice with an empty list keeps the current row and still notifies', async () => {
    // Assigning the field directly notifies nobody, so the single notification counted below comes
    // from the reload.
    data.currentEquipment = equipment('a', 'KAVOLI-A1', '2026-12-30 10:00:00');
    await data.reloadKavoliDevice([]);
    expect(data.equipmentList).toEqual([]);
    expect(data.currentEquipment?.deviceid).toBe('a');
    expect(notified).toBe(1);
  });
});
