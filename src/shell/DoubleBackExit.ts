/** A second press at most this long after the hint leaves the app (exactly one second still counts). */
const EXIT_WINDOW_MS = 1000;

/** The frame's back handler: the first press shows the hint, a second within a second leaves. */
export class DoubleBackExit {
  private lastPopTime: number | null = null;

  /** True when this press leaves the app; otherwise the hint is due and the window restarts. */
  press(nowMs: number): boolean {
    if (this.lastPopTime !== null && nowMs - this.lastPopTime <= EXIT_WINDOW_MS) return true;
    this.lastPopTime = nowMs;
    return false;
  }
}
