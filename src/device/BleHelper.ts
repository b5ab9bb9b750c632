import { BleLink } from './BleLink';
import { bytesText } from './bytes';
import { buildRequestFrame, framePayload } from './frame';

/** How long the device has to answer, counted from the moment the frame's last piece was written. */
const ANSWER_TIMEOUT_MS = 500;
/** A request goes out at most this many times (the first send and two resends). */
const MAX_SENDS = 3;
/** Write attempts of one send before the request gives up. */
const MAX_WRITE_ATTEMPTS = 3;
/** Logged, with the frame, when a send ran out of write attempts. */
export const WRITE_ATTEMPTS_EXCEEDED_LOG = '超过最大写入次数-';

/**
 * One framed request to the device, and the serial request queue: only the request at the head of the
 * queue is on the link; its resends keep the head, and the queue moves on when it ends.
 */
export class BleHelper {
  frame: number[] = [];
  seq = 0;
  /** Answer payload; empty until (unless) the device answers. */
  result: number[] = [];
  /** True while the frame is being sent again after a time-out. */
  retry = false;
  /** Bytes of the frame not yet written by the current attempt. */
  remaining: number[] = [];

  private answered: ((frame: number[]) => void) | null = null;
  private finished: ((payload: number[]) => void) | null = null;

  /** Requests in line; the head is the one on the link. */
  static writeTasks: BleHelper[] = [];
  /** The request waiting for an answer, by sequence number. */
  static readTasks = new Map<number, BleHelper>();
  /** Whether the current line is being worked off (a reset for tests starts a new line). */
  private static line = { running: false };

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

  /** Queues the request; answers the answer payload, or an empty list when nothing usable came back. */
  read(): Promise<number[]> {
    return new Promise((resolve) => {
      this.finished = resolve;
      BleHelper.writeTasks.push(this);
      if (!BleHelper.line.running) void BleHelper.pump(BleHelper.writeTasks, BleHelper.line);
    });
  }

  /** Hands a valid device frame to the request waiting for its sequence number; false when none waits. */
  static deliverAnswer(frame: number[]): boolean {
    const request = BleHelper.readTasks.get(frame[1]);
    if (!request?.answered) return false;
    request.answered(frame);
    return true;
  }

  private static async pump(tasks: BleHelper[], line: { running: boolean }): Promise<void> {
    line.running = true;
    while (tasks.length > 0) {
      const head = tasks[0];
      try {
        head.result = await head.send();
      } catch (error) {
        console.log('request failed', error);
        head.result = [];
      }
      tasks.shift();
      head.finished?.(head.result);
    }
    line.running = false;
  }

  /** Up to three sends; each waits 500 ms for the answer after its last piece went out. */
  private async send(): Promise<number[]> {
    for (let sends = 0; sends < MAX_SENDS; sends++) {
      this.retry = sends > 0;
      let answer: number[] | null = null;
      let wake: (() => void) | null = null;
      this.answered = (frame) => {
        answer = frame;
        wake?.();
      };
      BleHelper.readTasks.set(this.seq, this);
      try {
        if (!(await this._writeDataSplit())) {
          if (answer) return payloadOf(answer);
          console.log(`${WRITE_ATTEMPTS_EXCEEDED_LOG}${bytesText(this.frame)}`);
          return [];
        }
        if (!answer) {
          await new Promise<void>((resolve) => {
            const timer = setTimeout(resolve, ANSWER_TIMEOUT_MS);
            wake = () => {
              clearTimeout(timer);
              resolve();
            };
          });
        }
        if (answer) return payloadOf(answer);
        console.log(`超时了 - ${bytesText(this.frame)}`);
      } finally {
        this.answered = null;
        if (BleHelper.readTasks.get(this.seq) === this) BleHelper.readTasks.delete(this.seq);
      }
    }
    return [];
  }

  /** One send: up to three write attempts of the whole frame in 20-byte pieces. */
  async _writeDataSplit(): Promise<boolean> {
    for (let attempt = 0; attempt < MAX_WRITE_ATTEMPTS; attempt++) {
      this.remaining = [...this.frame];
      if (await BleLink.writeInPieces(this.frame)) {
        this.remaining = [];
        return true;
      }
    }
    return false;
  }

  static resetForTests(): void {
    BleHelper.writeTasks = [];
    BleHelper.readTasks.clear();
    BleHelper.line = { running: false };
  }
}

function payloadOf(frame: readonly number[]): number[] {
  return frame.length > 6 ? framePayload(frame) : [];
}
