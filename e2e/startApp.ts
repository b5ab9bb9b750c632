import { expect, type Page } from '@playwright/test';
import { NOT_CONNECTED_NOTE } from '../src/learning/learningTexts';

/**
 * Opens the app as a parent who agreed to the terms and saw the sign-in prompt before, and waits for its
 * simulated device.
 */
export async function openPastFirstRun(page: Page, { path = '/', autoConnect = true } = {}): Promise<void> {
  await page.addInitScript((autoConnect) => {
    // Not in the web view's sandboxed frame, which has no storage of its own.
    if (window !== window.top) return;
    localStorage.setItem('CapacitorStorage.haveAgree', 'true');
    localStorage.setItem('CapacitorStorage.isFirstInstallForShowLoginDialog', 'false');
    if (!autoConnect) localStorage.setItem('CapacitorStorage.autoScanAndConnect', 'false');
  }, autoConnect);
  await page.goto(path);
  // The device is set up as the app starts, which may come after the page's load event.
  await page.waitForFunction(() => window.deviceSim != null);
}

/** As `openPastFirstRun`, then waits until the simulated device is connected and the home card says so. */
export async function openConnected(page: Page): Promise<void> {
  await openPastFirstRun(page);
  await page.waitForFunction(() => window.deviceSim?.connectedId != null);
  await expect(page.getByText(NOT_CONNECTED_NOTE)).toHaveCount(0);
}
