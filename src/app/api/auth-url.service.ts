import { Injectable, inject } from '@angular/core';
import { SiteConfig } from '../config/site-config';
import { TokenStorageService } from '../state/token-storage.service';
import { ExternalBrowser } from './external-browser';
import { handOffAddress } from './hand-off-address';
import { sitePathOf } from './site-address';

/** Hands a site page over to the in-app browser together with the session token. */
@Injectable({ providedIn: 'root' })
export class AuthUrlService {
  private readonly config = inject(SiteConfig);
  private readonly session = inject(TokenStorageService);
  private readonly browser = inject(ExternalBrowser);

  /** `path` is relative to the site's base address, without a leading "/". */
  goto(path: string): Promise<void> {
    return this.browser.open(handOffAddress(this.config.apiUrl, this.session.getToken(), path));
  }

  /**
   * Opens a web address in the in-app browser. A page of the site goes through the hand-off, logged out
   * included: the browser keeps the site's login between pages, and it must never outlast the app's session.
   */
  open(address: string): Promise<void> {
    const path = sitePathOf(address, this.config.baseUrl);
    return path === null ? this.browser.open(address) : this.goto(path);
  }
}
