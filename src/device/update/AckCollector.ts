import { ACK_FRAME_LENGTH } from '../deviceCommands';
import { DEVICE_START } from '../frame';
import { jiaoyanCRC } from '../hextobyte';

/** Logged, with the piece, for a piece that cannot begin or continue an acknowledgement. */
export const BROKEN_PIECE_LOG = '返回错误分包: ';

/** The length field of an acknowledgement: its bytes but the check byte, high byte first. */
const ACK_LENGTH_FIELD = [(ACK_FRAME_LENGTH - 1) >> 8, (ACK_FRAME_LENGTH - 1) & 0xff];

function isWholeFrame(frame: readonly number[]): boolean {
  return jiaoyanCRC(frame) && frame[2] * 256 + frame[3] + 1 === frame.length;
}

/**
 * Collects the device's acknowledgement of the frame written last, also when the link delivers it in
 * pieces, and wakes the writer as soon as a whole frame is there.
 */
export class AckCollector {
  /** A whole acknowledgement arrived since the last write. */
  ifretrun = false;
  /** The last acknowledgement frame, or the pieces of one collected so far. */
  lastvalue: number[] | null = null;
  private wake: (() => void) | null = null;

  constructor(
    /** The sequence number of the frame written last; its acknowledgement carries it. */
    private readonly lastSeq: () => number,
    /** Told of an acknowledgement that came whole in one notification. */
    private readonly onWholeFrame: (frame: number[]) => void = () => {},
    private readonly log: (line: string) => void = console.log,
  ) {}

  /** Before each write: nothing has been acknowledged yet. */
  reset(): void {
    this.ifretrun = false;
    this.lastvalue = null;
  }

  /**
   * One notification from the link, added to the pieces collected so far. The acknowledgement is looked for
   * at each start in the last bytes (0x55, the sequence number written last, an acknowledgement's length
   * field, as far as they are in): a whole one is taken, the notification on its own first; else the
   * earliest start that may still grow into one is kept, so a stray before the acknowledgement, or a
   * stray start cut short, costs nothing. The first whole acknowledgement is kept until the next write.
   */
  accept(v: readonly number[]): void {
    if (this.ifretrun || v.length === 0) return;
    const bytes = this.lastvalue ? [...this.lastvalue, ...v] : [...v];
    let growing: number[] | null = null;
    for (let at = Math.max(0, bytes.length - ACK_FRAME_LENGTH); at < bytes.length; at++) {
      const candidate = bytes.slice(at);
      if (!this.couldBeAck(candidate)) continue;
      if (isWholeFrame(candidate)) {
        this.take(candidate, v);
        return;
      }
      if (!growing && candidate.length < ACK_FRAME_LENGTH) growing = candidate;
    }
    if (growing) this.lastvalue = growing;
    else this.log(`${BROKEN_PIECE_LOG}${JSON.stringify(v)}`);
  }

  private take(ack: number[], v: readonly number[]): void {
    this.lastvalue = ack;
    this.ifretrun = true;
    if (ack.length === v.length) this.onWholeFrame([...v]);
    this.wake?.();
  }

  /**
   * Bytes that can be the start of the acknowledgement awaited: its start byte, its number and an
   * acknowledgement's length field as far as they are in (a stray that promises more would swallow the
   * real one), and no more bytes than an acknowledgement has.
   */
  private couldBeAck(bytes: readonly number[]): boolean {
    if (bytes.length > ACK_FRAME_LENGTH) return false;
    const header = [DEVICE_START, this.lastSeq(), ...ACK_LENGTH_FIELD];
    return header.every((b, i) => i >= bytes.length || bytes[i] === b);
  }

  /** Waits up to `ms` for an acknowledgement; false on time-out. */
  waitForAck(ms: number): Promise<boolean> {
    if (this.ifretrun) return Promise.resolve(true);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.wake = null;
        resolve(false);
      }, ms);
      this.wake = () => {
        clearTimeout(timer);
        this.wake = null;
        resolve(true);
      };
    });
  }
}
