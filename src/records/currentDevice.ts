import type { BleData } from '../device/BleData';
import { ports } from '../platform';

const DEFAULT_DEVICE_ID_KEY = 'defaultDeviceId';

/** The record pages' view of the device link. */
export interface CurrentDevice {
  /** The connected device's id: only while the link says connected and holds the device. */
  connectedDeviceId(): string | null;
  /** The device last connected, kept across runs; none when no device was ever connected. */
  storedDeviceId(): Promise<string | null>;
}

export function currentDeviceOf(bleData: BleData): CurrentDevice {
  return {
    connectedDeviceId: () => (bleData.connected && bleData.bleDevice ? bleData.bleDevice.deviceId : null),
    storedDeviceId: async () => (await ports.preferences.getString(DEFAULT_DEVICE_ID_KEY)) || null,
  };
}

/** The connected device, else the one last connected. */
export async function currentDeviceId(device: CurrentDevice): Promise<string | null> {
  return device.connectedDeviceId() ?? (await device.storedDeviceId());
}
