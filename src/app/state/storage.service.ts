import { Injectable, Signal, WritableSignal, computed, inject, signal } from '@angular/core';
import { KeyValueBackend, SESSION_BACKEND, SETTINGS_BACKEND } from './key-value-backend';

/** The stored values and their keys. */
export const KEY = {
  TOKEN: 'auth-token',
  USER: 'auth-user',
  FONT_SCALE: 'font-scale',
  DISABLE_PUSH_NOTIFICATIONS: 'disable-push-notifications',
  SAVED_POSTS: 'saved-posts',
} as const;

/** The key texts of `KEY`: nothing else is ever stored. */
export type StorageKey = (typeof KEY)[keyof typeof KEY];

const SESSION_KEYS: ReadonlySet<StorageKey> = new Set([KEY.TOKEN, KEY.USER]);

/**
 * JSON values under text keys. The keys are loaded into memory before the app starts (`load`), so reads
 * are synchronous, as the session and the request decoration need them on every call; writes go through
 * to the platform's store in the order they were made. `get` is a plain read; a view that shows a stored
 * value reads `watch`, and is drawn again when that key, and only that key, changes.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly settings = inject(SETTINGS_BACKEND);
  private readonly session = inject(SESSION_BACKEND);
  private readonly texts = new Map<StorageKey, string>();
  /** Texts whose parse error was already logged: an unreadable value is reported once, not on every read. */
  private readonly reported = new Map<StorageKey, string>();
  private writes: Promise<unknown> = Promise.resolve();
  /** Counts the changes of each watched key. */
  private readonly revisions = new Map<StorageKey, WritableSignal<number>>();
  private readonly watched = new Map<StorageKey, Signal<unknown>>();

  /** Reads every key of `KEY` from the platform's store; a key that cannot be read counts as missing. */
  async load(): Promise<void> {
    await Promise.all(
      Object.values(KEY).map(async (key) => {
        try {
          const text = await this.backend(key).read(key);
          if (text !== null) this.texts.set(key, text);
          this.changed(key);
        } catch (error) {
          console.error(`The stored value "${key}" could not be read:`, errorName(error));
        }
      }),
    );
  }

  /** The parsed value, undefined when nothing (or an empty text) is stored, null when the text is no JSON. */
  get<T = unknown>(key: StorageKey): T | null | undefined {
    const text = this.texts.get(key);
    if (text === undefined || text === '') return undefined;
    try {
      return JSON.parse(text) as T;
    } catch (error) {
      if (this.reported.get(key) !== text) {
        this.reported.set(key, text);
        // The error's kind only: its message quotes the stored text, which may be a session token.
        console.error(`The stored value "${key}" is not valid JSON:`, error instanceof Error ? error.name : 'error');
      }
      return null;
    }
  }

  /** The value of `get` as a signal: a view or `computed` reading it follows every store or remove of `key`. */
  watch<T = unknown>(key: StorageKey): Signal<T | null | undefined> {
    let value = this.watched.get(key);
    if (!value) {
      const revision = this.revision(key);
      value = computed(() => {
        revision();
        return this.get(key);
      });
      this.watched.set(key, value);
    }
    return value as Signal<T | null | undefined>;
  }

  set(key: StorageKey, value: unknown): void {
    const text = JSON.stringify(value) ?? 'null';
    this.texts.set(key, text);
    this.changed(key);
    this.persist(key, (backend) => backend.write(key, text));
  }

  remove(key: StorageKey): void {
    this.texts.delete(key);
    this.changed(key);
    this.persist(key, (backend) => backend.delete(key));
  }

  /** Resolves when every write made so far has reached the platform's store. */
  flushed(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  private persist(key: StorageKey, write: (backend: KeyValueBackend) => Promise<void>): void {
    const backend = this.backend(key);
    this.writes = this.writes.then(() =>
      write(backend).catch((error: unknown) =>
        console.error(`The value "${key}" could not be stored:`, errorName(error)),
      ),
    );
  }

  private revision(key: StorageKey): WritableSignal<number> {
    let revision = this.revisions.get(key);
    if (!revision) {
      revision = signal(0);
      this.revisions.set(key, revision);
    }
    return revision;
  }

  private changed(key: StorageKey): void {
    this.revisions.get(key)?.update((count) => count + 1);
  }

  private backend(key: StorageKey): KeyValueBackend {
    return SESSION_KEYS.has(key) ? this.session : this.settings;
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
