import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens a web address over the app: the in-app browser on a device, a new window in a browser. */
@Injectable({ providedIn: 'root' })
export class ExternalBrowser {
  async open(url: string): Promise<void> {
    try {
      await Browser.open({ url });
    } catch {
      // Not being able to open the page is not reported to the reader.
    }
  }
}
