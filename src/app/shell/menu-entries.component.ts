import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { addIcons } from 'ionicons';
import { openOutline, settingsOutline } from 'ionicons/icons';
import { AuthUrlService } from '../api/auth-url.service';
import { ExternalBrowser } from '../api/external-browser';
import { SiteConfig } from '../config/site-config';
import { MENU_HANDLE, MenuEntry } from './menu-group';
import { MenuService } from './menu.service';
import { ScreenHistoryService } from '../content/navigation/screen-history.service';
import { ShellIconComponent } from '../content/views/shell-icon.component';

/**
 * The side menu's content: the shop pill, the entry groups and the footer links. It is a chunk of its own,
 * drawn when the menu is first about to show, so that the start carries none of it.
 */
@Component({
  selector: 'app-menu-entries',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonMenuToggle, ShellIconComponent, RouterLink, IonRouterLinkWithHref],
  template: `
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
            <ion-item [button]="true" [detail]="false" (click)="openEntry(entry)">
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
  `,
  styles: `
    /* Clear of the status bar, a notch or cut-out, and the gesture bar (the menu has no header or tab bar to do it). */
    :host {
      display: block;
      padding-top: var(--ion-safe-area-top, 0px);
      padding-bottom: var(--ion-safe-area-bottom, 0px);
    }
    .shop {
      padding: 16px 16px 0 calc(16px + var(--ion-safe-area-left, 0px));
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
    /* The lists lie on the menu's own surface: in the Android look's dark scheme they would draw a lighter band. */
    ion-list {
      background: transparent;
    }
    ion-item {
      --background: transparent;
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
export class MenuEntriesComponent {
  private readonly authUrl = inject(AuthUrlService);
  private readonly browser = inject(ExternalBrowser);
  private readonly config = inject(SiteConfig);
  private readonly history = inject(ScreenHistoryService);
  protected readonly menus = inject(MenuService).menus;
  protected readonly privacyID = this.config.privacyID;
  protected readonly imprintID = this.config.imprintID;

  constructor() {
    addIcons({ openOutline, settingsOutline });
  }

  /** An entry without a handle opens its screen as the start of the history; the others hand off. */
  protected openEntry(entry: MenuEntry): void {
    if (entry.handle) void this.handleMenuEntry(entry);
    else void this.history.startWith(entry.url, entry.queryParams);
  }

  /** Serves the two kinds of hand-off; entries without a handle are opened by `openEntry`. */
  async handleMenuEntry(entry: MenuEntry): Promise<void> {
    if (entry.handle === MENU_HANDLE.siteHandOff) await this.authUrl.goto(entry.url);
    else if (entry.handle === MENU_HANDLE.inAppBrowser) await this.browser.open(entry.url);
  }

  goToShop(): Promise<void> {
    return this.authUrl.goto(this.config.shopPath);
  }
}
