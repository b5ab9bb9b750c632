/*
 * Runs `startHeartbeat` on fake timers against sources whose answers come from one mutable state
 * object, and judges it by the list of byte arrays passed to `write`. The first group fixes the
 * state and counts the writes in a set time; the second changes the state between ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type HeartbeatSources, startHeartbeat } from './heartbeat';

describe('heartbeat', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function sources(state: { connected: boolean; updating: boolean; feedback: boolean; fail?: boolean }) {
    const writes: number[][] = [];
    const s: HeartbeatSources = {
      isConnected: () => state.connected,
      isUpdating: () => state.updating,
      isFeedbackOpen: () => state.feedback,
      write: async (bytes) => {
        // Recorded before the failure is raised, so a failing write still counts as an attempt and
        // the failing case can expect the same 3 entries.
        writes.push([...bytes]);
        if (state.fail) throw new Error('write failed');
      },
    };
    return { s, writes };
  }

  it.each([
    ['connected and idle', { connected: true, updating: false, feedback: false }, 3],
    ['disconnected', { connected: false, updating: false, feedback: false }, 0],
    ['updating, live feedback closed', { connected: true, updating: true, feedback: false }, 0],
    ['updating, live feedback open', { connected: true, updating: true, feedback: true }, 3],
    ['connected, every write failing', { connected: true, updating: false, feedback: false, fail: true }, 3],
  ])('%s: %i bytes in 6 s', async (_name, state, count) => {
    const { s, writes } = sources(state);
    const stop = startHeartbeat(s);
    // Ticks fall at 2000, 4000 and 6000 ms, and the last one is included, hence 3 writes.
    await vi.advanceTimersByTimeAsync(6000);
    stop();
    expect(writes).toEqual(Array.from({ length: count }, () => [0]));
  });

  it('follows the state at each tick, and stops when asked', async () => {
    const state = { connected: false, updating: false, feedback: false };
    const { s, writes } = sources(state);
    const stop = startHeartbeat(s);
    await vi.advanceTimersByTimeAsync(2000);
    state.connected = true;
    // The tick at 2000 ms saw no connection. Time now stands at 3999 ms, so reconnecting alone has
    // sent nothing; the write comes with the tick at 4000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(writes).toHaveLength(1);
    stop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(writes).toHaveLength(1);
  });
});
