import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueBackend, SESSION_BACKEND, SETTINGS_BACKEND } from './key-value-backend';
import { MemoryBackend } from '../testing/memory-backend';
import { StorageService } from './storage.service';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnbmF0dXJl';
/** The keys the app keeps its values under on the device: stored values of earlier versions must stay readable. */
const STORED_KEYS = ['auth-token', 'auth-user', 'font-scale', 'disable-push-notifications', 'saved-posts'] as const;

let settings: MemoryBackend;
let session: MemoryBackend;
let errors: ReturnType<typeof vi.spyOn>;

function storageOn(settingsBackend: KeyValueBackend, sessionBackend: KeyValueBackend): StorageService {
  TestBed.configureTestingModule({
    providers: [
      { provide: SETTINGS_BACKEND, useValue: settingsBackend },
      { provide: SESSION_BACKEND, useValue: sessionBackend },
    ],
  });
  return TestBed.inject(StorageService);
}

/** A second run of the app on the same platform store. */
function restart(): Promise<StorageService> {
  const storage = TestBed.runInInjectionContext(() => new StorageService());
  return storage.load().then(() => storage);
}

/** Everything written to the console log, as it would read there. */
function logged(): string {
  return errors.mock.calls.flat().map(String).join(' ');
}

beforeEach(() => {
  settings = new MemoryBackend();
  session = new MemoryBackend();
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => errors.mockRestore());

describe('StorageService encoding', () => {
  // The session lies in the secure store, the reader's settings in the preferences.
  it.each([
    ['a token', 'auth-token', `${TOKEN}"\\`, JSON.stringify(`${TOKEN}"\\`), 'session'],
    [
      'a user record',
      'auth-user',
      { id: 7, name: 'Anna Ost', roles: ['subscriber', 'paywall_access'], avatar_urls: { '96': 'https://a/96.png' } },
      '{"id":7,"name":"Anna Ost","roles":["subscriber","paywall_access"],"avatar_urls":{"96":"https://a/96.png"}}',
      'session',
    ],
    ['a number', 'font-scale', 1.25, '1.25', 'settings'],
    ['a boolean', 'disable-push-notifications', false, 'false', 'settings'],
  ] as const)(
    'stores %s as its JSON text and reads it back, also in the next run',
    async (_kind, key, value, text, where) => {
      const storage = storageOn(settings, session);
      storage.set(key, value);
      expect(storage.get(key)).toEqual(value);

      await storage.flushed();
      const [own, other] = where === 'session' ? [session, settings] : [settings, session];
      expect(own.texts.get(key)).toBe(text);
      expect(other.texts.has(key)).toBe(false);
      expect((await restart()).get(key)).toEqual(value);
    },
  );

  it('reads the texts that an earlier run stored', async () => {
    session.texts.set('auth-token', `"${TOKEN}"`);
    session.texts.set('auth-user', '{"id":7,"roles":["editor"]}');
    settings.texts.set('font-scale', '0.8');
    settings.texts.set('disable-push-notifications', 'true');
    const storage = storageOn(settings, session);
    await storage.load();

    expect(storage.get('auth-token')).toBe(TOKEN);
    expect(storage.get('auth-user')).toEqual({ id: 7, roles: ['editor'] });
    expect(storage.get('font-scale')).toBe(0.8);
    expect(storage.get('disable-push-notifications')).toBe(true);
  });

  it('gives no value for a fresh install and for an empty text', async () => {
    settings.texts.set('font-scale', '');
    const storage = storageOn(settings, session);
    await storage.load();

    for (const key of STORED_KEYS) expect(storage.get(key)).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
  });

  it('removes a key from memory and from the platform store, and ignores a missing key', async () => {
    settings.texts.set('font-scale', '1.5');
    const storage = storageOn(settings, session);
    await storage.load();
    storage.remove('font-scale');
    storage.remove('auth-token');
    await storage.flushed();

    expect(storage.get('font-scale')).toBeUndefined();
    expect(settings.texts.has('font-scale')).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  it('reaches the platform store in the order of the writes', async () => {
    const storage = storageOn(settings, session);
    storage.set('auth-token', 'first');
    storage.remove('auth-token');
    storage.set('auth-token', 'second');
    storage.set('font-scale', 2);
    storage.remove('font-scale');
    await storage.flushed();

    expect(session.texts.get('auth-token')).toBe('"second"');
    expect(settings.texts.has('font-scale')).toBe(false);
  });
});

describe('StorageService with unreadable values', () => {
  it.each([
    ['auth-token', TOKEN, 'session'],
    ['auth-user', '{"id":7,"name":"Anna"', 'session'],
    ['font-scale', '1,5', 'settings'],
    ['disable-push-notifications', 'yes', 'settings'],
  ] as const)(
    'reads "%s" holding no JSON as null, logs it once without the text and keeps it',
    async (key, text, where) => {
      (where === 'session' ? session : settings).texts.set(key, text);
      const storage = storageOn(settings, session);
      await storage.load();

      expect(storage.get(key)).toBeNull();
      expect(storage.get(key)).toBeNull();
      expect(errors).toHaveBeenCalledTimes(1);
      expect(logged()).toContain(key);
      expect(logged()).toContain('SyntaxError');
      // The parse error's message would quote the start of the text.
      expect(logged()).not.toContain(text.slice(0, 3));

      await storage.flushed();
      expect((where === 'session' ? session : settings).texts.get(key)).toBe(text);
      for (const other of STORED_KEYS.filter((k) => k !== key)) expect(storage.get(other)).toBeUndefined();
    },
  );

  it('reads a key again once a good value replaced the unreadable one', async () => {
    session.texts.set('auth-token', TOKEN);
    const storage = storageOn(settings, session);
    await storage.load();
    storage.get('auth-token');
    storage.set('auth-token', 'fresh');

    expect(storage.get('auth-token')).toBe('fresh');
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('counts a key as missing when the platform store fails to read it', async () => {
    const failing: KeyValueBackend = {
      read: (key) => (key === 'auth-token' ? Promise.reject(new Error('Keychain locked')) : session.read(key)),
      write: (key, text) => session.write(key, text),
      delete: (key) => session.delete(key),
    };
    session.texts.set('auth-user', '{"id":7}');
    settings.texts.set('font-scale', '1.2');
    const storage = storageOn(settings, failing);
    await storage.load();

    expect(storage.get('auth-token')).toBeUndefined();
    expect(storage.get('auth-user')).toEqual({ id: 7 });
    expect(storage.get('font-scale')).toBe(1.2);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(logged()).toContain('auth-token');
  });

  it('keeps later writes going after one write failed, without logging the value', async () => {
    const failing: KeyValueBackend = {
      read: (key) => session.read(key),
      write: (key, text) =>
        text.includes('broken') ? Promise.reject(new Error('Keystore unavailable')) : session.write(key, text),
      delete: (key) => session.delete(key),
    };
    const storage = storageOn(settings, failing);
    storage.set('auth-token', `broken-${TOKEN}`);
    storage.set('auth-user', { id: 7 });
    await storage.flushed();

    expect(session.texts.get('auth-user')).toBe('{"id":7}');
    expect(storage.get('auth-token')).toBe(`broken-${TOKEN}`);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(logged()).not.toContain(TOKEN);
  });
});

describe('StorageService watching', () => {
  it('follows one key in a watched value, and a plain read subscribes to nothing', async () => {
    settings = new MemoryBackend({ 'font-scale': '1.5' });
    const storage = storageOn(settings, session);
    await storage.load();
    let watchedRuns = 0;
    let plainRuns = 0;
    const watched = computed(() => (watchedRuns++, storage.watch('font-scale')()));
    const plain = computed(() => (plainRuns++, storage.get('font-scale')));
    expect([watched(), plain()]).toEqual([1.5, 1.5]);

    storage.set('auth-token', TOKEN);
    storage.set('disable-push-notifications', true);
    expect([watched(), plain(), watchedRuns, plainRuns]).toEqual([1.5, 1.5, 1, 1]);

    storage.set('font-scale', 0.75);
    expect([watched(), watchedRuns]).toEqual([0.75, 2]);
    storage.remove('font-scale');
    expect([watched(), watchedRuns]).toEqual([undefined, 3]);
    expect([plain(), plainRuns]).toEqual([1.5, 1]);
  });
});
