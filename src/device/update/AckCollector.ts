import { DEVICE_START } from '../frame';
import { jiaoyanCRC } from '../hextobyte';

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
    /** Told of every whole frame that starts a notification. */
    private readonly onWholeFrame: (frame: number[]) => void = () => {},
    private readonly log: (line: string) => void = console.log,
  ) {}

  /** Before each write: nothing has been acknowledged yet. */
  reset(): void {
    this.ifretrun = false;
    this.lastvalue = null;
  }

  /** One notification from the link. */
  accept(v: readonly number[]): void {
    try {
      if (v.length > 5 && v[1] === this.lastSeq() && v[0] === DEVICE_START) {
        this.lastvalue = [...v];
        this.ifretrun = isWholeFrame(v);
        if (this.ifretrun) this.onWholeFrame([...v]);
      } else if (this.lastvalue === null) {
        this.log(`返回错误分包: ${JSON.stringify(v)}`);
        return;
      } else {
        const joined = [...this.lastvalue, ...v];
        if (joined.length < 4) throw new RangeError(`joined frame of ${joined.length} bytes`);
        this.lastvalue = joined;
        if (isWholeFrame(joined)) this.ifretrun = true;
      }
      if (this.ifretrun) this.wake?.();
    } catch (error) {
      this.log(String(error));
    }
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
