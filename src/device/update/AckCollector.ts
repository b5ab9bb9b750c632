import { DEVICE_START } from '../frame';
import { jiaoyanCRC } from '../hextobyte';

/** Logged, with the piece, for a piece that cannot begin or continue an acknowledgement. */
export const BROKEN_PIECE_LOG = '返回错误分包: ';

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
   * One notification from the link. An acknowledgement starts with a notification that begins 0x55 and the
   * sequence number written last (a first piece of one byte carries only the 0x55); later pieces are added
   * while they fit the length it promises. The first whole acknowledgement is kept until the next write.
   */
  accept(v: readonly number[]): void {
    if (this.ifretrun || v.length === 0) return;
    const joined = this.lastvalue ? [...this.lastvalue, ...v] : null;
    if (joined && this.couldBeAck(joined)) this.lastvalue = joined;
    else if (this.couldBeAck(v)) this.lastvalue = [...v];
    else {
      this.log(`${BROKEN_PIECE_LOG}${JSON.stringify(v)}`);
      return;
    }
    if (!isWholeFrame(this.lastvalue)) return;
    this.ifretrun = true;
    if (this.lastvalue.length === v.length) this.onWholeFrame([...v]);
    this.wake?.();
  }

  /** Bytes that can be the start of the acknowledgement awaited: its start byte, its number, no more than it promises. */
  private couldBeAck(bytes: readonly number[]): boolean {
    if (bytes[0] !== DEVICE_START) return false;
    if (bytes.length >= 2 && bytes[1] !== this.lastSeq()) return false;
    return bytes.length < 4 || bytes.length <= bytes[2] * 256 + bytes[3] + 1;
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
