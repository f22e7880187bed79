import { Preferences } from '@capacitor/preferences';
import { KeyValueBackend } from './key-value-backend';

/** Capacitor Preferences: native preferences on a device, localStorage in a browser. */
export class PreferencesBackend implements KeyValueBackend {
  async read(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async write(key: string, text: string): Promise<void> {
    await Preferences.set({ key, value: text });
  }

  async delete(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
