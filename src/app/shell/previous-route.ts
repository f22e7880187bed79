import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ScreenHistoryService } from './screen-history.service';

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
  const history = inject(ScreenHistoryService);
  return (fallback) => {
    if (history.hasEarlierEntry()) nav.back();
    else void nav.navigateRoot(fallback, { animationDirection: 'back' });
  };
}
