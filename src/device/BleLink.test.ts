/*
 * Sends frames of chosen lengths straight through BleLink.writeInPieces, without the request
 * queue, and checks piece sizes, reassembled frames and the stop at a failed piece. Real timers
 * suffice, as no write here is made to hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDevice } from '../../native/sim/harness';
import type { SimulatedDevice } from '../../native/sim/SimulatedDevice';
import { BleLink } from './BleLink';
import { buildRequestFrame } from './frame';

let device: SimulatedDevice;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  device = await freshDevice({ linked: true });
});

afterEach(() => {
  device.shutdown();
  vi.restoreAllMocks();
});

/** A request frame of `length` bytes (six of them are the frame's own). */
function frameOf(length: number): number[] {
  // The length must be at least 6; anything less gives a negative array size, which throws.
  return buildRequestFrame(0xa3, new Array(length - 6).fill(7)).frame;
}

describe('the link writer', () => {
  it.each([
    [7, [7]],
    [20, [20]],
    [21, [20, 1]],
    [40, [20, 20]],
    // A full firmware block frame: 512 bytes of image and eight of the frame.
    [520, new Array(26).fill(20)],
  ])('writes a frame of %i bytes as pieces of %j and nothing after them', async (length, pieces) => {
    const frame = frameOf(length);
    expect(await BleLink.writeInPieces(frame)).toBe(true);
    // Exact multiples such as 20 and 40 must not produce an empty last piece.
    expect(device.writes().map((w) => w.length)).toEqual(pieces);
    expect(device.frames()).toEqual([frame]);
  });

  it.each([
    ['refuses', { failNextWrites: 1 }],
    ['rejects', { rejectNextWrites: 1 }],
  ])('answers not written when the plugin %s a piece, and writes nothing after it', async (_name, faults) => {
    Object.assign(device.faults, faults);
    expect(await BleLink.writeInPieces(frameOf(50))).toBe(false);
    // Fifty bytes would be pieces of 20, 20 and 10; only the first is attempted, so no whole frame
    // forms.
    expect(device.writes().map((w) => w.length)).toEqual([20]);
    expect(device.frames()).toEqual([]);
  });
});
