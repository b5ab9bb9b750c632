import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDevice } from '../../native/sim/harness';
import type { SimulatedDevice } from '../../native/sim/SimulatedDevice';
import { BleHelper, WRITE_ATTEMPTS_EXCEEDED_LOG } from './BleHelper';
import { WRITE_TIMEOUT_MS } from './BleLink';
import { BlePlugin } from './BlePlugin';
import { buildDeviceFrame } from './frame';

let device: SimulatedDevice;

beforeEach(async () => {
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
    const ids = Array.from({ length: 30 }, (_, i) => i + 1);
    const answer = BleHelper.write(0xa3, { content: ids.flatMap((id) => [0, id]) }).read();
    await vi.advanceTimersByTimeAsync(0);
    expect(device.writes().map((w) => w.length)).toEqual([20, 20, 20, 6]);
    expect(device.frames()[0]).toHaveLength(66);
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
    await vi.advanceTimersByTimeAsync(3 * WRITE_TIMEOUT_MS - 100);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(result).toEqual([]);
    expect(device.writes()).toHaveLength(4);
    expect(await next).toEqual([0, 12]);
  });

  it('writes the second request only after the first one’s answer arrived', async () => {
    device.lateAnswer(0x01, 200);
    const first = BleHelper.write(0x01).read();
    const second = BleHelper.write(0xa1).read();
    await vi.advanceTimersByTimeAsync(100);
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
    expect(new Set(device.frames().map((f) => f.join()))).toHaveProperty('size', 1);
    device.answer(0x03);
    const next = BleHelper.write(0x03).read();
    await vi.advanceTimersByTimeAsync(0);
    expect(await next).toEqual([0, 3]);
    expect(device.frames()).toHaveLength(4);
  });

  it('takes the answer to a resend, and the resend keeps the head of the queue', async () => {
    device.ignoreNext(0x01);
    const first = BleHelper.write(0x01).read();
    const queued = BleHelper.write(0xa1).read();
    await vi.advanceTimersByTimeAsync(500);
    expect(await first).toEqual([1]);
    expect(await queued).toEqual([0, 12]);
    expect(device.frames().map((f) => f[4])).toEqual([0x01, 0x01, 0xa1]);
  });

  it('starts the answer time-out only once the last piece is written', async () => {
    device.faults.writeLatencyMs = 400;
    device.answer(0xa3, null);
    void BleHelper.write(0xa3, { content: new Array(30).fill(7) }).read();
    // Two pieces of 400 ms each: the frame is fully written at 800 ms, so no resend before 1300 ms.
    await vi.advanceTimersByTimeAsync(1299);
    expect(device.frames()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1 + 800);
    expect(device.frames()).toHaveLength(2);
  });

  it('gives up after three refused write attempts with an empty answer, without waiting for a time-out', async () => {
    device.faults.failNextWrites = 3;
    const answer = BleHelper.write(0x01).read();
    await vi.advanceTimersByTimeAsync(0);
    expect(await answer).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^${WRITE_ATTEMPTS_EXCEEDED_LOG}\\[170, 0, 0, 6, 1, 0, `)),
    );
  });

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
    await device.notify(buildDeviceFrame(request.seq, 0x57, [9]));
    expect(await answer).toEqual([9]);
  });

  it('never puts the heartbeat byte between the pieces of a frame', async () => {
    device.faults.writeLatencyMs = 5;
    const answer = BleHelper.write(0xa3, { content: new Array(50).fill(1) }).read();
    await vi.advanceTimersByTimeAsync(1);
    void BlePlugin.writeValue([0]);
    await vi.advanceTimersByTimeAsync(100);
    await answer;
    const sizes = device.writes().map((w) => w.length);
    expect(sizes).toEqual([20, 20, 16, 1]);
  });
});
