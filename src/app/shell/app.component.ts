import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterLink, IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { openOutline, settingsOutline } from 'ionicons/icons';
import { AuthUrlService } from '../api/auth-url.service';
import { ExternalBrowser } from '../api/external-browser';
import { UserRefreshService } from '../api/user-refresh.service';
import { SiteConfig } from '../config/site-config';
import { PushNotificationService } from '../push/push-notification.service';
import { DEVICE_BRIDGE } from './device-bridge';
import { MenuEntry } from './menu-group';
import { MenuService } from './menu.service';
import { onPlatformReady } from './platform-ready';
import { SiteLinkService } from './site-link.service';

/** The split pane's own default width, written out so that the menu can tell at start whether it is shown. */
const SPLIT_PANE_WHEN = '(min-width: 992px)';

/** The root view: the side menu on the start side and the current route's screen. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonMenuToggle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonRouterOutlet,
    RouterLink,
    IonRouterLink,
    IonRouterLinkWithHref,
  ],
  template: `
    <ion-app>
      <ion-split-pane
        contentId="main-content"
        [when]="splitPaneWhen"
        (ionSplitPaneVisible)="$event.detail.visible && menuDrawn.set(true)"
      >
        <!-- The menu is the navigation landmark; without a name Ionic calls it "menu", in English. -->
        <ion-menu
          contentId="main-content"
          side="start"
          type="overlay"
          aria-label="Hauptmenü"
          (ionWillOpen)="menuDrawn.set(true)"
        >
          <ion-content>
            <!-- Drawn when the menu is first about to show, not at start: the start draws only the first view. -->
            @if (menuDrawn()) {
              <!-- Not a list: the pill is no list item. -->
              <div class="shop">
                <ion-menu-toggle [autoHide]="false">
                  <button type="button" class="shop-pill" (click)="goToShop()">SHOP | ABO</button>
                </ion-menu-toggle>
              </div>
              @for (group of menus; track group.identifier) {
                <ion-list lines="none" [attr.data-group]="group.identifier">
                  @for (entry of group.entries; track entry.url) {
                    <ion-menu-toggle [autoHide]="false">
                      <ion-item
                        [button]="true"
                        [detail]="false"
                        [routerLink]="entry.handle ? null : entry.url"
                        [queryParams]="entry.queryParams"
                        routerDirection="root"
                        (click)="handleMenuEntry(entry)"
                      >
                        <ion-label [class.highlight]="entry.highlight">{{ entry.title }}</ion-label>
                        @if (entry.icon) {
                          <ion-icon slot="end" [name]="entry.icon" aria-hidden="true"></ion-icon>
                        }
                      </ion-item>
                    </ion-menu-toggle>
                  }
                </ion-list>
              }
              <ion-list lines="none">
                <ion-item class="footer">
                  <ion-menu-toggle [autoHide]="false">
                    <a [routerLink]="['/posts', privacyID]">Datenschutz</a>
                  </ion-menu-toggle>
                  <ion-menu-toggle [autoHide]="false">
                    <a [routerLink]="['/posts', imprintID]">Impressum</a>
                  </ion-menu-toggle>
                </ion-item>
              </ion-list>
            }
          </ion-content>
        </ion-menu>
        <ion-router-outlet id="main-content"></ion-router-outlet>
      </ion-split-pane>
    </ion-app>
  `,
  styles: `
    .shop {
      padding: 16px 16px 0;
    }
    .shop-pill {
      padding: 6px 16px;
      border: none;
      border-radius: 999px;
      color: #fff;
      background: #d0021b;
      font-size: 0.8rem;
      font-weight: bold;
      letter-spacing: 0.05em;
      cursor: pointer;
    }
    .highlight {
      font-weight: bold;
    }
    .footer {
      --inner-padding-end: 0;
      font-size: 0.8rem;
    }
    .footer ion-menu-toggle {
      display: inline-block;
      margin-right: 1em;
    }
    .footer a {
      color: var(--ion-color-medium);
      text-decoration: none;
    }
    .footer::part(native) {
      flex-wrap: wrap;
    }
  `,
})
export class AppComponent {
  private readonly push = inject(PushNotificationService);
  private readonly siteLinks = inject(SiteLinkService);
  private readonly authUrl = inject(AuthUrlService);
  private readonly browser = inject(ExternalBrowser);
  private readonly config = inject(SiteConfig);
  private readonly device = inject(DEVICE_BRIDGE);
  protected readonly menus = inject(MenuService).menus;
  protected readonly privacyID = this.config.privacyID;
  protected readonly imprintID = this.config.imprintID;
  /** Where the menu stays open beside the content: the platform's large width class. */
  protected readonly splitPaneWhen = SPLIT_PANE_WHEN;
  /** Whether the menu's entries have been drawn: from the first opening on, or at once where it stays open. */
  protected readonly menuDrawn = signal(window.matchMedia(SPLIT_PANE_WHEN).matches);

  constructor() {
    addIcons({ openOutline, settingsOutline });
    inject(UserRefreshService).followLoginState(inject(DestroyRef));
    inject(Platform)
      .ready()
      .then(() =>
        onPlatformReady(this.device, () => {
          this.push.init();
          this.siteLinks.init();
        }),
      )
      .catch((error: unknown) => console.error(error));
  }

  /** Entries without a handle navigate through their router link; this serves the two kinds of hand-off. */
  async handleMenuEntry(entry: MenuEntry): Promise<void> {
    if (entry.handle === 'intern') await this.authUrl.goto(entry.url);
    else if (entry.handle === 'extern') await this.browser.open(entry.url);
  }

  goToShop(): Promise<void> {
    return this.authUrl.goto(this.config.shopPath);
  }
}
