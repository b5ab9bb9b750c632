/*
 * Checks the web credential store over in-memory storage with real AES-GCM keys, by the shared
 * contract and by tests of what ends up in storage. Supplying the key function from the test
 * replaces the IndexedDB key, so a test decides whether two stores share a key or not.
 */
import { describe, expect, it } from 'vitest';
import { credentialStoreContract } from '../testSupport/credentialStoreContract';
import { MapStorage } from '../testSupport/mapStorage';
import { createWebCredentialStore } from './credentialStoreWeb';

/**
 * Each call makes a different key; passed directly as the key source, it gives every store its
 * own.
 */
const newKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

credentialStoreContract('web credential store', {
  async open() {
    const storage = new MapStorage();
    // Generated once outside the store, so the reopened store can open what the first one sealed.
    const key = await newKey();
    return {
      store: createWebCredentialStore(storage, async () => key),
      reopen: async () => createWebCredentialStore(storage, async () => key),
    };
  },
});

describe('web credential store', () => {
  it('keeps only sealed text and reads it back', async () => {
    const storage = new MapStorage();
    const key = await newKey();
    const store = createWebCredentialStore(storage, async () => key);
    await store.write('token', 'secret-token-value');
    const kept = [...storage.items.values()].join();
    expect(kept).not.toContain('secret-token-value');
    expect(await store.read('token')).toBe('secret-token-value');
  });

  it('reads an entry sealed under a lost key, or a damaged one, as absent', async () => {
    const storage = new MapStorage();
    // The writing and the reading store each generate a key, so GCM authentication fails on the
    // read and the result is null.
    await createWebCredentialStore(storage, newKey).write('token', 'x');
    expect(await createWebCredentialStore(storage, newKey).read('token')).toBeNull();
    // Without a dot there is no data half; it decrypts as empty bytes, too short for a GCM tag,
    // and the failure reads as null.
    storage.setItem('credential.token', 'garbage');
    expect(await createWebCredentialStore(storage, newKey).read('token')).toBeNull();
  });
});
