/** Protected text entries that only the app can read, kept across runs (the account's tokens). */
export interface CredentialStorePort {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** Tests: entries in a map; `failWrites` makes every write reject. */
export class MemoryCredentialStore implements CredentialStorePort {
  readonly entries = new Map<string, string>();
  failWrites = false;

  async read(name: string): Promise<string | null> {
    return this.entries.get(name) ?? null;
  }
  async write(name: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('credential store refused the write');
    this.entries.set(name, value);
  }
  async remove(name: string): Promise<void> {
    this.entries.delete(name);
  }
}
