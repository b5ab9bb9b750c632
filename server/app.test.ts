/*
 * Starts real hosts on the loopback address and checks over HTTP and raw sockets how they treat
 * request bodies, slow or surplus connections and static files. Tests call `start`, which creates
 * a host with its own data folder and returns its base URL and port; most use a small route table,
 * and those that need the real API paths pass `allRoutes()`. Hosts and temporary folders are noted
 * in two module-level lists, which the hook after each test empties, so tests share no running
 * server. Requests that `fetch` cannot send, such as unfinished or trickled ones, go through
 * `node:http` or plain sockets.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHost, FORM_BODY_LIMIT, isHashedAsset, listen } from './app';
import { allRoutes } from './routes';
import type { HostSettings } from './hostSettings';
import { envelope, type Route } from './http';

/**
 * Filled by `start` and emptied after each test; a host created without being pushed here would
 * keep its port open after its test.
 */
const servers: Server[] = [];
const dirs: string[] = [];

/**
 * `mkdtempSync` appends random characters to the name, so repeated calls with one prefix get
 * separate folders.
 */
function tempDir(name: string): string {
  const dir = mkdtempSync(join(tmpdir(), name));
  dirs.push(dir);
  return dir;
}

/**
 * The limits are tiny so that a body of a few bytes or about a kilobyte can cross them. Handlers
 * echo what was parsed, which lets a test read the parser's result from `returnMsg`.
 */
const smallRoutes: Route[] = [
  { method: 'POST', path: '/form', handle: (r) => envelope(200, r.form.get('a') ?? '') },
  {
    method: 'POST',
    path: '/upload',
    bodyLimit: 2048,
    multipart: { files: 1, fileSize: 1024, fields: 2, fieldSize: 16 },
    // The reply joins the file count and the text part: one file with note "hi" gives "1 hi". A
    // missing note would show as "null".
    handle: (r) => envelope(200, `${r.files.length} ${r.form.get('note')}`),
  },
];

/** A host of the small routes above, or of every route of the stand-in host. */
async function start(
  distDir?: string,
  routes: Route[] | undefined = smallRoutes,
  settings?: Partial<HostSettings>,
): Promise<{ base: string; port: number }> {
  // Port 0 lets the system pick a free port, and `listen` hands back the number it got. `settings`
  // overrides just the limits a test names.
  const server = createHost({ mode: 'test', dataDir: tempDir('app-host-'), distDir, routes, settings });
  servers.push(server);
  const port = await listen(server, 0);
  return { base: `http://127.0.0.1:${port}`, port };
}

// `splice(0)` returns the list's contents and empties it in one step, so nothing is closed or
// deleted twice. Open connections are dropped as well, since `close` by itself waits for those
// still in use. Restoring mocks here also brings back `console.error` when a test fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
  for (const s of servers.splice(0)) {
    s.closeAllConnections();
    s.close();
  }
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** Sends the head of a request that declares `length` bytes and only a first piece: the answer comes first. */
function answerToDeclaredLength(port: number, path: string, type: string, length: number) {
  // `req.end()` is not called, so the body stays at 1024 bytes of the declared length and an
  // answer can arrive only if the host replies without waiting for the rest. The promise resolves
  // before `destroy`, so an error caused by tearing the socket down no longer matters.
  return new Promise<{ status: number; sentBytes: number }>((resolve, reject) => {
    const piece = Buffer.alloc(1024, 'a');
    const req = request({
      host: '127.0.0.1',
      port,
      path,
      method: 'POST',
      headers: { 'content-type': type, 'content-length': String(length) },
    });
    req.on('response', (res) => {
      resolve({ status: res.statusCode ?? 0, sentBytes: piece.length });
      req.destroy();
    });
    req.on('error', reject);
    req.write(piece);
  });
}

