/*
 * Checks the phone credential store against a fake keychain: first through the shared contract,
 * then for what is special to it, namely where entries land, how they move out of the older sealed
 * store and how failures surface. The fake's map and its error switch are shared by all tests in
 * the module, so both are reset before each one. The older store is the real web implementation
 * over in-memory storage, so migration runs with actual encryption.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { credentialStoreContract } from '../testSupport/credentialStoreContract';
import { MapStorage } from '../testSupport/mapStorage';
import { createWebCredentialStore } from './credentialStoreWeb';

// A fake of the secure-storage plugin's published API: string items by key, null for a missing one, a
// StorageError ("missingKey") for an empty key, and an OS error on demand.
const keychain = new Map<string, string>();
let osError = false;
class StorageError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}
/**
 * Every fake call passes its key through here before touching the map, so a failing call changes
 * nothing. The empty key is tested first and reports missingKey even while osError is set.
 */
function checked(key: string): string {
  if (!key) throw new StorageError('No key provided', 'missingKey');
  if (osError) throw new StorageError('The keychain is locked', 'osError');
  return key;
}
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => keychain.get(checked(key)) ?? null,
    setItem: async (key: string, value: string) => void keychain.set(checked(key), value),
    removeItem: async (key: string) => void keychain.delete(checked(key)),
  },
}));

/**
 * Imported only once the fake is registered, so that the store's own import of the plugin resolves
 * to it.
 */
const { createSecureCredentialStore } = await import('./credentialStoreSecure');

/** The web view's sealed store that older versions of the phone app kept the tokens in. */
async function olderStore() {
  const storage = new MapStorage();
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // The key is generated once and captured, so whatever this store seals it can open again later.
  return { storage, store: createWebCredentialStore(storage, async () => key) };
}

beforeEach(() => {
  keychain.clear();
  osError = false;
});

credentialStoreContract('phone credential store', {
  async open() {
    const older = (await olderStore()).store;
    return {
      store: createSecureCredentialStore(older),
      // A new store object still finds the earlier entries, because they live in the module's
      // keychain map and not in the store.
      reopen: async () => createSecureCredentialStore(older),
    };
  },
});

describe('phone credential store over the secure-storage plugin', () => {
  it('keeps its entries in the keychain', async () => {
    const store = createSecureCredentialStore((await olderStore()).store);
    await store.write('token', 'access-1');
    expect(keychain.get('token')).toBe('access-1');
  });

  it('moves an entry an older version sealed in the web view into the keychain on its first read', async () => {
    const older = await olderStore();
    await older.store.write('token', 'sealed-token');
    const store = createSecureCredentialStore(older.store);
    expect(await store.read('token')).toBe('sealed-token');
    expect(keychain.get('token')).toBe('sealed-token');
    // The sealed copy is gone after the move, so the second read below can only be answered from
    // the keychain.
    expect(older.storage.items.size).toBe(0);
    expect(await store.read('token')).toBe('sealed-token');
  });

  it('a removed entry does not come back from the older store', async () => {
    const older = await olderStore();
    await older.store.write('refreshToken', 'sealed-refresh');
    const store = createSecureCredentialStore(older.store);
    // Removed before any read, so the entry exists only in the older store. If removal cleared
    // just the keychain, the next read would move the old token back in.
    await store.remove('refreshToken');
    expect(await store.read('refreshToken')).toBeNull();
  });

  it('passes a keychain failure on to the caller, which then keeps its previous save', async () => {
    const store = createSecureCredentialStore((await olderStore()).store);
    osError = true;
    await expect(store.write('token', 'x')).rejects.toMatchObject({ code: 'osError' });
  });
});
