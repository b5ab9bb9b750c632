import { fromBase64, toBase64 } from './base64';
import type { CredentialStorePort } from './credentialStore';

/** Where the sealed entries are kept (localStorage in the app). */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const ENTRY_PREFIX = 'credential.';
const KEY_DATABASE = 'kavoli-credentials';
const KEY_STORE_NAME = 'keys';
const KEY_NAME = 'sealing-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * The sealing key: AES-GCM, created once and kept in IndexedDB as a non-extractable key, so its bytes
 * never exist where a storage dump or another program could read them.
 */
async function indexedDbSealingKey(): Promise<CryptoKey> {
  const open = indexedDB.open(KEY_DATABASE, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE_NAME);
  const db = await request(open);
  try {
    const found = await request(db.transaction(KEY_STORE_NAME).objectStore(KEY_STORE_NAME).get(KEY_NAME));
    if (found instanceof CryptoKey) return found;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request(db.transaction(KEY_STORE_NAME, 'readwrite').objectStore(KEY_STORE_NAME).put(key, KEY_NAME));
    return key;
  } finally {
    db.close();
  }
}

/**
 * The browser's (and the phones' web view's) credential store: each entry is sealed with AES-GCM under a
 * key the page can use but not read, and only the sealed text is stored. An entry that no longer opens
 * (the key was cleared with the site data) reads as absent.
 */
export function createWebCredentialStore(
  storage: TextStorage = globalThis.localStorage,
  sealingKey: () => Promise<CryptoKey> = indexedDbSealingKey,
): CredentialStorePort {
  let key: Promise<CryptoKey> | null = null;
  const getKey = () => {
    key ??= sealingKey().catch((error) => {
      key = null;
      throw error;
    });
    return key;
  };
  return {
    async read(name) {
      const sealed = storage.getItem(ENTRY_PREFIX + name);
      if (!sealed) return null;
      const [iv, data] = sealed.split('.');
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv) },
          await getKey(),
          fromBase64(data ?? ''),
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    async write(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await getKey(),
        new TextEncoder().encode(value),
      );
      storage.setItem(ENTRY_PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    },
    async remove(name) {
      storage.removeItem(ENTRY_PREFIX + name);
    },
  };
}
