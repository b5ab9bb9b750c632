/*
 * Tests the BLE side against a fake client that keeps the callbacks it is given, so a test can
 * fire a scan result, a notification or a lost link by hand. Whatever the side tells the app lands
 * in `calls`, and the time it sees is the `clock` variable. All of these are made anew before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type BleClientPort, CapacitorBleSide } from './CapacitorBleSide';

const settings = {
  serviceUuid: 'svc',
  writeCharacteristicUuid: 'wr',
  notifyCharacteristicUuid: 'nt',
  namePrefix: 'KAVOLI',
  connectTimeoutMs: 5000,
  reportEveryMs: 500,
};

/**
 * Taken from the port's own signature, so the fake stops compiling if the scan callback changes
 * shape.
 */
type ScanCallback = Parameters<BleClientPort['requestLEScan']>[1];

/**
 * Returns the client together with the state behind it: the error and `enabled` fields steer what
 * the client does, and the others record what it was given.
 */
function fakeBle() {
  const state = {
    scan: null as ScanCallback | null,
    notify: null as ((v: DataView) => void) | null,
    lost: null as ((id: string) => void) | null,
    enabled: true,
    enabledListener: null as ((on: boolean) => void) | null,
    initError: null as Error | null,
    connectError: null as Error | null,
    order: [] as string[],
    written: [] as number[][],
  };
  const ble: BleClientPort = {
    initialize: vi.fn(async () => {
      if (state.initError) throw state.initError;
    }),
    isEnabled: async () => state.enabled,
    startEnabledNotifications: async (cb) => {
      state.enabledListener = cb;
    },
    requestLEScan: vi.fn(async (_options, cb) => {
      state.scan = cb;
    }),
    stopLEScan: vi.fn(async () => {}),
    connect: vi.fn(async (_id, onDisconnect) => {
      // Logged before the error check, so a failed attempt also shows up in `order`.
      state.order.push('connect');
      if (state.connectError) throw state.connectError;
      state.lost = onDisconnect ?? null;
    }),
    disconnect: vi.fn(async (id) => {
      state.order.push('disconnect');
      // Reports the link as lost on a requested disconnect too; the side relies on this callback
      // to tell the app, as its own `disconnect` case does not.
      state.lost?.(id);
    }),
    startNotifications: vi.fn(async (_id, _svc, _chr, cb) => {
      state.order.push('notifications');
      state.notify = cb;
    }),
    write: vi.fn(async (_id, _svc, _chr, value) => {
      // Copies just the view's range, so stray bytes around it in the buffer would not be hidden
      // or added.
      state.written.push(Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)));
    }),
  };
  return { ble, state };
}

let fake: ReturnType<typeof fakeBle>;
let calls: Array<[string, unknown]>;
let clock: number;
let side: CapacitorBleSide;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fake = fakeBle();
  calls = [];
  clock = 0;
  // The arrow function reads `clock` at each call, so a test moves time by assigning to it.
  side = new CapacitorBleSide(fake.ble, settings, () => clock);
  side.attach(async (method, args) => {
    calls.push([method, args]);
  });
});

describe('the phones’ BLE side', () => {
  it('scans with the name prefix, reports matching devices and repeats them at most every 500 ms', async () => {
    await side.invokeMethod('scan');
    expect(fake.ble.requestLEScan).toHaveBeenCalledWith(
      { namePrefix: 'KAVOLI', allowDuplicates: true },
      expect.any(Function),
    );
    // With a 500 ms limit, A is reported at 0, dropped at 300 (300 - 0 is under 500) and reported
    // again at 600. B is dropped for its name, which leaves two calls.
    const scan = fake.state.scan!;
    scan({ device: { deviceId: 'A' }, localName: 'KAVOLI-1' });
    scan({ device: { deviceId: 'B', name: 'Other' } });
    clock = 300;
    scan({ device: { deviceId: 'A' }, localName: 'KAVOLI-1' });
    clock = 600;
    scan({ device: { deviceId: 'A' }, localName: 'KAVOLI-1' });
    expect(calls).toEqual([
      ['discoverDevice', { deviceId: 'A', name: 'KAVOLI-1' }],
      ['discoverDevice', { deviceId: 'A', name: 'KAVOLI-1' }],
    ]);
  });

  it('connects with a time-out, starts notifications and only then answers true; notifications reach the app', async () => {
    expect(await side.invokeMethod('connect', 'A')).toBe(true);
    expect(fake.ble.connect).toHaveBeenCalledWith('A', expect.any(Function), { timeout: 5000 });
    expect(fake.state.order).toEqual(['connect', 'notifications']);
    fake.state.notify!(new DataView(Uint8Array.from([0x55, 1, 2]).buffer));
    expect(calls).toEqual([['onCharacteristicChanged', Uint8Array.from([0x55, 1, 2])]]);
  });

  it('answers false when the connect fails or times out', async () => {
    fake.state.connectError = new Error('timeout');
    expect(await side.invokeMethod('connect', 'A')).toBe(false);
    // A failed connect stores no device id, so a write afterwards answers false without reaching
    // the client.
    expect(await side.invokeMethod('writeValue', Uint8Array.from([0]))).toBe(false);
  });

  it('writes the bytes as given to the write characteristic', async () => {
    await side.invokeMethod('connect', 'A');
    expect(await side.invokeMethod('writeValue', Uint8Array.from([0xaa, 0, 0, 6, 1, 0, 0xad]))).toBe(true);
    expect(fake.ble.write).toHaveBeenCalledWith('A', 'svc', 'wr', expect.any(DataView));
    expect(fake.state.written).toEqual([[0xaa, 0, 0, 6, 1, 0, 0xad]]);
  });

  it('a lost link and a requested disconnect both call "disconnect" once', async () => {
    await side.invokeMethod('connect', 'A');
    fake.state.lost!('A');
    // The first loss cleared the stored id, so this repeat no longer matches and is ignored.
    fake.state.lost!('A');
    expect(calls).toEqual([['disconnect', undefined]]);
    await side.invokeMethod('connect', 'A');
    await side.invokeMethod('disconnect');
    expect(calls).toEqual([
      ['disconnect', undefined],
      ['disconnect', undefined],
    ]);
  });

  // The two cases stop at different points: the first initialises and then finds Bluetooth off,
  // the second already fails in `initialize`. Neither may get as far as the scan request.
  it.each([
    ['Bluetooth off', { enabled: false }, 'PoweredOff'],
    ['no permission', { initError: new Error('Permission denied') }, 'Unauthorized'],
  ])('%s is reported as %s', async (_name, change, method) => {
    Object.assign(fake.state, change);
    await side.invokeMethod('scan');
    expect(calls.map((c) => c[0])).toEqual([method]);
    expect(fake.ble.requestLEScan).not.toHaveBeenCalled();
  });

  it('Bluetooth switched off later is reported as PoweredOff', async () => {
    await side.invokeMethod('scan');
    // The listener is there only because the scan before it ran the initialisation.
    fake.state.enabledListener!(false);
    expect(calls.map((c) => c[0])).toEqual(['PoweredOff']);
  });
});
