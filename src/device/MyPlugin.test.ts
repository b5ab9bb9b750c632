import { afterEach, expect, it } from 'vitest';
import { registerNativeSide, unregisterNativeSide } from '../platform/MethodChannel';
import { MyPlugin, myPluginChannelName } from './MyPlugin';

afterEach(() => {
  unregisterNativeSide(myPluginChannelName);
  MyPlugin.resetForTests();
});

it('only the first iOSInitBlePlugin of a run reaches native code; later calls answer false at once', async () => {
  const calls: string[] = [];
  registerNativeSide(myPluginChannelName, {
    invokeMethod: async (method) => {
      calls.push(method);
      return true;
    },
  });
  expect(await MyPlugin.iOSInitBlePlugin()).toBe(true);
  expect(await MyPlugin.iOSInitBlePlugin()).toBe(false);
  expect(await MyPlugin.exitApp()).toBe(true);
  MyPlugin.getGoodPing();
  await Promise.resolve();
  expect(calls).toEqual(['iOSInitBlePlugin', 'exitApp', 'goodPing']);
});
