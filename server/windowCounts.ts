const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** The maker's parents live on China Standard Time (UTC+8, no daylight saving): their day ends at its midnight. */
const CHINA_UTC_OFFSET_MS = 8 * HOUR_MS;

/** Numbers of the clock's windows: every moment of one window has the same number. */
export const minuteOf = (now: number) => Math.floor(now / MINUTE_MS);
export const hourOf = (now: number) => Math.floor(now / HOUR_MS);
export const chinaDayOf = (now: number) => Math.floor((now + CHINA_UTC_OFFSET_MS) / DAY_MS);

/**
 * Counts per key within the current window of the clock (a minute, an hour, a day). The counts of a window
 * are forgotten when the next one begins, so what is kept never outgrows the keys of one window.
 */
export class WindowCounts {
  private window = Number.NaN;
  private readonly counts = new Map<string, number>();

  constructor(private readonly windowOf: (now: number) => number) {}

  count(key: string, now: number): number {
    this.roll(now);
    return this.counts.get(key) ?? 0;
  }

  add(key: string, now: number): void {
    this.counts.set(key, this.count(key, now) + 1);
  }

  private roll(now: number): void {
    const window = this.windowOf(now);
    if (window === this.window) return;
    this.window = window;
    this.counts.clear();
  }
}
