/*
 * Drives the request queue against a simulated device on a fake clock. A test sets the device's
 * faults or answers, queues requests through write and read, advances the clock, and then compares
 * what was resolved with what the device received. The device's writes() lists the single pieces
 * and frames() the complete frames, so a frame whose pieces were refused shows up in neither count
 * as sent whole. Since time moves only when a test advances it, awaiting a request that is still
 * open would hang; such requests are watched through settledValue or a callback instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDevice } from '../../native/sim/harness';
import { ANSWER_DELAY_MS, type SimulatedDevice } from '../../native/sim/SimulatedDevice';
import { BleHelper, WRITE_ATTEMPTS_EXCEEDED_LOG } from './BleHelper';
import { WRITE_TIMEOUT_MS } from './BleLink';
import { BleEvent, BleEventType } from './BleEvent';
import { BlePlugin } from './BlePlugin';
import { FeedBack } from './FeedBack';
import { buildDeviceFrame } from './frame';

let device: SimulatedDevice;

/** The value a promise settled with so far (null while it is open), read without waiting for it. */
function settledValue<T>(promise: Promise<T>): { value: T | null } {
  // The holder is filled from a then callback, so a test can look at it between two clock steps. A
  // promise that settles with null can't be told from an open one; the requests here settle with
  // lists.
  const holder: { value: T | null } = { value: null };
  void promise.then((value) => {
    holder.value = value;
  });
  return holder;
}

/** The payload of a live frame in the phonics mode, showing card 5. */
const LIVE_PAYLOAD = [0, ...new Array(18).fill(0), 0, 0, 5];

beforeEach(async () => {
  // The fake clock goes in before the device is created, so timers started during set-up already
  // run on it.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  device = await freshDevice({ linked: true });
});

