import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TokenStorageService } from '../state/token-storage.service';

/** What the reader reads when the site has refused the session's token. */
export const SIGNED_OUT_TEXT = 'Sie wurden abgemeldet. Bitte melden Sie sich erneut an.';

/** How long the note stays: long enough to read its two sentences. */
const NOTE_MS = 4000;

/**
 * Tells the reader in a short note when the session ended because the site refused its token (it ran out, or the
 * account changed on the site): the screens only switch to their logged-out view, which alone would say nothing
 * of why. A sign-out of the reader's own says nothing. The note's code comes with the first note.
 */
@Injectable({ providedIn: 'root' })
export class SignedOutNoticeService {
  private readonly session = inject(TokenStorageService);
  private readonly injector = inject(Injector);

  follow(destroyRef: DestroyRef): void {
    this.session.refusedBySite.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
      this.show().catch(() => undefined);
    });
  }

  private async show(): Promise<void> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const note = await this.injector.get(ToastController).create({
      message: SIGNED_OUT_TEXT,
      duration: NOTE_MS,
      position: 'bottom',
    });
    await note.present();
  }
}