describe('the host framework', () => {
  it('answers 413 to a body over the route limit before it is sent whole, token or none', async () => {
    const { port } = await start(undefined, allRoutes());
    const form = 'application/x-www-form-urlencoded';
    const twoMiB = 2 * 1024 * 1024;
    expect(await answerToDeclaredLength(port, '/api/sms/login', form, twoMiB)).toEqual({
      status: 413,
      sentBytes: 1024,
    });
    // No token is sent with this request, yet the expected status is 413: the size check has to
    // come ahead of any refusal for a missing login.
    expect(await answerToDeclaredLength(port, '/api/member/update', form, twoMiB)).toMatchObject({
      status: 413,
    });
    const multipart = 'multipart/form-data; boundary=x';
    // A multipart body to a route that takes none is held to the small limit too.
    expect(await answerToDeclaredLength(port, '/api/sms/login', multipart, twoMiB)).toMatchObject({
      status: 413,
    });
    // This route takes uploads, so its own limit applies, and the declared 8 MiB has to exceed it.
    expect(
      await answerToDeclaredLength(port, '/api/member/upload/portrait', multipart, 8 * 1024 * 1024),
    ).toMatchObject({ status: 413 });
  });

  it('takes a form up to the small form limit', async () => {
    const { base } = await start();
    const post = (body: string) =>
      fetch(`${base}/form`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
      });
    // The "a=" in front makes this body two bytes longer than `FORM_BODY_LIMIT`, so it lands just
    // past the edge.
    expect((await post(`a=${'b'.repeat(FORM_BODY_LIMIT)}`)).status).toBe(413);
    expect((await (await post('a=ok')).json()).returnMsg).toBe('ok');
  });

  it('holds multipart uploads to their limits of files, sizes and text parts', async () => {
    const { base } = await start();
    // No content type is set by hand: `fetch` derives it from the `FormData`, including the
    // boundary the parser needs.
    const upload = (build: (form: FormData) => void) => {
      const form = new FormData();
      build(form);
      return fetch(`${base}/upload`, { method: 'POST', body: form });
    };
    const ok = await upload((f) => {
      f.append('note', 'hi');
      f.append('file', new Blob([new Uint8Array(1000)]), 'a.jpg');
    });
    expect((await ok.json()).returnMsg).toBe('1 hi');
    // Each case breaks one multipart limit by the smallest step: 1025 bytes against 1024, two
    // files against one, 17 characters against 16. The bodies stay below the route's 2048 bytes,
    // so the 413 comes from the multipart limits and not from `bodyLimit`.
    const cases: Array<[string, (form: FormData) => void]> = [
      ['file too large', (f) => f.append('file', new Blob([new Uint8Array(1025)]), 'a.jpg')],
      [
        'two files',
        (f) => {
          for (const name of ['a', 'b']) f.append(name, new Blob([new Uint8Array(4)]), name);
        },
      ],
      ['text part too long', (f) => f.append('note', 'x'.repeat(17))],
    ];
    for (const [what, build] of cases) expect((await upload(build)).status, what).toBe(413);
  });

  it.each([
    [
      'no boundary',
      'multipart/form-data',
      '--x\r\nContent-Disposition: form-data; name="note"\r\n\r\nhi\r\n--x--\r\n',
    ],
    [
      'cut short',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="note"\r\n\r\nhi',
    ],
    [
      'a boundary never found',
      'multipart/form-data; boundary=y',
      '--x\r\nContent-Disposition: form-data; name="note"\r\n\r\nhi\r\n--x--\r\n',
    ],
  ])(
    'answers 400 in the envelope to a multipart body with %s, logging no stack',
    async (_what, type, body) => {
      const { base } = await start();
      // Replaces `console.error` with a silent spy; it has to be in place before the request, or a
      // logged stack would go uncounted.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      const reply = await fetch(`${base}/upload`, {
        method: 'POST',
        headers: { 'content-type': type },
        body,
      });
      expect(reply.status).toBe(400);
      expect(await reply.json()).toEqual({ returnCode: 400, returnMsg: '参数错误', returnData: null });
      expect(logged).not.toHaveBeenCalled();
    },
  );

  // Media types compare without regard to case, outer spaces or parameters. The last two rows
  // contain the form type's text but are other types, so the handler finds no field "a" and echoes
  // an empty string.
  it.each([
    ['APPLICATION/X-WWW-FORM-URLENCODED', 'ok'],
    ['Application/X-Www-Form-Urlencoded; charset=UTF-8', 'ok'],
    [' application/x-www-form-urlencoded ;charset=utf-8', 'ok'],
    ['text/plain; note="application/x-www-form-urlencoded"', ''],
    ['application/x-www-form-urlencoded-not', ''],
  ])('reads a body of type %j as a form: %j', async (type, expected) => {
    const { base } = await start();
    const reply = await fetch(`${base}/form`, {
      method: 'POST',
      headers: { 'content-type': type },
      body: 'a=ok',
    });
    expect((await reply.json()).returnMsg).toBe(expected);
  });

  it('reads a multipart body whose type is in capitals', async () => {
    const { base } = await start();
    const body = '--x\r\nContent-Disposition: form-data; name="note"\r\n\r\nhi\r\n--x--\r\n';
    const reply = await fetch(`${base}/upload`, {
      method: 'POST',
      headers: { 'content-type': 'MULTIPART/FORM-DATA; boundary=x' },
      body,
    });
    // Zero files and the note: the boundary was still found although the type's name was in
    // capitals.
    expect((await reply.json()).returnMsg).toBe('0 hi');
  });

  // The rows cover text that is not JSON, JSON of the wrong shape, and values of a wrong type or
  // out of range. They need `allRoutes()`, as the small table has no test controls.
  it.each([
    ['/api/test/product', 'not json'],
    ['/api/test/product', '[1]'],
    ['/api/test/product', '{"firmware":{"size":-1}}'],
    ['/api/test/product', '{"machine":{"size":1e9}}'],
    ['/api/test/product', '{"firmware":{"size":"big"}}'],
    ['/api/test/wordTables/script', '{"replies":'],
    ['/api/test/wordTables/script', '{"replies":7}'],
    ['/api/test/wordTables/script', '{"pageSize":"x"}'],
    ['/api/test/account', 'nope'],
    ['/api/test/account', '{"action":"nothing"}'],
  ])('a test control answers 400 in the envelope to %s %s, logging no stack', async (path, body) => {
    const { base } = await start(undefined, allRoutes());
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reply = await fetch(base + path, { method: 'POST', body });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ returnCode: 400, returnMsg: '参数错误', returnData: null });
    expect(logged).not.toHaveBeenCalled();
  });

  it('answers 400 to a path with an empty segment, 404 to an unknown one, without a stack', async () => {
    const { base } = await start();
    // The paths are appended to the base as text. Resolved as relative URLs, "//etc/passwd" would
    // name a host called "etc" instead of a path with an empty segment.
    for (const path of ['//', '//etc/passwd', '/form//x']) {
      const reply = await fetch(base + path);
      expect(reply.status, path).toBe(400);
      expect(await reply.text()).not.toMatch(/at .*\.ts/);
    }
    expect((await fetch(`${base}/nothing`)).status).toBe(404);
  });
});

