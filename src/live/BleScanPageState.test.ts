/*
 * Runs BleScanPageState against a real BleData and a set of fake services that write each call as
 * a line of text into one array. Because every fake shares that array, a test can check the order
 * of calls across the plugin, the dialog, the toasts and the page, not only that they happened.
 * Fake timers drive the connect timeout and the tap lock, so the clock has to be moved by hand.
 * The static switch value outlives a page, so it is put back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleData } from '../device/BleData';
import { BleDevice } from '../device/BleDevice';
import { BleScanPageState, type ScanPageServices } from './BleScanPageState';

function setup(overrides: Partial<ScanPageServices> = {}) {
  const bleData = new BleData();
  const calls: string[] = [];
  // Getter and setter share this variable, so dispose() reads back what an earlier tap stored.
  let auto = true;
  const s: ScanPageServices = {
    bleData,
    scanDevices: () => void calls.push('scan'),
    stopScan: () => void calls.push('stopScan'),
    disconnect: () => void calls.push('disconnect'),
    abandonConnect: () => void calls.push('abandon connect'),
    connectDevice: async (id) => {
      calls.push(`connect ${id}`);
      return true;
    },
    getAutoScanAndConnect: () => auto,
    setAutoScanAndConnect: (on) => {
      auto = on;
      calls.push(`auto ${on}`);
    },
    writeAutoScanPreference: async (on) => void calls.push(`pref autoScanAndConnect ${on}`),
    writeDefaultDeviceId: async (id) => void calls.push(`pref defaultDeviceId ${id}`),
    onconnected: async () => {
      calls.push('onconnected');
      return true;
    },
    showLoadingDialog: (text) => {
      calls.push(`loading ${text}`);
      return { close: () => void calls.push('loading closed') };
    },
    toast: (text) => void calls.push(`toast ${text}`),
    closePage: () => void calls.push('page closed'),
    // Log lines stay out of `calls`, or the exact lists below would have to include them. The
    // overrides are spread last and replace a fake whole: a replaced connectDevice records no
    // "connect" line.
    log: () => {},
    ...overrides,
  };
  // `auto` is handed out as a function because the value changes later; the plain variable would
  // stay at true.
  return { s, calls, bleData, auto: () => auto };
}

function found(bleData: BleData, ...ids: string[]): BleDevice[] {
  const devices = ids.map((id) => new BleDevice(id, `KAVOLI-${id}`));
  bleData.addDevices(devices);
  return devices;
}

describe('scan page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    BleScanPageState.type = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('lists the connected device even when the scan no longer reports it, and starts scanning', () => {
    const { s, calls, bleData } = setup();
    const gone = new BleDevice('old', 'KAVOLI-old');
    // The device is set as bleDevice but never added to the scan results, so only open() can have
    // listed it.
    gone.connected = true;
    bleData.bleDevice = gone;
    const page = new BleScanPageState(s);
    page.open();
    expect(page.devices.map((d) => d.deviceId)).toEqual(['old']);
    expect(calls).toEqual(['scan']);
  });

  it('connects: saves the device, stops scanning, waits for the model query, then closes and says so', async () => {
    const { s, calls, bleData } = setup();
    const [, b] = found(bleData, 'a', 'b');
    const page = new BleScanPageState(s);
    page.open();
    await page.tapDevice(b);
    // slice(1) drops the "scan" made by open().
    expect(calls.slice(1)).toEqual([
      'loading 蓝牙连接中...',
      'connect b',
      'pref defaultDeviceId b',
      'stopScan',
      'onconnected',
      'loading closed',
      'page closed',
      'toast 连接成功',
    ]);
    // The page state adds a device to the map only when it is missing, so the front place of b is
    // the work of BleData.
    expect([...bleData.devices.keys()][0]).toBe('b');
  });

  it('a device the sweep dropped during a slow connect becomes the connected device again', async () => {
    const { s, bleData } = setup();
    const [a] = found(bleData, 'a');
    const page = new BleScanPageState({
      ...s,
      // The device vanishes between the tap and the answer, so connectDevice() finds it missing
      // and must put it back before it calls setConnectDevice().
      connectDevice: async () => {
        bleData.devices.delete('a');
        return true;
      },
    });
    await page.tapDevice(a);
    expect(bleData.bleDevice?.deviceId).toBe('a');
    expect([...bleData.devices.keys()]).toEqual(['a']);
  });

  it.each([
    ['answers false', async () => false],
    ['gives no value', async () => null],
    ['fails', async () => Promise.reject(new Error('gatt 133'))],
  ])('a connect that %s keeps the page open', async (_name, connectDevice) => {
    // Only an answer of exactly true counts as connected. False and null match neither branch, a
    // rejection lands in the catch, and all three reach the same closing steps.
    const { s, calls, bleData } = setup({ connectDevice });
    const [a] = found(bleData, 'a');
    await new BleScanPageState(s).tapDevice(a);
    expect(calls.slice(-2)).toEqual(['loading closed', 'toast 连接失败，请重新尝试']);
    expect(calls).not.toContain('page closed');
  });

  it('a connect without an answer in 10 s counts as failed', async () => {
    const { s, calls, bleData } = setup({ connectDevice: () => new Promise(() => {}) });
    const [a] = found(bleData, 'a');
    // The attempt is not awaited yet: its connect never settles, so awaiting here would hang
    // before the clock could move.
    const attempt = new BleScanPageState(s).tapDevice(a);
    // One millisecond short of the 10,000 ms limit, the dialog must still be open; the next
    // millisecond ends the attempt.
    await vi.advanceTimersByTimeAsync(9999);
    expect(calls).not.toContain('loading closed');
    await vi.advanceTimersByTimeAsync(1);
    await attempt;
    expect(calls.slice(-3)).toEqual(['abandon connect', 'loading closed', 'toast 连接失败，请重新尝试']);
  });

  it('a device that connects but does not answer its model query is not announced as connected', async () => {
    const { s, calls, bleData } = setup({ onconnected: async () => false });
    const [a] = found(bleData, 'a');
    await new BleScanPageState(s).tapDevice(a);
    expect(calls).not.toContain('toast 连接成功');
    // open() was not called here, so this "scan" can only be the restart after the stopScan that
    // came before the model query.
    expect(calls.slice(-3)).toEqual(['scan', 'loading closed', 'toast 连接失败，请重新尝试']);
  });

  it('disconnects another connected device first', async () => {
    const { s, calls, bleData } = setup();
    const [a, b] = found(bleData, 'a', 'b');
    bleData.setConnectDevice(a);
    await new BleScanPageState(s).tapDevice(b);
    expect(calls.slice(0, 2)).toEqual(['disconnect', 'loading 蓝牙连接中...']);
  });

  it('"断开" with the switch on suspends auto-connect for the run and locks "连接" for a second', async () => {
    const { s, calls, bleData, auto } = setup();
    const [a, b] = found(bleData, 'a', 'b');
    bleData.setConnectDevice(a);
    const page = new BleScanPageState(s);
    page.open();
    await page.tapDevice(a);
    expect(calls).toEqual(['scan', 'disconnect', 'auto false']);
    expect(a.connected).toBe(false);
    expect(page.switchState).toBe(2);
    expect(page.switchChecked && page.switchDimmed).toBe(true);
    // Nothing is written to the preferences, so the suspension lasts only for this run.
    expect(calls.some((c) => c.startsWith('pref autoScanAndConnect'))).toBe(false);
    await page.tapDevice(b);
    expect(calls).not.toContain('connect b');
    // The lock lasts 1000 ms from the disconnect; the same tap on b that was ignored before now
    // connects.
    await vi.advanceTimersByTimeAsync(1000);
    await page.tapDevice(b);
    expect(calls).toContain('connect b');
    expect(auto()).toBe(false);
  });

  // Any state other than 0 turns on, so a tap on the suspended switch (2) resumes auto-connect
  // instead of switching it off.
  it.each([
    [0, 1, false],
    [1, 0, true],
    [2, 0, true],
  ] as const)('the switch goes from %i to %i and stores %s', async (from, to, on) => {
    BleScanPageState.type = from;
    const { s, calls } = setup();
    const page = new BleScanPageState(s);
    page.open();
    page.tapSwitch();
    expect(page.switchState).toBe(to);
    expect(calls).toContain(`auto ${on}`);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toContain(`pref autoScanAndConnect ${on}`);
    // The single "scan" comes from open(); the tap itself adds neither a start nor a stop.
    expect(calls.filter((c) => c === 'scan' || c === 'stopScan')).toEqual(['scan']);
  });

  it('leaving keeps scanning while auto-connect is on, stops it otherwise, and keeps the switch', async () => {
    const on = setup();
    const page = new BleScanPageState(on.s);
    page.open();
    page.dispose();
    expect(on.calls).not.toContain('stopScan');

    const off = setup();
    const [a] = found(off.bleData, 'a');
    off.bleData.setConnectDevice(a);
    const second = new BleScanPageState(off.s);
    second.open();
    // Tapping the connected device sets auto-connect to false, which is what makes dispose() stop
    // the scan.
    await second.tapDevice(a);
    second.dispose();
    expect(off.calls).toContain('stopScan');
    expect(BleScanPageState.type).toBe(2);
    const third = new BleScanPageState(off.s);
    third.open();
    expect(third.switchState).toBe(2);
  });
});
