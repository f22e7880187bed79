import { BrowserPlatformLocation, PlatformLocation } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { screenProviders } from '../../testing/screen-providers';
import { ScreenHistoryService } from './screen-history.service';

@Component({ template: '' })
class BlankScreen {}

const routes = ['home', 'a', 'b', 'c'].map((path) => ({ path, component: BlankScreen }));

let router: Router;
let screens: ScreenHistoryService;

/** Starts the app's router at the browser's current entry, as the app does when it starts or reloads. */
async function startApp(): Promise<void> {
  TestBed.resetTestingModule();
  // The browser's own history (the test document's), which outlives a restart of the app as it does a reload.
  TestBed.configureTestingModule({
    providers: [...screenProviders({ routes }), { provide: PlatformLocation, useClass: BrowserPlatformLocation }],
  });
  screens = TestBed.inject(ScreenHistoryService);
  router = TestBed.inject(Router);
  const started = nextScreen();
  router.initialNavigation();
  await started;
}

/** Opens the app at `path` with nothing of it before, as from a link outside the app. */
async function openDirectly(path: string): Promise<void> {
  history.replaceState(null, '', path);
  await startApp();
}

function nextScreen(): Promise<unknown> {
  return firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd)));
}

async function tapBack(): Promise<string> {
  const arrived = nextScreen();
  screens.backPreviousRoute('/home');
  await arrived;
  return router.url;
}

describe('the back step', () => {
  it('of a screen opened directly goes to the fallback instead of leaving the app', async () => {
    await openDirectly('/b');
    expect(await tapBack()).toBe('/home');
  });

  it('goes back screen by screen to the first, and from there to the fallback', async () => {
    await openDirectly('/a');
    await router.navigateByUrl('/b');
    await router.navigateByUrl('/c');
    expect(await tapBack()).toBe('/b');
    expect(await tapBack()).toBe('/a');
    expect(await tapBack()).toBe('/home');
  });

  it('counts a screen that replaced the one before it in its place', async () => {
    await openDirectly('/a');
    await router.navigateByUrl('/b', { replaceUrl: true });
    expect(await tapBack()).toBe('/home');
  });

  it('counts a navigation that opens the shown address anew as the same screen', async () => {
    await openDirectly('/a');
    await router.navigateByUrl('/a', { onSameUrlNavigation: 'reload' });
    expect(await tapBack()).toBe('/home');
  });

  it('still knows the screens before after a reload', async () => {
    await openDirectly('/a');
    await router.navigateByUrl('/b');
    await router.navigateByUrl('/c');
    await startApp();
    expect(router.url).toBe('/c');
    expect(await tapBack()).toBe('/b');
    expect(await tapBack()).toBe('/a');
    expect(await tapBack()).toBe('/home');
  });

  it('after going back and opening another screen, counts from the screen it was opened from', async () => {
    await openDirectly('/a');
    await router.navigateByUrl('/b');
    expect(await tapBack()).toBe('/a');
    await router.navigateByUrl('/c');
    expect(await tapBack()).toBe('/a');
    expect(await tapBack()).toBe('/home');
  });
});
