/*
 * Checks MethodChannel in both directions with a small fake native side that echoes the method and
 * its arguments as JSON.
 */
import { expect, it } from 'vitest';
import { MethodChannel, MissingPluginError, registerNativeSide, unregisterNativeSide } from './MethodChannel';

it('an unregistered channel rejects at once', async () => {
  await expect(new MethodChannel('nobody/here').invokeMethod('scan')).rejects.toBeInstanceOf(
    MissingPluginError,
  );
});

it('routes calls to the native side and the side’s calls back to the app handler', async () => {
  let callApp: ((method: string, args?: unknown) => Promise<unknown>) | undefined;
  registerNativeSide('test/channel', {
    invokeMethod: async (method, args) => `${method}:${JSON.stringify(args)}`,
    attach: (fn) => {
      callApp = fn;
    },
  });
  const channel = new MethodChannel('test/channel');
  expect(await channel.invokeMethod('connect', { id: 'a' })).toBe('connect:{"id":"a"}');
  // The app handler is looked up when the native side calls, not when it attaches. The same
  // callApp therefore rejects here and answers "DISCONNECT" once a handler is set.
  await expect(callApp!('disconnect')).rejects.toThrow(/No app handler/);
  channel.setMethodCallHandler(async (call) => call.method.toUpperCase());
  expect(await callApp!('disconnect')).toBe('DISCONNECT');
  unregisterNativeSide('test/channel');
});
