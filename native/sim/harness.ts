import { BleData } from '../../src/device/BleData';
import { appWiring, type LinkModels, wireApp } from '../../src/device/appWiring';
import { BleHelper } from '../../src/device/BleHelper';
import { BleLink, BLE_PLUGIN_CHANNEL_NAME } from '../../src/device/BleLink';
import { BleModel } from '../../src/device/BleModel';
import { BlePlugin } from '../../src/device/BlePlugin';
import { FeedBack } from '../../src/device/FeedBack';
import { resetXuhaoForTests } from '../../src/device/hextobyte';
import { MyPlugin } from '../../src/device/MyPlugin';
import { setPorts } from '../../src/platform';
import { MemoryPreferences } from '../../src/platform/memory';
import { registerNativeSide } from '../../src/platform/MethodChannel';
import { SQLiteInit } from '../../src/store/SQLiteInit';
import { SimulatedDevice } from './SimulatedDevice';

export const SIM_ID = 'SIM-0001';

/**
 * Wires the device layer's models as main.tsx does: the parts given, the others as wired before (new ones
 * when nothing is wired yet). A new `BleData` is a fresh link state, a new `SQLiteInit` a store not loaded.
 */
export function wireLinkModels(parts: Partial<LinkModels> = {}): LinkModels {
  const wired = appWiring().models;
  const models = {
    bleData: parts.bleData ?? wired?.bleData ?? new BleData(),
    wordStore: parts.wordStore ?? wired?.wordStore ?? new SQLiteInit(),
  };
  wireApp({ models });
  return models;
}

/**
 * For Node tests and benchmarks: a fresh device link (every singleton reset, in-memory preferences) with a
 * new simulated device behind the BLE channel, advertising one device. `linked` also opens the link
 * directly, without the app's connection steps, for tests of the queue and the command set.
 */
export async function freshDevice(options: { linked?: boolean } = {}): Promise<SimulatedDevice> {
  resetXuhaoForTests();
  BleLink.resetForTests();
  BleHelper.resetForTests();
  BlePlugin.resetForTests();
  wireLinkModels({ bleData: new BleData() });
  BleModel.resetForTests();
  FeedBack.resetForTests();
  MyPlugin.resetForTests();
  const preferences = new MemoryPreferences();
  setPorts({ preferences });
  const device = new SimulatedDevice();
  device.faults.connectDelayMs = 0;
  device.faults.connectReport = 'none';
  device.advertise(SIM_ID, 'KAVOLI-A1');
  registerNativeSide(BLE_PLUGIN_CHANNEL_NAME, device);
  await BlePlugin.initBlePlugin();
  if (options.linked) await device.invokeMethod('connect', SIM_ID);
  return device;
}
