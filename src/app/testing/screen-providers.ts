import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Routes, provideRouter } from '@angular/router';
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
}: ScreenSetUp = {}): (Provider | EnvironmentProviders)[] {
  return [
    provideIonic(),
    provideRouter(routes),
    { provide: DEPLOYMENT_SETTINGS, useValue: TEST_SETTINGS },
    { provide: SETTINGS_BACKEND, useValue: settings },
    { provide: SESSION_BACKEND, useValue: session },
    { provide: WordpressService, useValue: site },
  ];
}

/**
 * A screen as the app opens it, not yet drawn: the test bed set up with `providers`, the stores read, as the app
 * reads them before its first screen, and the screen created with the parameters and query of its route as
 * inputs, as the router hands them over.
 */
export async function createScreen<T>(
  screen: Type<T>,
  providers: (Provider | EnvironmentProviders)[],
  route: Readonly<Record<string, string>> = {},
): Promise<ComponentFixture<T>> {
  TestBed.configureTestingModule({ imports: [screen], providers });
  // A screen that defers part of its template needs it resolved before it can be created.
  await TestBed.compileComponents();
  await TestBed.inject(StorageService).load();
  const fixture = TestBed.createComponent(screen);
  for (const [name, value] of Object.entries(route)) fixture.componentRef.setInput(name, value);
  return fixture;
}
