import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';

/**
 * Ionic's settings: its own swipe back is off, since it goes back only within one stack of the tab frame and only
 * in the iOS look; the app's swipe from the edge of a screen with a back button takes its place
 * (`EdgeSwipeBackService`).
 */
const IONIC_CONFIG = { swipeBackEnabled: false };

/**
 * Ionic's set-up as its own provider function makes it, without the modal and popover controllers that it adds
 * as well: the app opens neither, and both would bring their overlays' code into the first load.
 *
 * Follows `provideIonicAngular` of Ionic 9.0.5 (`@ionic/angular/provide`); in its place the production build's
 * first script grows by 73.2 kB raw, 17.9 kB gzip. `ionic-stand-ins.spec.ts` fails when an upgrade changes it.
 */
export function provideIonic(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: IONIC_CONFIG },
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated unless told that its components are custom elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize({ ...IONIC_CONFIG });
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
