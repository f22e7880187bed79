import { InjectionToken } from '@angular/core';
import { AppUrlClient } from './app-url-client';
import { CapacitorAppUrlClient } from './capacitor-app-url-client';

/** The hand-off of links to the app; tests provide a stand-in. */
export const APP_URL_CLIENT = new InjectionToken<AppUrlClient>('APP_URL_CLIENT', {
  providedIn: 'root',
  factory: () => new CapacitorAppUrlClient(),
});
