/*
 * Connects the real Capacitor plugins to the two native sides and registers each side under the
 * channel name the app's code imports as well. The device ids and name prefix come from the
 * settings, while the connect time-out and report interval are fixed here.
 */
import { BleClient } from '@capacitor-community/bluetooth-le';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { BLE_PLUGIN_CHANNEL_NAME } from '../../src/device/BleLink';
import { MY_PLUGIN_CHANNEL_NAME } from '../../src/device/MyPlugin';
import { registerNativeSide } from '../../src/platform/MethodChannel';
import { settings } from '../../src/settings';
import { CapacitorAppPluginSide } from './CapacitorAppPluginSide';
import { CapacitorBleSide } from './CapacitorBleSide';

/** Puts the phone's BLE plugin and the app-level calls behind their channels (production builds). */
export function installCapacitorBle(): void {
  registerNativeSide(
    BLE_PLUGIN_CHANNEL_NAME,
    new CapacitorBleSide(BleClient, {
      serviceUuid: settings.bleServiceUuid,
      writeCharacteristicUuid: settings.bleWriteCharacteristicUuid,
      notifyCharacteristicUuid: settings.bleNotifyCharacteristicUuid,
      namePrefix: settings.bleNamePrefix,
      connectTimeoutMs: 10_000,
      reportEveryMs: 500,
    }),
  );
  registerNativeSide(
    MY_PLUGIN_CHANNEL_NAME,
    new CapacitorAppPluginSide({
      // Separate from the BLE side's own initialisation, which still runs at the first scan or
      // connect.
      initBle: () => BleClient.initialize(),
      exitApp: () => App.exitApp(),
      appId: async () => (await App.getInfo()).id,
      // Awaits the launcher but drops its result, as the platform interface promises no value.
      openUrl: async (url) => {
        await AppLauncher.openUrl({ url });
      },
    }),
  );
}
