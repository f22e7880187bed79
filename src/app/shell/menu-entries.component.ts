import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterLink } from '@angular/router';
import { filter, map } from 'rxjs';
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
import { isCurrentEntry } from './current-entry';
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
  templateUrl: './menu-entries.component.html',
  styleUrl: './menu-entries.component.scss',
})
export class MenuEntriesComponent {
  private readonly authUrl = inject(AuthUrlService);
  private readonly browser = inject(ExternalBrowser);
  private readonly config = inject(SiteConfig);
  private readonly history = inject(ScreenHistoryService);
  protected readonly menus = inject(MenuService).menus;
  private readonly router = inject(Router);
  /** The address of the screen shown, followed as the reader moves. */
  private readonly shownUrl = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects),
    ),
    { initialValue: this.router.url },
  );
  protected readonly privacyID = this.config.privacyID;
  protected readonly imprintID = this.config.imprintID;

  /**
   * Icons are drawn by name, so they have to be registered before the template renders. The names
   * are the hyphenated forms, such as "settings-outline" for `settingsOutline`, and an entry's
   * `icon` must use that form.
   */
  constructor() {
    addIcons({ openOutline, settingsOutline });
  }

  /** Whether `entry` opens the screen shown (or one below it): marked, in the split view beside it too. */
  protected isCurrent(entry: MenuEntry): boolean {
    return isCurrentEntry(entry, this.shownUrl());
  }

  /** An entry without a handle opens its screen as the start of the history; the others hand off. */
  protected openEntry(entry: MenuEntry): void {
    // Without a handle, an entry with the url "/home" goes to `startWith("/home", undefined)`;
    // with the handle "extern", its url goes to the in-app browser instead. Only the first way
    // passes `queryParams` on, so an entry with a handle must carry its parameters in the url
    // itself. Neither promise is awaited, as the click has nothing to do afterwards.
    if (entry.handle) void this.handleMenuEntry(entry);
    else void this.history.startWith(entry.url, entry.queryParams);
  }

  /** Serves the two kinds of hand-off; entries without a handle are opened by `openEntry`. */
  async handleMenuEntry(entry: MenuEntry): Promise<void> {
    // The url's meaning depends on the handle: a site path for the hand-off, a full web address
    // for the browser. An entry without a handle matches neither branch and does nothing here. The
    // returned promise settles only after the chosen call has, and passes on its failure.
    if (entry.handle === MENU_HANDLE.siteHandOff) await this.authUrl.goto(entry.url);
    else if (entry.handle === MENU_HANDLE.inAppBrowser) await this.browser.open(entry.url);
  }

  /**
   * Goes the same way as an entry with the handle "intern", but with the path from the site
   * configuration, so the pill needs no entry in the groups.
   */
  goToShop(): Promise<void> {
    return this.authUrl.goto(this.config.shopPath);
  }
}
