import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { CredentialStorePort } from './credentialStore';

/** The part of the secure-storage plugin the store uses. */
export type SecureStorageApi = Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Phones: the entries live in the iOS Keychain and, on Android, encrypted under a Keystore key, through
 * `@aparajita/capacitor-secure-storage`. Entries an older version sealed in the web view's storage (`older`)
 * move over on their first read; a removal clears both, so a removed entry never comes back from there.
 */
export function createSecureCredentialStore(
  older: CredentialStorePort,
  storage: SecureStorageApi = SecureStorage,
): CredentialStorePort {
  return {
    async read(name) {
      const value = await storage.getItem(name);
      if (value !== null) return value;
      const moved = await older.read(name);
      if (moved === null) return null;
      await storage.setItem(name, moved);
      await older.remove(name);
      return moved;
    },
    async write(name, value) {
      await storage.setItem(name, value);
    },
    async remove(name) {
      await storage.removeItem(name);
      await older.remove(name);
    },
  };
}
