import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { freshDevice, SIM_ID } from '../../native/sim/harness';
import type { SimulatedDevice } from '../../native/sim/SimulatedDevice';
import { installUpdateTarget } from '../../native/sim/updateTarget';
import { createHost, listen } from '../../server/app';
import { AppData } from '../records/AppData';
import { linkModels } from '../device/appWiring';
import { BleHelper } from '../device/BleHelper';
import { BlePlugin } from '../device/BlePlugin';
import { Command } from '../device/deviceCommands';
import { MyDataHelper } from '../device/MyDataHelper';
import { clearRouteRegistryForTests, Navigator, registerRoute } from '../kit/navigation/Navigator';
import { handOutServices } from '../learning/handOutServices';
import { SelectedPageState } from '../learning/SelectedPageState';
import { setPorts } from '../platform';
import { wireLinkModels } from '../../native/sim/harness';
import { fetchHttp } from '../platform/http';
import { nodeFiles } from '../platform/nodeFiles';
import { settings } from '../settings';
import { SQLiteInit } from '../store/SQLiteInit';
import { testModels } from './testModels';
import { openTestStore } from './testStore';
import { BLE_FEEDBACK_ROUTE } from '../kit/navigation/routeNames';

// The fault matrix's stage: a fresh store, simulated device (with its update target) and learning state per
// case against one stand-in host. Every case drops the link after one write of an operation, reconnects and
// checks that the app recovered.

export const CAT = 1001;
export const DOG = 1002;
export const A = 1005;

/** The device-connected chain's requests, in order, as the device receives them (one write each). */
export const CHAIN = [
  Command.deviceModel,
  Command.firmwareVersion,
  Command.machineCodeVersion,
  Command.flowers,
  Command.categoryRecord,
  Command.phonicsRecord,
  Command.englishTestRecord,
  Command.studyListRecord,
  Command.studyListRight,
  Command.unitTestRecord,
  Command.matchRecord,
];

export interface FaultMatrix {
  device(): SimulatedDevice;
  toasts: string[];
  /** Counts a case; `expectRecovered` counts it recovered. */
  startCase(): void;
  connectAndRunChain(): Promise<void>;
  /** Connects as auto-connect does, without waiting for anything after. */
  connect(): Promise<void>;
  waitDisconnected(): Promise<void>;
  expectRecovered(): Promise<void>;
  openSelectedPage(): SelectedPageState<{ cid: number; select: boolean }>;
}

