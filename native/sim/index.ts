import { registerNativeSide } from '../../src/platform/MethodChannel';

export const blePluginChannel = 'cn.mq9.kavoli/BlePlugin';

/** Puts the simulated device behind the BLE channel (demo and test builds). */
export function installSimulatedDevice(): void {
  registerNativeSide(blePluginChannel, {
    async invokeMethod(method) {
      throw new Error(`simulated device: ${method} is not supported yet`);
    },
  });
}
