import { buildRequestFrame } from './frame';

/** One framed request to the device. */
export class BleHelper {
  frame: number[] = [];
  seq = 0;
  /** Answer payload; empty until (unless) the device answers. */
  result: number[] = [];
  retry = false;
  /** Bytes of the frame still to be written. */
  remaining: number[] = [];

  private constructor() {}

  /** A new request with a fresh sequence number; content none means [0]. */
  static write(command: number, options: { content?: readonly number[] } = {}): BleHelper {
    const request = new BleHelper();
    const built = buildRequestFrame(command, options.content ?? [0]);
    request.frame = built.frame;
    request.seq = built.seq;
    return request;
  }

  /** A resend: the same bytes and sequence number, nothing recomputed. */
  static write2(frame: readonly number[]): BleHelper {
    const request = new BleHelper();
    request.seq = frame[1];
    request.frame = [...frame];
    return request;
  }
}
