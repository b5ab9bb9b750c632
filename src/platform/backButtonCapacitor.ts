/*
 * Relays native back presses to handlers, without the event data, and exits through the same
 * plugin.
 */
import { App } from '@capacitor/app';
import type { BackButtonPort } from './backButton';

/** The phones' back button (Android), through @capacitor/app. */
export const capacitorBackButton: BackButtonPort = {
  addListener(handler) {
    const handle = App.addListener('backButton', () => handler());
    return () => {
      // Registration is asynchronous, so removal waits for the handle; a press before then can
      // still reach the handler.
      void handle.then((h) => h.remove());
    };
  },
  exitApp() {
    void App.exitApp();
  },
};
