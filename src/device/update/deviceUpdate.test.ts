/*
 * Runs whole updates through BleModel against a simulated device and a real local host, and judges
 * them by the messages on the event bus, the commands the device received and the versions it ends
 * with. Each test first sets the server product, then calls connect(), which copies that product
 * and the device's versions into the link state that decides which image is due. The hooks rebuild
 * device, host and ports around each test, so only the variables of this module are shared.
 */
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimulatedDevice } from '../../../native/sim/SimulatedDevice';
import { installUpdateTarget, type UpdateTarget } from '../../../native/sim/updateTarget';
import { setPorts } from '../../platform';
import { fetchHttp } from '../../platform/http';
import { nodeFiles } from '../../platform/nodeFiles';
import { BleModel } from '../BleModel';
import { BlePlugin } from '../BlePlugin';
import { BleEvent, BleEventType } from '../BleEvent';
import { BleUtil } from '../BleUtil';
import { buildDeviceFrame } from '../frame';
import { BleMessage, eventBus } from '../../kit/state/messageEvent';
import { getServerProduct } from '../ServerProduct';
import { FIRMWARE_ACCEPTED_TEXT, MACHINE_CODE_ACCEPTED_TEXT, writingText, writtenText } from '../deviceTexts';
import { type DeviceAndHost, setServerProduct, startDeviceAndHost } from '../../testSupport/deviceAndHost';
import { linkModels } from '../appWiring';

let device: SimulatedDevice;
let target: UpdateTarget;
let deviceAndHost: DeviceAndHost;
/**
 * Messages fired on the event bus since connect() last emptied the list.
 */
let messages: BleMessage[];
let unsubscribe: () => void;

async function connect(): Promise<void> {
  // After an accepted firmware the device may still be restarting, so a second connect() has to
  // wait here.
  await vi.waitFor(() => expect(device.faults.refuseConnect).toBe(false));
  await BlePlugin.autoConnectTick();
  // The model must be known first: the product request below is made for it.
  await vi.waitFor(() => expect(linkModels().bleData.deviceModel).not.toBe(-1));
  const data = linkModels().bleData;
  data.setDeviceVersion(await BleUtil.getBleDeviceVersion());
  data.setCodeVersion(await BleUtil.getBleCodeVersion());
  data.setServerProduct(await getServerProduct(data.deviceModel));
  // Drops what was posted while connecting, so a test sees the messages of its update alone.
  messages.length = 0;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  deviceAndHost = await startDeviceAndHost('device-update-');
  device = deviceAndHost.device;
  const { dir } = deviceAndHost;
  // A restart of 20 ms keeps the reconnect within the default patience of vi.waitFor.
  target = installUpdateTarget(device, { restartMs: 20 });
  // Downloads land in this test's own directory, which exists only once the device and host have
  // started.
  setPorts({ files: nodeFiles(dir, join(dir, 'databases'), join(dir, 'documents')), http: fetchHttp });
  messages = [];
  const subscription = eventBus.on(BleMessage, (m) => messages.push(m));
  unsubscribe = () => subscription.cancel();
  await BlePlugin.scanDevices();
  await vi.waitFor(() => expect(linkModels().bleData.devices.size).toBe(1));
});

afterEach(() => {
  unsubscribe();
  deviceAndHost.close();
  vi.restoreAllMocks();
});

describe('BleModel.updateAll against the simulated device and the host', () => {
  it('updates machine code and firmware; the device restarts and comes back with the new version', async () => {
    // Must precede connect(), which takes the product into the link state; set later, the update
    // would still compare against the old one.
    await setServerProduct({ firmware: { version: 4, size: 8 * 1024 }, machine: { version: 3, size: 6000 } });
    await connect();
    await BleModel.instance.updateAll();
    const finals = messages.filter((m) => !m.running);
    // The accepted machine code is not among the final messages, because the firmware is still due
    // and keeps the dialog running.
    expect(finals.map((m) => [m.text, m.keepOpen, m.ok])).toEqual([[FIRMWARE_ACCEPTED_TEXT, true, true]]);
    // 6000 bytes in blocks of 2048 make 3 frames (2048, 2048, 1904); below, 8192 bytes in blocks
    // of 512 make 16.
    expect(target.commands.filter((c) => c === 0xf1)).toHaveLength(3);
    expect(target.commands.filter((c) => c === 0x02)).toHaveLength(16);
    expect(messages.find((m) => m.text === MACHINE_CODE_ACCEPTED_TEXT)).toMatchObject({ running: true });
    expect(BleModel.jinduModel.updating).toBe(false);
    expect([device.state.firmwareVersion, device.state.codeVersion]).toEqual([4, 3]);

    // Auto-connect takes the device back once it has restarted.
    await connect();
    // connect() has asked the device again, so these are versions it reports itself, not values
    // the update left in the state.
    expect([linkModels().bleData.deviceVersion, linkModels().bleData.codeVersion]).toEqual([4, 3]);
    expect(device.frames().at(-1)?.[4]).toBe(0xf4);
  });

  it('collects acknowledgements only while an update runs', async () => {
    await setServerProduct({ machine: { version: 3, size: 100 } });
    await connect();
    const frames: number[][] = [];
    const subscription = BleEvent.bleEvent.on((e) => {
      if (e.type === BleEventType.BLE_DATA && e.data) frames.push(e.data);
    });
    await BleModel.instance.updateAll();
    await Promise.resolve();
    expect(messages.at(-1)).toMatchObject({ text: MACHINE_CODE_ACCEPTED_TEXT, ok: true });
    // 100 bytes fit in one block, so two answers arrive: the block's acknowledgement, then the
    // reply to the end frame.
    expect(frames.map((f) => f[4])).toEqual([0x0e, 0xf3]);
    // After the update a frame like an acknowledgement goes to the normal dispatch only.
    await device.notify(buildDeviceFrame(device.frames().at(-1)![1], 0x0e, [0]));
    await Promise.resolve();
    subscription.cancel();
    // The extra frame carries the sequence number written last, so a listener still attached would
    // have passed it on as a third entry.
    expect(frames).toHaveLength(2);
  });

  it.each([
    [
      'machine code of 6000 bytes in blocks of 2048',
      { machine: { version: 3, size: 6000 } },
      false,
      [0, 2048 / 6000, 4096 / 6000, 1],
    ],
    [
      'firmware of 2048 bytes in blocks of 512',
      { firmware: { version: 4, size: 2048 } },
      true,
      [0, 0.25, 0.5, 0.75, 1],
    ],
  ])(
    'the dialog is given a progress that counts each acknowledged block: %s',
    async (_name, product, firmware, progress) => {
      await setServerProduct(product);
      await connect();
      await BleModel.instance.updateAll();
      const writing = messages.filter(
        (m) => m.text === writingText(firmware) || m.text === writtenText(firmware),
      );
      // Comparing the whole list also catches a repeated or skipped step: 0 comes before the first
      // block, 1 after the last, and 2048 / 6000 after the first of three.
      expect(writing.map((m) => m.progress)).toEqual(progress);
    },
  );
});
