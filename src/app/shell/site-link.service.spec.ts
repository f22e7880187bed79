import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ExternalBrowser } from '../api/external-browser';
import { DEPLOYMENT_SETTINGS } from '../config/deployment-settings.token';
import { TEST_SETTINGS } from '../testing/test-settings';
import { SESSION_BACKEND, SETTINGS_BACKEND } from '../state/key-value-backend';
import { MemoryBackend } from '../testing/memory-backend';
import { NativePlatform } from '../config/native-platform';
import { ScreenHistoryService } from '../content/navigation/screen-history.service';
import { AppUrlClient } from './app-url-client';
import { APP_URL_CLIENT } from './app-url-client.token';
import { SiteLinkService } from './site-link.service';

@Component({ template: '' })
class ScreenStub {}

/** The device's side of the link hand-off: the listeners the app registered, and links handed to them. */
class StandInDevice implements AppUrlClient {
  readonly listeners: ((url: string) => void)[] = [];

  onUrlOpen(listener: (url: string) => void): void {
    this.listeners.push(listener);
  }

  /** The phone hands a tapped link to the app. */
  hand(url: string): void {
    for (const listener of this.listeners) listener(url);
  }
}

let device: StandInDevice;
let open: ReturnType<typeof vi.fn<ExternalBrowser['open']>>;
let overHome: ReturnType<typeof vi.fn<ScreenHistoryService['openOverHome']>>;

/** The service as a run of the app creates it, on a device or in a browser, on the start screen. */
async function start(native: boolean): Promise<SiteLinkService> {
  device = new StandInDevice();
  open = vi.fn<ExternalBrowser['open']>().mockResolvedValue(undefined);
  overHome = vi.fn<ScreenHistoryService['openOverHome']>().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'home', component: ScreenStub },
        { path: 'posts/:id', component: ScreenStub },
        { path: 'categories/:id', component: ScreenStub },
      ]),
      { provide: DEPLOYMENT_SETTINGS, useValue: TEST_SETTINGS },
      { provide: APP_URL_CLIENT, useValue: device },
      { provide: NativePlatform, useValue: { isNative: () => native } satisfies NativePlatform },
      { provide: ExternalBrowser, useValue: { open } satisfies Partial<ExternalBrowser> },
      { provide: ScreenHistoryService, useValue: { openOverHome: overHome } satisfies Partial<ScreenHistoryService> },
      { provide: SETTINGS_BACKEND, useValue: new MemoryBackend() },
      { provide: SESSION_BACKEND, useValue: new MemoryBackend() },
    ],
  });
  await TestBed.inject(Router).navigateByUrl('/home');
  return TestBed.inject(SiteLinkService);
}

