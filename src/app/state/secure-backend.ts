import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { KeyValueBackend } from './key-value-backend';

/**
 * Keychain / Keystore on a device (a WebView's localStorage may be evicted and lies in the clear);
 * in a browser the plugin falls back to localStorage.
 * Raw texts only: the plugin's own get/set would add their own JSON and date conversion.
 */
export class SecureBackend implements KeyValueBackend {
  read(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  write(key: string, text: string): Promise<void> {
    return SecureStorage.setItem(key, text);
  }

  delete(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}
