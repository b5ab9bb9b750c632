import type { MethodCall } from '../platform/MethodChannel';
import { ports } from '../platform';
import { linkModels } from './appWiring';
import { BleDevice } from './BleDevice';
import { BleEvent, BleEventType } from './BleEvent';
import { BleHelper } from './BleHelper';
import { BleLink } from './BleLink';
import { BleModel } from './BleModel';
import { bytesText } from './bytes';
import { Command } from './deviceCommands';
import { FeedBack } from './FeedBack';
import { FrameAssembler } from './FrameAssembler';

const AUTO_CONNECT_TICK_MS = 1000;
const STALE_SWEEP_MS = 2000;
export const DEFAULT_DEVICE_ID_KEY = 'defaultDeviceId';
/** Log lines of the link (each followed by the device id or the dropped bytes where there are some). */
export const AUTO_CONNECT_DEFAULT_LOG = '自动连接默认设备';
export const AUTO_CONNECT_LOG = '自动连接设备';
export const DROPPED_BYTES_LOG = '窜包了-';
export const LIVE_FEEDBACK_LOG = '实时反馈';

/** Device events raised by a device frame's command byte. */
const ownFrameEvents = new Map<number, BleEventType>([
  [Command.studyOver, BleEventType.STUDY_OVER],
  [Command.songOver, BleEventType.SONG_OVER],
  [Command.modeSwitched, BleEventType.SWITCH_MODE],
  [Command.flowersChanged, BleEventType.FLOWER_CHANGE],
]);

function deviceFrom(arg: unknown): BleDevice {
  const map = (arg ?? {}) as Record<string, unknown>;
  return new BleDevice(String(map.deviceId ?? 'null'), String(map.name ?? 'null'));
}

function bytesFrom(arg: unknown): number[] {
  if (arg instanceof Uint8Array || Array.isArray(arg)) return Array.from(arg as ArrayLike<number>);
  if (arg instanceof ArrayBuffer) return Array.from(new Uint8Array(arg));
  return [];
}