afterEach(() => {
  device.shutdown();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the request queue', () => {
  it('writes a 66-byte frame as pieces of 20, 20, 20 and 6 and answers the payload', async () => {
    // Thirty ids, each written as the pair [0, id], make 60 content bytes; with the frame's own
    // six that is 66, or three pieces of 20 and one of 6.
    const ids = Array.from({ length: 30 }, (_, i) => i + 1);
    const answer = BleHelper.write(0xa3, { content: ids.flatMap((id) => [0, id]) }).read();
    // Advancing by 0 ms runs the pending promise steps, enough for all four pieces to go out,
    // while the answer still waits for its delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(device.writes().map((w) => w.length)).toEqual([20, 20, 20, 6]);
    expect(device.frames()[0]).toHaveLength(66);
    await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS);
    expect(await answer).toEqual([0, 0, 0, 101]);
  });

  it('ends a request whose writes never end with the empty answer after three bounded writes; the next is answered', async () => {
    device.faults.hangNextWrites = 3;
    let result: number[] | null = null;
    void BleHelper.write(0x03)
      .read()
      .then((r) => {
        result = r;
      });
    const next = BleHelper.write(0xa1).read();
    // Each hung write is given up after 2000 ms, so the third ends at 6000 ms. The checks at 5900
    // and 6100 ms bracket that moment.
    await vi.advanceTimersByTimeAsync(3 * WRITE_TIMEOUT_MS - 100);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(result).toEqual([]);
    // Three abandoned one-piece writes of the first request and one write of the next make four.
    expect(device.writes()).toHaveLength(4);
    expect(await next).toEqual([0, 12]);
  });

  it('writes the second request only after the first one’s answer arrived', async () => {
    device.lateAnswer(0x01, 200);
    const first = BleHelper.write(0x01).read();
    const second = BleHelper.write(0xa1).read();
    await vi.advanceTimersByTimeAsync(100);
    // Byte 4 of a frame is its command, so this list gives the order in which requests reached the
    // link.
    expect(device.frames().map((f) => f[4])).toEqual([0x01]);
    await vi.advanceTimersByTimeAsync(150);
    expect(device.frames().map((f) => f[4])).toEqual([0x01, 0xa1]);
    expect(await first).toEqual([1]);
    expect(await second).toEqual([0, 12]);
  });

  it('sends to a silent device three times, 500 ms apart, then answers an empty list; the next request is fresh', async () => {
    device.answer(0x03, null);
    let result: number[] | null = null;
    void BleHelper.write(0x03)
      .read()
      .then((r) => {
        result = r;
      });
    await vi.advanceTimersByTimeAsync(0);
    expect(device.frames()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(device.frames()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(device.frames()).toHaveLength(3);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(500);
    expect(result).toEqual([]);
    // Joining each frame to text and counting distinct texts shows that the resends repeat the
    // same bytes, sequence number included.
    expect(new Set(device.frames().map((f) => f.join()))).toHaveProperty('size', 1);
    // Called without a second argument, this ends the silence set above, as the [0, 3] answer
    // below shows.
    device.answer(0x03);
    const next = BleHelper.write(0x03).read();
    await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS);
    expect(await next).toEqual([0, 3]);
    expect(device.frames()).toHaveLength(4);
  });

  it('takes the answer to a resend, and the resend keeps the head of the queue', async () => {
    device.ignoreNext(0x01);
    const first = BleHelper.write(0x01).read();
    const queued = BleHelper.write(0xa1).read();
    // The resend goes at 500 ms; its answer, then the queued request's, each come after the device's delay.
    await vi.advanceTimersByTimeAsync(500 + 2 * ANSWER_DELAY_MS);
    expect(await first).toEqual([1]);
    expect(await queued).toEqual([0, 12]);
    // send repeats inside its own loop and pump removes the head only after send returns, so 0xa1
    // can't slip in between the two 0x01 frames.
    expect(device.frames().map((f) => f[4])).toEqual([0x01, 0x01, 0xa1]);
  });

  it('starts the answer time-out only once the last piece is written', async () => {
    device.faults.writeLatencyMs = 400;
    device.answer(0xa3, null);
    // Thirty content bytes and six of the frame make 36, hence two pieces, of 20 and 16.
    void BleHelper.write(0xa3, { content: new Array(30).fill(7) }).read();
    // Two pieces of 400 ms each: the frame is fully written at 800 ms, so no resend before 1300 ms.
    await vi.advanceTimersByTimeAsync(1299);
    expect(device.frames()).toHaveLength(1);
    // The resend starts at 1300 ms and needs another 800 ms for its two pieces, so the second
    // whole frame is complete at 2100 ms.
    await vi.advanceTimersByTimeAsync(1 + 800);
    expect(device.frames()).toHaveLength(2);
  });

  it.each([
    ['refused', { failNextWrites: 3 }],
    ['rejected by the plugin', { rejectNextWrites: 3 }],
  ])(
    'gives up after three %s write attempts with an empty answer, without waiting for a time-out',
    async (_name, faults) => {
      // The frame is one piece of 7 bytes, so three faulty writes use up all the attempts of a
      // single send. A false answer and a rejection both count as not written, and send then
      // returns from inside its loop without a time-out or a resend.
      Object.assign(device.faults, faults);
      const answer = settledValue(BleHelper.write(0x01).read());
      await vi.advanceTimersByTimeAsync(0);
      expect(answer.value).toEqual([]);
      // The pattern fixes the first six bytes of the logged frame, with sequence number 0 in
      // second place, and leaves the rest open.
      expect(console.log).toHaveBeenCalledWith(
        expect.stringMatching(new RegExp(`^${WRITE_ATTEMPTS_EXCEEDED_LOG}\\[170, 0, 0, 6, 1, 0, `)),
      );
      expect(device.frames()).toEqual([]);
    },
  );

  it('without a link every write attempt fails and the request ends at once with an empty answer', async () => {
    await device.invokeMethod('disconnect');
    const answer = BleHelper.write(0x01).read();
    await vi.advanceTimersByTimeAsync(0);
    expect(await answer).toEqual([]);
  });

  it('an answer of exactly 7 bytes gives a one-byte payload; an own frame matching the waiting number is its answer', async () => {
    device.answer(0x01, null);
    const request = BleHelper.write(0x01);
    const answer = request.read();
    await vi.advanceTimersByTimeAsync(0);
    // The frame carries command 0x57 rather than 0x01 and is still taken as the answer, because
    // deliverAnswer matches on the sequence number in byte 1 alone.
    await device.notify(buildDeviceFrame(request.seq, 0x57, [9]));
    expect(await answer).toEqual([9]);
  });

  it('never puts the heartbeat byte between the pieces of a frame', async () => {
    device.faults.writeLatencyMs = 5;
    const answer = BleHelper.write(0xa3, { content: new Array(50).fill(1) }).read();
    await vi.advanceTimersByTimeAsync(1);
    // At 1 ms the first piece is still being written. The frame's three pieces are one job on the
    // link's line, so this byte has to wait and is written fourth.
    void BlePlugin.writeValue([0]);
    await vi.advanceTimersByTimeAsync(100);
    await answer;
    const sizes = device.writes().map((w) => w.length);
    expect(sizes).toEqual([20, 20, 16, 1]);
  });

  it.each([
    ['were reported failed', { writeReportDelayMs: 10, failNextWriteReports: 3 }],
    ['ran past their bound', { writeReportDelayMs: WRITE_TIMEOUT_MS + 100 }],
  ])(
    'a request whose three writes %s ends with the answer the device sent meanwhile',
    async (_name, faults) => {
      // In both cases the bytes reach the device and only the report is bad or late. send
      // registers its answer callback before writing, so the answer is kept and is returned even
      // though _writeDataSplit ends with false.
      Object.assign(device.faults, faults);
      const answer = settledValue(BleHelper.write(0x01).read());
      // In the second case each report would take 2100 ms, so all three writes hit the 2000 ms
      // bound and the request ends exactly at 6000 ms.
      await vi.advanceTimersByTimeAsync(3 * WRITE_TIMEOUT_MS);
      expect(answer.value).toEqual([1]);
      expect(console.log).not.toHaveBeenCalledWith(expect.stringMatching(`^${WRITE_ATTEMPTS_EXCEEDED_LOG}`));
    },
  );

  it('takes an answer that comes before its write has returned; a frame after it in that notification is handled too', async () => {
    device.faults.writeReportDelayMs = 50;
    device.faults.mergeNext = true;
    const modes: number[] = [];
    const subscription = BleEvent.bleEvent.on((e) => {
      if (e.type === BleEventType.SWITCH_MODE) modes.push(e.data![5]);
    });
    const answer = settledValue(BleHelper.write(0x01).read());
    await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS);
    // The held answer goes out with the mode switch, in one notification, while the write is still open.
    void device.switchMode(2);
    await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS);
    subscription.cancel();
    // The answer has been delivered by now, but send is still awaiting the write, which reports
    // only at 50 ms. Once it does, send finds the answer present and skips the time-out.
    expect(answer.value).toBeNull();
    expect(modes).toEqual([2]);
    await vi.advanceTimersByTimeAsync(50);
    expect(answer.value).toEqual([1]);
  });

  it.each([
    ['was answered', {}, [1]],
    ['was answered too late', { answerDelayMs: 2000 }, []],
    ['had its writes refused', { failNextWrites: 3 }, []],
  ])(
    'once a request has ended (it %s), a frame with its number goes to the live page',
    async (_name, faults, result) => {
      Object.assign(device.faults, faults);
      const request = BleHelper.write(0x01);
      const answer = settledValue(request.read());
      // Long enough for the request to end and for every late answer to its sends to arrive.
      await vi.advanceTimersByTimeAsync(4000);
      // In the late case the sends go out at 0, 500 and 1000 ms and the request gives up at 1500
      // ms, before the first answer arrives at 2000 ms.
      expect(answer.value).toEqual(result);
      // send drops its readTasks entry however it ends. An entry left behind would claim this
      // frame as an answer, and the live page would never get it.
      const live = buildDeviceFrame(request.seq, 0x57, LIVE_PAYLOAD);
      await device.notify(live);
      expect(FeedBack.instance.values).toEqual(live);
    },
  );
});

describe('the queue of a fresh app', () => {
  it('sends the first request and answers it, with no reset before', async () => {
    // Clearing the module cache makes the imports below evaluate the modules again, so the queue's
    // static fields start from their declared values.
    vi.resetModules();
    const { registerNativeSide } = await import('../platform/MethodChannel');
    const { BLE_PLUGIN_CHANNEL_NAME } = await import('./BleLink');
    const { BlePlugin: freshPlugin } = await import('./BlePlugin');
    const { BleHelper: freshHelper } = await import('./BleHelper');
    // The freshly imported registration function is needed here: the one belonging to the earlier
    // module instances would not serve the new channel.
    registerNativeSide(BLE_PLUGIN_CHANNEL_NAME, device);
    await freshPlugin.initBlePlugin();
    const answer = settledValue(freshHelper.write(0x01).read());
    await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS);
    expect(answer.value).toEqual([1]);
  });
});
