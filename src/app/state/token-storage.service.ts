import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { SiteUser } from './site-user';
import { isPlausibleToken } from './plausible-token';
import { KEY, StorageService } from './storage.service';

/**
 * The session: the site's token and the logged-in user. Both notifications hand their latest value to a
 * new listener at once and notify synchronously on every store or remove, also when nothing changed.
 */
@Injectable({ providedIn: 'root' })
export class TokenStorageService {
  readonly storage = inject(StorageService);
  private readonly loginState: BehaviorSubject<boolean>;
  private readonly user: BehaviorSubject<SiteUser | null>;
  readonly tokenSubscriber: Observable<boolean>;
  readonly userSubscriber: Observable<SiteUser | null>;

  constructor() {
    this.dropImplausibleToken();
    this.loginState = new BehaviorSubject<boolean>(this.isLoggedIn());
    this.user = new BehaviorSubject<SiteUser | null>(this.getUser());
    this.tokenSubscriber = this.loginState.asObservable();
    this.userSubscriber = this.user.asObservable();
  }

  storeToken(token: string): void {
    this.storage.set(KEY.TOKEN, token);
    this.loginState.next(this.isLoggedIn());
  }

  getToken(): string | null {
    const token = this.storage.get(KEY.TOKEN);
    return typeof token === 'string' ? token : null;
  }

  isLoggedIn(): boolean {
    return !!this.getToken();
  }

  removeToken(): void {
    this.storage.remove(KEY.TOKEN);
    this.loginState.next(false);
  }

  storeUser(user: SiteUser): void {
    this.storage.set(KEY.USER, user);
    this.user.next(user);
  }

  getUser(): SiteUser | null {
    const user = this.storage.get<SiteUser>(KEY.USER);
    return user !== null && typeof user === 'object' ? user : null;
  }

  removeUser(): void {
    this.storage.remove(KEY.USER);
    this.user.next(null);
  }

  signOut(): void {
    this.removeToken();
    this.removeUser();
  }

  /**
   * A stored token that cannot be the site's counts as unreadable: the app starts logged out, and the text,
   * which no request could carry, is removed. Only the kind of fault is logged, never the text.
   */
  private dropImplausibleToken(): void {
    const token = this.storage.get(KEY.TOKEN);
    if (!token || isPlausibleToken(token)) return;
    console.error(`The stored value "${KEY.TOKEN}" is not a session token`);
    this.storage.remove(KEY.TOKEN);
  }
}
