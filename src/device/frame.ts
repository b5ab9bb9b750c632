import { addCRC8, getXuhao, jiaoyanCRC } from './hextobyte';

export const REQUEST_START = 0xaa;
export const DEVICE_START = 0x55;

/** A request frame: AA seq lenHi lenLo cmd content check. Content none means [0]. */
export function buildRequestFrame(
  command: number,
  content: readonly number[] = [0],
): { frame: number[]; seq: number } {
  const seq = getXuhao();
  const frame = [REQUEST_START, seq, command, ...content];
  const length = frame.length + 2;
  frame.splice(2, 0, Math.floor(length / 256), length & 0xff);
  addCRC8(frame);
  return { frame, seq };
}

/** A device frame from its parts, built by the same rules (used by the simulated device and tests). */
export function buildDeviceFrame(seq: number, command: number, payload: readonly number[]): number[] {
  const length = payload.length + 5;
  return addCRC8([DEVICE_START, seq & 0xff, Math.floor(length / 256), length & 0xff, command, ...payload]);
}

/** The validity test of a device frame, conditions in order. */
export function listValidate(frame: readonly number[]): boolean {
  if (frame.length <= 6) return false;
  if (frame[0] !== DEVICE_START) return false;
  if (!jiaoyanCRC(frame)) return false;
  return frame[2] * 256 + frame[3] + 1 === frame.length;
}

/** Answer payload: the bytes between the command byte and the check byte. */
export function framePayload(frame: readonly number[]): number[] {
  return frame.slice(5, frame.length - 1);
}