/** Sets the stage up around each test of the calling file; `title` names its figure line. */
export function faultMatrixStage(title: string): FaultMatrix {
  let server: Server;
  let hostDir: string;
  let store: Awaited<ReturnType<typeof openTestStore>>;
  let device: SimulatedDevice;
  let chains: Promise<void>[] = [];
  const toasts: string[] = [];
  const apiBaseUrl = settings.apiBaseUrl;
  const outcome = { cases: 0, recovered: 0 };

  beforeAll(async () => {
    hostDir = mkdtempSync(join(tmpdir(), 'fault-matrix-'));
    server = createHost({ mode: 'test', dataDir: join(hostDir, 'host') });
    settings.apiBaseUrl = `http://127.0.0.1:${await listen(server, 0)}`;
  });

  afterAll(() => {
    settings.apiBaseUrl = apiBaseUrl;
    server.closeAllConnections();
    server.close();
    rmSync(hostDir, { recursive: true, force: true });
    console.info(`fault matrix, ${title}: ${outcome.recovered} of ${outcome.cases} cases recovered`);
  });

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    store = await openTestStore();
    device = await freshDevice();
    installUpdateTarget(device, { restartMs: 20 });
    setPorts({
      files: nodeFiles(store.dir, join(store.dir, 'databases'), join(store.dir, 'documents')),
      http: fetchHttp,
    });
    await fetch(`${settings.apiBaseUrl}/api/test/product`, {
      method: 'POST',
      body: JSON.stringify({ reset: true, firmware: { version: 4, size: 2048 }, machine: { version: null } }),
    });
    const s = device.state;
    s.latestStudy = { number: 7, cardIds: [CAT, DOG], progress: [2, 1], right: 1 };
    s.englishTest = { number: 11, words: [{ cid: CAT, status: 2 }], seconds: 30 };
    s.unitTest = { number: 12, words: [{ cid: A, status: 2 }], seconds: 0 };
    s.match = { number: 13, words: [{ cid: DOG, status: 1 }], seconds: 20 };
    wireLinkModels({ wordStore: new SQLiteInit() }).wordStore.loadover = true;
    AppData.resetForTests();
    MyDataHelper.random = () => 3;
    const app = AppData.instance;
    await app.init();
    chains = [];
    const run = app._handleBleConnect.bind(app);
    vi.spyOn(app, '_handleBleConnect').mockImplementation(() => {
      const chain = run();
      chains.push(chain);
      return chain;
    });
    toasts.length = 0;
    // The device is found, but nothing connects on its own: each case connects when it means to.
    await device.invokeMethod('scan');
    await vi.waitFor(() => expect(linkModels().bleData.devices.size).toBe(1));
  });

  afterEach(async () => {
    clearRouteRegistryForTests();
    AppData.resetForTests();
    BlePlugin.resetForTests();
    device.shutdown();
    await store.close();
    vi.restoreAllMocks();
  });

  async function rows(): Promise<Array<{ type: number; versionid: number }>> {
    const db = await store.driver.open(store.path);
    const found = await db.query('select type, versionid from testhistory');
    await db.close();
    return found as Array<{ type: number; versionid: number }>;
  }

  const matrix: FaultMatrix = {
    device: () => device,
    toasts,
    startCase: () => void outcome.cases++,

    async connect() {
      await vi.waitFor(() => expect(device.faults.refuseConnect).toBe(false));
      await BlePlugin.autoConnectTick();
    },

    /** Connects as auto-connect does and waits until the device-connected chain has ended. */
    async connectAndRunChain() {
      const before = chains.length;
      await matrix.connect();
      await vi.waitFor(() => expect(chains.length).toBe(before + 1), { timeout: 3000 });
      await chains[before];
    },

    /** Waits until the link is down, the app knows it, the queue is worked off and every chain has ended. */
    async waitDisconnected() {
      await vi.waitFor(
        () => {
          expect(device.connectedId).toBeNull();
          expect(linkModels().bleData.connected).toBe(false);
          expect(BleHelper.writeTasks).toEqual([]);
        },
        { timeout: 5000 },
      );
      await Promise.all(chains);
    },

    /** After a reconnect: the queue empty, the chain complete, each device record stored once. */
    async expectRecovered() {
      device.clearLog();
      await matrix.connectAndRunChain();
      expect(device.frames().map((f) => f[4])).toEqual(CHAIN);
      expect(linkModels().bleData.connected).toBe(true);
      expect(linkModels().bleData.equipmentList.map((row) => row.deviceid)).toEqual([SIM_ID]);
      expect(BleHelper.writeTasks).toEqual([]);
      // The device's test and match records once each; study lists (stored by the hand-outs) never twice.
      const s = device.state;
      const expected = [
        { type: 2, versionid: s.englishTest!.number },
        { type: 4, versionid: s.unitTest!.number },
        { type: 5, versionid: s.match!.number },
      ];
      const stored = await rows();
      for (const record of expected)
        expect(stored.filter((r) => r.type === record.type && r.versionid === record.versionid)).toHaveLength(
          1,
        );
      expect(new Set(stored.map((r) => `${r.type}:${r.versionid}`)).size).toBe(stored.length);
      outcome.recovered++;
    },

    /** The selected-words page over the real hand-out services, its toasts collected. */
    openSelectedPage() {
      const navigator = Navigator.resetForTests();
      registerRoute(BLE_FEEDBACK_ROUTE, () => ({ kind: 'page', build: () => null }));
      navigator.pushRoute({ kind: 'page', name: 'Menu', build: () => null });
      const route = navigator.pushRoute({ kind: 'page', name: 'Selected', build: () => null });
      const words = [
        { cid: CAT, select: true },
        { cid: DOG, select: true },
      ];
      return new SelectedPageState(words, '单词确认', false, {
        ...handOutServices(route, testModels()),
        toast: (text) => void toasts.push(text),
      });
    },
  };
  return matrix;
}
