import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { requestTimeLimitInterceptor } from '../api/request-time-limit.interceptor';
import { SITE_INTERCEPTORS } from '../api/site-interceptors';
import { DEPLOYMENT_SETTINGS } from '../config/deployment-settings.token';
import { SESSION_BACKEND, SETTINGS_BACKEND } from '../state/key-value-backend';
import { MemoryBackend } from './memory-backend';
import { TEST_SETTINGS } from './test-settings';

export interface SiteClientSetUp {
  /** The session store; by default an empty one: logged out. */
  session?: MemoryBackend;
  /** Whether requests have the app's time limit; by default they wait for as long as the test. */
  timeLimit?: boolean;
  /** Interceptors after the app's, standing in for what the testing backend cannot do (a followed redirect). */
  backendStandIns?: HttpInterceptorFn[];
}

/**
 * The site client as the app sets it up, with the interceptors in the app's order, in front of Angular's testing
 * backend, which the test answers; with the test deployment settings and both stores in memory.
 */
export function siteClientProviders({
  session = new MemoryBackend(),
  timeLimit = false,
  backendStandIns = [],
}: SiteClientSetUp = {}): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(
      withInterceptors([
        ...SITE_INTERCEPTORS.filter((interceptor) => timeLimit || interceptor !== requestTimeLimitInterceptor),
        ...backendStandIns,
      ]),
    ),
    provideHttpClientTesting(),
    { provide: DEPLOYMENT_SETTINGS, useValue: TEST_SETTINGS },
    { provide: SETTINGS_BACKEND, useValue: new MemoryBackend() },
    { provide: SESSION_BACKEND, useValue: session },
  ];
}
