/*
 * Checks the update file loader: first its two pure helpers for address and local name, then whole
 * downloads from a real local host into a temporary directory. A download test shapes the host's
 * product with product(), passes the returned record to load(), and compares the bytes and the
 * posted texts. load() moves a fake clock while network and disk stay real, so retries take little
 * real time.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHost, listen } from '../../../server/app';
import { fetchHttp } from '../../platform/http';
import { nodeFiles } from '../../platform/nodeFiles';
import type { BleMessage } from '../../kit/state/messageEvent';
import { localFileName, readUpdateFile, type UpdateFileIo, updateFileUrl } from './updateFileLoader';
import {
  ATTEMPTS_SPENT_TEXT,
  DOWNLOAD_FAILED_RETRY_TEXT,
  DOWNLOAD_FAILED_TEXT,
  FILE_CHECKED_TEXT,
  LENGTH_WRONG_RETRY_TEXT,
  XOR_WRONG_TEXT,
} from '../deviceTexts';

describe('update file address and name', () => {
  it.each([
    ['http://127.0.0.1:8080', '/file/update/firmware.bin', 'http://127.0.0.1:8080/file/update/firmware.bin'],
    ['http://127.0.0.1:8080/', 'file/a.bin', 'http://127.0.0.1:8080/file/a.bin'],
    ['https://host.example/api', '/file/a.bin', 'https://host.example/api/file/a.bin'],
    ['http://127.0.0.1:8080', 'http://evil.example/a.bin', null],
    ['http://127.0.0.1:8080', '//evil.example/a.bin', null],
    ['http://127.0.0.1:8080', '\\\\evil.example\\a.bin', null],
  ])('%s + %s gives %s', (base, path, url) => {
    // The path is resolved once to compare origins, then joined as text, which keeps a base path
    // such as /api that plain resolving would drop. Backslashes count as slashes in http URLs, so
    // that row names another host too.
    expect(updateFileUrl(base, path)).toBe(url);
  });

  it.each([
    ['/file/update/firmware.bin', 'firmware.bin'],
    ['/file/../../etc/passwd', 'passwd'],
    ['/file/固件 v2.bin', '___v2.bin'],
    ['/file/..', 'update.bin'],
    ['/file/', 'update.bin'],
    ['/file/a.bin?x=1', 'a.bin'],
  ])('%s is stored as %s', (path, name) => {
    // The query is cut before the last segment is taken. Each unsafe character becomes one
    // underscore, so two Chinese characters and a space give three; an empty or dots-only name
    // falls back to update.bin.
    expect(localFileName(path)).toBe(name);
  });
});

describe('downloading an update file from the host', () => {
  let server: Server;
  let base: string;
  let dir: string;
  let messages: BleMessage[];
  // Answers isUpdating for the loader; false ends its loop at the next check.
  let updating: boolean;

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'update-file-'));
    server = createHost({ mode: 'test', dataDir: join(dir, 'host') });
    // Port 0 lets the system pick a free port, so the base address is known only after listening.
    base = `http://127.0.0.1:${await listen(server, 0)}`;
    messages = [];
    updating = true;
  });

  afterEach(() => {
    // load() leaves the fake clock installed, so it is removed here even after a failed test.
    vi.useRealTimers();
    server.close();
    // close() alone leaves active connections open, such as the one to a host that never answers.
    server.closeAllConnections();
    rmSync(dir, { recursive: true, force: true });
  });

  // Changes the host's product and returns the resulting record, whose address, size and XOR text
  // load() hands to the loader.
  async function product(change: unknown) {
    const reply = await fetch(`${base}/api/test/product`, { method: 'POST', body: JSON.stringify(change) });
    return reply.json();
  }

  // Real HTTP and files; a test replaces single functions by spreading over the result.
  function io(): UpdateFileIo {
    const files = nodeFiles(dir, join(dir, 'databases'), join(dir, 'documents'));
    return {
      download: (url, options) => fetchHttp.download(url, options),
      documentsDir: () => files.documentsDirectory(),
      createDir: (path) => files.createDirectory(path),
      writeBytes: (path, bytes) => files.writeBytes(path, bytes),
      readBytes: (path) => files.readBytes(path),
      exists: (path) => files.exists(path),
    };
  }

  /** Runs the download with the pauses between attempts passed by the fake clock. */
  async function load(p: Record<string, unknown>, loaderIo = io()) {
    // Only these two are faked; faking more could stall the real network and file work.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let done = false;
    const run = readUpdateFile(
      {
        io: loaderIo,
        apiBaseUrl: () => base,
        isUpdating: () => updating,
        post: (m) => messages.push(m),
        log: () => {},
      },
      p.firmwareFileUrl as string,
      p.firmwareFileSize as number,
      p.firmwareXor as string,
      true,
    ).finally(() => {
      // Set on rejection as well, otherwise the loop below would never end.
      done = true;
    });
    // Small steps are needed because a pause is scheduled only after its attempt has failed; one
    // of 1000 ms passes in four steps.
    while (!done) await vi.advanceTimersByTimeAsync(250);
    return run;
  }

  // Progress messages carry no text, so this leaves the milestones in order.
  const texts = () => messages.filter((m) => m.text).map((m) => m.text);

  it('stores the checked file under /DownloadVersionFile and reports progress', async () => {
    const p = await product({ firmware: { version: 4, size: 64 * 1024 } });
    const bytes = await load(p);
    expect(bytes?.length).toBe(64 * 1024);
    expect(readdirSync(join(dir, 'documents', 'DownloadVersionFile'))).toEqual(['firmware.bin']);
    expect(texts()).toEqual(['正在下载固件', FILE_CHECKED_TEXT]);
    const progress = messages.filter((m) => !m.text).map((m) => m.progress);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)).toBe(1);
  });

  it('tries three times, then gives up', async () => {
    const p = await product({ firmware: { version: 4, size: 4096, failures: 3 } });
    expect(await load(p)).toBeNull();
    // The wording follows the attempts left: after the first two failures 2 and 1 remain, which
    // gives the retry text; the third leaves 0. The retry number is 3 minus the attempts left, so
    // 1 and then 2.
    expect(texts()).toEqual([
      '正在下载固件',
      DOWNLOAD_FAILED_RETRY_TEXT,
      '正在进行第1重试下载固件',
      DOWNLOAD_FAILED_RETRY_TEXT,
      '正在进行第2重试下载固件',
      DOWNLOAD_FAILED_TEXT,
      ATTEMPTS_SPENT_TEXT,
    ]);
  });

  it('succeeds on the third attempt after two failures', async () => {
    const p = await product({ firmware: { version: 4, size: 4096, failures: 2 } });
    expect((await load(p))?.length).toBe(4096);
  });

  it.each([
    ['a corrupted file', { corrupt: true }, XOR_WRONG_TEXT],
    ['a wrong size', { claimedSize: 4000 }, LENGTH_WRONG_RETRY_TEXT],
    ['no XOR text', { claimedXor: null }, DOWNLOAD_FAILED_RETRY_TEXT],
    ['a malformed XOR text', { claimedXor: 'zz' }, DOWNLOAD_FAILED_RETRY_TEXT],
    ['no size', { claimedSize: null }, DOWNLOAD_FAILED_RETRY_TEXT],
  ])('refuses %s', async (_name, change, text) => {
    const p = await product({ firmware: { version: 4, size: 4096, ...change } });
    expect(await load(p)).toBeNull();
    // The expected text is that of an attempt with others remaining. Length is compared before
    // XOR, and a missing size or unusable XOR text shows only after the download, so it costs all
    // three attempts.
    expect(texts()).toContain(text);
    expect(texts().at(-1)).toBe(ATTEMPTS_SPENT_TEXT);
  });

  it('counts a download that left no file as a failed attempt', async () => {
    const p = await product({ firmware: { version: 4, size: 4096 } });
    // The write does nothing and the file is reported absent. This path posts no failure text of
    // its own, so only the closing message is checked.
    const loaderIo = { ...io(), writeBytes: async () => {}, exists: async () => false };
    expect(await load(p, loaderIo)).toBeNull();
    expect(texts().at(-1)).toBe(ATTEMPTS_SPENT_TEXT);
  });

  it('gives up on a host that never answers after the connect time-out', async () => {
    const p = await product({ firmware: { version: 4, size: 4096, hang: true } });
    expect(await load(p)).toBeNull();
    // The prefix covers both the retry and the final wording, one for each of the three attempts.
    expect(texts().filter((t) => t.startsWith('本次下载失败')).length).toBe(3);
  });

  it('downloads nothing from another host', async () => {
    const download = vi.fn();
    // Size and XOR text are well formed, so the address alone decides; it is rejected before the
    // first attempt and before any message.
    const p = { firmwareFileUrl: 'http://evil.example/x.bin', firmwareFileSize: 1, firmwareXor: '00' };
    expect(await load(p, { ...io(), download })).toBeNull();
    expect(download).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
  });

  it('stops quietly when the update is stopped', async () => {
    updating = false;
    const p = await product({ firmware: { version: 4, size: 4096 } });
    expect(await load(p)).toBeNull();
    // The loop is not entered and all three attempts remain, so the message for spent attempts is
    // not posted either.
    expect(messages).toEqual([]);
  });
});
