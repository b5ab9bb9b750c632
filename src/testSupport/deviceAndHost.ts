import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freshDevice } from '../../native/sim/harness';
import type { SimulatedDevice } from '../../native/sim/SimulatedDevice';
import { createHost, listen } from '../../server/app';
import { BlePlugin } from '../device/BlePlugin';
import { settings } from '../settings';

export interface DeviceAndHost {
  device: SimulatedDevice;
  /** A fresh folder of this test's own; the host keeps its data in `host/` below it. */
  dir: string;
  /** Shuts the device and the host, points the app's API back where it was, removes the folder. */
  close(): void;
}

/** A fresh simulated device and the stand-in host on a free port of 127.0.0.1, the app's API pointed at it. */
export async function startDeviceAndHost(dirPrefix: string): Promise<DeviceAndHost> {
  const apiBaseUrl = settings.apiBaseUrl;
  const dir = mkdtempSync(join(tmpdir(), dirPrefix));
  const server = createHost({ mode: 'test', dataDir: join(dir, 'host') });
  settings.apiBaseUrl = `http://127.0.0.1:${await listen(server, 0)}`;
  const device = await freshDevice();
  return {
    device,
    dir,
    close() {
      BlePlugin.resetForTests();
      device.shutdown();
      settings.apiBaseUrl = apiBaseUrl;
      server.closeAllConnections();
      server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Sets what the host's product endpoint answers (firmware and machine-code versions and sizes). */
export async function setServerProduct(change: unknown): Promise<void> {
  await fetch(`${settings.apiBaseUrl}/api/test/product`, { method: 'POST', body: JSON.stringify(change) });
}
