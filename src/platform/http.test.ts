/*
 * Runs the form post against a real local HTTP server that echoes the content type and body it
 * received, so the assertions see what was actually sent. The path picks the behaviour: one never
 * answers, one gives 404, others give 200.
 */
import type { Server } from 'node:http';
import { createServer } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchHttp, HttpTimeoutError } from './http';

let server: Server;
let base = '';
beforeAll(async () => {
  server = createServer((req, res) => {
    // Returns without replying, so the request stays open until the client's own timer aborts it.
    if (req.url === '/hang') return;
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      res.writeHead(req.url === '/missing' ? 404 : 200);
      res.end(`${req.headers['content-type']}|${body}`);
    });
  });
  // Port 0 lets the system pick a free port, which is read back below once listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => {
  // close() waits for open connections to end, so they are dropped first.
  server.closeAllConnections();
  server.close();
});

describe('fetchHttp.postForm', () => {
  it('posts form fields and answers status and body, also for an error status', async () => {
    expect(
      await fetchHttp.postForm(`${base}/ok`, { tableName: 'worlds_en', timefrom: '2020-10-12 15:00:00' }),
    ).toEqual({
      status: 200,
      body: 'application/x-www-form-urlencoded|tableName=worlds_en&timefrom=2020-10-12+15%3A00%3A00',
    });
    // An error status resolves like any other reply; only a failed or timed-out request rejects.
    expect((await fetchHttp.postForm(`${base}/missing`, {})).status).toBe(404);
  });

  it('fails with a time-out error when the host does not answer in time', async () => {
    await expect(fetchHttp.postForm(`${base}/hang`, {}, { timeoutMs: 50 })).rejects.toBeInstanceOf(
      HttpTimeoutError,
    );
  });
});
