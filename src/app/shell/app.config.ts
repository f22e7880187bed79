import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import {
  RouteReuseStrategy,
  Router,
  provideRouter,
  withComponentInputBinding,
  withDisabledInitialNavigation,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonic } from './provide-ionic';
import { SITE_INTERCEPTORS } from '../api/site-interceptors';
import { routes } from './app.routes';
import { ScreenHistoryService } from '../content/navigation/screen-history.service';
import { SESSION_BACKEND, SETTINGS_BACKEND } from '../state/key-value-backend';
import { PreferencesBackend } from '../state/preferences-backend';
import { SecureBackend } from '../state/secure-backend';
import { NativePlatform } from '../config/native-platform';
import { StorageService } from '../state/storage.service';
import { WebStorageBackend } from '../state/web-storage-backend';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // A path that no route matches leaves the current screen as it is, without an error. A cancelled step back or
    // forward leaves the browser's address where the shown screen is.
    provideRouter(
      routes,
      withRouterConfig({ resolveNavigationPromiseOnError: true, canceledNavigationResolution: 'computed' }),
      withDisabledInitialNavigation(),
      // The detail screens take their route's parameters (and the category list its query) as inputs.
      withComponentInputBinding(),
    ),
    // The first screen is made in a task of its own, after the frame's (see main.ts).
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        return () => setTimeout(() => router.initialNavigation());
      },
    },
    provideHttpClient(withInterceptors([...SITE_INTERCEPTORS])),
    // In a browser, the keys the plugins' own web fallbacks use, so stored values stay where they were.
    {
      provide: SETTINGS_BACKEND,
      useFactory: () =>
        inject(NativePlatform).isNative() ? new PreferencesBackend() : new WebStorageBackend('CapacitorStorage.'),
    },
    {
      provide: SESSION_BACKEND,
      useFactory: () =>
        inject(NativePlatform).isNative() ? new SecureBackend() : new WebStorageBackend('capacitor-storage_'),
    },
    // The frame is made in a task of its own, after the one that read the stored values (see main.ts).
    provideAppInitializer(() =>
      inject(StorageService)
        .load()
        .then(() => new Promise((resolve) => setTimeout(resolve))),
    ),
    // Numbers the history entries from the first navigation on, so that a back button knows whether it stays in the app.
    provideAppInitializer(() => {
      inject(ScreenHistoryService);
    }),
  ],
};