/** The app's side of the BLE plugin channel: its calls, the call handler, auto-connect and the sweep. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide channel; its calls and state are statics
export class BlePlugin {
  static autoScanAndConnect = true;
  static _connecting = false;
  /** Connect calls made so far; each call's number tells older attempts from newer ones. */
  private static attempts = 0;
  /** The newest connect call: its number and device. */
  private static newestAttempt: { number: number; deviceId: string } | null = null;
  /** Numbers of connect calls given up on (the scan page's time-out) that have not answered yet. */
  private static abandoned = new Set<number>();
  /** The attempt number of the newest connect call that answered true. */
  private static connectedAttempt = 0;
  /** Devices whose connect was given up on: a native "connect" report of them is that link's, not a connection. */
  private static givenUp = new Set<string>();
  /** "disconnect" reports still owed by links dropped because their connect had been given up on. */
  private static owedDisconnects = 0;
  static _tempList = new FrameAssembler();
  static _subscription: ReturnType<typeof setInterval> | null = null;
  static _periodicSubscription: ReturnType<typeof setInterval> | null = null;

  static async initBlePlugin(): Promise<void> {
    BleLink.channel.setMethodCallHandler(BlePlugin.handleCall);
  }

  static async scanDevices(): Promise<void> {
    await BleLink.channel.invokeMethod('scan');
    BlePlugin._periodicSubscription ??= setInterval(
      () => linkModels().bleData.removeDevice(),
      STALE_SWEEP_MS,
    );
    BlePlugin._subscription ??= setInterval(
      () => BlePlugin.autoConnectTick().catch((error) => console.log('auto-connect failed', error)),
      AUTO_CONNECT_TICK_MS,
    );
  }

  static async stopScan(): Promise<void> {
    console.log('停止扫描');
    await BleLink.channel.invokeMethod('stopScan');
  }

  /**
   * True once the device is connected; a false answer or a failure lets auto-connect try again. An attempt
   * given up on (`abandonConnect`) answers false, and a link it still makes is dropped as soon as it is there.
   */
  static async connectDevice(deviceId: string): Promise<boolean> {
    const attempt = ++BlePlugin.attempts;
    BlePlugin.newestAttempt = { number: attempt, deviceId };
    BlePlugin.givenUp.delete(deviceId);
    BlePlugin._connecting = true;
    let connected: boolean;
    try {
      connected = (await BleLink.channel.invokeMethod<boolean>('connect', deviceId)) === true;
    } catch (error) {
      if (!BlePlugin.abandoned.delete(attempt)) BlePlugin._connecting = false;
      throw error;
    }
    if (BlePlugin.abandoned.delete(attempt)) {
      if (connected) BlePlugin.dropAbandonedLink(deviceId, attempt);
      else BlePlugin.givenUp.delete(deviceId);
      return false;
    }
    if (connected) BlePlugin.connectedAttempt = attempt;
    else BlePlugin._connecting = false;
    return connected;
  }

  /**
   * The caller stopped waiting for the newest connect call (the scan page's 10 s): auto-connect may try
   * again at once, and a late "true" of that call is not taken as a connection.
   */
  static abandonConnect(): void {
    const attempt = BlePlugin.newestAttempt;
    if (!attempt) return;
    BlePlugin.abandoned.add(attempt.number);
    BlePlugin.givenUp.add(attempt.deviceId);
    BlePlugin._connecting = false;
  }

  /** A connect given up on has linked after all: the link goes, unless a newer connection stands. */
  private static dropAbandonedLink(deviceId: string, attempt: number): void {
    if (BlePlugin.connectedAttempt > attempt) return;
    console.log(`放弃的连接已建立，断开${deviceId}`);
    BlePlugin.owedDisconnects++;
    BleLink.disconnect();
  }

  static disconnect(): void {
    BleLink.disconnect();
  }

  /** The one way bytes reach the device; serialised with every other write (see `BleLink`). */
  static writeValue(bytes: readonly number[]): Promise<boolean> {
    return BleLink.writeValue(bytes);
  }

  /** A whole frame in 20-byte pieces, back to back; the update transfer writes through it. */
  static writeInPieces(frame: readonly number[]): Promise<boolean> {
    return BleLink.writeInPieces(frame);
  }

  static async handleCall(call: MethodCall): Promise<void> {
    switch (call.method) {
      case 'discoverDevice':
        if (call.arguments != null) linkModels().bleData.addDevices([deviceFrom(call.arguments)]);
        return;
      case 'discoverDevices':
        if (Array.isArray(call.arguments)) linkModels().bleData.addDevices(call.arguments.map(deviceFrom));
        return;
      case 'disconnect':
        if (BlePlugin.owedDisconnects > 0) {
          BlePlugin.owedDisconnects--;
          // The dropped link of a connect given up on: a connection set up since then is not torn down.
          const data = linkModels().bleData;
          if (data.connected || data.bleDevice || BlePlugin._connecting) return;
        }
        BlePlugin._connecting = false;
        BlePlugin._tempList.clear();
        BleEvent.bleEvent.fire(new BleEvent(BleEventType.DISCONNECT));
        await BleModel.instance.connectout();
        return;
      case 'onCharacteristicChanged': {
        const bytes = bytesFrom(call.arguments);
        BleModel.instance.valueChangeCallback(bytes);
        BlePlugin._onCharacteristicChanged(bytes);
        return;
      }
      case 'connect':
        if (BlePlugin.givenUp.has(deviceFrom(call.arguments).deviceId)) return;
        if (!linkModels().bleData.connected) void BlePlugin._onBleConnected(call.arguments);
        return;
      case 'scan':
        BleEvent.bleEvent.fire(new BleEvent(BleEventType.DISCONNECT));
        return;
      case 'PoweredOff':
        BlePlugin._connecting = false;
        BleEvent.bleEvent.fire(new BleEvent(BleEventType.BLE_PoweredOff));
        console.log('PoweredOff');
        return;
      case 'Unauthorized':
        BlePlugin._connecting = false;
        BleEvent.bleEvent.fire(new BleEvent(BleEventType.BLE_Unauthorized));
        return;
      default:
        return;
    }
  }

  static async autoConnectTick(): Promise<void> {
    if (!BlePlugin.autoScanAndConnect) return;
    const data = linkModels().bleData;
    if (data.connected || BlePlugin._connecting) return;
    const remembered = (await ports.preferences.getString(DEFAULT_DEVICE_ID_KEY)) ?? '';
    if (data.connected || BlePlugin._connecting) return;
    let chosen: BleDevice;
    const rememberedDevice = data.devices.get(remembered);
    if (rememberedDevice) {
      chosen = rememberedDevice;
      console.log(`${AUTO_CONNECT_DEFAULT_LOG}${chosen.deviceId}`);
    } else {
      const first = data.devices.values().next();
      if (first.done) return;
      chosen = first.value;
      console.log(`${AUTO_CONNECT_LOG}${chosen.deviceId}`);
    }
    const id = chosen.deviceId;
    let connected = false;
    try {
      connected = await BlePlugin.connectDevice(id);
    } catch (error) {
      console.log('connect failed', error);
    }
    if (!connected) return;
    // A device stops advertising once it is linked, so the sweep may have dropped it while the connect
    // was under way; it goes back into the scan results, or the connection would have no device.
    if (!data.devices.has(id)) data.devices.set(id, chosen);
    data.setConnectDevice(chosen);
    void BleModel.instance.onconnected();
    void ports.preferences.setString(DEFAULT_DEVICE_ID_KEY, id).catch(() => undefined);
    await BlePlugin.stopScan().catch((error) => console.log('stopScan failed', error));
  }

  static async _onBleConnected(arg: unknown): Promise<void> {
    BlePlugin._connecting = false;
    if (arg == null) return;
    const device = deviceFrom(arg);
    console.log(`设备连接${device}`);
    linkModels().bleData.bleDevice = device;
    void BleModel.instance.onconnected();
    BleEvent.bleEvent.fire(new BleEvent(BleEventType.CONNECT, undefined, device));
    void ports.preferences.setString(DEFAULT_DEVICE_ID_KEY, device.deviceId).catch(() => undefined);
    await BlePlugin.stopScan().catch((error) => console.log('stopScan failed', error));
  }

  /** One notification: device events by command byte, answers to their request, live frames to `FeedBack`. */
  static _onCharacteristicChanged(bytes: readonly number[]): void {
    const { frames, dropped } = BlePlugin._tempList.push(bytes);
    if (dropped) console.log(`${DROPPED_BYTES_LOG}${bytesText(dropped)}`);
    for (const frame of frames) {
      const type = ownFrameEvents.get(frame[4]);
      if (type !== undefined)
        BleEvent.bleEvent.fire(new BleEvent(type, type === BleEventType.FLOWER_CHANGE ? undefined : frame));
      BlePlugin.route(frame);
    }
  }

  private static route(frame: number[]): void {
    console.log(`收到指令${bytesText(frame)}`);
    if (BleHelper.deliverAnswer(frame)) return;
    if (frame[4] === Command.liveFrame) {
      console.log(LIVE_FEEDBACK_LOG);
      FeedBack.instance.setValues(frame);
    }
  }

  static resetForTests(): void {
    if (BlePlugin._subscription) clearInterval(BlePlugin._subscription);
    if (BlePlugin._periodicSubscription) clearInterval(BlePlugin._periodicSubscription);
    BlePlugin._subscription = null;
    BlePlugin._periodicSubscription = null;
    BlePlugin.autoScanAndConnect = true;
    BlePlugin._connecting = false;
    BlePlugin._tempList = new FrameAssembler();
    BlePlugin.attempts = 0;
    BlePlugin.newestAttempt = null;
    BlePlugin.abandoned.clear();
    BlePlugin.connectedAttempt = 0;
    BlePlugin.givenUp.clear();
    BlePlugin.owedDisconnects = 0;
  }
}