describe('slow clients and many connections', () => {
  // The time-out of the form limit's body (16 KiB) at 16 KiB/s, after a head's second: two seconds.
  const quick = { HEADERS_TIMEOUT_S: 1, SLOWEST_UPLOAD_BYTES_PER_S: FORM_BODY_LIMIT };

  /** Sends `pieces` to a new connection, one every `everyMs`; answers the first bytes back and when they came. */
  function trickle(port: number, pieces: string[], everyMs: number) {
    // Settles on the socket's close and never rejects, so a connection cut by the host still
    // yields whatever was answered before.
    return new Promise<{ answer: string; afterMs: number }>((resolve) => {
      const started = Date.now();
      const socket = connect(port, '127.0.0.1');
      let answer = '';
      let next = 0;
      // The first piece leaves after one interval, not at once. `writable` is checked because the
      // host may have ended the connection while pieces remain.
      const timer = setInterval(() => {
        if (next < pieces.length && socket.writable) socket.write(pieces[next++]);
      }, everyMs);
      const done = () => {
        clearInterval(timer);
        resolve({ answer, afterMs: Date.now() - started });
      };
      socket.on('data', (bytes) => {
        answer += bytes.toString('latin1');
        // After a complete head other than a 408 the client ends the connection itself, since
        // keep-alive could hold it open and delay the close this promise waits for. On a 408 it
        // leaves the closing to the host.
        if (answer.includes('\r\n\r\n') && !answer.startsWith('HTTP/1.1 408')) socket.end();
      });
      socket.on('close', done);
      // Without a listener, a socket "error" event would be thrown as an uncaught exception; the
      // close that follows settles the promise.
      socket.on('error', () => {});
    });
  }

  const head = (length: number) =>
    `POST /form HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${length}\r\n\r\n`;

  it('cuts a body that trickles in at the time-out with 408, and takes one sent at an honest rate', async () => {
    const { port } = await start(undefined, smallRoutes, quick);
    // "a=" plus 15,998 letters is 16,000 bytes, just under the 16 KiB limit, cut into eight pieces
    // of 2000. With the head first and 100 ms steps, the last piece leaves after about 900 ms,
    // well inside the two seconds.
    const body = `a=${'b'.repeat(15_998)}`;
    const honest = Array.from({ length: 8 }, (_, k) => body.slice(k * 2000, (k + 1) * 2000));
    // The slow client declares 1000 bytes but has 600 to send, one each 100 ms, so its body cannot
    // complete. Both run at once against the same host, which shows that cutting one leaves the
    // other alone.
    const [slow, fair] = await Promise.all([
      trickle(port, [head(1000), ...'a=b'.repeat(200).split('')], 100),
      trickle(port, [head(body.length), ...honest], 100),
    ]);
    expect(slow.answer).toMatch(/^HTTP\/1\.1 408/);
    // The lower bound proves the body got its two seconds, with 100 ms of slack for timers; the
    // head's one-second limit alone would have cut it sooner.
    expect(slow.afterMs).toBeGreaterThanOrEqual(1900);
    expect(slow.afterMs).toBeLessThan(5000);
    expect(fair.answer).toMatch(/^HTTP\/1\.1 200/);
  });

  it('cuts a head that trickles in at its own time-out', async () => {
    const { port } = await start(undefined, smallRoutes, quick);
    // This head is 100 characters long, so it would take about ten seconds to arrive; an answer
    // within four can come only from the time-out.
    const slow = await trickle(port, head(4).split(''), 100);
    expect(slow.answer).toMatch(/^HTTP\/1\.1 408/);
    expect(slow.afterMs).toBeLessThan(4000);
  });

  it('closes connections past its limit as they come, and takes new ones once others are gone', async () => {
    const { base, port } = await start(undefined, smallRoutes, { MAX_CONNECTIONS: 2 });
    const open = (): Promise<Socket> =>
      new Promise((resolve) => {
        const socket = connect(port, '127.0.0.1', () => resolve(socket));
      });
    const held = [await open(), await open()];
    // The client still sees this connection open, because the system completes the handshake
    // before the host can turn it away. The refusal therefore shows as a close without data, not
    // as a failed connect.
    const third = await open();
    // Closed unanswered.
    const answered = await new Promise<string>((resolve) => {
      let answer = '';
      third.on('data', (bytes) => (answer += bytes));
      third.on('close', () => resolve(answer));
      third.on('error', () => {});
      third.write(`${head(4)}a=ok`);
    });
    expect(answered).toBe('');
    for (const socket of held) socket.destroy();
    // The host notices the destroyed sockets a little later, so the request is repeated until it
    // succeeds; a refused attempt becomes `undefined` and counts as not yet.
    await expect
      .poll(
        async () => (await fetch(`${base}/form`, { method: 'POST', body: 'a=ok' }).catch(() => null))?.status,
      )
      .toBe(200);
  });
});

