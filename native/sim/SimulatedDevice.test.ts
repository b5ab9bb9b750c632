/*
 * Drives the simulated device through the app's own BLE classes and checks both ends: what the app
 * receives and decodes, and what the device logged or holds in its state. Setup builds a new
 * device for each test and records raw notifications and decoded events side by side. Most tests
 * connect first, then send requests through `run`, which moves the clock far enough for the answer
 * to arrive. The clock is fake, so a promise that waits on a timer settles only when the test
 * advances time; awaiting one too early hangs the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleEvent, BleEventType } from '../../src/device/BleEvent';
import { BleHelper } from '../../src/device/BleHelper';
import { BleLink } from '../../src/device/BleLink';
import { BlePlugin } from '../../src/device/BlePlugin';
import { BleUtil } from '../../src/device/BleUtil';
import { get256Num } from '../../src/device/bytes';
import { FeedBack } from '../../src/device/FeedBack';
import { freshDevice, SIM_ID } from './harness';
import { deviceSimApi } from './index';
import { ANSWER_DELAY_MS, type SimulatedDevice } from './SimulatedDevice';
import { linkModels } from '../../src/device/appWiring';

let device: SimulatedDevice;
let events: BleEvent[];
let subscription: { cancel(): void };
let notifications: number[][];

/**
 * Card ids and the words the child spells for them. The ids fit in one byte, so in frames and
 * records each appears as a pair with a zero high byte: 11 is [0, 11].
 */
const WORDS = new Map([
  [11, 'cat'],
  [12, 'dog'],
  [13, 'sun'],
  [14, 'pig'],
  [15, 'hat'],
]);

beforeEach(async () => {
  // Fake timers go in before the device exists, so every timer it starts runs on the clock the
  // tests advance.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  device = await freshDevice();
  device.child.cardWords = async (cid) => WORDS.get(cid) ?? null;
  notifications = [];
  // Takes the place of the channel's handler to keep a copy of each raw piece. It must still pass
  // the call on to `BlePlugin`, or the app would hear nothing from the device.
  BleLink.channel.setMethodCallHandler((call) => {
    if (call.method === 'onCharacteristicChanged')
      notifications.push(Array.from(call.arguments as Uint8Array));
    return BlePlugin.handleCall(call);
  });
  events = [];
  subscription = BleEvent.bleEvent.on((e) => events.push(e));
});

