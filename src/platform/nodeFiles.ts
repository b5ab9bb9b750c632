/*
 * Backs the files port with Node's own file system; only assets are resolved against a folder,
 * while the other paths are used as given.
 */
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FilesPort } from './files';

/** Node (tests, tools): assets read from the app's public folder, files on disk. */
export function nodeFiles(publicDir: string, databasesDir: string, documentsDir = databasesDir): FilesPort {
  return {
    loadAsset: async (path) => new Uint8Array(await readFile(join(publicDir, path))),
    databasesDirectory: async () => databasesDir,
    documentsDirectory: async () => documentsDir,
    exists: async (path) => existsSync(path),
    createDirectory: async (path) => {
      // Recursive creation makes missing parents and accepts a folder that already exists.
      await mkdir(path, { recursive: true });
    },
    writeBytes: async (path, bytes) => {
      // Flushing pushes the data to disk before the promise resolves.
      await writeFile(path, bytes, { flush: true });
    },
    readBytes: async (path) => new Uint8Array(await readFile(path)),
  };
}
