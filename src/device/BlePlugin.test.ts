/*
 * Drives `BlePlugin` against a simulated device under a fake clock. Bytes and calls go in either
 * through the device's own sending or straight into `BlePlugin.handleCall`, and the effects are
 * read from the recorded `BleEvent`s, the scan and connection data in `linkModels().bleData`, the
 * `FeedBack` holder and the captured log. Since `BlePlugin` keeps its flags, buffer and intervals
 * in statics, each test starts with a fresh device and ends with a reset. Time passes when a test
 * advances the clock, so the order of starting, advancing and awaiting matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDevice, SIM_ID } from '../../native/sim/harness';
import { buildLiveFrame } from '../../native/sim/liveFrames';
import { ANSWER_DELAY_MS, type SimulatedDevice } from '../../native/sim/SimulatedDevice';
import { ports } from '../platform';
import { BleEvent, BleEventType } from './BleEvent';
import { BleHelper } from './BleHelper';
import { BleModel } from './BleModel';
import {
  AUTO_CONNECT_DEFAULT_LOG,
  AUTO_CONNECT_LOG,
  BlePlugin,
  DEFAULT_DEVICE_ID_KEY,
  DROPPED_BYTES_LOG,
  LIVE_FEEDBACK_LOG,
} from './BlePlugin';
import { WRITE_LOG } from './BleLink';
import { FeedBack } from './FeedBack';
import { buildDeviceFrame } from './frame';
import { linkModels } from './appWiring';

let device: SimulatedDevice;
let events: BleEvent[];
let subscription: { cancel(): void };

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  device = await freshDevice();
  events = [];
  subscription = BleEvent.bleEvent.on((e) => events.push(e));
});

afterEach(() => {
  subscription.cancel();
  device.shutdown();
  // Clears the plugin's intervals while the fake clock that created them is still installed, so it
  // has to come before `useRealTimers`.
  BlePlugin.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Keeps just the first argument of each log call; an error passed as a second argument does not
 * show up here.
 */
const logged = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
/**
 * Skips the simulated device and its delays. The frames are processed before the promise resolves,
 * but tests still advance the clock by 0 ms before they read `events`.
 */
const notify = (bytes: number[]) =>
  BlePlugin.handleCall({ method: 'onCharacteristicChanged', arguments: Uint8Array.from(bytes) });

async function link(): Promise<void> {
  await device.invokeMethod('connect', SIM_ID);
}

/** What the device sends arrives after its answer delay. */
async function sent(sending: Promise<void>): Promise<void> {
  // The sending is already under way when it is passed in. The clock has to move before the await,
  // because a promise that waits on a fake timer would otherwise never settle.
  await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS);
  await sending;
}

