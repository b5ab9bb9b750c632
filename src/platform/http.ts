/** Form posts to the server with a time-out (the word-table update; the account API has its own builder). */
export interface HttpReply {
  status: number;
  body: string;
}

interface PostFormOptions {
  /** No answer within this many ms fails the post with an `HttpTimeoutError`. */
  timeoutMs?: number;
}

interface DownloadOptions {
  /** No reply headers within this many ms fails the download with an `HttpTimeoutError`. */
  connectTimeoutMs?: number;
  /** A pause of more than this many ms between two pieces of the body fails it the same way. */
  receiveTimeoutMs?: number;
  /** After every piece: bytes received so far, and the total (-1 when the reply does not say). */
  onProgress?: (received: number, total: number) => void;
}

interface DownloadReply {
  status: number;
  bytes: Uint8Array;
}

export interface HttpPort {
  postForm(url: string, fields: Record<string, string>, options?: PostFormOptions): Promise<HttpReply>;
  /** A file's bytes by GET (update files); the caller stores them. */
  download(url: string, options?: DownloadOptions): Promise<DownloadReply>;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`no answer from ${url} within ${ms} ms`);
    this.name = 'HttpTimeoutError';
  }
}

function joinPieces(pieces: readonly Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    bytes.set(piece, at);
    at += piece.length;
  }
  return bytes;
}

/** fetch, as the browser and Node 20 both have it. */
export const fetchHttp: HttpPort = {
  async download(url, options = {}) {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let expired: number | undefined;
    const arm = (ms: number | undefined) => {
      clearTimeout(timer);
      if (ms !== undefined)
        timer = setTimeout(() => {
          expired = ms;
          controller.abort();
        }, ms);
    };
    arm(options.connectTimeoutMs);
    try {
      const response = await fetch(url, { signal: controller.signal });
      const header = response.headers.get('content-length');
      const total = header !== null && /^\d+$/.test(header) ? Number(header) : -1;
      const pieces: Uint8Array[] = [];
      let received = 0;
      if (response.body) {
        const reader = response.body.getReader();
        arm(options.receiveTimeoutMs);
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          pieces.push(value);
          received += value.length;
          arm(options.receiveTimeoutMs);
          options.onProgress?.(received, total);
        }
      }
      return { status: response.status, bytes: joinPieces(pieces, received) };
    } catch (error) {
      if (expired !== undefined) throw new HttpTimeoutError(url, expired);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },

  async postForm(url, fields, options = {}) {
    const controller = new AbortController();
    const { timeoutMs } = options;
    const timer = timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
        signal: controller.signal,
      });
      return { status: response.status, body: await response.text() };
    } catch (error) {
      if (controller.signal.aborted && timeoutMs !== undefined) throw new HttpTimeoutError(url, timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
};
