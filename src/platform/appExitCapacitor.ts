/*
 * Asks the Capacitor app plugin to quit; a rejected call is only logged.
 */
import { App } from '@capacitor/app';
import type { AppExitPort } from './appExit';

/** Phones, through @capacitor/app. */
export const capacitorAppExit: AppExitPort = {
  exitApp() {
    App.exitApp().catch((error) => console.log('exitApp failed', error));
  },
};
