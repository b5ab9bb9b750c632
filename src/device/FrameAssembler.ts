import { DEVICE_START, listValidate } from './frame';

/** Byte count a frame's length field promises (the length plus the check byte). */
function promisedLength(bytes: readonly number[], at = 0): number {
  return bytes[at + 2] * 256 + bytes[at + 3] + 1;
}

/** Whole valid frames laid end to end, split at their length fields; null unless the bytes are exactly that. */
export function splitWholeFrames(bytes: readonly number[]): number[][] | null {
  const frames: number[][] = [];
  let at = 0;
  while (at < bytes.length) {
    if (bytes.length - at < 7 || bytes[at] !== DEVICE_START) return null;
    const end = at + promisedLength(bytes, at);
    if (end > bytes.length) return null;
    const frame = bytes.slice(at, end);
    if (!listValidate(frame)) return null;
    frames.push(frame);
    at = end;
  }
  return frames.length > 0 ? frames : null;
}

export interface Assembled {
  /** Frames ready to route, in arrival order. */
  frames: number[][];
  /** Bytes thrown away as garbage (logged by the caller). */
  dropped: number[] | null;
}

/**
 * Puts device frames together from notifications of any size. A notification that is whole frames on its
 * own is taken as such (bytes of a half frame waiting before it are dropped); other bytes are appended to
 * the buffer, and every whole frame at its front is taken off.
 */
export class FrameAssembler {
  private buffer: number[] = [];

  push(notification: readonly number[]): Assembled {
    if (notification.length === 0) return { frames: [], dropped: null };
    const whole = splitWholeFrames(notification);
    if (whole) {
      this.buffer = [];
      return { frames: whole, dropped: null };
    }
    this.buffer.push(...notification);
    const frames: number[][] = [];
    while (this.buffer.length > 0) {
      if (this.buffer[0] !== DEVICE_START) return { frames, dropped: this.takeAll() };
      if (this.buffer.length < 4) break;
      const length = promisedLength(this.buffer);
      if (length < 7) return { frames, dropped: this.takeAll() };
      if (length > this.buffer.length) break;
      const frame = this.buffer.slice(0, length);
      if (!listValidate(frame)) return { frames, dropped: this.takeAll() };
      frames.push(frame);
      this.buffer = this.buffer.slice(length);
    }
    return { frames, dropped: null };
  }

  clear(): void {
    this.buffer = [];
  }

  private takeAll(): number[] {
    const all = this.buffer;
    this.buffer = [];
    return all;
  }
}
