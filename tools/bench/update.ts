import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { freshDevice } from '../../native/sim/harness';
import { installUpdateTarget } from '../../native/sim/updateTarget';
import { createHost, listen } from '../../server/app';
import { linkModels } from '../../src/device/appWiring';
import { BleModel } from '../../src/device/BleModel';
import { BleMessage, eventBus } from '../../src/kit/state/messageEvent';
import { getServerProduct } from '../../src/device/ServerProduct';
import { FIRMWARE_BLOCK_SIZE, blockPlan, machineCodeBlockSize } from '../../src/device/update/updateFrames';
import { setPorts } from '../../src/platform';
import { fetchHttp } from '../../src/platform/http';
import { nodeFiles } from '../../src/platform/nodeFiles';
import { settings } from '../../src/settings';
import { preciseSleep } from './queue';

const LATENCY_MS = 7.5;
const FIRMWARE_SIZE = 64 * 1024;
const MACHINE_CODE_SIZE = 256 * 1024;
/** Bytes of a block frame around its data: start, sequence, length, command, offset, check. */
const MACHINE_FRAME_EXTRA = 9;
const FIRMWARE_FRAME_EXTRA = 8;

/** The link's floor for one image: every 20-byte write at the write latency, one acknowledgement per block. */
function linkFloor(
  size: number,
  blockSize: number,
  frameExtra: number,
): { writes: number; blocks: number; ms: number } {
  const blocks = blockPlan(size, blockSize);
  const writes = blocks.reduce((sum, block) => sum + Math.ceil((block.size + frameExtra) / 20), 0);
  return { writes, blocks: blocks.length, ms: (writes + blocks.length) * LATENCY_MS };
}

function line(name: string, appMs: number, floor: { writes: number; blocks: number; ms: number }): string {
  const over = (appMs / floor.ms - 1) * 100;
  return (
    `${name}: app ${(appMs / 1000).toFixed(2)} s, link floor ${(floor.ms / 1000).toFixed(2)} s ` +
    `(${floor.writes} writes + ${floor.blocks} acknowledgements × ${LATENCY_MS} ms), ` +
    `${over >= 0 ? '+' : ''}${over.toFixed(1)} % ${Math.abs(over) <= 5 ? '(goal within 5 %: met)' : '(goal within 5 %: MISSED)'}`
  );
}

/** A 256 KiB machine-code image and a 64 KiB firmware image through the simulated device, per platform. */
export async function runUpdateBench(): Promise<void> {
  // Android's machine-code blocks, then iOS's smaller ones (the firmware's blocks are the same on both).
  for (const platform of ['android', 'ios'] as const)
    for (const text of await transferOn(platform)) console.log(text);
}

async function transferOn(platform: 'android' | 'ios'): Promise<string[]> {
  const log = console.log;
  const dir = mkdtempSync(join(tmpdir(), 'bench-update-'));
  const server = createHost({ mode: 'test', dataDir: join(dir, 'host') });
  const apiBaseUrl = settings.apiBaseUrl;
  const marks = new Map<string, number>();
  let result: string[] = [];
  // The app's console lines stay in (their text is built), only the terminal output is left out.
  console.log = () => {};
  try {
    settings.apiBaseUrl = `http://127.0.0.1:${await listen(server, 0)}`;
    await fetch(`${settings.apiBaseUrl}/api/test/product`, {
      method: 'POST',
      body: JSON.stringify({
        // iOS differs only in the machine code's blocks: its firmware stays at the device's version 3.
        firmware: { version: platform === 'ios' ? 3 : 4, size: FIRMWARE_SIZE },
        machine: { version: 3, size: MACHINE_CODE_SIZE },
      }),
    });
    const device = await freshDevice({ linked: true });
    installUpdateTarget(device);
    setPorts({
      files: nodeFiles(dir, join(dir, 'databases'), join(dir, 'documents')),
      http: fetchHttp,
      platformName: platform,
    });
    const data = linkModels().bleData;
    data.setDeviceVersion(device.state.firmwareVersion);
    data.setCodeVersion(device.state.codeVersion);
    data.setServerProduct(await getServerProduct(device.state.model));
    device.sleep = preciseSleep;
    device.faults.writeLatencyMs = LATENCY_MS;
    device.faults.answerDelayMs = LATENCY_MS;
    const subscription = eventBus.on(BleMessage, (message) => {
      // First block out (the start message) to the last block acknowledged, per image.
      if (/^(开始写入|完成写入)/.test(message.text) && !marks.has(`${message.text}${message.progress}`))
        marks.set(`${message.text}${message.progress}`, performance.now());
    });
    await BleModel.instance.updateAll();
    subscription.cancel();
    // The restarting device's link drop reaches the app a moment later.
    await new Promise((resolve) => setTimeout(resolve, 50));
    device.shutdown();
    const span = (image: string) =>
      (marks.get(`完成写入${image}1`) ?? Number.NaN) - (marks.get(`开始写入${image}0`) ?? Number.NaN);
    const machineCode = line(
      `${platform}: machine code 256 KiB in blocks of ${machineCodeBlockSize(platform)}`,
      span('机器码'),
      linkFloor(MACHINE_CODE_SIZE, machineCodeBlockSize(platform), MACHINE_FRAME_EXTRA),
    );
    result =
      platform === 'ios'
        ? [machineCode]
        : [
            machineCode,
            line(
              'firmware 64 KiB',
              span('固件'),
              linkFloor(FIRMWARE_SIZE, FIRMWARE_BLOCK_SIZE, FIRMWARE_FRAME_EXTRA),
            ),
          ];
  } finally {
    console.log = log;
    settings.apiBaseUrl = apiBaseUrl;
    server.close();
    server.closeAllConnections();
    rmSync(dir, { recursive: true, force: true });
    setPorts({ platformName: 'web' });
  }
  return result;
}
