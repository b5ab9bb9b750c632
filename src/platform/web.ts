import { Preferences } from '@capacitor/preferences';
import { parseBool } from './memory';
import type { PreferencesPort, ScreenMetricsPort } from './ports';

/** Capacitor's preferences; on the web build they live in localStorage as "CapacitorStorage.<key>". */
export const capacitorPreferences: PreferencesPort = {
  async getString(key) {
    return (await Preferences.get({ key })).value;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async getBool(key) {
    return parseBool((await Preferences.get({ key })).value);
  },
  async setBool(key, value) {
    await Preferences.set({ key, value: String(value) });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

function cssInset(name: 'top' | 'bottom'): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(safe-area-inset-${name},0px)`;
  document.body.appendChild(probe);
  const value = probe.getBoundingClientRect().height;
  probe.remove();
  return value;
}

// The insets change only with the window's size; probing them forces a layout, so each size is probed once
// (the frame reads the metrics on every rebuild, and a probe there would lay out the whole page).
let insets: { top: number; bottom: number } | null = null;
if (typeof window !== 'undefined')
  window.addEventListener('resize', () => {
    insets = null;
  });

export const windowScreenMetrics: ScreenMetricsPort = {
  read() {
    insets ??= { top: cssInset('top'), bottom: cssInset('bottom') };
    return {
      width: window.innerWidth,
      height: window.innerHeight,
      topInset: insets.top,
      bottomInset: insets.bottom,
      textScaleFactor: 1,
    };
  },
};