afterEach(() => {
  subscription.cancel();
  // Must come before the real timers return: the device's scan and song timers belong to the fake
  // clock and have to be cleared there.
  device.shutdown();
  BlePlugin.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function connectByAutoConnect(): Promise<void> {
  await BlePlugin.scanDevices();
  // The first scan report comes in a microtask and the link takes 20 ms by default, so 1200 ms
  // leaves ample room.
  await vi.advanceTimersByTimeAsync(1200);
  expect(linkModels().bleData.connected).toBe(true);
}

/** Lets the device's answer arrive, after its delay, and takes the result. */
async function run<T>(operation: Promise<T>): Promise<T> {
  // The request has already started, because the argument is evaluated before `run` is entered.
  // This step covers only the normal answer delay; a test that sets a late answer has to advance
  // the clock itself.
  await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS);
  return operation;
}

const ofType = (type: BleEventType) => events.filter((e) => e.type === type);

describe('the scripted child', () => {
  it('spells a handed-out study list through live frames and ends it with 0x51; the records then decode', async () => {
    await connectByAutoConnect();
    // Switched on before the list is handed out, because the device tells the child about a round
    // at the moment it starts.
    device.child.auto(true);
    // The device sends live frames only while feedback is on, so without this step no spelling
    // would be seen.
    await run(BleUtil.enterFeedback());
    const frames: number[][] = [];
    FeedBack.instance.addListener(() => frames.push(FeedBack.instance.values));
    await run(BleUtil.study([11, 12, 13, 14, 15]));
    await vi.advanceTimersByTimeAsync(30_000);

    // Bytes 6 to 14 are the nine letter slots, with zero for an empty one: 99, 97, 116 and six
    // zeros read as "cat".
    const slotTexts = frames.map((f) =>
      f
        .slice(6, 15)
        .map((b) => (b ? String.fromCharCode(b) : ''))
        .join(''),
    );
    expect(slotTexts).toContain('cat');
    expect(slotTexts).toContain('dog');
    expect(slotTexts).toContain('pix'); // the fourth word goes wrong at the first go
    expect(slotTexts.indexOf('pig')).toBeGreaterThan(slotTexts.indexOf('pix')); // and is spelt again
    expect(frames.every((f) => f[5] === 3)).toBe(true);
    // Byte 24 is the position in the list. Several frames share a position, hence the set.
    const indexes = frames.map((f) => f[24]);
    expect(new Set(indexes)).toEqual(new Set([0, 1, 2, 3, 4]));

    expect(ofType(BleEventType.STUDY_OVER).map((e) => e.data?.[5])).toEqual([3]);
    const study = await run(BleHelper.write(0xac).read());
    expect(get256Num(study.slice(0, 4))).toBe(101);
    // Words done, then words in the list. The word spelt twice counts once.
    expect(study.slice(4, 6)).toEqual([5, 5]);
    expect(study.slice(6)).toEqual([0, 11, 0, 12, 0, 13, 0, 14, 0, 15]);
    expect(await run(BleUtil.studyWordsNum())).toBe(5);
  });

  // Columns: name, hand-out command, read command, record kind, whether the record ends with its
  // duration, and how many flower frames are expected.
  it.each([
    ['unit test', 0xc0, 0xc1, 4, false, 1],
    ['match', 0xa6, 0xa7, 5, true, 0],
  ])(
    'plays a %s and stores its record with every fourth word wrong',
    async (_name, handOut, read, kind, timed, flowerFrames) => {
      await connectByAutoConnect();
      device.child.auto(true);
      const ids = [0, 11, 0, 12, 0, 13, 0, 14];
      // A match carries one extra byte before its ids, which the device skips when it reads the
      // pairs.
      await run(BleHelper.write(handOut, { content: kind === 5 ? [1, ...ids] : ids }).read());
      await vi.advanceTimersByTimeAsync(30_000);
      expect(ofType(BleEventType.STUDY_OVER).map((e) => e.data?.[5])).toEqual([kind]);
      const answer = await run(BleHelper.write(read, { content: kind === 5 ? [1] : [0] }).read());
      // Drops the four-byte record number and, for a timed record, the two bytes of seconds at the
      // end.
      const triples = answer.slice(4, timed ? -2 : undefined);
      // Each triple is the id's high byte, its low byte and a status, 1 for right and 2 for wrong,
      // so [0, 14, 2] is card 14 misspelt.
      expect(triples).toEqual([0, 11, 1, 0, 12, 1, 0, 13, 1, 0, 14, 2]);
      // The device rounds the duration but never records less than one second.
      if (timed) expect(answer[answer.length - 2] * 256 + answer[answer.length - 1]).toBeGreaterThan(0);
      // Three right: one flower for a unit test, none for a match (it gives flowers from eight right).
      expect(ofType(BleEventType.FLOWER_CHANGE)).toHaveLength(flowerFrames);
    },
  );

  it('spell and finish drive a round by hand', async () => {
    await connectByAutoConnect();
    await run(BleUtil.enterFeedback());
    await run(BleUtil.unitTest([11]));
    // Not awaited yet: the spelling waits on timers, so the clock has to move first.
    const spelt = device.child.spell('cat');
    await vi.advanceTimersByTimeAsync(2000);
    await spelt;
    expect(FeedBack.instance.values.slice(6, 9)).toEqual([99, 97, 116]);
    await run(device.child.finish(4));
    expect(ofType(BleEventType.STUDY_OVER).map((e) => e.data?.[5])).toEqual([4]);
  });

  it('auto off plays nothing', async () => {
    await connectByAutoConnect();
    await run(BleUtil.study([11, 12]));
    // The same span in which an automatic child finishes a whole round above.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(ofType(BleEventType.STUDY_OVER)).toHaveLength(0);
  });
});

describe('the device’s own frames and notifications', () => {
  it('numbers its own frames apart from a waiting request', async () => {
    await connectByAutoConnect();
    // Holds the flowers answer back for 100 ms, so the device's own frame is made while that
    // request still waits. Own frames take the last request number plus 128, modulo 256: after
    // request 200 comes 72, which cannot pass for the awaited answer.
    device.lateAnswer(0xa1, 100);
    const flowers = BleUtil.getFlowers();
    await vi.advanceTimersByTimeAsync(10);
    void device.switchMode(2);
    await vi.advanceTimersByTimeAsync(100);
    expect(await flowers).toBe(12);
    expect(ofType(BleEventType.SWITCH_MODE).map((e) => e.data?.[5])).toEqual([2]);
  });

  it('notifies in pieces of at most 20 bytes, or smaller ones when asked', async () => {
    await connectByAutoConnect();
    await run(BleUtil.study(Array.from({ length: 30 }, (_, i) => i + 1)));
    notifications.length = 0;
    // Six bytes of number and progress plus 30 ids of two bytes make 66. Framing adds six more, so
    // 72 bytes leave as 20, 20, 20 and 12.
    expect(await run(BleHelper.write(0xac).read())).toHaveLength(66);
    expect(notifications.map((n) => n.length)).toEqual([20, 20, 20, 12]);
    notifications.length = 0;
    device.faults.pieceSize = 3;
    expect(await run(BleUtil.getFlowers())).toBe(12);
    // Two payload bytes plus six of framing make eight.
    expect(notifications.map((n) => n.length)).toEqual([3, 3, 2]);
  });

  it('a link dropped in the middle of a frame ends the request and resets the state', async () => {
    await connectByAutoConnect();
    device.faults.disconnectAfterWrites = 1;
    // Twenty ids make a frame of 46 bytes, too long for one write, so the drop after the first
    // write cuts it short.
    const answer = BleUtil.study(Array.from({ length: 20 }, (_, i) => i));
    await vi.advanceTimersByTimeAsync(0);
    expect(await answer).toEqual([]);
    expect(linkModels().bleData.connected).toBe(false);
    // The first piece reached the device; the rest of the frame and its retries met a dropped link.
    expect(device.frames().map((f) => f[4])).toEqual([0x01]);
    // The device logs a write before it looks at the link, so refused retries show up here too.
    // Only a piece that opens a frame has the command at index 4, so more than one means the frame
    // was begun again.
    expect(device.writes().filter((w) => w[4] === 0xa3).length).toBeGreaterThan(1);
    expect(ofType(BleEventType.DISCONNECT)).toHaveLength(1);
  });

  it('reports a song over after its length, and answers the mode query with the song', async () => {
    await connectByAutoConnect();
    // Set before the song starts, because the length is copied at that moment.
    device.songLengthMs = 5000;
    expect(await run(BleUtil.playSong(7))).toBe(true);
    // Mode 6, playing, song 7.
    expect(await run(BleUtil.getDeviceCurrentMode())).toEqual([6, 1, 7]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(ofType(BleEventType.SONG_OVER).map((e) => e.data?.[5])).toEqual([7]);
    // The device has 20 songs numbered from 0, so 19 is the last it accepts.
    expect(await run(BleUtil.playSong(20))).toBe(false);
  });

  it('holds a paused song at its place: it ends that much later once it plays on', async () => {
    await connectByAutoConnect();
    device.songLengthMs = 5000;
    await run(BleUtil.playSong(4));
    await vi.advanceTimersByTimeAsync(2000);
    // About 2000 ms have played, so roughly 3000 ms are left. Pausing clears the end timer, and
    // the 10 seconds that follow use up none of the rest.
    expect(await run(BleUtil.stopOrContinueMusic())).toBe(true);
    expect(device.state.playState).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ofType(BleEventType.SONG_OVER)).toHaveLength(0);
    await run(BleUtil.stopOrContinueMusic());
    // Stops just short of the end; the 200 ms after it cover the remainder and the delay of the
    // report.
    await vi.advanceTimersByTimeAsync(2900);
    expect(ofType(BleEventType.SONG_OVER)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(ofType(BleEventType.SONG_OVER).map((e) => e.data?.[5])).toEqual([4]);
  });

  it('keeps the volume within 1..5 and a stored playlist', async () => {
    await connectByAutoConnect();
    // Four steps up reach 5 even from the lowest volume, 1.
    for (let i = 0; i < 4; i++) await run(BleUtil.setVol(1));
    expect(device.state.volume).toBe(5);
    // The answer carries the volume before the change, so this 5 shows that the previous step had
    // already reached the limit.
    expect(await run(BleUtil.setVol(1))).toBe(5);
    await run(BleUtil.saveData([3, 5, 9]));
    // The count comes first, then the songs.
    expect(await run(BleUtil.readData())).toEqual([3, 3, 5, 9]);
  });

  it('answers the records with nothing to report as the app reads "none"', async () => {
    await connectByAutoConnect();
    // An empty record is still answered, with zeros in its fixed fields, so the request does not
    // run into a timeout.
    expect(await run(BleHelper.write(0xac).read())).toEqual([0, 0, 0, 0, 0, 0]);
    expect(await run(BleHelper.write(0xa4).read())).toEqual([0, 0, 0, 0]);
    expect(await run(BleHelper.write(0xa5).read())).toEqual([0, 0]);
  });
});

describe('advertising and the phone’s Bluetooth', () => {
  it('re-reports devices while they are seen, stops for one that stops advertising', async () => {
    // Keeps both devices unconnected, since the simulator stops reporting the one it is linked to.
    BlePlugin.autoScanAndConnect = false;
    device.advertise('B', 'KAVOLI-B');
    await BlePlugin.scanDevices();
    await vi.advanceTimersByTimeAsync(0);
    expect([...linkModels().bleData.devices.keys()]).toEqual([SIM_ID, 'B']);
    device.stopAdvertising('B');
    // The simulator only falls silent about B; dropping the entry is the app's part, while the
    // repeated reports keep the other device listed.
    await vi.advanceTimersByTimeAsync(6000);
    expect([...linkModels().bleData.devices.keys()]).toEqual([SIM_ID]);
  });

  it('a slow connect still connects; a refused one answers false', async () => {
    device.faults.connectDelayMs = 3000;
    const slow = device.invokeMethod('connect', SIM_ID);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await slow).toBe(true);
    // Refusal is decided after the connect delay, so the full 3000 ms must pass here as well.
    device.faults.refuseConnect = true;
    const refused = device.invokeMethod('connect', SIM_ID);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await refused).toBe(false);
  });

  it('power off drops the link and reports PoweredOff; unauthorized reports Unauthorized', async () => {
    await connectByAutoConnect();
    device.powerOff();
    device.unauthorized();
    await vi.advanceTimersByTimeAsync(0);
    // Connecting has already put other events in the list, so only the presence of these three is
    // checked, not their order.
    expect(events.map((e) => e.type)).toEqual(
      expect.arrayContaining([
        BleEventType.DISCONNECT,
        BleEventType.BLE_PoweredOff,
        BleEventType.BLE_Unauthorized,
      ]),
    );
    expect(linkModels().bleData.connected).toBe(false);
  });
});

describe('the page API', () => {
  it('logs writes and frames, fixes answers, and sets state values', async () => {
    const sim = deviceSimApi(device);
    await connectByAutoConnect();
    // A lone zero byte is the heartbeat: it is logged as a write but never becomes a frame.
    await BlePlugin.writeValue([0]);
    expect(sim.writes().at(-1)).toEqual([0]);
    expect(sim.frames().map((f) => f[4])).toEqual([0x01]);
    // 300 does not fit in one byte, so reading it back exercises both bytes of the count.
    sim.state = { ...sim.state, flowers: 300 };
    expect(await run(BleUtil.getFlowers())).toBe(300);
    sim.answer(0xa1, [0, 1]);
    expect(await run(BleUtil.getFlowers())).toBe(1);
    // Without a payload the fixed answer is removed, and the count comes from the state again,
    // which the override never touched.
    sim.answer(0xa1);
    expect(await run(BleUtil.getFlowers())).toBe(300);
    sim.clearLog();
    expect(sim.writes()).toEqual([]);
  });
});
