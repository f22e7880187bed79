import { Location } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavigationEnd, NavigationExtras, Params, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';

/** The field of a history entry's state that holds how many entries of this app come before it. */
const DEPTH = 'appHistoryDepth';

function depthOf(state: unknown): number | undefined {
  const depth = (state as Record<string, unknown> | null | undefined)?.[DEPTH];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

/**
 * The screens' one step back: to the previous screen as it was left, also across the tab frame's stacks (Ionic's
 * own back button only goes back within one of them).
 *
 * Keeps in each browser history entry of the app how many entries of the app come before it, so that a back
 * button can tell whether one step back stays in the app. The number lives in the entry's own state, so it is
 * right again after a step back or forward and after a reload. A new entry counts one more than the entry it was
 * opened from; a navigation that replaces the entry (or stays on the same address) keeps its number.
 */
@Injectable({ providedIn: 'root' })
export class ScreenHistoryService {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly nav = inject(NavController);
  /** The number of the entry shown now; undefined before the first navigation. */
  private depth: number | undefined;
  private path: string | undefined;
  /** Drops the screens of the tab frame, once it exists, and gives what makes its screens anew afterwards. */
  private dropTabScreens: (() => () => void) | undefined;

  constructor() {
    // The service lives as long as the app, and so does this subscription.
    this.router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(() => this.record());
  }

  /**
   * One step back in the navigation history. A screen opened directly, with nothing of the app before it, would
   * leave the app: it goes to `fallback` instead, as the start of the history. Without the animation of the change
   * of screen when the screen has already been moved out of sight (a swipe from its edge).
   */
  backPreviousRoute(fallback = '/home', { animated = true }: { animated?: boolean } = {}): void {
    if (this.hasEarlierEntry()) this.nav.back({ animated });
    else void this.nav.navigateRoot(fallback, { animated, animationDirection: 'back' });
  }

  /**
   * Opens `url` as the start of the navigation history (the side menu's entries): every screen of the history,
   * in every tab of the tab frame, leaves it and is destroyed, and the screen of `url` is made anew, also when
   * one for that address was open. Ionic's tab frame alone would keep the screens of the other tabs and show an
   * open one again as it was left.
   */
  startWith(url: string, queryParams?: Params): Promise<void> {
    return this.openAsRoot(url, { queryParams });
  }

  /**
   * Opens `url` as a new start of the history with `home` behind it: back leads home, and home has nothing of
   * the app before it. Home shown with nothing before it stays as it is, so that a start of the app does not load
   * it twice; otherwise it takes the place of the screen shown, made anew as the first entry. Before the app's
   * first screen has been shown (a notification that started the app), it waits for it.
   */
  async openOverHome(url: string, home = '/home'): Promise<void> {
    if (!this.router.navigated) {
      await firstValueFrom(this.router.events.pipe(filter((event) => event instanceof NavigationEnd)));
    }
    const onHomeAlone = !this.hasEarlierEntry() && this.router.url.split(/[?#;]/)[0] === home;
    if (!onHomeAlone) {
      // Also when home is shown already, with screens before it: the navigation makes it the first entry.
      await this.openAsRoot(home, { replaceUrl: true, onSameUrlNavigation: 'reload', state: { [DEPTH]: 0 } });
    }
    if (url !== home) await this.nav.navigateForward(url);
  }

  /** The tab frame's way to drop its screens, for as long as the frame lives. */
  holdTabScreens(drop: () => () => void, destroyRef: DestroyRef): void {
    this.dropTabScreens = drop;
    destroyRef.onDestroy(() => {
      if (this.dropTabScreens === drop) this.dropTabScreens = undefined;
    });
  }

  /** Whether the history holds an entry of this app before the one shown now. */
  hasEarlierEntry(): boolean {
    return (depthOf(this.location.getState()) ?? 0) > 0;
  }

  private async openAsRoot(url: string, extras: NavigationExtras): Promise<void> {
    const makeAnew = this.dropTabScreens?.();
    try {
      await this.nav.navigateRoot(url, extras);
    } catch {
      // An address the route table does not know leaves the screen of the current address.
    } finally {
      makeAnew?.();
    }
  }

  private record(): void {
    const state = this.location.getState();
    const path = this.location.path(true);
    const written = depthOf(state);
    const extras = this.router.lastSuccessfulNavigation()?.extras ?? {};
    if (written !== undefined) {
      // An entry numbered before: a step back or forward, a reload, or a start from an entry of an earlier run.
      this.depth = written;
    } else if (extras.skipLocationChange) {
      return;
    } else {
      const replaced = extras.replaceUrl || path === this.path;
      this.depth = this.depth === undefined ? 0 : replaced ? this.depth : this.depth + 1;
      this.location.replaceState(path, '', { ...(state as object | null), [DEPTH]: this.depth });
    }
    this.path = path;
  }
}
