import { MethodChannel } from '../platform/MethodChannel';
import { bytesText } from './bytes';

export const BLE_PLUGIN_CHANNEL_NAME = 'cn.mq9.kavoli/BlePlugin';

/** The most bytes one write to the characteristic may carry. */
const PIECE_SIZE = 20;
/**
 * The longest one write may take. The native write is not trusted to end: one still open by then counts as
 * failed, so the line (the queue, the heartbeat, the update) goes on.
 */
export const WRITE_TIMEOUT_MS = 2000;

/** Logged before each write's bytes (but the heartbeat's). */
export const WRITE_LOG = '写入指令:';
/** The heartbeat: one raw byte outside the frame format, never logged. */
function isHeartbeat(bytes: readonly number[]): boolean {
  return bytes.length === 1 && bytes[0] === 0;
}

/** A frame cut into consecutive pieces of at most 20 bytes. */
function splitIntoPieces(frame: readonly number[]): number[][] {
  const pieces: number[][] = [];
  for (let i = 0; i < frame.length; i += PIECE_SIZE) pieces.push(frame.slice(i, i + PIECE_SIZE));
  return pieces;
}

/**
 * The one writer that owns the link. Every write (the heartbeat byte, the request queue's pieces, the
 * update transfer's pieces) is a job on one line, so a frame's pieces go out back to back and nothing
 * from another writer lands between them.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide channel; its calls and state are statics
export class BleLink {
  static readonly channel = new MethodChannel(BLE_PLUGIN_CHANNEL_NAME);
  private static tail: Promise<unknown> = Promise.resolve();

  /** Runs a job once every earlier job has ended; its result or error goes to the caller only. */
  static exclusive<T>(job: () => Promise<T>): Promise<T> {
    const run = BleLink.tail.then(job, job);
    BleLink.tail = run.catch(() => undefined);
    return run;
  }

  /** One write as given ("writeValue"); true when the plugin says the bytes were written. */
  static writeValue(bytes: readonly number[]): Promise<boolean> {
    return BleLink.exclusive(() => BleLink.writeRaw(bytes));
  }

  /**
   * A whole frame in pieces of 20, back to back. Answers true when every piece was written; stops at the
   * first piece the plugin refuses or fails (the rest of the frame would be garbage to the device).
   */
  static writeInPieces(frame: readonly number[]): Promise<boolean> {
    return BleLink.exclusive(async () => {
      for (const piece of splitIntoPieces(frame)) {
        if (!(await BleLink.writeRaw(piece))) return false;
      }
      return true;
    });
  }

  static disconnect(): void {
    BleLink.channel.invokeMethod('disconnect').catch((error) => console.log('disconnect failed', error));
  }

  private static async writeRaw(bytes: readonly number[]): Promise<boolean> {
    if (!isHeartbeat(bytes)) console.log(`${WRITE_LOG}${bytesText(bytes)}`);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), WRITE_TIMEOUT_MS);
    });
    try {
      const write = BleLink.channel.invokeMethod<boolean>('writeValue', Uint8Array.from(bytes));
      const answer = await Promise.race([write, timedOut]);
      if (answer === 'timeout') {
        write.catch(() => undefined);
        console.log(`writeValue did not end within ${WRITE_TIMEOUT_MS} ms`);
        return false;
      }
      return answer === true;
    } catch (error) {
      console.log('writeValue failed', error);
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  static resetForTests(): void {
    BleLink.tail = Promise.resolve();
  }
}
