import { Injectable, inject } from '@angular/core';
import { Share } from '@capacitor/share';
import { ToastController } from '@ionic/angular/toast-controller';
import { NativePlatform } from '../../config/native-platform';

/** What a reader hears and reads when the address has gone to the clipboard in place of a share sheet. */
export const LINK_COPIED = 'Link kopiert';

/**
 * Hands an address and its title to the platform's share sheet: the device's own, the browser's where it has
 * one, and elsewhere the clipboard with a short note.
 */
@Injectable({ providedIn: 'root' })
export class LinkShare {
  private readonly toasts = inject(ToastController);
  private readonly platform = inject(NativePlatform);

  async share(title: string, url: string): Promise<void> {
    try {
      if (this.platform.isNative()) {
        await Share.share({ title, url });
      } else if (typeof navigator.share === 'function') {
        await navigator.share({ title, url });
      } else {
        await navigator.clipboard.writeText(url);
        const toast = await this.toasts.create({ message: LINK_COPIED, duration: 2000, position: 'bottom' });
        await toast.present();
      }
    } catch {
      // A reader who closes the share sheet has decided; a share that fails is not reported either.
    }
  }
}
