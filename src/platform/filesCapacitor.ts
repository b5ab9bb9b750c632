import { Directory, Filesystem } from '@capacitor/filesystem';
import { fromBase64, toBase64 } from './base64';
import { type FilesPort, webFiles } from './files';
import type { PlatformName } from './ports';

/**
 * Phones: files in the app's documents folder (on Android its external-storage folder) through the
 * Capacitor file plugin, by absolute path; assets still come from the web view's own origin.
 */
export function createCapacitorFiles(platform: PlatformName): FilesPort {
  const documents = platform === 'android' ? Directory.External : Directory.Documents;
  return {
    loadAsset: webFiles.loadAsset,
    databasesDirectory: async () => (await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri,
    documentsDirectory: async () => (await Filesystem.getUri({ directory: documents, path: '' })).uri,
    async exists(path) {
      try {
        await Filesystem.stat({ path });
        return true;
      } catch {
        return false;
      }
    },
    async createDirectory(path) {
      try {
        await Filesystem.mkdir({ path, recursive: true });
      } catch (error) {
        // The plugin refuses a folder that is already there.
        if (!(await this.exists(path))) throw error;
      }
    },
    async writeBytes(path, bytes) {
      await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
    },
    async readBytes(path) {
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    },
  };
}
