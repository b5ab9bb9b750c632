/*
 * Runs BleScanPageState against the real BlePlugin and the simulated device, with a connect that
 * takes longer than the page waits. A test taps the device, moves the fake clock to the page's
 * timeout, then moves it past the late answer and compares what the device holds with what bleData
 * says. The plugin, the models and the device are shared state, so the hooks build and tear them
 * down around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDevice, SIM_ID } from '../../native/sim/harness';
import type { SimulatedDevice } from '../../native/sim/SimulatedDevice';
import { BLE_PLUGIN_CHANNEL_NAME } from '../device/BleLink';
import { BlePlugin } from '../device/BlePlugin';
import { registerNativeSide } from '../platform/MethodChannel';
import { BleScanPageState, CONNECT_TIMEOUT_MS } from './BleScanPageState';
import { CONNECT_FAILED_TEXT, CONNECT_SUCCEEDED_TEXT } from './liveTexts';
import { scanPageDeviceServices } from './scanPageDeviceServices';
import { linkModels } from '../device/appWiring';

// The scan page over the real device link and the simulated device, on virtual time.

let device: SimulatedDevice;
let toasts: string[];

beforeEach(async () => {
  // Fake timers come before the device is made, so the timers it starts run on the virtual clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  device = await freshDevice();
  device.faults.connectReport = 'after';
  toasts = [];
});

// The device and the plugin are stopped while the fake clock is still installed, since timers made
// on it have to be cleared there.
afterEach(() => {
  device.shutdown();
  BlePlugin.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function openPage(): BleScanPageState {
  const page = new BleScanPageState({
    ...scanPageDeviceServices(linkModels().bleData),
    showLoadingDialog: () => ({ close() {} }),
    toast: (text) => void toasts.push(text),
    closePage: () => {},
  });
  page.open();
  return page;
}

/**
 * Looked up afresh at every use, because the entry can leave the list and come back while the
 * clock moves.
 */
const listed = () => linkModels().bleData.devices.get(SIM_ID);

/** Opens the scan page and taps the device, whose connect answers only after the page gave up. */
async function tapUntilGivenUp() {
  // The answer falls due 500 ms after the page's own timeout, so the page gives up first.
  device.faults.connectDelayMs = CONNECT_TIMEOUT_MS + 500;
  const page = openPage();
  // Moving the clock by zero lets the scan begun by open() list the device; without it listed()
  // could still be undefined.
  await vi.advanceTimersByTimeAsync(0);
  // Not awaited yet: the attempt settles once the clock moves, so awaiting it here would hang the
  // test.
  const attempt = page.tapDevice(listed()!);
  await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS);
  await attempt;
  expect(toasts).toEqual([CONNECT_FAILED_TEXT]);
  return page;
}

describe('a connect that answers after the scan page gave up', () => {
  it('is dropped as it answers; the device is listed again and connects from the page', async () => {
    BlePlugin.autoScanAndConnect = false;
    const page = await tapUntilGivenUp();
    // The late answer was 500 ms away, so 600 ms takes the clock 100 ms past it.
    await vi.advanceTimersByTimeAsync(600);
    expect([device.connectedId, linkModels().bleData.connected, linkModels().bleData.bleDevice]).toEqual([
      null,
      false,
      null,
    ]);
    // Past the sweep: the device advertises again, so it stays listed.
    await vi.advanceTimersByTimeAsync(4000);
    expect(listed()?.connected).toBe(false);
    device.faults.connectDelayMs = 20;
    const again = page.tapDevice(listed()!);
    await vi.advanceTimersByTimeAsync(1000);
    await again;
    expect(toasts.at(-1)).toBe(CONNECT_SUCCEEDED_TEXT);
    expect([device.connectedId, linkModels().bleData.connected, linkModels().bleData.deviceModel]).toEqual([
      SIM_ID,
      true,
      1,
    ]);
  });

  it('no longer holds auto-connect back, and the connection auto-connect makes stays', async () => {
    // The phones' plugin sends no "connect" report of its own.
    device.faults.connectReport = 'none';
    await tapUntilGivenUp();
    device.faults.connectDelayMs = 20;
    // Nothing taps the device again, so the connection found below is auto-connect's work. The
    // 3000 ms also cover the late answer at 500 ms, which must not end that connection.
    await vi.advanceTimersByTimeAsync(3000);
    expect([device.connectedId, linkModels().bleData.connected, linkModels().bleData.deviceModel]).toEqual([
      SIM_ID,
      true,
      1,
    ]);
  });

  it('keeps the connection that replaced it when the dropped link reports its end late', async () => {
    BlePlugin.autoScanAndConnect = false;
    device.faults.connectDelayMs = CONNECT_TIMEOUT_MS + 500;
    // The phone reports the end of the dropped link only after the next connection was made.
    const reports: Array<() => void> = [];
    const held = { on: true };
    registerNativeSide(BLE_PLUGIN_CHANNEL_NAME, {
      // Wraps the simulated device so that its "disconnect" calls to the app are queued while
      // held.on is true; other calls pass straight through. The resolved promise lets the device
      // carry on as if the app had been told.
      attach: (callApp) =>
        device.attach((method, args) => {
          if (method !== 'disconnect' || !held.on) return callApp(method, args);
          reports.push(() => void callApp(method, args));
          return Promise.resolve();
        }),
      invokeMethod: (method, args) => device.invokeMethod(method, args),
    });
    await BlePlugin.initBlePlugin();
    const page = openPage();
    await vi.advanceTimersByTimeAsync(0);
    const attempt = page.tapDevice(listed()!);
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS);
    await attempt;
    device.faults.connectDelayMs = 20;
    await vi.advanceTimersByTimeAsync(1500);
    // The device has already let go of the late link, but the app's notice of it still sits in
    // reports.
    expect(device.connectedId).toBeNull();
    held.on = false;
    const again = page.tapDevice(listed()!);
    await vi.advanceTimersByTimeAsync(1000);
    await again;
    expect(linkModels().bleData.connected).toBe(true);
    // The queued closures call the app directly, so the old link's end arrives now, with the new
    // connection already up.
    for (const report of reports) report();
    await vi.advanceTimersByTimeAsync(500);
    // Exactly one end was held back, which shows that the check below really met a stale report.
    expect(reports).toHaveLength(1);
    expect(linkModels().bleData.connected).toBe(true);
    expect(linkModels().bleData.bleDevice?.deviceId).toBe(SIM_ID);
  });
});
