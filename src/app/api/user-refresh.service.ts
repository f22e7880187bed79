import { DestroyRef, Injectable, Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';
import { TokenStorageService } from '../state/token-storage.service';
import { WordpressService } from './wordpress.service';

/** How long after one fetch of the user a missing user is fetched again. */
const USER_RETRY_INTERVAL_MS = 60_000;

/**
 * Keeps the stored user in step with the login state: fetched after each log-in, removed at each sign-out.
 * A session without a stored user (its fetch failed) gets the site's least access, so the user is fetched
 * again when the reader opens the next screen, at most once a minute; the article screen reloads when the
 * user's roles change what the site sends.
 */
@Injectable({ providedIn: 'root' })
export class UserRefreshService {
  private readonly session = inject(TokenStorageService);
  private readonly wordpress = inject(WordpressService);
  private readonly router = inject(Router);
  private lastFetch: number | undefined;
  /** Fetches of the user still out. */
  private readonly fetching = signal(0);
  /** Whether the session's user is still on its way: logged in, no user stored yet, and a fetch of it out. */
  readonly awaitsUser: Signal<boolean> = computed(
    () => this.session.state().kind === 'awaiting-user' && this.fetching() > 0,
  );

  /** Registers the root view's login listener on the login notification; it runs at once with the current state. */
  followLoginState(destroyRef: DestroyRef): void {
    this.session.tokenSubscriber.pipe(takeUntilDestroyed(destroyRef)).subscribe((loggedIn) => {
      if (loggedIn) this.refresh();
      else this.session.removeUser();
    });
    // A navigation starts before the next screen asks the site for anything.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationStart),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => this.refreshMissingUser());
  }

  /** Fetches the user again when logged in without one, unless a fetch is out or began less than a minute ago. */
  refreshMissingUser(): void {
    if (this.session.state().kind !== 'awaiting-user' || this.fetching() > 0) return;
    if (this.lastFetch !== undefined && Date.now() - this.lastFetch < USER_RETRY_INTERVAL_MS) return;
    this.refresh();
  }

  private refresh(): void {
    const token = this.session.getToken();
    this.lastFetch = Date.now();
    this.fetching.update((count) => count + 1);
    // The count falls before the user is stored or removed, so that the listeners notified then see the fetch ended.
    this.wordpress.getUser().then(
      (user) => {
        this.fetching.update((count) => count - 1);
        // An answer for a session that has ended or changed meanwhile belongs to no one now.
        if (this.session.getToken() === token) this.session.storeUser(user);
      },
      () => {
        this.fetching.update((count) => count - 1);
        if (this.session.getToken() === token) this.session.removeUser();
      },
    );
  }
}
