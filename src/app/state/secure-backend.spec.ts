import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { SecureBackend, SecureStore } from './secure-backend';

/** A secure store that records its calls, with the accessibility in force at each write. */
function recordingStore(): { store: SecureStore; calls: string[] } {
  const calls: string[] = [];
  let access: KeychainAccess = KeychainAccess.whenUnlocked;
  const store: SecureStore = {
    setDefaultKeychainAccess: async (value) => {
      await Promise.resolve();
      access = value;
      calls.push(`access ${KeychainAccess[value]}`);
    },
    getItem: async (key) => {
      calls.push(`get ${key}`);
      return null;
    },
    setItem: async (key, value) => {
      calls.push(`set ${key}=${value} as ${KeychainAccess[access]}`);
    },
    removeItem: async (key) => {
      calls.push(`remove ${key}`);
    },
  };
  return { store, calls };
}

describe('SecureBackend', () => {
  it('writes the session on this device only, readable while it is unlocked', async () => {
    const { store, calls } = recordingStore();
    const backend = new SecureBackend(store);
    await backend.write('auth-token', '"a.b.c"');
    await backend.delete('auth-token');
    expect(calls).toEqual([
      'access whenUnlockedThisDeviceOnly',
      'set auth-token="a.b.c" as whenUnlockedThisDeviceOnly',
      'remove auth-token',
    ]);
  });
});
