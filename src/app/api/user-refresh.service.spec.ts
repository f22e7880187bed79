/*
 * Runs the user refresh against a session on an in-memory store, with Angular's testing controller
 * in place of the site. Each test calls `start`, which refills the shared variables and registers
 * the listener, then takes the request out with `userRequest`, answers it and waits with
 * `settled`. Only then does it read the session, the stored text and `users`, the log of what a
 * listener of the user was told. The last group also moves the clock and opens routes to trigger
 * the repeated fetch.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { sessionToken, storedSession } from '../testing/session-token';
import { siteClientProviders } from '../testing/site-client-providers';
import { MemoryBackend } from '../testing/memory-backend';
import { StorageService } from '../state/storage.service';
import { TokenStorageService } from '../state/token-storage.service';
import { SiteUser } from '../state/site-user';
import { UserRefreshService } from './user-refresh.service';
import { TEST_BASE_URL } from '../testing/test-settings';

const BASE = TEST_BASE_URL;
const USER_URL = `${BASE}/wp-json/wp/v2/users/me?_fields=id,username,name,first_name,last_name,email,roles,avatar_urls`;
const ANNA: SiteUser = { id: 7, username: 'anna', name: 'Anna Ost', roles: ['subscriber', 'paywall_access'] };
const ANNA_TOKEN = sessionToken(7);
/** The token of an earlier login of Anna's, which the site may reject. */
const ANNA_OLD_TOKEN = sessionToken(7, 1_735_689_600);
const BEN: SiteUser = { id: 8, username: 'ben', name: 'Ben Ost', roles: ['subscriber'] };
const BEN_TOKEN = sessionToken(8);

let backend: MemoryBackend;
let http: HttpTestingController;
let session: TokenStorageService;
let users: string[];

/** A run that starts on the given stored texts, up to the moment the root view registers the listener. */
async function start(stored = storedSession()): Promise<void> {
  backend = stored;
  TestBed.configureTestingModule({
    providers: [...siteClientProviders({ session: backend }), provideRouter([{ path: '**', children: [] }])],
  });
  // The stored texts are loaded before the session is asked for here, so that the first entry of
  // `users` already shows what an earlier run left.
  await TestBed.inject(StorageService).load();
  http = TestBed.inject(HttpTestingController);
  session = TestBed.inject(TokenStorageService);
  users = [];
  // Subscribed before the login listener is registered, so the log also holds the state that the
  // listener finds, followed by each change it makes. A missing user is logged as 'none'.
  session.userSubscriber.subscribe((user) => users.push(user?.name ?? 'none'));
  TestBed.inject(UserRefreshService).followLoginState(TestBed.inject(DestroyRef));
}

/** Lets the answer of a flushed request reach the listener. */
function settled(): Promise<void> {
  // A timer callback runs after the promise callbacks already queued, so the handlers of `getUser`
  // in the service are through by then. The fake clock used further down replaces `Date` alone and
  // leaves this timer working.
  return new Promise((resolve) => setTimeout(resolve));
}

function userRequest(token: string): TestRequest {
  // `expectOne` throws unless exactly one open request matches, and takes it off the open list. A
  // later `expectNone` or `verify` therefore sees only requests made after it.
  const req = http.expectOne(USER_URL);
  expect(req.request.method).toBe('POST');
  expect(req.request.headers.get('Authorization')).toBe(`Bearer ${token}`);
  return req;
}

/**
 * Reads the text behind the session instead of the session's own state; undefined means that no
 * user is stored for the next run.
 */
async function storedUser(): Promise<string | undefined> {
  await TestBed.inject(StorageService).flushed();
  return backend.texts.get('auth-user');
}

afterEach(() => {
  // Fails a test that left a request unclaimed, so a fetch too many is noticed even where no test
  // line asks about it.
  http.verify();
  vi.useRealTimers();
});

