/*
 * Runs the start-up chain with the real word store, app data and Bluetooth plugin against a test
 * host that leaves word-table requests hanging. Steps that do not matter here are stubbed. Time is
 * virtual while network and database work stays real, so the clock is moved in small slices until
 * the simulated device receives the awaited frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimulatedDevice } from '../../native/sim/SimulatedDevice';
import { AppData } from '../records/AppData';
import { BlePlugin } from '../device/BlePlugin';
import { ports, setPorts } from '../platform';
import { fetchHttp } from '../platform/http';
import { settings } from '../settings';
import {
  INSTALL_WATERMARK,
  SQLiteInit,
  WORD_DATA_VERSION,
  WORD_DATA_VERSION_KEY,
  watermarkKey,
} from '../store/SQLiteInit';
import { type DeviceAndHost, startDeviceAndHost } from '../testSupport/deviceAndHost';
import { openTestStore } from '../testSupport/testStore';
import { runStartupChain, type StartupSteps } from './startupChain';
import { linkModels } from '../device/appWiring';
import { wireLinkModels } from '../../native/sim/harness';

// The start-up against a host that takes the word-table request and never answers, on virtual time.

let store: Awaited<ReturnType<typeof openTestStore>>;
let device: SimulatedDevice;
let deviceAndHost: DeviceAndHost;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = await openTestStore();
  deviceAndHost = await startDeviceAndHost('silent-host-');
  device = deviceAndHost.device;
  setPorts({ http: fetchHttp });
  wireLinkModels({ wordStore: new SQLiteInit() });
  AppData.resetForTests();
  await ports.preferences.setBool('firstInstall', false);
  await ports.preferences.setString(WORD_DATA_VERSION_KEY, String(WORD_DATA_VERSION));
  for (const index of [0, 1, 2, 3, 4])
    await ports.preferences.setString(watermarkKey(index), INSTALL_WATERMARK);
});

afterEach(async () => {
  // Real timers return first, so the awaited closing below cannot wait on a clock that no longer
  // moves.
  vi.useRealTimers();
  AppData.resetForTests();
  deviceAndHost.close();
  await store.close();
  vi.restoreAllMocks();
});

function steps(log: string[]): StartupSteps {
  return {
    platform: 'web',
    lockPortrait: async () => {},
    loadSQLiteInit: () => linkModels().wordStore.loadSQLiteInit(),
    loadKavoliDevice: async () => {},
    // Any non-null answer skips the consent dialog, so the chain goes straight on to the word
    // tables.
    readHaveAgree: async () => 'true',
    showConsent: async () => {},
    updateTables: () => linkModels().wordStore.updateTables(),
    initAppData: () => AppData.instance.init(),
    autoConnectReady: async () => {},
    iOSInitBlePlugin: async () => false,
    scanDevices: () => void BlePlugin.scanDevices(),
    readFirstInstallForShowLoginDialog: async () => false,
    writeFirstInstallForShowLoginDialog: async () => {},
    openLoginDialog: () => {},
    log: (line) => void log.push(line),
  };
}

/** Moves virtual time on in steps, letting the real host and database answer in between. */
async function runFor(ms: number, until: () => boolean): Promise<number> {
  // Counts virtual time in slices of 250 ms, so the result is a multiple of 250. If the condition
  // is never met it returns the full limit, which for 25,000 fails the 20,000 check in the test.
  let elapsed = 0;
  while (elapsed < ms && !until()) {
    await vi.advanceTimersByTimeAsync(250);
    elapsed += 250;
    // `setImmediate` is not among the faked timers, so this yields a real turn of the event loop
    // in which sockets and the database can answer.
    await new Promise((resolve) => setImmediate(resolve));
  }
  return elapsed;
}

describe('start-up against a silent host', () => {
  it("asks the word tables once, and the first scan's device chain follows within about 20 s", async () => {
    // Scripted before the clock is faked. With 200 hanging replies queued, a repeated request
    // would hang as well instead of getting a normal answer.
    await fetch(`${settings.apiBaseUrl}/api/test/wordTables/script`, {
      method: 'POST',
      body: JSON.stringify({ replies: Array.from({ length: 200 }, () => ({ hang: true })) }),
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const log: string[] = [];
    // Not awaited: the chain can only finish while `runFor` below moves the clock.
    void runStartupChain(steps(log));
    const elapsed = await runFor(25_000, () => device.frames().some((f) => f[4] === 0x01));
    expect(elapsed).toBeLessThanOrEqual(20_000);
    const asked = await (await fetch(`${settings.apiBaseUrl}/api/test/wordTables/requests`)).json();
    // Exactly one request means the silence did not lead to a retry within the run.
    expect(asked).toHaveLength(1);
    // On this path the chain logs only failed steps, so an empty log shows that the unanswered
    // request did not surface as a rejected step.
    expect(log).toEqual([]);
  });
});
