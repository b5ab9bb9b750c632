/*
 * Drives `runStartupChain` with fake steps that append their names to one `calls` list, so order
 * and absence can be checked directly. A small preference map holds the consent and first-start
 * answers, which a test may set beforehand. Fake timers control the iOS delays, and a flush lets
 * the work finish that the chain starts without awaiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../platform/ports';
import { runStartupChain, type StartupSteps } from './startupChain';

/** Fake steps that write what they did, in order, to `calls`. */
function fakeSteps(platform: PlatformName, overrides: Partial<StartupSteps> = {}) {
  const calls: string[] = [];
  const prefs = new Map<string, boolean>();
  const steps: StartupSteps = {
    platform,
    lockPortrait: async () => void calls.push('lockPortrait'),
    loadSQLiteInit: async () => void calls.push('loadSQLiteInit'),
    loadKavoliDevice: async () => void calls.push('loadKavoliDevice'),
    // A stored false comes back as the string 'false', not null, just as any stored value must
    // count as an answer.
    readHaveAgree: async () => (prefs.has('haveAgree') ? String(prefs.get('haveAgree')) : null),
    // "同意" stores the answer; a test that declines overrides this.
    showConsent: async () => {
      calls.push('consent');
      prefs.set('haveAgree', true);
    },
    updateTables: async () => void calls.push('updateTables'),
    initAppData: async () => void calls.push('AppData.init'),
    autoConnectReady: async () => void calls.push('autoConnectReady'),
    iOSInitBlePlugin: async () => {
      calls.push('iOSInitBlePlugin');
      return true;
    },
    scanDevices: () => void calls.push('scan'),
    readFirstInstallForShowLoginDialog: async () => prefs.get('isFirstInstallForShowLoginDialog') ?? null,
    writeFirstInstallForShowLoginDialog: async (value) =>
      void prefs.set('isFirstInstallForShowLoginDialog', value),
    openLoginDialog: () => void calls.push('login prompt'),
    log: (line) => void calls.push(`log ${line}`),
    ...overrides,
  };
  return { steps, calls, prefs };
}

