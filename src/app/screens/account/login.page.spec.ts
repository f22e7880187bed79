/*
 * Runs the login screen with doubles for the site, the navigation, the loading message and the
 * session's storage. open() renews them and logIn() performs one attempt; the tests then look at
 * the token storage, the stored keys, the navigation calls and the failure text. Together they
 * hold that a usable token leads to storing and leaving, while a refused or spoilt answer leaves
 * nothing stored and the reader on the screen.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { SiteFailure } from '../../api/site-failure';
import { TokenAnswer } from '../../api/wordpress.service';
import { loadingDouble } from '../../testing/loading-double';
import { MemoryBackend } from '../../testing/memory-backend';
import { createScreen, screenProviders } from '../../testing/screen-providers';
import { sessionToken } from '../../testing/session-token';
import { siteDouble } from '../../testing/site-double';
import { StorageService } from '../../state/storage.service';
import { TokenStorageService } from '../../state/token-storage.service';
import LoginPage from './login.page';

const TOKEN = sessionToken();

/**
 * Called anew for an attempt, so a test can change the site's answer between two logins on the
 * same screen.
 */
let answer: () => Promise<TokenAnswer | null>;
let sent: [string, string][];
let nav: { back: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
let loading: ReturnType<typeof loadingDouble>;
let session: MemoryBackend;
let fixture: ComponentFixture<LoginPage>;

async function open(): Promise<void> {
  // The records and doubles start afresh here, so call counts belong to one test. The answer is
  // not reset: a test that logs in sets its own.
  sent = [];
  nav = { back: vi.fn(), navigateRoot: vi.fn(async () => true) };
  loading = loadingDouble();
  // Keeps the written texts in memory, where the tests can list their keys.
  session = new MemoryBackend();
  // The client's type has no empty answer; the screen copes with one all the same.
  const site = siteDouble({ getAuthToken: (u, p) => (sent.push([u, p]), answer() as Promise<TokenAnswer>) });
  fixture = await createScreen(LoginPage, [
    ...screenProviders({ site, session }),
    { provide: NavController, useValue: nav },
    loading.provider,
  ]);
  fixture.detectChanges();
  await fixture.whenStable();
}

const failureShown = () => fixture.nativeElement.querySelector('.failure') !== null;

async function logIn(): Promise<void> {
  await fixture.componentInstance.logIn();
  fixture.detectChanges();
}

describe('LoginPage', () => {
  it('stores the token and goes back once the site issues one', async () => {
    await open();
    answer = async () => ({ token: TOKEN });
    await logIn();
    expect(TestBed.inject(TokenStorageService).getToken()).toBe(TOKEN);
    // Going back may use either call, depending on the history, so the sum is checked: the screen
    // must be left exactly once.
    expect(nav.back.mock.calls.length + nav.navigateRoot.mock.calls.length).toBe(1);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an answer without a token', { user_email: 'lisa@leserpost.example' }],
    ['an empty record', {}],
    ['an empty token', { token: '' }],
    ['an empty answer', null],
  ])('shows the failure text and stores nothing after %s: a failed login', async (_case, body) => {
    await open();
    answer = async () => body;
    await logIn();
    expect(TestBed.inject(TokenStorageService).isLoggedIn()).toBe(false);
    // Waits until pending writes are done; without it an empty key list could just mean that a
    // write had not arrived yet.
    await TestBed.inject(StorageService).flushed();
    expect([...session.texts.keys()]).toEqual([]);
    expect(nav.back).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(failureShown()).toBe(true);
  });

  // Each case starts from the valid TOKEN and spoils one thing: a line break after the tenth
  // character, a euro sign at the end, or a million extra letters. The refusal can therefore be
  // traced to that change alone.
  it.each([
    ['a control character', (token: string) => `${token.slice(0, 10)}\n${token.slice(10)}`],
    ['a character outside Latin-1', (token: string) => `${token}\u20ac`],
    ['a megabyte of text', (token: string) => `${token}${'a'.repeat(1_000_000)}`],
  ])('shows the failure text and stores nothing for a token with %s', async (_case, spoil) => {
    await open();
    answer = async () => ({ token: spoil(TOKEN) });
    await logIn();
    expect(failureShown()).toBe(true);
    expect(TestBed.inject(TokenStorageService).isLoggedIn()).toBe(false);
    await TestBed.inject(StorageService).flushed();
    expect([...session.texts.keys()]).toEqual([]);
    expect(nav.back).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // The request itself succeeded and the token was refused afterwards; the loading message must
    // be gone in that case too, and removed just once.
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the failure text through the next attempt, and removes the loading message each time', async () => {
    await open();
    // The first attempt fails by a rejected request, the second further down by an answer without
    // a token, so both ways into the failure state are passed on one screen.
    answer = () => Promise.reject(new SiteFailure(403, { code: '[jwt_auth] incorrect_password' }));
    await logIn();
    expect(failureShown()).toBe(true);

    let release: (a: TokenAnswer) => void = () => undefined;
    // Holds the second attempt open, so the text can be checked while the request is still
    // running.
    answer = () => new Promise((resolve) => (release = resolve));
    const attempt = fixture.componentInstance.logIn();
    fixture.detectChanges();
    // Unlike the lost-password screen, the login does not clear its message when a new attempt
    // starts.
    expect(failureShown()).toBe(true);
    release({});
    await attempt;
    fixture.detectChanges();
    expect(failureShown()).toBe(true);
    expect(loading.dismiss).toHaveBeenCalledTimes(2);
  });

  it('sends empty fields as they are and keeps no password anywhere', async () => {
    await open();
    answer = async () => ({ token: TOKEN });
    await logIn();
    // The pair of empty strings shows that the screen does not hold back an empty form; judging
    // the fields is left to the site.
    expect(sent).toEqual([['', '']]);
    await TestBed.inject(StorageService).flushed();
    // The whole list of keys is compared, so any further entry, such as a stored name or password,
    // would fail the test.
    expect([...session.texts.keys()]).toEqual(['auth-token']);
  });

  it('leads a logged-in reader to the start', async () => {
    await open();
    // Puts the session into the logged-in state first, since the hook called next decides by that
    // state.
    TestBed.inject(TokenStorageService).storeToken(TOKEN);
    fixture.componentInstance.ionViewWillEnter();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/');
  });
});
