/*
 * Checks the phone file adapter against a fake file plugin that keeps Base64 text by path in a map
 * and folders in a set. Both are cleared before each test. The tests cover the folder chosen per
 * platform and a full round trip of bytes through the Base64 conversion.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A fake of the Capacitor file plugin: absolute paths, Base64 data, a refused mkdir for an existing folder.
const disk = new Map<string, string>();
const folders = new Set<string>();
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', External: 'EXTERNAL', Data: 'DATA' },
  Filesystem: {
    getUri: async ({ directory }: { directory: string }) => ({ uri: `file:///${directory.toLowerCase()}` }),
    stat: async ({ path }: { path: string }) => {
      if (!disk.has(path) && !folders.has(path)) throw new Error('File does not exist');
      return {};
    },
    mkdir: async ({ path }: { path: string }) => {
      // Refusing a known folder sends the adapter into its catch branch, where it looks the path
      // up with stat before deciding whether to rethrow.
      if (folders.has(path)) throw new Error('Directory exists');
      folders.add(path);
    },
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      disk.set(path, data);
      return { uri: path };
    },
    readFile: async ({ path }: { path: string }) => {
      const data = disk.get(path);
      if (data === undefined) throw new Error('File does not exist');
      return { data };
    },
  },
}));

const { createCapacitorFiles } = await import('./filesCapacitor');

beforeEach(() => {
  disk.clear();
  folders.clear();
});

describe('phone files', () => {
  it.each([
    ['android', 'file:///external'],
    ['ios', 'file:///documents'],
  ] as const)('on %s the update files go below %s', async (platform, folder) => {
    expect(await createCapacitorFiles(platform).documentsDirectory()).toBe(folder);
  });

  it('writes and reads bytes by path, and makes a folder that may already be there', async () => {
    const files = createCapacitorFiles('android');
    const dir = `${await files.documentsDirectory()}/DownloadVersionFile`;
    await files.createDirectory(dir);
    // The second call is rejected by the fake but must still resolve, since the folder exists.
    await files.createDirectory(dir);
    // Longer than one 32,768-byte piece of the Base64 encoder, so four pieces are joined. The
    // pattern repeats every 251 bytes and does not line up with the pieces: the second starts at
    // value 138, not 0, so a repeated or swapped piece would show.
    const bytes = new Uint8Array(100_000).map((_, i) => i % 251);
    await files.writeBytes(`${dir}/firmware.bin`, bytes);
    expect(await files.exists(`${dir}/firmware.bin`)).toBe(true);
    expect(await files.exists(`${dir}/missing.bin`)).toBe(false);
    expect(await files.readBytes(`${dir}/firmware.bin`)).toEqual(bytes);
  });
});
