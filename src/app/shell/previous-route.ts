import { inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * The screen's step back in the navigation history. A screen that was opened directly, with no screen
 * before it in its outlet, would leave the app; it goes to `fallback` instead.
 */
export function injectBackPreviousRoute(fallback: string): () => void {
  const nav = inject(NavController);
  const outlet = inject(IonRouterOutlet, { optional: true });
  return () => {
    if (outlet?.canGoBack()) nav.back();
    else void nav.navigateRoot(fallback);
  };
}
