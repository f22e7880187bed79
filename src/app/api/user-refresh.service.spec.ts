import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DEPLOYMENT_SETTINGS } from '../config/deployment-settings.token';
import { SESSION_BACKEND, SETTINGS_BACKEND } from '../state/key-value-backend';
import { MemoryBackend } from '../state/memory-backend';
import { StorageService } from '../state/storage.service';
import { TokenStorageService } from '../state/token-storage.service';
import { AuthRequestInterceptor } from './auth-request.interceptor';
import { SiteUser } from './site-user';
import { UserRefreshService } from './user-refresh.service';
import { TEST_BASE_URL, TEST_SETTINGS } from '../config/test-settings';

const BASE = TEST_BASE_URL;
const USER_URL = `${BASE}/wp-json/wp/v2/users/me?_fields=id,username,name,first_name,last_name,email,roles,avatar_urls`;
const SETTINGS = TEST_SETTINGS;
const ANNA: SiteUser = { id: 7, username: 'anna', name: 'Anna Ost', roles: ['subscriber', 'paywall_access'] };
const BEN: SiteUser = { id: 8, username: 'ben', name: 'Ben Ost', roles: ['subscriber'] };

let backend: MemoryBackend;
let http: HttpTestingController;
let session: TokenStorageService;
let users: string[];

/** A run that starts on the given stored texts, up to the moment the root view registers the listener. */
async function start(texts: Record<string, string>): Promise<void> {
  backend = new MemoryBackend(texts);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useExisting: AuthRequestInterceptor, multi: true },
      { provide: DEPLOYMENT_SETTINGS, useValue: SETTINGS },
      { provide: SETTINGS_BACKEND, useValue: new MemoryBackend() },
      { provide: SESSION_BACKEND, useValue: backend },
    ],
  });
  await TestBed.inject(StorageService).load();
  http = TestBed.inject(HttpTestingController);
  session = TestBed.inject(TokenStorageService);
  users = [];
  session.userSubscriber.subscribe((user) => users.push(user?.name ?? 'none'));
  TestBed.inject(UserRefreshService).followLoginState(TestBed.inject(DestroyRef));
}

/** Lets the answer of a flushed request reach the listener. */
function settled(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

function userRequest(token: string): TestRequest {
  const req = http.expectOne(USER_URL);
  expect(req.request.method).toBe('POST');
  expect(req.request.headers.get('Authorization')).toBe(`Bearer ${token}`);
  return req;
}

async function storedUser(): Promise<string | undefined> {
  await TestBed.inject(StorageService).flushed();
  return backend.texts.get('auth-user');
}

afterEach(() => http.verify());

describe('UserRefreshService login listener', () => {
  it('fetches and stores the user at a start with a stored token', async () => {
    await start({ 'auth-token': '"tok-1"' });
    userRequest('tok-1').flush(ANNA);
    await settled();

    expect(session.getUser()).toEqual(ANNA);
    expect(users).toEqual(['none', 'Anna Ost']);
    expect(await storedUser()).toBe(JSON.stringify(ANNA));
  });

  it('removes the user of an earlier run at a start without a token', async () => {
    await start({ 'auth-user': JSON.stringify(ANNA) });

    expect(session.getUser()).toBeNull();
    expect(users).toEqual(['Anna Ost', 'none']);
    expect(await storedUser()).toBeUndefined();
  });

  it.each(['jwt_auth_invalid_token', 'jwt_auth_bad_iss'])(
    'continues logged out when the site rejects the stored token with %s',
    async (code) => {
      await start({ 'auth-token': '"tok-old"', 'auth-user': JSON.stringify(ANNA) });
      userRequest('tok-old').flush(
        { code, message: 'Abgelehnt', data: { status: 403 } },
        { status: 403, statusText: 'Forbidden' },
      );
      await settled();

      expect(session.isLoggedIn()).toBe(false);
      expect(session.getUser()).toBeNull();
      expect(users.at(-1)).toBe('none');
      expect(await storedUser()).toBeUndefined();
    },
  );

  it('removes the user but keeps the token when the fetch fails otherwise', async () => {
    await start({ 'auth-token': '"tok-1"', 'auth-user': JSON.stringify(ANNA) });
    userRequest('tok-1').error(new ProgressEvent('error'));
    await settled();

    expect(session.getToken()).toBe('tok-1');
    expect(session.getUser()).toBeNull();
    expect(users).toEqual(['Anna Ost', 'none']);
  });

  it('fetches the user after a log-in and removes it at the sign-out', async () => {
    await start({});
    session.storeToken('tok-1');
    userRequest('tok-1').flush(ANNA);
    await settled();
    session.signOut();

    expect(users).toEqual(['none', 'none', 'Anna Ost', 'none', 'none']);
    expect(session.getUser()).toBeNull();
  });

  it('does not store a user whose answer arrives after the sign-out', async () => {
    await start({ 'auth-token': '"tok-1"' });
    const late = userRequest('tok-1');
    session.signOut();
    late.flush(ANNA);
    await settled();

    expect(session.getUser()).toBeNull();
    expect(users.at(-1)).toBe('none');
    expect(await storedUser()).toBeUndefined();
  });

  it('stores only the user of the current token when the reader logs in anew meanwhile', async () => {
    await start({ 'auth-token': '"tok-1"' });
    const first = userRequest('tok-1');
    session.storeToken('tok-2');
    const second = userRequest('tok-2');
    second.flush(BEN);
    await settled();
    first.flush(ANNA);
    await settled();

    expect(session.getUser()).toEqual(BEN);
    expect(users).toEqual(['none', 'Ben Ost']);
  });

  it('keeps the newer user when the older fetch fails after a new log-in', async () => {
    await start({ 'auth-token': '"tok-1"' });
    const first = userRequest('tok-1');
    session.storeToken('tok-2');
    userRequest('tok-2').flush(BEN);
    await settled();
    first.flush(null, { status: 500, statusText: 'Server Error' });
    await settled();

    expect(session.getUser()).toEqual(BEN);
  });
});
