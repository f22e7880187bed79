import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { NativePlatform } from '../config/native-platform';

/** Opens a web address over the app: the in-app browser on a device, a new window in a browser. */
@Injectable({ providedIn: 'root' })
export class ExternalBrowser {
  private readonly platform = inject(NativePlatform);

  async open(url: string): Promise<void> {
    try {
      if (this.platform.isNative()) {
        await Browser.open({ url });
      } else {
        // Without "noopener" the page opened could turn the app's own window elsewhere through
        // `window.opener`; without "noreferrer" it would learn the app's address.
        window.open(url, '_blank', 'noopener,noreferrer');
      }
    } catch {
      // Not being able to open the page is not reported to the reader.
    }
  }
}
