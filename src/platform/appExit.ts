/** Leaving the app at the app's own request (the consent declined, a double back press). */
export interface AppExitPort {
  exitApp(): void;
}

/** Tests: counts the requests. */
export class MemoryAppExit implements AppExitPort {
  exitCount = 0;
  exitApp(): void {
    this.exitCount++;
  }
}

/**
 * A browser tab cannot be closed unless a script opened it, so after trying the page is emptied: the app
 * is gone either way, and a reload starts it afresh.
 */
export const webAppExit: AppExitPort = {
  exitApp() {
    window.close();
    document.documentElement.dataset.appExited = 'true';
    document.body.replaceChildren();
  },
};
