import { describe, expect, it } from 'vitest';
import type { CredentialStorePort } from '../platform/credentialStore';

/**
 * An adapter under the contract: `open()` gives a fresh store over empty backing; `reopen()` a second store
 * over the same backing, as the next run of the app would have.
 */
export interface CredentialStoreUnderTest {
  open(): Promise<{ store: CredentialStorePort; reopen(): Promise<CredentialStorePort> }>;
}

type Step = ['write', string, string] | ['remove', string];

/** What every credential store adapter does: the same table of steps and reads, run once per adapter. */
export function credentialStoreContract(name: string, adapter: CredentialStoreUnderTest): void {
  describe(`${name}: the credential store contract`, () => {
    it.each<[string, Step[], Record<string, string | null>]>([
      ['a missing entry reads as none', [], { token: null }],
      ['a written entry reads back', [['write', 'token', 'access-1']], { token: 'access-1' }],
      [
        'a second write replaces the first',
        [
          ['write', 'token', 'access-1'],
          ['write', 'token', 'access-2'],
        ],
        { token: 'access-2' },
      ],
      [
        'a removed entry reads as none and the others stay',
        [
          ['write', 'token', 'access-1'],
          ['write', 'refreshToken', 'refresh-1'],
          ['remove', 'token'],
        ],
        { token: null, refreshToken: 'refresh-1' },
      ],
    ])('%s, also in the next run', async (_case, steps, reads) => {
      const { store, reopen } = await adapter.open();
      for (const step of steps) {
        if (step[0] === 'write') await store.write(step[1], step[2]);
        else await store.remove(step[1]);
      }
      const next = await reopen();
      for (const [entry, value] of Object.entries(reads)) {
        expect(await store.read(entry)).toBe(value);
        expect(await next.read(entry)).toBe(value);
      }
    });
  });
}
