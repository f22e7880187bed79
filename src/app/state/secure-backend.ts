import { KeychainAccess, SecureStorage, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { KeyValueBackend } from './key-value-backend';

/** The calls of the secure store that this backend makes. */
export type SecureStore = Pick<SecureStoragePlugin, 'setDefaultKeychainAccess' | 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Keychain / Keystore on a device (a WebView's localStorage may be evicted and lies in the clear);
 * in a browser the plugin falls back to localStorage.
 * Raw texts only: the plugin's own get/set would add their own JSON and date conversion.
 * On iOS the session stays on this device and is readable only while it is unlocked: the keychain's default
 * would let the token move to another device with an encrypted backup. Android's Keystore keeps its keys on
 * the device anyway.
 */
export class SecureBackend implements KeyValueBackend {
  /** Settles when the accessibility is set; writes need it to have succeeded. */
  private readonly accessSet: Promise<void>;
  /** Settles when the accessibility is set or has failed; every other call waits for it. */
  private readonly loaded: Promise<void>;

  constructor(private readonly store: SecureStore = SecureStorage) {
    // Capacitor loads the plugin on its first call, and every call made before it has loaded gets an instance of
    // its own; the accessibility is a setting of the instance. So it is the first call, and the others wait for
    // it: they all go to the one instance that holds it.
    this.accessSet = store.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    this.loaded = this.accessSet.catch(() => undefined);
  }

  async read(key: string): Promise<string | null> {
    await this.loaded;
    return this.store.getItem(key);
  }

  async write(key: string, text: string): Promise<void> {
    await this.accessSet;
    await this.store.setItem(key, text);
  }

  async delete(key: string): Promise<void> {
    await this.loaded;
    await this.store.removeItem(key);
  }
}
