import type { PlatformName } from '../platform/ports';

/** What the start-up chain drives; the frame passes the real services, tests pass fakes. */
export interface StartupSteps {
  platform: PlatformName;
  lockPortrait(): Promise<void>;
  /** Installs the word database on the first start and seeds the update watermarks. */
  loadSQLiteInit(): Promise<unknown>;
  loadKavoliDevice(): Promise<unknown>;
  /** Whatever is stored under "haveAgree" (a stored value of any kind skips the consent). */
  readHaveAgree(): Promise<string | null>;
  /** The consent dialog; completes when it has been closed, whichever way. */
  showConsent(): Promise<void>;
  updateTables(): Promise<unknown>;
  initAppData(): Promise<unknown>;
  /** Completes once "autoScanAndConnect" has been read and taken, so the first scan knows the flag. */
  autoConnectReady(): Promise<unknown>;
  iOSInitBlePlugin(): Promise<boolean>;
  scanDevices(): void;
  readFirstInstallForShowLoginDialog(): Promise<boolean | null>;
  writeFirstInstallForShowLoginDialog(value: boolean): Promise<void>;
  /** Opens the login prompt without waiting for it. */
  openLoginDialog(): void;
  log(line: string): void;
}

const IOS_FIRST_DELAY_MS = 750;
const IOS_SECOND_DELAY_MS = 125;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs one step; a failure is logged and the chain goes on with the next step. */
async function step(steps: StartupSteps, name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    steps.log(`start-up step ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The frame's start-up chain, each step after the one before. It completes once the first scan has been
 * asked for (on iOS once the delayed tail has been scheduled; the tail itself is not waited for).
 */
export async function runStartupChain(steps: StartupSteps): Promise<void> {
  steps.lockPortrait().catch((error) => steps.log(`orientation lock failed: ${String(error)}`));
  await step(steps, 'loadSQLiteInit', () => steps.loadSQLiteInit());
  await step(steps, 'loadKavoliDevice', () => steps.loadKavoliDevice());
  let declined = false;
  await step(steps, 'consent', async () => {
    if ((await steps.readHaveAgree()) !== null) return;
    await steps.showConsent();
    declined = (await steps.readHaveAgree()) === null;
  });
  // Declining leaves the app; where the platform cannot close it (iOS, a browser tab), nothing of the
  // start-up that needs the consent runs: no word-table request, no scan, no login prompt.
  if (declined) {
    steps.log('consent declined: start-up ends here');
    return;
  }
  await step(steps, 'updateTables', () => steps.updateTables());
  await step(steps, 'AppData.init', () => steps.initAppData());
  await step(steps, 'autoScanAndConnect', () => steps.autoConnectReady());
  if (steps.platform === 'ios') {
    void iOSScanTail(steps);
    return;
  }
  steps.scanDevices();
  void showLoginDialog(steps);
}

async function iOSScanTail(steps: StartupSteps): Promise<void> {
  await delay(IOS_FIRST_DELAY_MS);
  await step(steps, 'iOSInitBlePlugin', async () => {
    const answer = await steps.iOSInitBlePlugin();
    steps.log('iOSInitBlePlugin');
    steps.log(String(answer));
  });
  await delay(IOS_SECOND_DELAY_MS);
  steps.scanDevices();
  void showLoginDialog(steps);
}

/**
 * The login prompt of the first start after installation. The key is written false as the prompt opens,
 * so a restart while it is still open does not show it again.
 */
async function showLoginDialog(steps: StartupSteps): Promise<void> {
  if (steps.platform === 'android') steps.scanDevices();
  await step(steps, 'login prompt', async () => {
    const first = await steps.readFirstInstallForShowLoginDialog();
    if (first === null || first) {
      steps.openLoginDialog();
      await steps.writeFirstInstallForShowLoginDialog(false);
    } else if (steps.platform === 'ios') {
      steps.scanDevices();
    }
  });
}
