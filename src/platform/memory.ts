import type { ClockPort, PreferencesPort, ScreenMetrics, ScreenMetricsPort } from './ports';

export class MemoryPreferences implements PreferencesPort {
  readonly values = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async getBool(key: string): Promise<boolean | null> {
    return parseBool(this.values.get(key) ?? null);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, String(value));
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export function parseBool(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

export const designFrameMetrics: ScreenMetrics = {
  width: 375,
  height: 812,
  topInset: 0,
  bottomInset: 0,
  textScaleFactor: 1,
};

export class FixedScreenMetrics implements ScreenMetricsPort {
  constructor(public metrics: ScreenMetrics = designFrameMetrics) {}
  read(): ScreenMetrics {
    return this.metrics;
  }
}

/** A clock the test moves by hand. */
export class ManualClock implements ClockPort {
  constructor(
    public wall = 1_600_000_000_000,
    public mono = 0,
  ) {}
  now(): number {
    return this.wall;
  }
  monotonic(): number {
    return this.mono;
  }
  advance(ms: number): void {
    this.wall += ms;
    this.mono += ms;
  }
}

export const systemClock: ClockPort = {
  now: () => Date.now(),
  monotonic: () => performance.now(),
};

/**
 * The system clock, which a test build's browser tests move ahead: a time rule (the 1 s tap guard) then
 * passes at once instead of being waited out, and the timers of the page keep their own time.
 */
export class JumpingClock implements ClockPort {
  private ahead = 0;
  now(): number {
    return Date.now() + this.ahead;
  }
  monotonic(): number {
    return performance.now() + this.ahead;
  }
  jump(ms: number): void {
    this.ahead += ms;
  }
}
