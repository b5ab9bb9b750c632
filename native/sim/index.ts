import { BLE_PLUGIN_CHANNEL_NAME } from '../../src/device/BleLink';
import { MY_PLUGIN_CHANNEL_NAME } from '../../src/device/MyPlugin';
import { registerNativeSide } from '../../src/platform/MethodChannel';
import { settings } from '../../src/settings';
import { SqliteHelper } from '../../src/store/SqliteHelper';
import { AppPluginSide } from './appPluginSide';
import type { DeviceState } from './DeviceState';
import type { CardWords } from './ScriptedChild';
import { type SessionKind, type SimFaults, SimulatedDevice } from './SimulatedDevice';
import { installUpdateTarget, type UpdateTarget } from './updateTarget';

/** The device the demo advertises from the start. */
const DEMO_DEVICE = { deviceId: 'SIM-0001', name: `${settings.bleNamePrefix}-A1` };

/** What the page exposes as `window.deviceSim` in demo and test builds. */
interface DeviceSimApi {
  advertise(deviceId: string, name: string): void;
  stopAdvertising(deviceId: string): void;
  writes(): number[][];
  frames(): number[][];
  clearLog(): void;
  notify(bytes: number[]): Promise<void>;
  /** A frame of the device's own; numbered apart from waiting requests unless `seq` is given. */
  ownFrame(command: number, payload: number[], seq?: number): Promise<void>;
  answer(command: number, payload?: number[] | null): void;
  lateAnswer(command: number, ms?: number): void;
  ignoreNext(command: number, count?: number): void;
  disconnect(): void;
  powerOff(): void;
  unauthorized(): void;
  switchMode(mode: number): Promise<void>;
  readonly connectedId: string | null;
  state: DeviceState;
  faults: SimFaults;
  child: {
    spell(word: string): Promise<void>;
    finish(kind: SessionKind): Promise<void>;
    auto(on: boolean): void;
  };
  device: SimulatedDevice;
  /** The app-level plugin's calls ("iOSInitBlePlugin", "exitApp", "goodPing"), in order. */
  appCalls(): string[];
  /** The firmware and machine-code update side, with its faults. */
  updateTarget?: UpdateTarget;
}

export function deviceSimApi(device: SimulatedDevice, appPlugin = new AppPluginSide()): DeviceSimApi {
  return {
    advertise: (id, name) => device.advertise(id, name),
    stopAdvertising: (id) => device.stopAdvertising(id),
    writes: () => device.writes(),
    frames: () => device.frames(),
    clearLog: () => device.clearLog(),
    notify: (bytes) => device.notify(bytes),
    ownFrame: (command, payload, seq) => device.sendOwnFrame(command, payload, seq),
    answer: (command, payload) => device.answer(command, payload),
    lateAnswer: (command, ms) => device.lateAnswer(command, ms),
    ignoreNext: (command, count) => device.ignoreNext(command, count),
    disconnect: () => device.disconnect(),
    powerOff: () => device.powerOff(),
    unauthorized: () => device.unauthorized(),
    switchMode: (mode) => device.switchMode(mode),
    get connectedId() {
      return device.connectedId;
    },
    get state() {
      return device.state;
    },
    set state(values: DeviceState) {
      Object.assign(device.state, values);
    },
    get faults() {
      return device.faults;
    },
    set faults(values: SimFaults) {
      Object.assign(device.faults, values);
    },
    child: {
      spell: (word) => device.child.spell(word),
      finish: (kind) => device.child.finish(kind),
      auto: (on) => device.child.auto(on),
    },
    device,
    appCalls: () => [...appPlugin.calls],
  };
}

/** The device's cards carry the words of the app's word database; the demo reads them from there. */
async function cardWordsFromStore(cardId: number): Promise<string | null> {
  return (await SqliteHelper.queryWordByCId(cardId))?.en ?? null;
}

declare global {
  interface Window {
    deviceSim?: DeviceSimApi;
  }
}

/**
 * Puts the simulated device behind the BLE channel (demo and test builds): it advertises the demo device,
 * is reachable as `window.deviceSim`, and in demo mode its scripted child plays every hand-out.
 */
export function installSimulatedDevice(options: { cardWords?: CardWords } = {}): SimulatedDevice {
  const device = new SimulatedDevice();
  device.advertise(DEMO_DEVICE.deviceId, DEMO_DEVICE.name);
  device.child.cardWords = options.cardWords ?? cardWordsFromStore;
  device.child.auto(settings.appMode === 'demo');
  const updateTarget = installUpdateTarget(device);
  registerNativeSide(BLE_PLUGIN_CHANNEL_NAME, device);
  const appPlugin = new AppPluginSide();
  registerNativeSide(MY_PLUGIN_CHANNEL_NAME, appPlugin);
  if (typeof window !== 'undefined')
    window.deviceSim = Object.assign(deviceSimApi(device, appPlugin), { updateTarget });
  return device;
}
