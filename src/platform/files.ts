/** Files and folders of the app, and the assets it ships with. */
export interface FilesPort {
  /** The whole of an app asset ("static/database/kavoli"); fails when it cannot be read. */
  loadAsset(path: string): Promise<Uint8Array>;
  databasesDirectory(): Promise<string>;
  /** The app's documents folder (on Android its external-storage folder); update files go below it. */
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  createDirectory(path: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
}

/** Files kept in memory, with assets given by the test. */
export class MemoryFiles implements FilesPort {
  readonly assets = new Map<string, Uint8Array>();
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>(['/databases']);

  async loadAsset(path: string): Promise<Uint8Array> {
    const bytes = this.assets.get(path);
    if (!bytes) throw new Error(`no asset ${path}`);
    return bytes;
  }
  async databasesDirectory(): Promise<string> {
    return '/databases';
  }
  async documentsDirectory(): Promise<string> {
    return '/documents';
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.directories.has(path);
  }
  async createDirectory(path: string): Promise<void> {
    this.directories.add(path);
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }
  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no file ${path}`);
    return bytes;
  }
}

async function opfsParent(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string]> {
  const parts = path.split('/').filter(Boolean);
  const name = parts.pop() ?? '';
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  return [dir, name];
}

/** The web build: assets fetched from the app's own origin, files in the origin-private file system. */
export const webFiles: FilesPort = {
  async loadAsset(path) {
    const response = await fetch(new URL(path, document.baseURI));
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
  async databasesDirectory() {
    return '/databases';
  },
  async documentsDirectory() {
    return '/documents';
  },
  async exists(path) {
    try {
      const [dir, name] = await opfsParent(path, false);
      if (!name) return true;
      await dir.getFileHandle(name).catch(() => dir.getDirectoryHandle(name));
      return true;
    } catch {
      return false;
    }
  },
  async createDirectory(path) {
    await opfsParent(`${path}/.`, true);
  },
  async writeBytes(path, bytes) {
    const [dir, name] = await opfsParent(path, true);
    const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  },
  async readBytes(path) {
    const [dir, name] = await opfsParent(path, false);
    return new Uint8Array(await (await (await dir.getFileHandle(name)).getFile()).arrayBuffer());
  },
};
