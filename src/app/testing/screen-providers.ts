import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '../../environments/environment';
import { WordpressService } from '../api/wordpress.service';
import { DEPLOYMENT_SETTINGS } from '../config/deployment-settings.token';
import { SESSION_BACKEND, SETTINGS_BACKEND } from '../state/key-value-backend';
import { MemoryBackend } from './memory-backend';

/**
 * What a screen needs around it in a unit test: Ionic, a router without routes, the deployment settings, both
 * stores in memory (the session store given, or an empty one) and the stand-in of the site client given.
 */
export function screenProviders(
  site: unknown,
  session: MemoryBackend = new MemoryBackend(),
): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular(),
    provideRouter([]),
    { provide: DEPLOYMENT_SETTINGS, useValue: environment },
    { provide: SETTINGS_BACKEND, useValue: new MemoryBackend() },
    { provide: SESSION_BACKEND, useValue: session },
    { provide: WordpressService, useValue: site },
  ];
}
