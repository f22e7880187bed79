import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * Whether the browser history holds an earlier entry of this app run. The router numbers its history
 * entries from 0 (`canceledNavigationResolution: 'computed'`); an entry above 0 has one of ours before it.
 */
export function hasEarlierEntry(state: unknown): boolean {
  const pageId = (state as { ɵrouterPageId?: unknown } | null)?.ɵrouterPageId;
  return typeof pageId === 'number' && pageId > 0;
}

/**
 * The screen's step back in the navigation history, to the previous screen as it was left, also across the
 * tab frame's stacks. A screen opened directly, with nothing before it, would leave the app; it goes to
 * `fallback` instead.
 */
export function injectBackPreviousRoute(fallback = '/home'): () => void {
  const back = injectBack();
  return () => back(fallback);
}

/** As `injectBackPreviousRoute`, with the fallback given at each step. */
export function injectBack(): (fallback: string) => void {
  const nav = inject(NavController);
  return (fallback) => {
    if (hasEarlierEntry(history.state)) nav.back();
    else void nav.navigateRoot(fallback, { animationDirection: 'back' });
  };
}
