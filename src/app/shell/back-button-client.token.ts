import { InjectionToken } from '@angular/core';
import { BackButtonClient } from './back-button-client';
import { CapacitorBackButtonClient } from './capacitor-back-button-client';

/** The device's back button; tests provide a stand-in. */
export const BACK_BUTTON_CLIENT = new InjectionToken<BackButtonClient>('BACK_BUTTON_CLIENT', {
  providedIn: 'root',
  factory: () => new CapacitorBackButtonClient(),
});
