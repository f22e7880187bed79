import { Injectable, inject } from '@angular/core';
import { SiteConfig } from '../config/site-config';
import { TokenStorageService } from '../state/token-storage.service';
import { ExternalBrowser } from './external-browser';
import { handOffAddress } from './hand-off-address';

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
}
