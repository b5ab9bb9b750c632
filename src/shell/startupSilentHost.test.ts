import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDevice } from '../../native/sim/harness';
import type { SimulatedDevice } from '../../native/sim/SimulatedDevice';
import { createHost, listen } from '../../server/app';
import { AppData } from '../records/AppData';
import { BlePlugin } from '../device/BlePlugin';
import { ports, setPorts } from '../platform';
import { fetchHttp } from '../platform/http';
import { settings } from '../settings';
import { INSTALL_WATERMARK, SQLiteInit, watermarkKey } from '../store/SQLiteInit';
import { openTestStore } from '../testSupport/testStore';
import { runStartupChain, type StartupSteps } from './startupChain';

// The start-up against a host that takes the word-table request and never answers, on virtual time.

let store: Awaited<ReturnType<typeof openTestStore>>;
let device: SimulatedDevice;
let server: Server;
let dir: string;
const apiBaseUrl = settings.apiBaseUrl;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = await openTestStore();
  dir = mkdtempSync(join(tmpdir(), 'silent-host-'));
  server = createHost({ mode: 'test', dataDir: dir });
  settings.apiBaseUrl = `http://127.0.0.1:${await listen(server, 0)}`;
  device = await freshDevice();
  setPorts({ http: fetchHttp });
  SQLiteInit.resetForTests();
  AppData.resetForTests();
  await ports.preferences.setBool('firstInstall', false);
  for (const index of [0, 1, 2, 3, 4])
    await ports.preferences.setString(watermarkKey(index), INSTALL_WATERMARK);
});

afterEach(async () => {
  vi.useRealTimers();
  AppData.resetForTests();
  BlePlugin.resetForTests();
  device.shutdown();
  settings.apiBaseUrl = apiBaseUrl;
  server.closeAllConnections();
  server.close();
  rmSync(dir, { recursive: true, force: true });
  await store.close();
  vi.restoreAllMocks();
});

function steps(log: string[]): StartupSteps {
  return {
    platform: 'web',
    lockPortrait: async () => {},
    loadSQLiteInit: () => SQLiteInit.instance.loadSQLiteInit(),
    loadKavoliDevice: async () => {},
    readHaveAgree: async () => 'true',
    showConsent: async () => {},
    updateTables: () => SQLiteInit.instance.updateTables(),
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
  let elapsed = 0;
  while (elapsed < ms && !until()) {
    await vi.advanceTimersByTimeAsync(250);
    elapsed += 250;
    await new Promise((resolve) => setImmediate(resolve));
  }
  return elapsed;
}

describe('start-up against a silent host', () => {
  it("asks the word tables once, and the first scan's device chain follows within about 20 s", async () => {
    await fetch(`${settings.apiBaseUrl}/api/test/wordTables/script`, {
      method: 'POST',
      body: JSON.stringify({ replies: Array.from({ length: 200 }, () => ({ hang: true })) }),
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const log: string[] = [];
    void runStartupChain(steps(log));
    const elapsed = await runFor(25_000, () => device.frames().some((f) => f[4] === 0x01));
    expect(elapsed).toBeLessThanOrEqual(20_000);
    const asked = await (await fetch(`${settings.apiBaseUrl}/api/test/wordTables/requests`)).json();
    expect(asked).toHaveLength(1);
    expect(log).toEqual([]);
  });
});
