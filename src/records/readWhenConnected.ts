import type { CurrentDevice } from './currentDevice';

/** A pull-down that reads the device only while one is connected; otherwise it ends at once. */
export async function readWhenConnected(
  device: Pick<CurrentDevice, 'connectedDeviceId'>,
  read: () => Promise<void>,
): Promise<void> {
  if (device.connectedDeviceId() !== null) await read();
}