describe('the built app as a static host serves it', () => {
  // About 10,000 repetitive characters, so the compressed copy is far smaller than the file and
  // the two lengths cannot be confused.
  const script = `console.log(${JSON.stringify('word '.repeat(2000))});`;

  function buildFolder(): string {
    const dist = tempDir('app-dist-');
    mkdirSync(join(dist, 'assets'));
    writeFileSync(
      join(dist, 'index.html'),
      '<!doctype html><script src="assets/index-AbCd12_-.js"></script>',
    );
    writeFileSync(join(dist, 'assets/index-AbCd12_-.js'), script);
    // The build's own brotli copy of the script; the wasm has none and is compressed as it is sent.
    writeFileSync(join(dist, 'assets/index-AbCd12_-.js.br'), brotliCompressSync(script));
    writeFileSync(join(dist, 'assets/sqlite3-Zy98xw76.wasm'), Buffer.alloc(64 * 1024, 7));
    return dist;
  }

  it('keeps hashed assets for a year, revalidates the page with 304, compresses scripts and wasm', async () => {
    const { base } = await start(buildFolder());
    const page = await fetch(`${base}/`);
    expect(page.headers.get('cache-control')).toBe('no-cache');
    const etag = page.headers.get('etag') ?? '';
    const lastModified = page.headers.get('last-modified') ?? '';
    expect(etag).not.toBe('');
    // As a browser revalidates on a reload (fetch would otherwise add "no-cache", which forbids a 304).
    const revalidate = (path: string, header: Record<string, string>) =>
      fetch(base + path, { headers: { 'cache-control': 'max-age=0', ...header } });
    expect((await revalidate('/', { 'if-none-match': etag })).status).toBe(304);
    expect((await revalidate('/index.html', { 'if-modified-since': lastModified })).status).toBe(304);
    // One encoding is offered per request, so the host cannot choose another: the script goes out
    // as brotli and the wasm as gzip.
    for (const [file, encoding] of [
      ['index-AbCd12_-.js', 'br'],
      ['sqlite3-Zy98xw76.wasm', 'gzip'],
    ]) {
      const reply = await fetch(`${base}/assets/${file}`, { headers: { 'accept-encoding': encoding } });
      expect(reply.headers.get('cache-control'), file).toBe('public, max-age=31536000, immutable');
      expect(reply.headers.get('content-encoding'), file).toBe(encoding);
    }
    const precompressed = await fetch(`${base}/assets/index-AbCd12_-.js`, {
      headers: { 'accept-encoding': 'br' },
    });
    // The same input compresses to the same length, so this matches the size of the `.br` copy
    // written by `buildFolder`.
    expect(precompressed.headers.get('content-length')).toBe(String(brotliCompressSync(script).length));
    // fetch decodes what it asked to be compressed: the bytes are the file's.
    expect(await (await fetch(`${base}/assets/index-AbCd12_-.js`)).text()).toBe(script);
  });

  // Being in `assets/` is not enough, as `logo.png` shows: the name must carry a hash. A wrong
  // `true` would let browsers keep a file for a year although its content can change under the
  // same name.
  it.each([
    ['assets/index-AbCd12_-.js', true],
    ['assets/sqlite3-1OfyVWLO.wasm', true],
    ['index.html', false],
    ['static/database/kavoli', false],
    ['assets/logo.png', false],
  ])('%s is a hashed asset: %s', (path, hashed) => {
    expect(isHashedAsset(path)).toBe(hashed);
  });
});
