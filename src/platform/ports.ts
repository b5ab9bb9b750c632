/** The platform's interfaces the app stands on; adapters are picked once at start (see index.ts). */

export interface PreferencesPort {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export type PlatformName = 'android' | 'ios' | 'web';

export interface ScreenMetrics {
  width: number;
  height: number;
  topInset: number;
  bottomInset: number;
  textScaleFactor: number;
}

export interface ScreenMetricsPort {
  read(): ScreenMetrics;
}

export interface ClockPort {
  /** Wall-clock time in ms since the epoch (record times). */
  now(): number;
  /** Monotonic ms, for intervals that a changed wall clock must not bend. */
  monotonic(): number;
}
