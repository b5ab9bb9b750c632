/*
 * Checks the frame's start-up against in-memory ports: how the stored auto-connect setting reaches
 * the plugin flag and the scan page, and that repeated frame starts do the process-wide work once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlePlugin } from '../device/BlePlugin';
import { Navigator } from '../kit/navigation/Navigator';
import { ports, setPorts } from '../platform';
import { MemoryPreferences } from '../platform/memory';
import { MemoryShare } from '../platform/share';
import { MemoryStatusBar } from '../platform/statusBar';
import { BleScanPageState } from '../live/BleScanPageState';
import { readAutoScanAndConnect, startFrameOnce } from './frameServices';
import { createAppModels } from './registry';
import { resetOncePerProcessForTests } from './oncePerProcess';

describe('frame start-up', () => {
  beforeEach(() => {
    // Timers begun by a frame start do not fire on their own, and afterEach drops them before real
    // timers return.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setPorts({
      preferences: new MemoryPreferences(),
      share: new MemoryShare(),
      statusBar: new MemoryStatusBar(),
    });
    // Clears the once-per-process guard, so a case that starts the frame is not skipped because of
    // an earlier one.
    resetOncePerProcessForTests();
  });
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    [null, true, 0],
    [true, true, 0],
    [false, false, 1],
  ])('"autoScanAndConnect" stored %s: auto-connect %s, scan page switch %i', async (stored, on, type) => {
    // The null row writes nothing, which tests the default for an absent setting.
    if (stored !== null) await ports.preferences.setBool('autoScanAndConnect', stored);
    await readAutoScanAndConnect();
    expect(BlePlugin.autoScanAndConnect).toBe(on);
    expect(BleScanPageState.type).toBe(type);
  });

  it('runs its once-per-process work once however often a fresh frame starts it', async () => {
    const init = vi.spyOn(BlePlugin, 'initBlePlugin').mockResolvedValue();
    vi.spyOn(BlePlugin, 'scanDevices').mockResolvedValue();
    const register = vi.spyOn(ports.share, 'register');
    const navigator = Navigator.resetForTests();
    for (let i = 0; i < 3; i++) startFrameOnce(navigator, createAppModels());
    // Advancing by 0 ms lets pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(init).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);
    expect((ports.statusBar as MemoryStatusBar).style).toEqual({ transparent: true, brightness: 'dark' });
  });
});
