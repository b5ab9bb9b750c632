/*
 * Takes a simulated device through scan, auto-connect and the update check against a test host,
 * then checks the prompt's text and how the update dialog ends. `connectUntilPrompt` brings the
 * link to the point where the prompt is due; the dialog tests then start `updateAll` and follow
 * the dialog's phase. The tests share the device, host and store variables, which are set up
 * afresh for each one.
 */
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimulatedDevice } from '../../native/sim/SimulatedDevice';
import { installUpdateTarget } from '../../native/sim/updateTarget';
import { AppData } from '../records/AppData';
import { BleEvent, BleEventType } from '../device/BleEvent';
import { BleModel } from '../device/BleModel';
import { BlePlugin } from '../device/BlePlugin';
import { UpdateDialogState } from '../live/UpdateDialogState';
import { setPorts } from '../platform';
import { fetchHttp } from '../platform/http';
import { nodeFiles } from '../platform/nodeFiles';
import { SQLiteInit } from '../store/SQLiteInit';
import { type DeviceAndHost, setServerProduct, startDeviceAndHost } from '../testSupport/deviceAndHost';
import { openTestStore } from '../testSupport/testStore';
import { UpdatePromptText } from './frameEvents';
import { FIRMWARE_UPDATE_TEXT } from './shellTexts';
import { linkModels } from '../device/appWiring';
import { wireLinkModels } from '../../native/sim/harness';

// The update prompt and the update dialog over the device-connected chain, the simulated device and the host.

let store: Awaited<ReturnType<typeof openTestStore>>;
let device: SimulatedDevice;
let deviceAndHost: DeviceAndHost;

/** Connects through auto-connect and waits for the chain's update prompt; answers the prompt's text. */
/** The update dialog as the frame opens it, over the real link; `closed` is told when it closes. */
function updateDialog(closed: () => void): UpdateDialogState {
  // Only closing is observed by the tests; disconnecting goes to the real plugin and toasts are
  // dropped.
  return new UpdateDialogState({
    closeDialog: closed,
    disconnect: () => BlePlugin.disconnect(),
    toast: () => {},
    now: () => Date.now(),
  });
}

async function connectUntilPrompt(): Promise<string> {
  const prompt = new UpdatePromptText();
  // Kept in a variable because removing the listener needs the same function that was added.
  const onChange = () => prompt.onBleDataChange(linkModels().bleData);
  linkModels().bleData.addListener(onChange);
  let prompted = false;
  // Subscribed before the scan starts, so an update event raised early in the chain is not missed.
  const subscription = BleEvent.bleEvent.on((e) => {
    if (e.type === BleEventType.BLE_UPDATE) prompted = true;
  });
  await BlePlugin.scanDevices();
  // The tick needs a scanned device to connect to, so the scan result is awaited first.
  await vi.waitFor(() => expect(linkModels().bleData.devices.size).toBe(1));
  await BlePlugin.autoConnectTick();
  // The connection chain talks to both device and host, so it gets 5 s, more than the default
  // wait.
  await vi.waitFor(() => expect(prompted).toBe(true), { timeout: 5000 });
  subscription.cancel();
  linkModels().bleData.removeListener(onChange);
  return prompt.shown;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = await openTestStore();
  deviceAndHost = await startDeviceAndHost('update-prompt-');
  device = deviceAndHost.device;
  const { dir } = deviceAndHost;
  // A restart of 20 ms keeps the reconnect test short.
  installUpdateTarget(device, { restartMs: 20 });
  setPorts({ files: nodeFiles(dir, join(dir, 'databases'), join(dir, 'documents')), http: fetchHttp });
  wireLinkModels({ wordStore: new SQLiteInit() });
  AppData.resetForTests();
  await AppData.instance.init();
});

afterEach(async () => {
  AppData.resetForTests();
  deviceAndHost.close();
  await store.close();
  vi.restoreAllMocks();
});

describe('update prompt and dialog', () => {
  it('gives a firmware-only product the firmware text', async () => {
    // The device has version 3 and the server offers 4, with no machine version, so only the
    // firmware is due.
    device.state.firmwareVersion = 3;
    await setServerProduct({ firmware: { version: 4 }, machine: { version: null } });
    expect(await connectUntilPrompt()).toBe(FIRMWARE_UPDATE_TEXT);
  });

  it('closes the dialog of an update that finds nothing left to send', async () => {
    device.state.firmwareVersion = 3;
    await setServerProduct({ firmware: { version: 4 }, machine: { version: null } });
    await connectUntilPrompt();
    // The prompt went stale: the device has the server's version by the time "更新" is tapped.
    linkModels().bleData.deviceVersion = 4;
    const closed = vi.fn();
    // Created before `updateAll`, so the dialog is already there when the update reports its
    // outcome.
    const dialog = updateDialog(closed);
    await BleModel.instance.updateAll();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    // The dialog closed straight from its running phase, without passing to a success view, and
    // the link stayed up.
    expect(dialog.view.phase).toBe('running');
    expect(linkModels().bleData.connected).toBe(true);
  });

  it('keeps the "更新成功" view open through the reconnect after the restart, until "确认"', async () => {
    device.state.firmwareVersion = 3;
    await setServerProduct({ firmware: { version: 4 }, machine: { version: null } });
    await connectUntilPrompt();
    const closed = vi.fn();
    const dialog = updateDialog(closed);
    await BleModel.instance.updateAll();
    await vi.waitFor(() => expect(dialog.view.phase).toBe('succeeded'));
    // The device restarts with its new firmware, and auto-connect takes it back.
    await vi.waitFor(() => expect(linkModels().bleData.connected).toBe(false));
    // The wait above for the lost link matters: without it this check could pass on the connection
    // from before the restart. Each retry runs another auto-connect tick, since one tick may come
    // before the device is back.
    await vi.waitFor(
      async () => {
        await BlePlugin.autoConnectTick();
        expect(linkModels().bleData.connected).toBe(true);
      },
      { timeout: 5000 },
    );
    // Leaves 700 ms of real time after the reconnect, in which an unwanted delayed close would
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(closed).not.toHaveBeenCalled();
    expect(dialog.view.phase).toBe('succeeded');
    // Closing happens within the tap itself, so the check below needs no wait.
    dialog.tapButton();
    expect(closed).toHaveBeenCalledOnce();
  });
});
