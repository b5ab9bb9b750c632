import { longestDeviceFrame, MAX_DEVICE_FRAME_LENGTH } from './deviceCommands';
import { DEVICE_START, listValidate } from './frame';

/** Byte count a frame's length field promises (the length plus the check byte). */
function promisedLength(bytes: readonly number[], at = 0): number {
  return bytes[at + 2] * 256 + bytes[at + 3] + 1;
}

/**
 * Whether the header at `at` can start a frame the device sends: a length a frame can have, and once the
 * command byte is in, a command the device sends and no more than its longest frame. True while the length
 * field is not in.
 */
function headerFits(bytes: readonly number[], at = 0): boolean {
  if (bytes.length - at < 4) return true;
  const length = promisedLength(bytes, at);
  if (length < 7 || length > MAX_DEVICE_FRAME_LENGTH) return false;
  return bytes.length - at < 5 || length <= (longestDeviceFrame(bytes[at + 4]) ?? 0);
}

/** Whole valid frames laid end to end, split at their length fields; null unless the bytes are exactly that. */
function splitWholeFrames(bytes: readonly number[]): number[][] | null {
  const frames: number[][] = [];
  let at = 0;
  while (at < bytes.length) {
    if (bytes.length - at < 7 || bytes[at] !== DEVICE_START) return null;
    const end = at + promisedLength(bytes, at);
    if (end > bytes.length || !headerFits(bytes, at)) return null;
    const frame = bytes.slice(at, end);
    if (!listValidate(frame)) return null;
    frames.push(frame);
    at = end;
  }
  return frames.length > 0 ? frames : null;
}

interface Assembled {
  /** Frames ready to route, in arrival order. */
  frames: number[][];
  /** Bytes thrown away as garbage (logged by the caller). */
  dropped: number[] | null;
}

/**
 * Puts device frames together from notifications of any size. A notification that is whole frames on its
 * own is taken as such (bytes of a half frame waiting before it are dropped); other bytes are appended to
 * the buffer, and every whole frame at its front is taken off. Where the front cannot start a frame (no
 * 0x55; once its header is in, a command the device never sends or a length beyond that command's longest
 * frame; or a whole frame whose check byte is wrong), the bytes up to the next 0x55 are dropped at once and
 * reassembly goes on from there, so one stray piece costs at most the frame it cut into, and a damaged
 * header holds back no frame behind it.
 */
export class FrameAssembler {
  private buffer: number[] = [];

  push(notification: readonly number[]): Assembled {
    if (notification.length === 0) return { frames: [], dropped: null };
    const whole = splitWholeFrames(notification);
    if (whole) {
      // The device has begun new frames, so nothing waiting will be completed: whole frames still in the
      // buffer come out first, the half frame is dropped.
      return { frames: [...this.takeFrames(true).frames, ...whole], dropped: null };
    }
    this.buffer.push(...notification);
    return this.takeFrames(false);
  }

  clear(): void {
    this.buffer = [];
  }

  /** Takes every whole frame off the front; `flush` drops a frame begun but not finished instead of waiting. */
  private takeFrames(flush: boolean): Assembled {
    const frames: number[][] = [];
    const dropped: number[] = [];
    while (this.buffer.length > 0) {
      if (this.buffer[0] !== DEVICE_START) {
        dropped.push(...this.dropToNextStart(0));
        continue;
      }
      if (!headerFits(this.buffer)) {
        dropped.push(...this.dropToNextStart(1));
        continue;
      }
      const length = this.buffer.length < 5 ? 0 : promisedLength(this.buffer);
      if (length === 0 || length > this.buffer.length) {
        if (!flush) break;
        dropped.push(...this.dropToNextStart(1));
        continue;
      }
      const frame = this.buffer.slice(0, length);
      if (!listValidate(frame)) {
        dropped.push(...this.dropToNextStart(1));
        continue;
      }
      frames.push(frame);
      this.buffer = this.buffer.slice(length);
    }
    return { frames, dropped: dropped.length > 0 ? dropped : null };
  }

  /** Drops the bytes before the first 0x55 at or after `from` (all of them when there is none). */
  private dropToNextStart(from: number): number[] {
    const next = this.buffer.indexOf(DEVICE_START, from);
    const cut = next < 0 ? this.buffer.length : next;
    const dropped = this.buffer.slice(0, cut);
    this.buffer = this.buffer.slice(cut);
    return dropped;
  }
}
