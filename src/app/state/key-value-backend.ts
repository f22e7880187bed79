import { InjectionToken } from '@angular/core';

/** A persistent store of texts, private to the app. */
export interface KeyValueBackend {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Reader settings: kept in the platform's preferences. */
export const SETTINGS_BACKEND = new InjectionToken<KeyValueBackend>('SETTINGS_BACKEND');

/** The session: kept in the device's Keychain / Keystore. */
export const SESSION_BACKEND = new InjectionToken<KeyValueBackend>('SESSION_BACKEND');
