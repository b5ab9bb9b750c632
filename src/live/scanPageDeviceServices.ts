/*
 * Binds the scan page's device calls to the static BlePlugin, the preferences port and the passed
 * bleData. Scan failures end in the log, while connect, disconnect and preference promises go back
 * to the page.
 */
import type { BleData } from '../device/BleData';
import { BleModel } from '../device/BleModel';
import { BlePlugin, DEFAULT_DEVICE_ID_KEY } from '../device/BlePlugin';
import { ports } from '../platform';
import type { ScanPageServices } from './BleScanPageState';

/** The scan page's services of the device link and the preferences; the page adds its dialog, toast and route. */
export function scanPageDeviceServices(
  bleData: BleData,
): Omit<ScanPageServices, 'showLoadingDialog' | 'toast' | 'closePage'> {
  const log = (line: string) => console.log(line);
  return {
    bleData,
    // The page gets no promise here, so a rejection is caught and logged rather than left
    // unhandled.
    scanDevices: () => void BlePlugin.scanDevices().catch((error) => log(`scan failed: ${error}`)),
    stopScan: () => void BlePlugin.stopScan().catch((error) => log(`stopScan failed: ${error}`)),
    disconnect: () => BlePlugin.disconnect(),
    connectDevice: (deviceId) => BlePlugin.connectDevice(deviceId),
    abandonConnect: () => BlePlugin.abandonConnect(),
    getAutoScanAndConnect: () => BlePlugin.autoScanAndConnect,
    setAutoScanAndConnect: (on) => {
      BlePlugin.autoScanAndConnect = on;
    },
    writeAutoScanPreference: (on) => ports.preferences.setBool('autoScanAndConnect', on).then(() => true),
    writeDefaultDeviceId: (deviceId) => ports.preferences.setString(DEFAULT_DEVICE_ID_KEY, deviceId),
    // Reads bleData.connected after the await, so the answer reflects the state once the model's
    // own connected steps have finished.
    onconnected: async () => {
      await BleModel.instance.onconnected();
      return bleData.connected;
    },
    log,
  };
}
