import { ports } from '../../platform';

/** A guarded tap is taken only this long after the last one taken. */
export const TAP_GUARD_MS = 1000;
// Monotonic, so a wall clock set back does not hold every guarded tap until it catches up.
let lastTapTime = Number.NEGATIVE_INFINITY;

/**
 * A tap handler that runs `action` only when more than `TAP_GUARD_MS` have passed since the last accepted guarded
 * tap anywhere in the app. A dropped tap does not restart the window; an action that throws is not counted.
 */
export function onMultiTap(action: () => unknown): () => void {
  return () => {
    const now = Math.trunc(ports.clock.monotonic());
    if (now - lastTapTime > TAP_GUARD_MS) {
      action();
      lastTapTime = now;
    }
  };
}

export function resetTapGuardForTests(): void {
  lastTapTime = Number.NEGATIVE_INFINITY;
}
