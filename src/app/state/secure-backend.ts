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
  private readonly ready: Promise<void>;

  constructor(private readonly store: SecureStore = SecureStorage) {
    this.ready = store.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
  }

  read(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  async write(key: string, text: string): Promise<void> {
    await this.ready;
    await this.store.setItem(key, text);
  }

  delete(key: string): Promise<void> {
    return this.store.removeItem(key);
  }
}
