import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Routes, convertToParamMap, provideRouter } from '@angular/router';
import { WordpressService } from '../api/wordpress.service';
import { DEPLOYMENT_SETTINGS } from '../config/deployment-settings.token';
import { provideIonic } from '../shell/provide-ionic';
import { SESSION_BACKEND, SETTINGS_BACKEND } from '../state/key-value-backend';
import { StorageService } from '../state/storage.service';
import { MemoryBackend } from './memory-backend';
import { SiteMembers, siteDouble } from './site-double';
import { TEST_SETTINGS } from './test-settings';

export interface ScreenSetUp {
  /** The stand-in of the site client; by default one without members, so that every request fails. */
  site?: SiteMembers;
  /** The session store; by default an empty one: logged out. */
  session?: MemoryBackend;
  /** The settings store; by default an empty one. */
  settings?: MemoryBackend;
  /** The routes the router knows; by default none. */
  routes?: Routes;
  /** The parameters and the query of the route that opened the screen; by default the router's own. */
  route?: { params: Record<string, string>; query?: Record<string, string> };
}

/**
 * What a screen or component needs around it in a unit test: Ionic as the app sets it up, a router, the test
 * deployment settings, both stores in memory and the stand-in of the site client.
 */
export function screenProviders({
  site = siteDouble({}),
  session = new MemoryBackend(),
  settings = new MemoryBackend(),
  routes = [],
  route,
}: ScreenSetUp = {}): (Provider | EnvironmentProviders)[] {
  const snapshot = route && {
    paramMap: convertToParamMap(route.params),
    queryParamMap: convertToParamMap(route.query ?? {}),
  };
  return [
    provideIonic(),
    provideRouter(routes),
    { provide: DEPLOYMENT_SETTINGS, useValue: TEST_SETTINGS },
    { provide: SETTINGS_BACKEND, useValue: settings },
    { provide: SESSION_BACKEND, useValue: session },
    { provide: WordpressService, useValue: site },
    // After the router's own, which it replaces.
    ...(snapshot ? [{ provide: ActivatedRoute, useValue: { snapshot } }] : []),
  ];
}

/**
 * A screen as the app opens it, not yet drawn: the test bed set up with `providers`, the stores read, as the app
 * reads them before its first screen, and the screen created.
 */
export async function createScreen<T>(
  screen: Type<T>,
  providers: (Provider | EnvironmentProviders)[],
): Promise<ComponentFixture<T>> {
  TestBed.configureTestingModule({ imports: [screen], providers });
  // A screen that defers part of its template needs it resolved before it can be created.
  await TestBed.compileComponents();
  await TestBed.inject(StorageService).load();
  return TestBed.createComponent(screen);
}
