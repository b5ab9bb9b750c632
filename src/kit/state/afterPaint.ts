import { useEffect, useState } from 'react';

/**
 * Runs `work` once the browser has painted the current frame: the animation-frame callback comes before
 * that paint, a task queued from it after. Answers the cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `work` when the main thread is idle (in a task of its own where the browser has no idle callback). */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
}

/**
 * 0 for the first paint, then one more after each paint that follows, up to `count`: what waits for the
 * first paint is then built a piece a frame, so no piece holds the main thread (and a tap) long. Each step
 * is an ordinary render, not a transition: an interrupted transition would build its screens twice.
 */
export function usePaintedSteps(count: number): number {
  const [steps, setSteps] = useState(0);
  useEffect(() => {
    if (steps < count) return afterNextPaint(() => setSteps(steps + 1));
  }, [steps, count]);
  return steps;
}
