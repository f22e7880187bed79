import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TokenStorageService } from '../state/token-storage.service';
import { WordpressService } from './wordpress.service';

/** Keeps the stored user in step with the login state: fetched after each log-in, removed at each sign-out. */
@Injectable({ providedIn: 'root' })
export class UserRefreshService {
  private readonly session = inject(TokenStorageService);
  private readonly wordpress = inject(WordpressService);

  /** Registers the login listener; it runs at once with the current login state. */
  followLoginState(destroyRef: DestroyRef): void {
    this.session.tokenSubscriber.pipe(takeUntilDestroyed(destroyRef)).subscribe((loggedIn) => {
      if (loggedIn) this.refresh();
      else this.session.removeUser();
    });
  }

  private refresh(): void {
    const token = this.session.getToken();
    this.wordpress.getUser().then(
      (user) => {
        // An answer for a session that has ended or changed meanwhile belongs to no one now.
        if (this.session.getToken() === token) this.session.storeUser(user);
      },
      () => {
        if (this.session.getToken() === token) this.session.removeUser();
      },
    );
  }
}
