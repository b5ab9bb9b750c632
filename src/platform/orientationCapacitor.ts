/*
 * Passes the portrait lock to the native plugin; unlike in the browser adapter, a refusal rejects
 * the promise.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationPort } from './orientation';

/** Phones: portrait-up only, through @capacitor/screen-orientation. */
export const capacitorOrientation: OrientationPort = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
};