describe('incoming notifications', () => {
  it('puts an answer together from two notifications and raises the device event of a pieced frame', async () => {
    await link();
    // A frame with one content byte is 7 bytes long: start, number, a zero, length, command,
    // content, check. Pieces of 4 therefore give two notifications, 4 + 3 bytes, neither of them a
    // whole frame.
    device.faults.pieceSize = 4;
    await sent(device.sendOwnFrame(0x51, [3]));
    expect(events.map((e) => e.type)).toEqual([BleEventType.STUDY_OVER]);
    // The second byte is a number the device picked, so the expected frame is rebuilt with the
    // number that arrived.
    expect(events[0].data).toEqual(buildDeviceFrame(events[0].data![1], 0x51, [3]));
  });

  it('splits merged whole frames at their length fields and handles each', async () => {
    // Each of these frames has 6 in its length field, one less than its 7 bytes, so the cut in the
    // 14 merged bytes falls after the seventh.
    const merged = [...buildDeviceFrame(200, 0x2b, [0]), ...buildDeviceFrame(201, 0x4d, [4])];
    await notify(merged);
    await vi.advanceTimersByTimeAsync(0);
    expect(events.map((e) => e.type)).toEqual([BleEventType.FLOWER_CHANGE, BleEventType.SONG_OVER]);
    // A flower change is raised without its frame, unlike the other device events.
    expect(events[0].data).toBeUndefined();
  });

  it('an answer split by the device and merged with a live frame still reaches its request', async () => {
    await link();
    device.faults.mergeNext = true;
    const request = BleHelper.write(0x01);
    const answer = request.read();
    await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS);
    // The 22 content bytes make a 28-byte live frame, which must not be taken for the answer that
    // the request is waiting for.
    await sent(device.sendOwnFrame(0x57, [0, ...new Array(18).fill(0), 0, 0, 5]));
    expect(await answer).toEqual([1]);
    // The holder keeps the whole frame, so index 4 is the command byte and not content.
    expect(FeedBack.instance.values[4]).toBe(0x57);
  });

  // Each row gives the notifications in order, the expected events and a log line, where null
  // means the log is not checked. In the third row the second piece has no start byte and so
  // continues the buffered one; its check byte is the XOR of the bytes before it, 0x77. The last
  // row carries the same frame with 0 as check byte, so the whole of it is dropped and logged in
  // decimal.
  it.each([
    ['garbage with an empty buffer', [[1, 2, 3]], [], `${DROPPED_BYTES_LOG}[1, 2, 3]`],
    [
      'a partial frame then a valid one',
      [[0x55, 9, 0], buildDeviceFrame(3, 0x2c, [2])],
      [BleEventType.SWITCH_MODE],
      null,
    ],
    [
      'a first piece then bytes without a start byte',
      [
        [0x55, 9, 0, 6],
        [0x2c, 1, 0x55 ^ 9 ^ 6 ^ 0x2c ^ 1],
      ],
      [BleEventType.SWITCH_MODE],
      null,
    ],
    ['a bad check byte', [[0x55, 9, 0, 6, 0x2c, 1, 0]], [], `${DROPPED_BYTES_LOG}[85, 9, 0, 6, 44, 1, 0]`],
  ])('%s', async (_name, notifications, types, log) => {
    for (const n of notifications) await notify(n);
    await vi.advanceTimersByTimeAsync(0);
    expect(events.map((e) => e.type)).toEqual(types);
    if (log) expect(logged()).toContain(log);
  });

  it('routes a live frame that answers no request to the feedback holder; empty notifications are ignored', async () => {
    const live = buildDeviceFrame(77, 0x57, [3, 99, 97, 116]);
    const heard: number[][] = [];
    FeedBack.instance.addListener(() => heard.push(FeedBack.instance.values));
    await notify([]);
    await notify(live);
    await notify(live);
    // The same frame sent twice is heard twice: repeats are not filtered out, while the empty
    // notification before them adds nothing.
    expect(heard).toEqual([live, live]);
    expect(logged()).toContain(LIVE_FEEDBACK_LOG);
  });

  // The stray piece begins with the start byte 0x55, so it looks like the beginning of a frame.
  // `cutInto` is also the number of frames that may be lost: 10 of 10 are heard when the piece
  // falls between frames, 9 when it lands inside the fourth.
  it.each([
    ['between two frames', 0],
    ['into a frame', 1],
  ])('a stray piece 55 FF %s costs at most the frame it cut into', async (_name, cutInto) => {
    await link();
    device.state.feedback = true;
    const heard: number[][] = [];
    FeedBack.instance.addListener(() => heard.push(FeedBack.instance.values));
    device.faults.pieceSize = 20;
    for (let n = 0; n < 10; n++) {
      // Uses 1 to 9 letters and then starts again at 1, so the frames differ in length from one
      // round to the next.
      device.state.slots = 'abcdefghi'.slice(0, 1 + (n % 9)).split('');
      if (n === 3 && cutInto === 0) await device.notify([0x55, 0xff]);
      if (n === 3 && cutInto === 1) {
        const frame = buildLiveFrame(200, device.state.slots, { mode: 1 });
        await notify(frame.slice(0, 10));
        await notify([0x55, 0xff]);
        await notify(frame.slice(10, 20));
        await notify(frame.slice(20));
      } else await sent(device.sendLiveFrame());
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toHaveLength(10 - cutInto);
  });

  // The two notifications would join into a valid mode switch frame if the first four bytes
  // survived the disconnect, and a second event would follow.
  it('empties the reassembly buffer on a disconnect', async () => {
    await notify([0x55, 1, 0, 6]);
    await BlePlugin.handleCall({ method: 'disconnect' });
    await notify([0x2c, 1, 0x55 ^ 1 ^ 6 ^ 0x2c ^ 1]);
    await vi.advanceTimersByTimeAsync(0);
    expect(events.map((e) => e.type)).toEqual([BleEventType.DISCONNECT]);
  });
});

