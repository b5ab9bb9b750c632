/*
 * Runs getServerProduct over real HTTP against a local server, and checks the two JSON converters
 * on their own. Each request test sets `reply` before asking; the server notes the path and body
 * in `received`, then sends that reply, or stays silent when it is null. The base address and the
 * HTTP port are pointed at this server before each test.
 */
import type { Server } from 'node:http';
import { createServer } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listen } from '../../server/app';
import { setPorts } from '../platform';
import { fetchHttp } from '../platform/http';
import { settings } from '../settings';
import { getServerProduct, serverProductFromJson, serverProductToJson } from './ServerProduct';

let server: Server;
let reply: string | null;
let received: string[];
/**
 * Read at load time, before the first beforeEach overwrites the setting, so afterEach can restore
 * the configured address.
 */
const apiBaseUrl = settings.apiBaseUrl;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  received = [];
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => {
      body += chunk;
    });
    req.on('end', () => {
      received.push(`${req.url} ${body}`);
      if (reply === null) return; // never answers
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(reply);
    });
  });
  settings.apiBaseUrl = `http://127.0.0.1:${await listen(server, 0)}`;
  setPorts({ http: fetchHttp });
});

afterEach(() => {
  vi.useRealTimers();
  settings.apiBaseUrl = apiBaseUrl;
  // The silent-server test leaves a request open, and close() alone would let that connection live
  // on.
  server.closeAllConnections();
  server.close();
  vi.restoreAllMocks();
});

describe('getServerProduct', () => {
  it('posts the model as productId and accepts returnCode given as text', async () => {
    reply = JSON.stringify({
      returnCode: '200',
      returnMsg: 'ok',
      returnData: { productId: 1, productName: '机' },
    });
    expect(await getServerProduct(1)).toEqual({ productId: 1, productName: '机' });
    expect(received).toEqual(['/api/product/getUrl productId=1']);
  });

  // The four cases end in null by different roads: 500 returns early, while null data, the code
  // 'ok' and the text '3' in an integer field each throw inside getServerProduct, which catches
  // the error.
  it.each([
    ['returnData null', { returnCode: 200, returnData: null }],
    ['another returnCode', { returnCode: 500, returnMsg: 'no' }],
    ['a returnCode that is no number', { returnCode: 'ok', returnData: {} }],
    ['a field of the wrong type', { returnCode: 200, returnData: { firmwareVersionNumber: '3' } }],
  ])('%s gives no product', async (_name, body) => {
    reply = JSON.stringify(body);
    expect(await getServerProduct(1)).toBeNull();
  });

  it('gives no product for a body that is not JSON', async () => {
    reply = '<html>';
    expect(await getServerProduct(1)).toBeNull();
  });

  it('gives up after 15 s on a server that never answers', async () => {
    reply = null;
    // Only these two timers are faked, and before the request starts, so its time-out can run on
    // the fake clock while the socket traffic goes on in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const asking = getServerProduct(1);
    // The clock may jump only once the request has reached the server; otherwise the wait for an
    // answer would not be what is tested.
    await vi.waitFor(() => expect(received).toHaveLength(1), { interval: 5 });
    await vi.advanceTimersByTimeAsync(15000);
    expect(await asking).toBeNull();
  });
});

describe('ServerProduct converters', () => {
  it('leaves absent keys unset and writes all thirteen keys in order', () => {
    // An undefined value counts as absent, and `extra` is dropped because only the keys of the
    // field table are copied.
    const product = serverProductFromJson({ machineCodeVersionNumber: 2, machineXor: undefined, extra: 1 });
    expect(product).toEqual({ machineCodeVersionNumber: 2 });
    expect(Object.keys(serverProductToJson(product))).toHaveLength(13);
    expect(serverProductToJson(product).machineXor).toBeNull();
  });
});
