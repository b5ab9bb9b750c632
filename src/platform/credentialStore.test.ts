/*
 * Runs the shared contract on the map store; reopening returns the same instance, the only holder
 * of its entries.
 */
import { credentialStoreContract } from '../testSupport/credentialStoreContract';
import { MemoryCredentialStore } from './credentialStore';

credentialStoreContract('in-memory credential store', {
  async open() {
    const store = new MemoryCredentialStore();
    return { store, reopen: async () => store };
  },
});
