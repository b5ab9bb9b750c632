import { BleClient } from '@capacitor-community/bluetooth-le';
import { blePluginChannelName } from '../../src/device/BleLink';
import { registerNativeSide } from '../../src/platform/MethodChannel';
import { settings } from '../../src/settings';
import { CapacitorBleSide } from './CapacitorBleSide';

/** Puts the phone's BLE plugin behind the BLE channel (production builds). */
export function installCapacitorBle(): void {
  registerNativeSide(
    blePluginChannelName,
    new CapacitorBleSide(BleClient, {
      serviceUuid: settings.bleServiceUuid,
      writeCharacteristicUuid: settings.bleWriteCharacteristicUuid,
      notifyCharacteristicUuid: settings.bleNotifyCharacteristicUuid,
      namePrefix: settings.bleNamePrefix,
      connectTimeoutMs: 10_000,
      reportEveryMs: 500,
    }),
  );
}
