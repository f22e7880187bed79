import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { NativePlatform } from '../config/native-platform';
import { BACK_BUTTON_CLIENT } from './back-button-client.token';
import { ScreenHistoryService } from '../content/navigation/screen-history.service';

/**
 * Below Ionic's open overlays (100) and side menu (99), which close first, and above its own step back within
 * one stack of screens (0), which this one replaces: the app's history runs across the tab frame's stacks.
 */
export const SCREEN_BACK_PRIORITY = 10;

const HOME = '/home';

/**
 * Android's back button as Android readers expect it: an open overlay or side menu closes (Ionic's own handlers);
 * otherwise the app goes back one screen in its history; a screen with nothing before it goes to home; home with
 * nothing before it leaves the app. (The in-app browser is a screen of the device's own over the app: the device
 * closes it with the button before the app sees a press.)
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly client = inject(BACK_BUTTON_CLIENT);
  private readonly platform = inject(Platform);
  private readonly history = inject(ScreenHistoryService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  /** Only a device build has a back button of its own; in a browser it is the browser's. */
  private readonly available = inject(NativePlatform).isNative();

  /** Called once when the platform is ready. */
  init(): void {
    if (!this.available) return;
    // The subscription lives as long as the app.
    this.platform.backButton.subscribeWithPriority(SCREEN_BACK_PRIORITY, () => this.back());
    this.client.takeBackButton();
  }

  private back(): void {
    if (this.history.hasEarlierEntry()) {
      this.history.backPreviousRoute(HOME);
    } else if (this.router.url.split(/[?#;]/)[0] !== HOME) {
      // Home takes the place of the screen left, so that home is then the first screen, with nothing behind it.
      void this.nav.navigateRoot(HOME, { animationDirection: 'back', replaceUrl: true });
    } else {
      this.client.exitApp();
    }
  }
}