describe('discovery and auto-connect', () => {
  it('connects the first device found within about a second, stores its id and stops scanning', async () => {
    await BlePlugin.scanDevices();
    await vi.advanceTimersByTimeAsync(1000);
    expect(device.connectedId).toBe(SIM_ID);
    expect(linkModels().bleData.connected).toBe(true);
    expect([...linkModels().bleData.devices.keys()][0]).toBe(SIM_ID);
    expect(await ports.preferences.getString(DEFAULT_DEVICE_ID_KEY)).toBe(SIM_ID);
    expect(device.scanning).toBe(false);
    expect(logged()).toContain(`${AUTO_CONNECT_LOG}${SIM_ID}`);
    // The connection step runs on unawaited after the connect, so the model number needs this
    // extra time to arrive.
    await vi.advanceTimersByTimeAsync(200);
    expect(linkModels().bleData.deviceModel).toBe(1);
  });

  it('prefers the remembered id over the first one found', async () => {
    device.advertise('OTHER', 'KAVOLI-B2');
    await ports.preferences.setString(DEFAULT_DEVICE_ID_KEY, 'OTHER');
    await BlePlugin.scanDevices();
    await vi.advanceTimersByTimeAsync(1000);
    expect(device.connectedId).toBe('OTHER');
    expect(logged()).toContain(`${AUTO_CONNECT_DEFAULT_LOG}OTHER`);
    expect([...linkModels().bleData.devices.keys()]).toEqual(['OTHER', SIM_ID]);
  });

  // The flag is looked at in the auto-connect tick, not in `scanDevices`, so the interval that
  // removes stale devices starts either way.
  it('connects nothing with auto-connect off, while the sweep still runs', async () => {
    BlePlugin.autoScanAndConnect = false;
    await BlePlugin.scanDevices();
    await vi.advanceTimersByTimeAsync(1000);
    device.stopAdvertising(SIM_ID);
    await vi.advanceTimersByTimeAsync(5000);
    expect(device.connectedId).toBeNull();
    expect(linkModels().bleData.devices.size).toBe(0);
  });

  // The span of two seconds comes from the sweep interval: with sweeps at 2000, 4000 and 6000 ms,
  // a device that has become too old stays until the next one. The checks fall at 3999 and 6000
  // ms.
  it('drops a device 3 to 5 s after its last report, never the connected one', async () => {
    device.advertise('OTHER', 'KAVOLI-B2');
    await BlePlugin.scanDevices();
    await vi.advanceTimersByTimeAsync(1000);
    expect(device.connectedId).toBe(SIM_ID);
    // Scanning stopped with the connection: neither device is reported any more.
    await vi.advanceTimersByTimeAsync(2999);
    expect(linkModels().bleData.devices.has('OTHER')).toBe(true);
    await vi.advanceTimersByTimeAsync(2001);
    expect([...linkModels().bleData.devices.keys()]).toEqual([SIM_ID]);
  });

  it('a device the sweep dropped during a slow connect is still the connected device', async () => {
    // The tick at 1000 ms starts the connect and it answers at about 7000 ms. Until then
    // `_connecting` keeps later ticks from starting another one.
    device.faults.connectDelayMs = 6000;
    await BlePlugin.scanDevices();
    await vi.advanceTimersByTimeAsync(1000);
    // Linking: the device no longer advertises, so nothing refreshes its scan entry.
    vi.spyOn(linkModels().bleData, 'addDevices').mockImplementation(() => {});
    await vi.advanceTimersByTimeAsync(5000);
    expect(linkModels().bleData.devices.size).toBe(0);
    await vi.advanceTimersByTimeAsync(1200);
    expect(device.connectedId).toBe(SIM_ID);
    expect(String(linkModels().bleData.bleDevice)).toBe(`KAVOLI-A1:null:${SIM_ID}`);
    // `autoConnectTick` kept the chosen device and put it back into the emptied map before marking
    // it as connected.
    expect([...linkModels().bleData.devices.keys()]).toEqual([SIM_ID]);
    expect(linkModels().bleData.devices.get(SIM_ID)?.connected).toBe(true);
    expect(linkModels().bleData.deviceModel).toBe(1);
  });

  it('tries again after a refused connect instead of waiting forever', async () => {
    device.faults.refuseConnect = true;
    await BlePlugin.scanDevices();
    await vi.advanceTimersByTimeAsync(1000);
    expect(BlePlugin._connecting).toBe(false);
    // The refusal cleared `_connecting`, so the next tick, at 2000 ms, is free to connect.
    device.faults.refuseConnect = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(device.connectedId).toBe(SIM_ID);
  });

  it('a connect call that fails clears the connecting flag too', async () => {
    // Bound before the spy is installed, so that passing other calls on does not lead back into
    // the mock.
    const real = device.invokeMethod.bind(device);
    vi.spyOn(device, 'invokeMethod').mockImplementation(async (method, args) => {
      if (method === 'connect') throw new Error('GATT error');
      return real(method, args);
    });
    await expect(BlePlugin.connectDevice(SIM_ID)).rejects.toThrow('GATT error');
    expect(BlePlugin._connecting).toBe(false);
  });

  it('a native connect report while a device is connected is ignored', async () => {
    linkModels().bleData.setConnect(true);
    await BlePlugin.handleCall({ method: 'connect', arguments: { deviceId: 'X', name: 'n' } });
    // Still null, because the report was turned away before it could set a device.
    expect(linkModels().bleData.bleDevice).toBeNull();
  });

  it('a native connect report sets the device, runs the connection step and stores the id', async () => {
    // Links the simulated device first, so that the reads of the connection step get answers.
    await link();
    await BlePlugin.handleCall({ method: 'connect', arguments: { deviceId: SIM_ID, name: 'KAVOLI-A1' } });
    await vi.advanceTimersByTimeAsync(200);
    expect(String(linkModels().bleData.bleDevice)).toBe(`KAVOLI-A1:null:${SIM_ID}`);
    expect(linkModels().bleData.connected).toBe(true);
    expect(events.map((e) => e.type)).toEqual([BleEventType.CONNECT, BleEventType.BLE_READ_DATA]);
    expect(await ports.preferences.getString(DEFAULT_DEVICE_ID_KEY)).toBe(SIM_ID);
  });

  it.each([
    ['PoweredOff', BleEventType.BLE_PoweredOff],
    ['Unauthorized', BleEventType.BLE_Unauthorized],
    ['scan', BleEventType.DISCONNECT],
  ])('the native %s call fires its event', async (method, type) => {
    BlePlugin._connecting = true;
    await BlePlugin.handleCall({ method });
    await vi.advanceTimersByTimeAsync(0);
    expect(events.map((e) => e.type)).toEqual([type]);
    // The scan call fires its event without touching the flag, so the flag is checked for the
    // other two.
    if (method !== 'scan') expect(BlePlugin._connecting).toBe(false);
  });

  // Without the null check, a call with no argument would add a device whose id is the text
  // "null"; `deviceFrom` fills missing fields that way, as the nameless device b shows.
  it('discoverDevices adds every device in one go; a call without argument changes nothing', async () => {
    await BlePlugin.handleCall({ method: 'discoverDevice' });
    await BlePlugin.handleCall({
      method: 'discoverDevices',
      arguments: [{ deviceId: 'a', name: 'A' }, { deviceId: 'b' }],
    });
    expect([...linkModels().bleData.devices.values()].map(String)).toEqual(['A:null:a', 'null:null:b']);
  });

  it('logs every write but the heartbeat', async () => {
    await link();
    await BlePlugin.writeValue([0]);
    await BlePlugin.writeValue([1, 2]);
    expect(logged().filter((l) => l.startsWith(WRITE_LOG))).toEqual([`${WRITE_LOG}[1, 2]`]);
  });

  it('a lost link resets the device state', async () => {
    await BlePlugin.scanDevices();
    // Covers the tick at 1000 ms and leaves 200 ms for the connection step, so there is state to
    // lose.
    await vi.advanceTimersByTimeAsync(1200);
    expect(linkModels().bleData.connected).toBe(true);
    device.disconnect();
    await vi.advanceTimersByTimeAsync(0);
    expect(linkModels().bleData.connected).toBe(false);
    expect(linkModels().bleData.deviceModel).toBe(-1);
    expect(BleModel.instance.connectContext).toBeNull();
  });
});
