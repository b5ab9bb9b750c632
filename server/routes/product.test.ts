/*
 * Checks the product record, its update files and the test control over real HTTP. Each test
 * starts its own host on a fresh data folder, asks for a record, downloads the files it names and
 * recomputes their size and XOR. Hosts and folders are collected in two shared arrays that are
 * emptied after each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createHost, listen } from '../app';
import type { HostMode } from '../http';

const servers: Server[] = [];
const dirs: string[] = [];

/**
 * Products are kept per data folder, so a new folder gives the host the default product, untouched
 * by other tests. Port 0 lets the system pick a free port, and the returned base URL carries the
 * one chosen.
 */
async function startHost(mode: HostMode = 'test'): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), 'product-host-'));
  dirs.push(dataDir);
  const server = createHost({ mode, dataDir });
  servers.push(server);
  return `http://127.0.0.1:${await listen(server, 0)}`;
}

// `splice(0)` empties each array while handing over its items, so nothing is closed or deleted
// twice.
afterEach(() => {
  for (const s of servers.splice(0)) s.close();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * The route reads its model from a form, hence the encoding. The result is the parsed envelope, so
 * refusals show in returnCode.
 */
function getUrl(base: string, productId: string) {
  return fetch(`${base}/api/product/getUrl`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ productId }).toString(),
  }).then((r) => r.json());
}

/**
 * Two lowercase hex digits, the form the record uses: bytes 0x0f and 0x05 give "0a", and no bytes
 * give "00".
 */
function xorText(bytes: Uint8Array): string {
  return bytes
    .reduce((x, b) => x ^ b, 0)
    .toString(16)
    .padStart(2, '0');
}

describe('/api/product/getUrl', () => {
  it('answers the product of the model with its 13 fields, and files that match their size and XOR', async () => {
    const base = await startHost();
    const reply = await getUrl(base, '1');
    expect(reply.returnCode).toBe(200);
    const product = reply.returnData;
    // Array equality also pins the order of the keys.
    expect(Object.keys(product)).toEqual([
      'productId',
      'productName',
      'productImgUrl',
      'firmwareVersionNumber',
      'firmwareFileUrl',
      'machineCodeVersionNumber',
      'machineCodeFileUrl',
      'firmwareFileSize',
      'machineFileSize',
      'bluetoothCode',
      'machineXor',
      'firmwareXor',
      'productParticulars',
    ]);
    for (const [path, size, xor] of [
      [product.firmwareFileUrl, product.firmwareFileSize, product.firmwareXor],
      [product.machineCodeFileUrl, product.machineFileSize, product.machineXor],
    ]) {
      const bytes = new Uint8Array(await (await fetch(base + path)).arrayBuffer());
      expect(bytes.length).toBe(size);
      expect(xorText(bytes)).toBe(xor);
      // The default sizes, 64 KiB for firmware and 256 KiB for machine code, sit exactly on these
      // inclusive bounds.
      expect(size).toBeGreaterThanOrEqual(64 * 1024);
      expect(size).toBeLessThanOrEqual(256 * 1024);
    }
  });

  it('answers an error envelope for a model it does not know', async () => {
    const base = await startHost();
    // "9" is a well-formed model without a product, while "x" does not parse as a number; both end
    // in the same refusal.
    expect(await getUrl(base, '9')).toMatchObject({ returnCode: 500, returnData: null });
    expect(await getUrl(base, 'x')).toMatchObject({ returnCode: 500 });
  });

  it('lets a test change versions, corrupt a file, fail downloads and leave a version out', async () => {
    const base = await startHost();
    const control = (body: unknown) =>
      fetch(`${base}/api/test/product`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
    // The fields are merged over the default product. The record's XOR is taken before the byte at
    // 4096 / 2 = 2048 is changed, and a null version drops its key from the record.
    const product = await control({
      firmware: { version: 7, size: 4096, corrupt: true, failures: 1 },
      machine: { version: null },
    });
    expect(product.firmwareVersionNumber).toBe(7);
    expect(product.firmwareFileSize).toBe(4096);
    expect('machineCodeVersionNumber' in product).toBe(false);
    // This download uses up the single failure, so the next one gets the file; the order of the
    // two matters.
    expect((await fetch(base + product.firmwareFileUrl)).status).toBe(500);
    const bytes = new Uint8Array(await (await fetch(base + product.firmwareFileUrl)).arrayBuffer());
    expect(bytes.length).toBe(4096);
    // Changing one byte always changes the XOR of the whole file, so the mismatch is certain for
    // any content.
    expect(xorText(bytes)).not.toBe(product.firmwareXor);
  });

  it("keeps a product of another model apart from the simulated device's", async () => {
    const base = await startHost();
    await fetch(`${base}/api/test/product`, {
      method: 'POST',
      body: JSON.stringify({ model: 7, firmware: { version: 9, size: 1000 } }),
    });
    // Installing model 7 leaves model 1 at its default firmware version 3.
    const seven = (await getUrl(base, '7')).returnData;
    const one = (await getUrl(base, '1')).returnData;
    expect([seven.firmwareVersionNumber, seven.firmwareFileSize, one.firmwareVersionNumber]).toEqual([
      9, 1000, 3,
    ]);
    // The model in the file URL's query picks the file, so this must be model 7's 1000 bytes.
    const bytes = new Uint8Array(await (await fetch(base + seven.firmwareFileUrl)).arrayBuffer());
    expect([bytes.length, xorText(bytes)]).toEqual([1000, seven.firmwareXor]);
    expect((await fetch(`${base}/file/update/firmware.bin?model=5`)).status).toBe(404);
  });

  it('has no test controls outside test mode', async () => {
    const base = await startHost('demo');
    // The same request is accepted in test mode, so the 404 comes from the mode alone.
    expect((await fetch(`${base}/api/test/product`, { method: 'POST', body: '{}' })).status).toBe(404);
  });
});