/**
 * Moves no time but lets pending promise callbacks run. The chain does not await the login prompt
 * part, so its effects may still be outstanding when `runStartupChain` resolves.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('start-up chain', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs its steps in order on Android, asking for two scans and opening the prompt on the first start', async () => {
    const { steps, calls, prefs } = fakeSteps('android');
    await runStartupChain(steps);
    await flush();
    // The first scan comes from the chain itself, the second from the Android branch that runs
    // before the first-start key is read. The prompt therefore follows both.
    expect(calls).toEqual([
      'lockPortrait',
      'loadSQLiteInit',
      'loadKavoliDevice',
      'consent',
      'updateTables',
      'AppData.init',
      'autoConnectReady',
      'scan',
      'scan',
      'login prompt',
    ]);
    expect(prefs.get('isFirstInstallForShowLoginDialog')).toBe(false);
  });

  it('skips the consent dialog whatever "haveAgree" holds, and the prompt once it was shown', async () => {
    const { steps, calls, prefs } = fakeSteps('web');
    // Even a stored refusal skips the dialog, because the chain tests only for null.
    prefs.set('haveAgree', false);
    prefs.set('isFirstInstallForShowLoginDialog', false);
    await runStartupChain(steps);
    await flush();
    expect(calls).not.toContain('consent');
    expect(calls).not.toContain('login prompt');
    expect(calls.filter((c) => c === 'scan')).toHaveLength(1);
  });

  it('waits for the consent dialog before the word-table update', async () => {
    let close!: () => void;
    const { steps, calls, prefs } = fakeSteps('web', {
      // Hands the resolver out, so the test decides when the dialog closes.
      showConsent: () => new Promise<void>((resolve) => (close = resolve)),
    });
    const chain = runStartupChain(steps);
    await flush();
    expect(calls).not.toContain('updateTables');
    // The answer must be stored before the dialog closes: the chain reads the key again right
    // afterwards and would take null as a refusal.
    prefs.set('haveAgree', true);
    close();
    await chain;
    expect(calls).toContain('updateTables');
  });

  it('ends after a declined consent: no word-table update, no scan, no login prompt', async () => {
    const { steps, calls } = fakeSteps('android');
    // Records the call but stores nothing, so the second read is still null and the chain stops.
    steps.showConsent = async () => void calls.push('consent');
    await runStartupChain(steps);
    await flush();
    // The chain logs that it ends here; that line is filtered out so the list holds steps only.
    expect(calls.filter((call) => !call.startsWith('log '))).toEqual([
      'lockPortrait',
      'loadSQLiteInit',
      'loadKavoliDevice',
      'consent',
    ]);
  });

  it('logs a failing step and goes on with the next one', async () => {
    const { steps, calls } = fakeSteps('web', {
      loadSQLiteInit: async () => {
        throw new Error('disk full');
      },
      updateTables: async () => {
        throw new Error('offline');
      },
    });
    await runStartupChain(steps);
    await flush();
    // Each failure reaches the log with its reason, and the steps after it still run.
    const logged = (reason: string) =>
      calls.findIndex((call) => call.startsWith('log ') && call.includes(reason));
    expect(logged('disk full')).toBeLessThan(calls.indexOf('loadKavoliDevice'));
    expect(logged('offline')).toBeLessThan(calls.indexOf('AppData.init'));
    // A missing entry has index -1 and would pass the order checks above, so presence is asserted
    // separately.
    expect(logged('disk full')).not.toBe(-1);
    expect(logged('offline')).not.toBe(-1);
    expect(calls).toContain('login prompt');
  });

  it('reads the auto-connect flag before the first scan even when that read is slow', async () => {
    let answer!: () => void;
    const { steps, calls } = fakeSteps('android', {
      autoConnectReady: () => new Promise<void>((resolve) => (answer = resolve)),
    });
    const chain = runStartupChain(steps);
    await flush();
    // With the flag read still pending, the chain must not have passed on to the scan.
    expect(calls).not.toContain('scan');
    answer();
    await chain;
    expect(calls).toContain('scan');
  });

  it('on iOS sends the first scan no earlier than 875 ms after the chain reaches it', async () => {
    const { steps, calls } = fakeSteps('ios');
    await runStartupChain(steps);
    // The chain has already resolved although no time has passed: on iOS it only starts the
    // delayed tail.
    expect(calls).not.toContain('iOSInitBlePlugin');
    // The two delays run one after the other: 750 ms to the plugin call, then 125 ms to the scan.
    // The steps 749 + 1 + 124 + 1 stop just before and exactly on each limit, ending at 875 ms.
    await vi.advanceTimersByTimeAsync(749);
    expect(calls).not.toContain('iOSInitBlePlugin');
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toContain('iOSInitBlePlugin');
    expect(calls).toContain('log true');
    await vi.advanceTimersByTimeAsync(124);
    expect(calls).not.toContain('scan');
    await vi.advanceTimersByTimeAsync(1);
    // On a first start iOS scans once, because its second scan belongs to the branch that shows no
    // prompt.
    expect(calls.filter((c) => c === 'scan')).toHaveLength(1);
    expect(calls.at(-1)).toBe('login prompt');
  });

  it('on iOS scans a second time on later starts, when no prompt is shown', async () => {
    const { steps, calls, prefs } = fakeSteps('ios');
    prefs.set('isFirstInstallForShowLoginDialog', false);
    await runStartupChain(steps);
    await vi.advanceTimersByTimeAsync(875);
    // The stored false sends `showLoginDialog` into its iOS branch, which adds the second scan.
    expect(calls.filter((c) => c === 'scan')).toHaveLength(2);
  });
});
