/*
 * Applies a status bar style through the Capacitor plugin: Android gets the overlay mode and, for
 * a transparent bar, a clear background, while iOS gets the dark or light style; for another
 * platform nothing is called.
 */
import { StatusBar, Style } from '@capacitor/status-bar';
import type { PlatformName } from './ports';
import type { StatusBarPort } from './statusBar';

/** Phones, through @capacitor/status-bar: a transparent bar lets the page draw under it. */
export function createCapacitorStatusBar(platform: PlatformName): StatusBarPort {
  return {
    async setStyle(style) {
      if (platform === 'android') {
        await StatusBar.setOverlaysWebView({ overlay: style.transparent });
        if (style.transparent) await StatusBar.setBackgroundColor({ color: '#00000000' });
      }
      if (platform === 'ios')
        await StatusBar.setStyle({ style: style.brightness === 'dark' ? Style.Dark : Style.Light });
    },
  };
}
