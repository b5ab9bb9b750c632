import { ports } from '../../platform';

// Monotonic, so a wall clock set back does not hold every guarded tap until it catches up.
let lastTapTime = Number.NEGATIVE_INFINITY;

/**
 * A tap handler that runs `action` only when more than 1000 ms have passed since the last accepted guarded
 * tap anywhere in the app. A dropped tap does not restart the window; an action that throws is not counted.
 */
export function onMultiTap(action: () => unknown): () => void {
  return () => {
    const now = Math.trunc(ports.clock.monotonic());
    if (now - lastTapTime > 1000) {
      action();
      lastTapTime = now;
    }
  };
}

export function resetTapGuardForTests(): void {
  lastTapTime = Number.NEGATIVE_INFINITY;
}
