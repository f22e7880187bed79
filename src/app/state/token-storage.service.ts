import { Injectable, Signal, computed, inject } from '@angular/core';
import { Observable, Subject, defer, startWith } from 'rxjs';
import { cacheVariant } from './cache-variant';
import { isRecord } from './json-record';
import { isPlausibleToken } from './plausible-token';
import { SiteUser } from './site-user';
import { KEY, StorageService } from './storage.service';

/**
 * The session as one state: logged out, logged in while the user is still on its way (or could not be fetched), or
 * logged in with the user. A user never stands without a token.
 */
export type SessionState =
  | { readonly kind: 'logged-out' }
  | { readonly kind: 'awaiting-user'; readonly token: string }
  | { readonly kind: 'with-user'; readonly token: string; readonly user: SiteUser };

/**
 * The session: the site's token and the logged-in user, kept in the store and read from it as signals. Its two
 * notifications, `tokenSubscriber` (the login state) and `userSubscriber` (the user), are taken from the same state:
 * each hands its latest value to a new listener at once and notifies synchronously, in the order the listeners
 * registered, on every store or remove, also when nothing changed.
 */
@Injectable({ providedIn: 'root' })
export class TokenStorageService {
  readonly storage = inject(StorageService);
  private readonly storedToken = this.storage.watch(KEY.TOKEN);
  private readonly storedUser = this.storage.watch<SiteUser>(KEY.USER);

  readonly state: Signal<SessionState> = computed<SessionState>(() => {
    const token = this.storedToken();
    if (typeof token !== 'string' || !isPlausibleToken(token)) return { kind: 'logged-out' };
    const user = this.storedUser();
    return isRecord(user) ? { kind: 'with-user', token, user } : { kind: 'awaiting-user', token };
  });
  readonly token: Signal<string | null> = computed(() => {
    const state = this.state();
    return state.kind === 'logged-out' ? null : state.token;
  });
  readonly user: Signal<SiteUser | null> = computed(() => {
    const state = this.state();
    return state.kind === 'with-user' ? state.user : null;
  });
  readonly loggedIn: Signal<boolean> = computed(() => this.state().kind !== 'logged-out');
  /** The site's cached variant that the reader may get (`X-Cache-Variant`). */
  readonly access: Signal<'A' | 'a'> = computed(() => cacheVariant(this.token(), this.user()));

  private readonly tokenChanges = new Subject<boolean>();
  private readonly userChanges = new Subject<SiteUser | null>();
  private readonly refusals = new Subject<void>();
  /** Each end of the session because the site refused its token; never a sign-out of the reader's own. */
  readonly refusedBySite: Observable<void> = this.refusals.asObservable();
  // Notifications, not signals: a signal tells its readers of a change later, once, and not of a repeat.
  readonly tokenSubscriber: Observable<boolean> = defer(() => this.tokenChanges.pipe(startWith(this.loggedIn())));
  readonly userSubscriber: Observable<SiteUser | null> = defer(() => this.userChanges.pipe(startWith(this.user())));

  constructor() {
    this.dropUnusableSession();
  }

  /**
   * Stores the site's token and tells whether it was stored. An empty text, or one that cannot be the site's token
   * (which no request could carry, so the site would never refuse it and the app never sign out), is refused: it
   * changes nothing and notifies no one.
   */
  storeToken(token: string): boolean {
    if (!isPlausibleToken(token)) return false;
    this.storage.set(KEY.TOKEN, token);
    this.tokenChanges.next(this.loggedIn());
    return true;
  }

  getToken(): string | null {
    return this.token();
  }

  isLoggedIn(): boolean {
    return this.loggedIn();
  }

  removeToken(): void {
    this.storage.remove(KEY.TOKEN);
    this.tokenChanges.next(this.loggedIn());
  }

  /** Stores the user of the session; without a session there is no user to store. */
  storeUser(user: SiteUser): void {
    if (!this.loggedIn()) return;
    this.storage.set(KEY.USER, user);
    this.userChanges.next(this.user());
  }

  getUser(): SiteUser | null {
    return this.user();
  }

  removeUser(): void {
    this.storage.remove(KEY.USER);
    this.userChanges.next(this.user());
  }

  signOut(): void {
    this.removeToken();
    this.removeUser();
  }

  /** Ends the session because the site refused its token: signs out, then tells `refusedBySite` if one was open. */
  signOutRefused(): void {
    const ended = this.loggedIn();
    this.signOut();
    if (ended) this.refusals.next();
  }

  /**
   * A stored token that cannot be the site's counts as unreadable: the app starts logged out, and the text, which no
   * request could carry, is removed; only the kind of fault is logged, never the text. A user stored without a usable
   * token goes with it.
   */
  private dropUnusableSession(): void {
    const token = this.storage.get(KEY.TOKEN);
    if (token && !isPlausibleToken(token)) {
      console.error(`The stored value "${KEY.TOKEN}" is not a session token`);
      this.storage.remove(KEY.TOKEN);
    }
    if (!this.loggedIn() && this.storage.get(KEY.USER) !== undefined) this.storage.remove(KEY.USER);
  }
}