/** Lets a navigation that a handed link started come to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('SiteLinkService on a device', () => {
  it('listens for handed links once it is started, not before', async () => {
    const links = await start(true);
    expect(device.listeners).toHaveLength(0);
    links.init();
    expect(device.listeners).toHaveLength(1);
  });

  it.each([
    ['https://quavi.test/kritiken/2024/la-traviata/', '/posts/la-traviata'],
    ['https://quavi.test/kritiken/2024/la-traviata/?utm_source=newsletter#kommentare', '/posts/la-traviata'],
    ['https://quavi.test/?p=5873', '/posts/5873'],
    ['https://quavi.test/category/kritiken/oper/', '/categories/oper'],
    ['https://quavi.test/news/', '/categories/news'],
    ['https://quavi.test/kritiken/2024/a(b)%3Bc%2Fd/', '/posts/a%28b%29%3Bc%2Fd'],
  ])('opens the screen of %s at %s', async (link, route) => {
    const links = await start(true);
    links.init();
    device.hand(link);
    await settle();
    expect(TestBed.inject(Router).url).toBe(route);
    expect(open).not.toHaveBeenCalled();
  });

  it('hands the screen its name as written on the site, percent-encoding undone', async () => {
    const links = await start(true);
    links.init();
    device.hand('https://quavi.test/kritiken/2024/a(b)%3Bc%2Fd/');
    await settle();
    const router = TestBed.inject(Router);
    expect(router.routerState.snapshot.root.firstChild?.paramMap.get('id')).toBe('a(b);c/d');
  });

  it('opens the home screen for the site\u2019s home page', async () => {
    const links = await start(true);
    links.init();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/posts/5873');
    device.hand('https://quavi.test/');
    await settle();
    expect(router.url).toBe('/home');
  });

  it('opens a site page without a screen in the in-app browser through the hand-off and stays on the screen', async () => {
    const links = await start(true);
    links.init();
    device.hand('http://quavi.test/spielplaene/?stadt=K%C3%B6ln#mai');
    await settle();
    expect(open).toHaveBeenCalledExactlyOnceWith(
      `https://quavi.test/wp-json/vemu/v1/auth/abgemeldet?redurl=${encodeURIComponent('spielplaene/?stadt=K%C3%B6ln#mai')}`,
    );
    expect(TestBed.inject(Router).url).toBe('/home');
  });

  it.each([
    'https://evil.test/kritiken/2024/la-traviata/',
    'https://quavi.test.evil.test/kritiken/2024/la-traviata/',
    'https://quavi.test@evil.test/kritiken/2024/la-traviata/',
    'https://quavi.test/kritiken/../wp-json/vemu/v1/auth/eyJ.eyJ.sig?redurl=konto',
    'quavi://quavi.test/kritiken/2024/la-traviata/',
    'kein Link',
  ])('ignores %s: no screen, no browser', async (link) => {
    const links = await start(true);
    links.init();
    device.hand(link);
    await settle();
    expect(TestBed.inject(Router).url).toBe('/home');
    expect(open).not.toHaveBeenCalled();
  });

  it('leaves the screen as it is, without an unhandled failure, when no route matches the link', async () => {
    const links = await start(true);
    links.init();
    const router = TestBed.inject(Router);
    router.resetConfig([{ path: 'home', component: ScreenStub }]);
    device.hand('https://quavi.test/kritiken/2024/la-traviata/');
    await settle();
    expect(router.url).toBe('/home');
  });
});

describe('SiteLinkService opening what a tapped notification names', () => {
  it.each([
    ['https://quavi.test/kritiken/2024/la-traviata/', '/posts/la-traviata'],
    ['https://quavi.test/?p=5873', '/posts/5873'],
    ['https://quavi.test/category/kritiken/oper/', '/categories/oper'],
    ['https://quavi.test/', '/home'],
    ['https://quavi.test/kritiken/2024/a(b)%3Bc%2Fd/', '/posts/a%28b%29%3Bc%2Fd'],
  ])('opens the screen of %s, %s, over home', async (address, route) => {
    const links = await start(true);
    await links.openFromNotification(address);
    expect(overHome).toHaveBeenCalledExactlyOnceWith(route);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a site page without a screen in the in-app browser through the hand-off', async () => {
    const links = await start(true);
    await links.openFromNotification('https://quavi.test/ueber-uns/?von=push');
    expect(open).toHaveBeenCalledExactlyOnceWith(
      `https://quavi.test/wp-json/vemu/v1/auth/abgemeldet?redurl=${encodeURIComponent('ueber-uns/?von=push')}`,
    );
    expect(overHome).not.toHaveBeenCalled();
  });

  it.each([
    'https://evil.test/kritiken/2024/la-traviata/',
    'javascript:alert(document.cookie)',
    'https://quavi.test/wp-json/vemu/v1/auth/eyJ.eyJ.sig?redurl=konto',
    'https://quavi.test/?rest_route=/vemu/v1/auth/eyJ.eyJ.sig',
  ])('opens nothing for %s', async (address) => {
    const links = await start(true);
    await links.openFromNotification(address);
    expect(overHome).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(TestBed.inject(Router).url).toBe('/home');
  });
});

describe('SiteLinkService in a browser', () => {
  it('listens for nothing', async () => {
    const links = await start(false);
    links.init();
    expect(device.listeners).toEqual([]);
  });
});
