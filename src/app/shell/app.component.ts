import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { Platform } from '@ionic/angular/platform';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { UserRefreshService } from '../api/user-refresh.service';
import { PushNotificationService } from '../push/push-notification.service';
import { BackButtonService } from './back-button.service';
import { DEVICE_BRIDGE } from './device-bridge';
import { KeyboardFieldService } from './keyboard-field.service';
import { MenuEntriesComponent } from './menu-entries.component';
import { onPlatformReady } from './platform-ready';
import { SignedOutNoticeService } from './signed-out-notice.service';
import { SiteLinkService } from './site-link.service';

/** The longest wait for the browser to become idle after the start. */
const IDLE_WAIT_MS = 2000;

/** The split pane's own default width, written out so that the menu can tell at start whether it is shown. */
const SPLIT_PANE_WHEN = '(min-width: 992px)';

/** The root view: the side menu on the start side and the current route's screen. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(pointerdown)': 'touched($event)' },
  imports: [IonApp, IonSplitPane, IonMenu, IonContent, IonRouterOutlet, MenuEntriesComponent],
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
          <!-- A chunk of its own, so that the start carries only the first view; drawn with its scrolling area
               before the menu is first seen: once the start's work is done, or at the first touch of a menu
               button or swipe if earlier. -->
          @defer (when menuDrawn()) {
            <ion-content>
              <app-menu-entries />
            </ion-content>
          }
        </ion-menu>
        <ion-router-outlet id="main-content"></ion-router-outlet>
      </ion-split-pane>
    </ion-app>
  `,
})
export class AppComponent {
  private readonly push = inject(PushNotificationService);
  private readonly siteLinks = inject(SiteLinkService);
  private readonly backButton = inject(BackButtonService);
  private readonly keyboardField = inject(KeyboardFieldService);
  private readonly device = inject(DEVICE_BRIDGE);
  /** Where the menu stays open beside the content: the platform's large width class. */
  protected readonly splitPaneWhen = SPLIT_PANE_WHEN;
  /** Whether the menu's entries have been drawn: once the start's work is done, or at once where it stays open. */
  protected readonly menuDrawn = signal(window.matchMedia(SPLIT_PANE_WHEN).matches);

  constructor() {
    // The start's work is done when the first screen has been opened and the browser has nothing left to do.
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => whenIdle(() => this.menuDrawn.set(true)));
    inject(UserRefreshService).followLoginState(inject(DestroyRef));
    inject(SignedOutNoticeService).follow(inject(DestroyRef));
    inject(Platform)
      .ready()
      .then(() =>
        onPlatformReady(this.device, () => {
          this.push.init((address) => void this.siteLinks.openFromNotification(address));
          this.siteLinks.init();
          this.backButton.init();
          this.keyboardField.init();
        }),
      )
      .catch((error: unknown) => console.error(error));
  }

  /** A touch of a menu button comes before the menu opens: the entries are drawn at once. */
  protected touched(event: Event): void {
    if (event.target instanceof Element && event.target.closest('ion-menu-button')) this.menuDrawn.set(true);
  }
}

/** Runs `task` when the browser is idle; where it cannot tell (Safari), after a short while. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
  else setTimeout(task, IDLE_WAIT_MS / 10);
}
