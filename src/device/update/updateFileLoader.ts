import type { BleMessage } from '../../kit/state/messageEvent';
import { updateMessages } from './updateMessages';
import { xorOf } from './updateFrames';

/** The folder under the documents directory that holds downloaded update files. */
const DOWNLOAD_FOLDER = '/DownloadVersionFile';
const DOWNLOAD_ATTEMPTS = 3;
const CONNECT_TIMEOUT_MS = 5000;
const RECEIVE_TIMEOUT_MS = 15000;

interface DownloadReply {
  status: number;
  bytes: Uint8Array;
}

/** What loading an update file needs of the platform. */
export interface UpdateFileIo {
  download(
    url: string,
    options: {
      connectTimeoutMs: number;
      receiveTimeoutMs: number;
      onProgress: (received: number, total: number) => void;
    },
  ): Promise<DownloadReply>;
  documentsDir(): Promise<string>;
  createDir(path: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
}

interface UpdateFileLoaderDeps {
  io: UpdateFileIo;
  apiBaseUrl: () => string;
  isUpdating: () => boolean;
  post: (message: BleMessage) => void;
  log?: (line: string) => void;
}

/**
 * The address of an update file: the API base URL joined with the product's path. Answers none when the
 * path would lead to another host than the API's.
 */
export function updateFileUrl(apiBaseUrl: string, path: string): string | null {
  try {
    const base = new URL(apiBaseUrl);
    if (new URL(path, base).origin !== base.origin) return null;
    const joined = new URL(`${base.href.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`);
    return joined.origin === base.origin ? joined.href : null;
  } catch {
    return null;
  }
}

/** The local name of an update file: the path's last segment, with only safe characters left. */
export function localFileName(path: string): string {
  const segment = path.split('?')[0].split('#')[0].split('/').pop() ?? '';
  const safe = segment.replace(/[^A-Za-z0-9._-]/g, '_');
  return /^\.*$/.test(safe) ? 'update.bin' : safe;
}

/** The XOR text of the product record as a number; none when it is absent or not hexadecimal. */
function parseXorText(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^(0x)?[0-9a-f]+$/i.test(text.trim())) return null;
  return Number.parseInt(text.trim().replace(/^0x/i, ''), 16);
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Check = 'ok' | 'length' | 'xor';

/**
 * Downloads an update file and checks it against the product's size and XOR text; three attempts.
 * Answers the file's bytes, or none (attempts spent, bad address, or the update was stopped).
 */
export async function readUpdateFile(
  deps: UpdateFileLoaderDeps,
  path: string | null | undefined,
  size: number | null | undefined,
  xorText: string | null | undefined,
  firmware: boolean,
): Promise<Uint8Array | null> {
  const log = deps.log ?? console.log;
  const url = typeof path === 'string' ? updateFileUrl(deps.apiBaseUrl(), path) : null;
  if (!url || typeof path !== 'string') {
    log(`更新文件地址无效: ${path}`);
    return null;
  }
  let attempts = DOWNLOAD_ATTEMPTS;
  const failed = async (message: (attemptsRemain: boolean) => BleMessage, pause: number) => {
    attempts -= 1;
    deps.post(message(attempts > 0));
    await delay(pause);
  };
  while (deps.isUpdating() && attempts > 0) {
    deps.post(
      attempts === DOWNLOAD_ATTEMPTS
        ? updateMessages.downloadStart(firmware)
        : updateMessages.downloadRetry(firmware, DOWNLOAD_ATTEMPTS - attempts),
    );
    log(`下载地址: ${url}`);
    let local: string;
    try {
      const dir = (await deps.io.documentsDir()) + DOWNLOAD_FOLDER;
      await deps.io.createDir(dir);
      local = `${dir}/${localFileName(path)}`;
      const reply = await deps.io.download(url, {
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
        receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
        onProgress: (received, total) =>
          deps.post(updateMessages.downloadProgress(received, total > 0 ? total : (size ?? 0))),
      });
      if (reply.status !== 200) throw new Error(`download answered status ${reply.status}`);
      await deps.io.writeBytes(local, reply.bytes);
    } catch (error) {
      log(`下载失败: ${error}`);
      await failed(updateMessages.downloadFailed, 1000);
      continue;
    }
    log(`本地文件: ${local}`);
    let check: Check;
    let bytes: Uint8Array;
    try {
      if (!(await deps.io.exists(local))) {
        // A download that said it succeeded but left no file still uses an attempt.
        attempts -= 1;
        await delay(500);
        continue;
      }
      bytes = await deps.io.readBytes(local);
      const expectedXor = parseXorText(xorText);
      if (typeof size !== 'number' || expectedXor === null)
        throw new Error(`the product gives no usable size (${size}) or XOR (${xorText})`);
      check = bytes.length !== size ? 'length' : xorOf(bytes) !== expectedXor ? 'xor' : 'ok';
    } catch (error) {
      log(`校验下载文件出错: ${error}`);
      await failed(updateMessages.downloadFailed, 1000);
      continue;
    }
    if (check === 'length') {
      await failed(updateMessages.lengthWrong, 1000);
      continue;
    }
    if (check === 'xor') {
      await failed(updateMessages.xorWrong, 1000);
      continue;
    }
    deps.post(updateMessages.fileChecked());
    return bytes;
  }
  if (attempts === 0) deps.post(updateMessages.attemptsSpent());
  return null;
}
