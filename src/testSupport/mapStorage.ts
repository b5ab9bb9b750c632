import type { TextStorage } from '../platform/credentialStoreWeb';

/** The web view's text storage, in memory, with its items open to tests. */
export class MapStorage implements TextStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}
