import { KeyValueBackend } from './key-value-backend';

/**
 * The browser's localStorage under a key prefix. In a browser the storage plugins fall back to exactly this;
 * reading it directly spares the start-up the round trip for the plugins' web code, which the app would
 * otherwise wait for before its first screen.
 */
export class WebStorageBackend implements KeyValueBackend {
  constructor(private readonly prefix: string) {}

  async read(key: string): Promise<string | null> {
    return localStorage.getItem(this.prefix + key);
  }

  async write(key: string, text: string): Promise<void> {
    localStorage.setItem(this.prefix + key, text);
  }

  async delete(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }
}
