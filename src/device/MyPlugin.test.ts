/*
 * Runs MyPlugin against a fake native side that records each method name and answers true. The
 * channel and the init flag are shared by the whole process, so both are put back after the test.
 */
import { afterEach, expect, it } from 'vitest';
import { registerNativeSide, unregisterNativeSide } from '../platform/MethodChannel';
import { MyPlugin, MY_PLUGIN_CHANNEL_NAME } from './MyPlugin';

afterEach(() => {
  unregisterNativeSide(MY_PLUGIN_CHANNEL_NAME);
  MyPlugin.resetForTests();
});

it('only the first iOSInitBlePlugin of a run reaches native code; later calls answer false at once', async () => {
  const calls: string[] = [];
  registerNativeSide(MY_PLUGIN_CHANNEL_NAME, {
    invokeMethod: async (method) => {
      calls.push(method);
      return true;
    },
  });
  expect(await MyPlugin.iOSInitBlePlugin()).toBe(true);
  expect(await MyPlugin.iOSInitBlePlugin()).toBe(false);
  expect(await MyPlugin.exitApp()).toBe(true);
  // It returns nothing to await, so one microtask turn passes before the calls are read.
  MyPlugin.getGoodPing();
  await Promise.resolve();
  expect(calls).toEqual(['iOSInitBlePlugin', 'exitApp', 'goodPing']);
});
