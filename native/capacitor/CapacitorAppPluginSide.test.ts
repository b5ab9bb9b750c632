/*
 * Runs the plugin side's calls against a fake platform, one after another, checking their answers
 * or the platform call they lead to, and that an unknown method rejects.
 */
import { expect, it, vi } from 'vitest';
import { CapacitorAppPluginSide } from './CapacitorAppPluginSide';

it('answers the three app-level calls through the platform', async () => {
  const platform = {
    initBle: vi.fn(async () => {}),
    exitApp: vi.fn(async () => {}),
    appId: async () => 'cn.mq9.kavoli',
    openUrl: vi.fn(async () => {}),
  };
  const side = new CapacitorAppPluginSide(platform);
  expect(await side.invokeMethod('iOSInitBlePlugin')).toBe(true);
  // Fails just the next `initBle` call, which must come back as false rather than as a rejection.
  platform.initBle.mockRejectedValueOnce(new Error('denied'));
  expect(await side.invokeMethod('iOSInitBlePlugin')).toBe(false);
  expect(await side.invokeMethod('exitApp')).toBe(true);
  await side.invokeMethod('goodPing');
  expect(platform.openUrl).toHaveBeenCalledWith('market://details?id=cn.mq9.kavoli');
  await expect(side.invokeMethod('other')).rejects.toThrow();
});
