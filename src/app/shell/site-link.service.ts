import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AuthUrlService } from '../api/auth-url.service';
import { SiteConfig } from '../config/site-config';
import { ScreenHistoryService } from '../content/navigation/screen-history.service';
import { NativePlatform } from '../config/native-platform';
import { APP_URL_CLIENT } from './app-url-client.token';
import { siteLinkTarget } from './site-link-target';

/**
 * Links to the magazine's site that the phone hands to the app, and the addresses that tapped notifications name:
 * each opens its screen, or its page over the app.
 */
@Injectable({ providedIn: 'root' })
export class SiteLinkService {
  private readonly client = inject(APP_URL_CLIENT);
  private readonly baseUrl = inject(SiteConfig).baseUrl;
  private readonly router = inject(Router);
  private readonly authUrl = inject(AuthUrlService);
  private readonly history = inject(ScreenHistoryService);
  /** Only a device build is handed links; in a browser the address bar opens the app's routes itself. */
  private readonly available = inject(NativePlatform).isNative();

  /** Called once when the platform is ready. */
  init(): void {
    if (!this.available) return;
    this.client.onUrlOpen((url) => this.open(url));
  }

  /**
   * Opens what a tapped notification names, by the rules of handed links: a screen as a new start of the history
   * with home behind it, a page of the site without a screen in the in-app browser, anything else nothing.
   */
  async openFromNotification(address: string): Promise<void> {
    const target = siteLinkTarget(address, this.baseUrl);
    switch (target.kind) {
      case 'screen':
        await this.history.openOverHome(this.router.serializeUrl(this.router.createUrlTree([...target.commands])));
        break;
      case 'browser':
        await this.authUrl.open(target.url);
        break;
    }
  }

  private open(address: string): void {
    const target = siteLinkTarget(address, this.baseUrl);
    switch (target.kind) {
      case 'screen':
        // A screen that cannot be opened leaves the current one as it is.
        this.router.navigate(target.commands).catch(() => undefined);
        break;
      case 'browser':
        void this.authUrl.open(target.url);
        break;
    }
  }
}
