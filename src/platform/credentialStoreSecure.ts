import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { CredentialStorePort } from './credentialStore';

/**
 * Phones: the entries live in the iOS Keychain and, on Android, encrypted under a Keystore key, through
 * `@aparajita/capacitor-secure-storage`. Entries an older version sealed in the web view's storage (`older`)
 * move over on their first read; a removal clears both, so a removed entry never comes back from there.
 */
export function createSecureCredentialStore(older: CredentialStorePort): CredentialStorePort {
  return {
    async read(name) {
      const value = await SecureStorage.getItem(name);
      if (value !== null) return value;
      const moved = await older.read(name);
      if (moved === null) return null;
      await SecureStorage.setItem(name, moved);
      await older.remove(name);
      return moved;
    },
    async write(name, value) {
      await SecureStorage.setItem(name, value);
    },
    async remove(name) {
      await SecureStorage.removeItem(name);
      await older.remove(name);
    },
  };
}
