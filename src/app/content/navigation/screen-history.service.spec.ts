/*
 * Drives the history service with a real router over the browser's own history, so the depth
 * numbers it writes into entry states are the ones it later reads back. Starting the app builds a
 * new injector and puts its router and service into shared variables, which the helpers then use.
 * Each test first gives the current entry a null state, which keeps numbers left by earlier tests
 * out of its count.
 */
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
  // The service has to exist before the first navigation: it subscribes to the router's events in
  // its constructor, and made later it would miss the end of that navigation and leave the first
  // entry without a number.
  screens = TestBed.inject(ScreenHistoryService);
  router = TestBed.inject(Router);
  // Subscribed before the navigation is set off, because the router does not replay past events.
  const started = nextScreen();
  router.initialNavigation();
  await started;
}

/** Opens the app at `path` with nothing of it before, as from a link outside the app. */
async function openDirectly(path: string): Promise<void> {
  // With the state null, the service finds no number on this entry and, having none in memory
  // either, writes 0.
  history.replaceState(null, '', path);
  await startApp();
}

function nextScreen(): Promise<unknown> {
  return firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd)));
}

async function tapBack(): Promise<string> {
  // The step back returns no promise, so its end is caught by a listener set up beforehand.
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

  // The entries are numbered 0, 1 and 2. The first two taps find 2 and 1 and step back; the third
  // finds 0 and opens the fallback.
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
    // The address equals the one recorded last, so the number stays 0 instead of rising to 1.
    await router.navigateByUrl('/a', { onSameUrlNavigation: 'reload' });
    expect(await tapBack()).toBe('/home');
  });

  it('still knows the screens before after a reload', async () => {
    await openDirectly('/a');
    await router.navigateByUrl('/b');
    await router.navigateByUrl('/c');
    // The new service has no number in memory and takes 2 from the state of the entry for /c.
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
    // Back on /a the number is 0 again, so /c gets 1, not 3.
    await router.navigateByUrl('/c');
    expect(await tapBack()).toBe('/a');
    expect(await tapBack()).toBe('/home');
  });
});

describe('a screen opened over home, as a new start of the history', () => {
  /** The screens shown from now on, one address per navigation that ended. */
  function shownFromNow(): string[] {
    const shown: string[] = [];
    router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe((end) => shown.push(end.url));
    return shown;
  }

  it('opens over home shown first, leaving home as it is', async () => {
    await openDirectly('/home');
    const shown = shownFromNow();
    await screens.openOverHome('/a');
    // Home at number 0 counts as home alone and is not loaded again, so one navigation ends, not
    // two.
    expect(shown).toEqual(['/a']);
    expect(await tapBack()).toBe('/home');
    expect(screens.hasEarlierEntry()).toBe(false);
  });

  // Both rows stand at number 1 when /c is opened, so home replaces the shown entry with the
  // number 0 and /c gets 1. The entry for /a is still in the browser's history; the 0 is what
  // makes home count as the first.
  it.each([
    ['another screen', ['/a', '/b']],
    ['home with screens before it', ['/a', '/home']],
  ])('from %s puts home first, with nothing before it', async (_case, [first, then]) => {
    await openDirectly(first!);
    await router.navigateByUrl(then!);
    await screens.openOverHome('/c');
    expect(router.url).toBe('/c');
    expect(await tapBack()).toBe('/home');
    expect(screens.hasEarlierEntry()).toBe(false);
  });

  it('of home itself leaves home alone as the first screen', async () => {
    await openDirectly('/a');
    await router.navigateByUrl('/b');
    // The address is home itself, so the forward navigation is skipped and only the replacing one
    // runs.
    await screens.openOverHome('/home');
    expect(router.url).toBe('/home');
    expect(screens.hasEarlierEntry()).toBe(false);
  });

  // Built by hand rather than through startApp, which would already have waited for the first
  // screen.
  it('waits for the first screen of a start, and opens over it', async () => {
    history.replaceState(null, '', '/home');
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [...screenProviders({ routes }), { provide: PlatformLocation, useClass: BrowserPlatformLocation }],
    });
    screens = TestBed.inject(ScreenHistoryService);
    router = TestBed.inject(Router);
    const shown = shownFromNow();
    // Not awaited here: it waits for a navigation to end, and the first one is set off only on the
    // next line.
    const opened = screens.openOverHome('/a');
    router.initialNavigation();
    await opened;
    expect(shown).toEqual(['/home', '/a']);
    expect(await tapBack()).toBe('/home');
    expect(screens.hasEarlierEntry()).toBe(false);
  });
});