describe('UserRefreshService login listener', () => {
  it('fetches and stores the user at a start with a stored token', async () => {
    await start(storedSession(ANNA_TOKEN));
    userRequest(ANNA_TOKEN).flush(ANNA);
    await settled();

    expect(session.getUser()).toEqual(ANNA);
    expect(users).toEqual(['none', 'Anna Ost']);
    expect(await storedUser()).toBe(JSON.stringify(ANNA));
  });

  // The first 'none' is what the listener of the user gets on subscribing, although a user text is
  // stored; the second comes from `removeUser`, which the login listener calls at once because
  // nobody is logged in.
  it('removes the user of an earlier run at a start without a token, before any listener sees it', async () => {
    await start(storedSession(undefined, ANNA));

    expect(session.getUser()).toBeNull();
    expect(users).toEqual(['none', 'none']);
    expect(await storedUser()).toBeUndefined();
  });

  // `UserRefreshService` never drops a token itself. Its failure handler only removes the user,
  // and only while the token is still the one it fetched with.
  it.each(['jwt_auth_invalid_token', 'jwt_auth_bad_iss'])(
    'continues logged out when the site rejects the stored token with %s',
    async (code) => {
      await start(storedSession(ANNA_OLD_TOKEN, ANNA));
      userRequest(ANNA_OLD_TOKEN).flush(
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

  // A dropped connection says nothing about the token, so the session stays logged in and the user
  // can be fetched again later. The user of the earlier run goes all the same, as its roles could
  // not be confirmed.
  it('removes the user but keeps the token when the fetch fails otherwise', async () => {
    await start(storedSession(ANNA_TOKEN, ANNA));
    userRequest(ANNA_TOKEN).error(new ProgressEvent('error'));
    await settled();

    expect(session.getToken()).toBe(ANNA_TOKEN);
    expect(session.getUser()).toBeNull();
    expect(users).toEqual(['Anna Ost', 'none']);
  });

  it('fetches the user after a log-in and removes it at the sign-out', async () => {
    await start();
    session.storeToken(ANNA_TOKEN);
    userRequest(ANNA_TOKEN).flush(ANNA);
    await settled();
    session.signOut();

    // In order: the subscription, `removeUser` at the start without a token, the fetched user, and
    // two notifications at the sign-out. Storing the token adds no entry of its own.
    expect(users).toEqual(['none', 'none', 'Anna Ost', 'none', 'none']);
    expect(session.getUser()).toBeNull();
  });

  // The sign-out does not cancel the request. Its answer still arrives, but the token remembered
  // when the fetch began no longer equals the session's, so the user is dropped.
  it('does not store a user whose answer arrives after the sign-out', async () => {
    await start(storedSession(ANNA_TOKEN));
    const late = userRequest(ANNA_TOKEN);
    session.signOut();
    late.flush(ANNA);
    await settled();

    expect(session.getUser()).toBeNull();
    expect(users.at(-1)).toBe('none');
    expect(await storedUser()).toBeUndefined();
  });

  it('stores only the user of the current token when the reader logs in anew meanwhile', async () => {
    await start(storedSession(ANNA_TOKEN));
    const first = userRequest(ANNA_TOKEN);
    // Storing a token notifies the login listener even when the reader is logged in already, which
    // starts a second fetch beside the first.
    session.storeToken(BEN_TOKEN);
    const second = userRequest(BEN_TOKEN);
    second.flush(BEN);
    await settled();
    // Anna's answer comes last on purpose: without the comparison of tokens it would overwrite
    // Ben, whose token is the current one.
    first.flush(ANNA);
    await settled();

    expect(session.getUser()).toEqual(BEN);
    expect(users).toEqual(['none', 'Ben Ost']);
  });

  // The failure handler needs the same comparison as the success handler; without it, the 500 for
  // Anna's token would remove Ben.
  it('keeps the newer user when the older fetch fails after a new log-in', async () => {
    await start(storedSession(ANNA_TOKEN));
    const first = userRequest(ANNA_TOKEN);
    session.storeToken(BEN_TOKEN);
    userRequest(BEN_TOKEN).flush(BEN);
    await settled();
    first.flush(null, { status: 500, statusText: 'Server Error' });
    await settled();

    expect(session.getUser()).toEqual(BEN);
  });
});

describe('UserRefreshService while the user is on its way', () => {
  /** Whether the user is awaited, as each listener of the user sees it when it is notified. */
  function awaitedWhenNotified(): boolean[] {
    const seen: boolean[] = [];
    const refresh = TestBed.inject(UserRefreshService);
    session.userSubscriber.subscribe(() => seen.push(refresh.awaitsUser()));
    // Subscribing notifies at once with the current user. That entry is cleared, so only later
    // notifications count.
    seen.length = 0;
    return seen;
  }

  // The failed case is the one that depends on the order inside `refresh`: the session still lacks
  // a user after `removeUser`, so a count lowered only afterwards would show the listeners true.
  it.each([
    ['answered', (req: TestRequest) => req.flush(ANNA)],
    ['failed', (req: TestRequest) => req.error(new ProgressEvent('error'))],
  ])('is awaited after a log-in until the fetch is %s, and no longer when the listeners hear of it', async (_, end) => {
    await start();
    const refresh = TestBed.inject(UserRefreshService);
    const seen = awaitedWhenNotified();
    expect(refresh.awaitsUser()).toBe(false);
    session.storeToken(ANNA_TOKEN);
    expect(refresh.awaitsUser()).toBe(true);
    end(userRequest(ANNA_TOKEN));
    await settled();
    expect(refresh.awaitsUser()).toBe(false);
    expect(seen).toEqual([false]);
  });

  // A fetch is out here too, but the stored user already serves the session, so nothing has to
  // wait for it.
  it('is not awaited with a user stored from an earlier run, nor logged out', async () => {
    await start(storedSession(ANNA_TOKEN, ANNA));
    const refresh = TestBed.inject(UserRefreshService);
    expect(refresh.awaitsUser()).toBe(false);
    userRequest(ANNA_TOKEN).flush(ANNA);
    await settled();
    session.signOut();
    expect(refresh.awaitsUser()).toBe(false);
  });
});

describe('UserRefreshService after a failed user fetch', () => {
  // Each navigation emits `NavigationStart`, which is what makes the service look for a missing
  // user.
  const open = (path: string) => TestBed.inject(Router).navigateByUrl(path);
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

  /** Logged in, and the user fetch of the start has failed. */
  async function startWithoutUser(): Promise<void> {
    // The service measures the minute with `Date.now()`. Timers stay real because `settled` waits
    // on one.
    vi.useFakeTimers({ toFake: ['Date'] });
    await start(storedSession(ANNA_TOKEN));
    userRequest(ANNA_TOKEN).flush(null, { status: 503, statusText: 'Service Unavailable' });
    await settled();
    expect(session.getUser()).toBeNull();
  }

  it('fetches the user again before the next screen, at most once a minute, and stores it', async () => {
    await startWithoutUser();
    // At 59,999 ms the interval is not over; one more millisecond makes 60,000, which is no longer
    // below the limit, and the next navigation fetches.
    later(59_999);
    await open('/posts/36242');
    http.expectNone(USER_URL);

    later(1);
    await open('/home');
    userRequest(ANNA_TOKEN).flush(ANNA);
    await settled();
    expect(session.getUser()).toEqual(ANNA);
    expect(users.at(-1)).toBe('Anna Ost');
  });

  // Counted from the start, the second fetch begins at 60,000 ms and fails. At 90,000 ms only
  // 30,000 have passed since then, so nothing is sent; at 120,000 ms the minute is full again.
  it('counts the minute from the last fetch, failed ones included', async () => {
    await startWithoutUser();
    later(60_000);
    await open('/posts/1');
    userRequest(ANNA_TOKEN).error(new ProgressEvent('error'));
    await settled();
    later(30_000);
    await open('/posts/2');
    http.expectNone(USER_URL);
    later(30_000);
    await open('/posts/3');
    userRequest(ANNA_TOKEN).flush(ANNA);
    await settled();
    expect(session.getUser()).toEqual(ANNA);
  });

  it('sends no second fetch while one is out', async () => {
    await startWithoutUser();
    later(60_000);
    await open('/posts/1');
    const out = userRequest(ANNA_TOKEN);
    // By now the minute has passed once more, so only the count of open fetches holds the second
    // request back.
    later(60_000);
    await open('/posts/2');
    http.expectNone(USER_URL);
    out.flush(ANNA);
    await settled();
  });

  // Two minutes pass before each navigation, so it is the session's state, and not the interval,
  // that prevents the fetch.
  it('fetches nothing while a user is stored or nobody is logged in', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await start(storedSession(ANNA_TOKEN));
    userRequest(ANNA_TOKEN).flush(ANNA);
    await settled();
    later(120_000);
    await open('/posts/1');
    http.expectNone(USER_URL);

    session.signOut();
    later(120_000);
    await open('/posts/2');
    http.expectNone(USER_URL);
  });
});
