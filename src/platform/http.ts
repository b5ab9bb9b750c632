/** Form posts to the server with a time-out (the word-table update; the account API has its own builder). */
export interface HttpReply {
  status: number;
  body: string;
}

export interface PostFormOptions {
  /** No answer within this many ms fails the post with an `HttpTimeoutError`. */
  timeoutMs?: number;
}

export interface HttpPort {
  postForm(url: string, fields: Record<string, string>, options?: PostFormOptions): Promise<HttpReply>;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`no answer from ${url} within ${ms} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** fetch, as the browser and Node 20 both have it. */
export const fetchHttp: HttpPort = {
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
