import type { FilesPort } from './files';

interface CompressOptions {
  /** JPEG quality to aim for, 0..100. */
  quality: number;
  /** In automatic mode, how far the quality goes down per try while the result is not smaller. */
  qualityStep: number;
  autoMode: boolean;
  /** Automatic size ratio: the picture keeps its own dimensions. */
  autoRatio: boolean;
}

/** Compresses a picture into a new JPEG file beside it; answers the new path, none when it failed. */
export interface ImageCompressorPort {
  compress(sourcePath: string, options: CompressOptions): Promise<string | null>;
}

/** Where the compressed copy goes: the picture's own folder, a new name. */
export function compressedPath(sourcePath: string): string {
  const slash = sourcePath.lastIndexOf('/');
  const name = sourcePath.slice(slash + 1).replace(/\.[^.]*$/, '');
  return `${sourcePath.slice(0, slash + 1)}${name}_compressed.jpg`;
}

/** Tests: copies the file unchanged under the new name, or fails when told to. */
export class MemoryImageCompressor implements ImageCompressorPort {
  readonly requests: string[] = [];
  fail = false;
  constructor(private readonly files: () => FilesPort) {}
  async compress(sourcePath: string, _options?: CompressOptions): Promise<string | null> {
    this.requests.push(sourcePath);
    if (this.fail) return null;
    const path = compressedPath(sourcePath);
    await this.files().writeBytes(path, await this.files().readBytes(sourcePath));
    return path;
  }
}

export interface CompressRequest {
  id: number;
  bytes: Uint8Array;
  options: CompressOptions;
}

export type CompressAnswer = { id: number; bytes: Uint8Array } | { id: number; error: string };

/**
 * The browser: the encoding runs in a background worker (one at a time per caller, each awaited); the main
 * thread only reads and writes the files.
 */
export function createWorkerImageCompressor(files: FilesPort, makeWorker: () => Worker): ImageCompressorPort {
  let worker: Worker | null = null;
  let nextId = 1;
  const waiting = new Map<number, (answer: CompressAnswer) => void>();
  const workerOf = () => {
    if (!worker) {
      worker = makeWorker();
      worker.onmessage = (event: MessageEvent<CompressAnswer>) => {
        waiting.get(event.data.id)?.(event.data);
        waiting.delete(event.data.id);
      };
    }
    return worker;
  };
  return {
    async compress(sourcePath, options) {
      try {
        const bytes = await files.readBytes(sourcePath);
        const id = nextId++;
        const answer = await new Promise<CompressAnswer>((resolve) => {
          waiting.set(id, resolve);
          workerOf().postMessage({ id, bytes, options } satisfies CompressRequest);
        });
        if ('error' in answer) throw new Error(answer.error);
        const path = compressedPath(sourcePath);
        await files.writeBytes(path, answer.bytes);
        return path;
      } catch (error) {
        console.log('compressing the picture failed', error);
        return null;
      }
    },
  };
}
