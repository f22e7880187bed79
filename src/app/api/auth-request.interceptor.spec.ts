/*
 * Checks which headers the client adds to a request and what a refusal does to the session, by
 * sending requests through HttpClient to a testing backend that the specs answer by hand. A table
 * covers single requests: session state, address and answer on one side, expected headers and
 * sign-out on the other. The specs after it cover sequences: a GET repeated after its token was
 * refused, and a refusal that arrives when another session has already begun. They share the
 * client, backend and session set up before each spec, and record session notifications just from
 * the point where the behaviour under test starts.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { sessionToken } from '../testing/session-token';
import { siteClientProviders } from '../testing/site-client-providers';
import { TokenStorageService } from '../state/token-storage.service';
import { TEST_BASE_URL, TEST_SETTINGS } from '../testing/test-settings';

const BASE = TEST_BASE_URL;
const API = `${BASE}/wp-json`;
const POSTS = `${API}/wp/v2/posts`;
const SETTINGS = TEST_SETTINGS;
/**
 * Belongs to the same id, 7, that sessionFor stores as the user.
 */
const TOKEN = sessionToken(7);

const BEARER = `Bearer ${TOKEN}`;
const OUT = 'logged out';
/**
 * A token is stored but no user yet, so no roles are known; the table expects the token to be sent
 * with the variant "a".
 */
const NO_USER = 'no user yet';
const SUBSCRIBER = ['subscriber'];
const ME_FIELDS = `${API}/wp/v2/users/me?_fields=id,name`;
/**
 * Has the same path as POSTS, so the host alone must keep the token and the variant from being
 * sent.
 */
const OTHER_HOST = 'https://quavi.test.other.example/wp-json/wp/v2/posts';

/**
 * A list stands for a logged-in user with these roles; it may be empty.
 */
type Session = typeof OUT | typeof NO_USER | readonly string[];
/** The error body: a site error object with this code, or the body itself (null for none). */
type ErrorBody = string | object | null;
/**
 * One row of the table. Null for authorization or variant means that the header must be absent.
 * The rows expect the token on REST addresses whenever one is stored, and the variant on REST GETs
 * alone: "A" for the roles paywall_access, editor and administrator, otherwise "a". signsOut
 * stands for the sign-out notifications, which some rows expect even when nobody was logged in.
 */
type Case = [
  method: 'GET' | 'POST',
  address: string,
  session: Session,
  status: number,
  error: ErrorBody,
  authorization: string | null,
  variant: 'A' | 'a' | null,
  signsOut: boolean,
];

// Status 200 is a success, 0 no answer at all.
const CASES: Case[] = [
  ['GET', POSTS, OUT, 200, null, null, 'a', false],
  ['POST', `${API}/jwt-auth/v1/token`, OUT, 200, null, null, null, false],
  ['GET', POSTS, SUBSCRIBER, 200, null, BEARER, 'a', false],
  ['GET', POSTS, [], 200, null, BEARER, 'a', false],
  ['GET', POSTS, ['subscriber', 'paywall_access'], 200, null, BEARER, 'A', false],
  ['GET', POSTS, ['editor'], 200, null, BEARER, 'A', false],
  ['GET', POSTS, ['administrator'], 200, null, BEARER, 'A', false],
  ['GET', POSTS, NO_USER, 200, null, BEARER, 'a', false],
  ['POST', `${API}/wp/v2/users/me`, ['editor'], 200, null, BEARER, null, false],
  ['GET', API, ['editor'], 200, null, BEARER, 'A', false],
  ['GET', `${API}?rest_route=/wp/v2/posts`, ['editor'], 200, null, BEARER, 'A', false],
  ['POST', `${BASE}/wp-login.php?action=lostpassword`, ['editor'], 200, null, null, null, false],
  ['POST', SETTINGS.newsletterUrl, ['editor'], 200, null, null, null, false],
  ['GET', `${BASE}/wp-jsonx/wp/v2/posts`, ['editor'], 200, null, null, null, false],
  ['GET', OTHER_HOST, ['editor'], 200, null, null, null, false],
  ['GET', `${BASE}/shop/`, ['editor'], 200, null, null, null, false],
  ['GET', POSTS, SUBSCRIBER, 403, 'jwt_auth_invalid_token', BEARER, 'a', true],
  ['GET', POSTS, SUBSCRIBER, 403, 'jwt_auth_bad_iss', BEARER, 'a', true],
  ['POST', `${API}/wp/v2/users/me`, NO_USER, 403, 'jwt_auth_invalid_token', BEARER, null, true],
  ['GET', POSTS, SUBSCRIBER, 403, 'jwt_auth_bad_request', BEARER, 'a', true],
  ['GET', POSTS, SUBSCRIBER, 403, 'jwt_auth_bad_auth_header', BEARER, 'a', true],
  ['POST', `${API}/jwt-auth/v1/token`, SUBSCRIBER, 403, 'jwt_auth_bad_request', BEARER, null, true],
  ['GET', POSTS, OUT, 403, 'jwt_auth_invalid_token', null, 'a', true],
  // The token is good but its user is gone: the account was deleted on the site.
  ['POST', ME_FIELDS, NO_USER, 404, 'rest_user_invalid_id', BEARER, null, true],
  ['POST', `${API}/wp/v2/users/me`, SUBSCRIBER, 404, 'rest_user_invalid_id', BEARER, null, true],
  ['POST', ME_FIELDS, OUT, 404, 'rest_user_invalid_id', null, null, false],
  ['GET', `${API}/wp/v2/users/7`, SUBSCRIBER, 404, 'rest_user_invalid_id', BEARER, 'a', false],
  ['POST', `${API}/wp/v2/users/me/application-passwords`, SUBSCRIBER, 404, 'rest_user_invalid_id', BEARER, null, false],
  ['POST', ME_FIELDS, SUBSCRIBER, 404, 'rest_no_route', BEARER, null, false],
  ['GET', POSTS, SUBSCRIBER, 403, 'rest_forbidden', BEARER, 'a', false],
  ['GET', POSTS, SUBSCRIBER, 403, null, BEARER, 'a', false],
  ['GET', POSTS, SUBSCRIBER, 403, { message: 'jwt_auth_invalid_token' }, BEARER, 'a', false],
  ['GET', `${API}/wp/v2/users/me`, SUBSCRIBER, 401, 'rest_not_logged_in', BEARER, 'a', true],
  ['GET', `${API}/wp/v2/users/me`, OUT, 401, 'rest_not_logged_in', null, 'a', true],
  ['GET', POSTS, SUBSCRIBER, 401, null, BEARER, 'a', true],
  ['GET', `${API}/`, SUBSCRIBER, 401, null, BEARER, 'a', true],
  ['GET', API, SUBSCRIBER, 401, 'rest_not_logged_in', BEARER, 'a', false],
  ['POST', `${BASE}/wp-login.php?action=lostpassword`, SUBSCRIBER, 401, null, null, null, false],
  ['GET', OTHER_HOST, SUBSCRIBER, 403, 'jwt_auth_invalid_token', null, null, false],
  ['GET', `${BASE}/wp-jsonx/wp/v2/posts`, SUBSCRIBER, 401, null, null, null, false],
  ['GET', POSTS, SUBSCRIBER, 400, 'rest_invalid_param', BEARER, 'a', false],
  ['GET', POSTS, SUBSCRIBER, 404, 'rest_post_invalid_id', BEARER, 'a', false],
  ['GET', POSTS, SUBSCRIBER, 500, 'internal_server_error', BEARER, 'a', false],
  ['GET', POSTS, SUBSCRIBER, 0, null, BEARER, 'a', false],
];

let http: HttpClient;
let backend: HttpTestingController;
let session: TokenStorageService;

beforeEach(() => {
  TestBed.configureTestingModule({ providers: siteClientProviders() });
  http = TestBed.inject(HttpClient);
  backend = TestBed.inject(HttpTestingController);
  session = TestBed.inject(TokenStorageService);
});

// Fails a spec that leaves a request unclaimed. The specs that expect no repeat, or no third
// request, rely on this instead of checking it themselves.
afterEach(() => backend.verify());

/** Logs in as the case says and records every session notification from then on. */
function sessionFor(state: Session): string[] {
  // The login happens before recording starts, so its own notifications do not appear in the
  // returned list.
  if (state !== OUT) session.storeToken(TOKEN);
  if (Array.isArray(state)) session.storeUser({ id: 7, roles: [...state] });
  return notifications();
}

/** Records every session notification from now on. */
function notifications(): string[] {
  const notified: string[] = [];
  session.tokenSubscriber.subscribe((loggedIn) => notified.push(`login ${loggedIn}`));
  session.userSubscriber.subscribe((user) => notified.push(`user ${user ? user.id : 'none'}`));
  // Drops whatever the two streams emit at the moment of subscribing, such as a current value. The
  // array is emptied, not replaced, because the subscriptions keep pushing into this same one;
  // callers see later entries without asking again.
  notified.length = 0;
  return notified;
}

describe('authRequestInterceptor', () => {
  it.each(CASES)(
    '%s %s %j, answer %i %j',
    (method, address, state, status, error, authorization, variant, signsOut) => {
      const notified = sessionFor(state);
      let refusals = 0;
      session.refusedBySite.subscribe(() => refusals++);
      // A ready string, so the check below can demand that the very same body and content type
      // come through unchanged.
      const sent = method === 'POST' ? '{"name":"Anna"}' : null;
      const outcome: { body?: unknown; error?: unknown; notifiedBefore?: string[] } = {};
      http.request(method, address, { body: sent, headers: { 'Content-Type': 'application/json' } }).subscribe({
        next: (body) => (outcome.body = body),
        error: (failure: unknown) => {
          outcome.error = failure;
          // A copy of the list as it stands when the caller learns of the error. If the sign-out
          // came after that, the copy would be shorter than the final list it is compared with
          // below.
          outcome.notifiedBefore = [...notified];
        },
      });

      const req = backend.expectOne(address);
      expect(req.request.method).toBe(method);
      expect(req.request.headers.get('Authorization')).toBe(authorization);
      expect(req.request.headers.get('X-Cache-Variant')).toBe(variant);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.body).toBe(sent);

      const answer = { id: 1 };
      // Status 0 is a failed connection and has an event for a body. A string becomes a site error
      // object with that code; an object or null goes out as it is. The row whose message, not
      // code, reads "jwt_auth_invalid_token" thus shows that the code alone counts.
      const errorBody =
        status === 0
          ? new ProgressEvent('error')
          : typeof error === 'string'
            ? { code: error, message: 'Abgelehnt', data: { status } }
            : error;
      if (status === 200) req.flush(answer);
      else if (errorBody instanceof ProgressEvent) req.error(errorBody);
      else req.flush(errorBody, { status, statusText: 'Refused' });

      // A GET whose token ended the session goes out once more without it; here the site refuses it again.
      if (method === 'GET' && signsOut && authorization !== null) {
        const retry = backend.expectOne(address);
        expect(retry.request.headers.get('Authorization')).toBeNull();
        // The roles went with the session, so the repeat asks for the variant of a reader without
        // access.
        expect(retry.request.headers.get('X-Cache-Variant')).toBe('a');
        retry.flush(errorBody, { status, statusText: 'Refused' });
      }

      if (status === 200) {
        expect(outcome).toEqual({ body: answer });
      } else {
        // The caller gets the error as the site gave it, after the sign-out and its notifications.
        expect(outcome.body).toBeUndefined();
        expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
        expect((outcome.error as HttpErrorResponse).status).toBe(status);
        // Compares by identity: the body must reach the caller as the same object, not rebuilt.
        // Where the GET was repeated, both refusals carried this object.
        expect((outcome.error as HttpErrorResponse).error).toBe(errorBody);
        expect(outcome.notifiedBefore).toEqual(notified);
      }
      // The exact list also rules out a second sign-out when the repeated GET is refused. For a
      // logged-out GET answered 403 with "jwt_auth_invalid_token", both entries are expected,
      // though the refusal count below stays 0.
      expect(notified).toEqual(signsOut ? ['login false', 'user none'] : []);
      // A session that the site's refusal ended is told of, once, for the note to the reader.
      expect(refusals).toBe(signsOut && state !== OUT ? 1 : 0);
      expect(session.isLoggedIn()).toBe(state !== OUT && !signsOut);
    },
  );

  // The table expects a 401 from the bare root to leave the session alone; here the query makes
  // the difference. HttpClient keeps such parameters out of the request's url, so a check of that
  // field alone would miss them.
  it('signs out on a 401 from the REST root with query parameters given beside the address', () => {
    const notified = sessionFor(SUBSCRIBER);
    http.get(API, { params: { rest_route: '1' } }).subscribe({ error: () => undefined });
    backend.expectOne(`${API}?rest_route=1`).flush(null, { status: 401, statusText: 'Unauthorized' });

    expect(notified).toEqual(['login false', 'user none']);
    // The GET carried a token, so it goes out once more and has to be claimed and answered here.
    backend.expectOne(`${API}?rest_route=1`).flush(null, { status: 401, statusText: 'Unauthorized' });
  });

  it('replaces headers of the same name and reads the session anew for each request', () => {
    sessionFor(['editor']);
    // Reading a header returns its first value, so a new value merely appended to these would fail
    // the checks below.
    const stale = { Authorization: 'Bearer old', 'X-Cache-Variant': 'a' };
    http.get(POSTS, { headers: stale }).subscribe();
    const first = backend.expectOne(POSTS);
    expect(first.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    expect(first.request.headers.get('X-Cache-Variant')).toBe('A');

    const next = sessionToken(8);
    // The session changes while the first request is still unanswered; the second must carry the
    // new token and the new user's variant, not values remembered from the first.
    session.storeToken(next);
    session.storeUser({ id: 8, roles: ['subscriber'] });
    http.get(POSTS).subscribe();
    const second = backend.expectOne(POSTS);
    expect(second.request.headers.get('Authorization')).toBe(`Bearer ${next}`);
    expect(second.request.headers.get('X-Cache-Variant')).toBe('a');
    first.flush([]);
    second.flush([]);
  });

  describe('a GET refused because of its token', () => {
    // Answers with a site error object; by default the refusal of an expired token.
    function refuse(req: TestRequest, status = 403, code = 'jwt_auth_invalid_token'): void {
      req.flush({ code, message: 'Expired token', data: { status } }, { status, statusText: 'Forbidden' });
    }

    it('is sent once more without the token after the sign-out, and its caller gets that answer', () => {
      // This role would give the first request the variant "A", so the "a" checked on the repeat
      // shows that the headers were worked out again after the sign-out.
      const notified = sessionFor(['paywall_access']);
      const outcome: unknown[] = [];
      http.get(POSTS, { params: { per_page: 3 } }).subscribe({ next: (body) => outcome.push(body) });
      refuse(backend.expectOne(`${POSTS}?per_page=3`));
      expect(notified).toEqual(['login false', 'user none']);

      // Claiming a request takes it off the backend's open list, so the same address now finds the
      // repeat and not the first request. The query must have survived as well.
      const retry = backend.expectOne(`${POSTS}?per_page=3`);
      expect(retry.request.headers.has('Authorization')).toBe(false);
      expect(retry.request.headers.get('X-Cache-Variant')).toBe('a');
      retry.flush([{ id: 36242 }]);
      // A single entry: the caller sees the second answer and nothing of the refusal before it.
      expect(outcome).toEqual([[{ id: 36242 }]]);
    });

    it('hands on the second refusal without signing out again and without a third request', () => {
      const notified = sessionFor(SUBSCRIBER);
      let failure: HttpErrorResponse | undefined;
      http.get(POSTS).subscribe({ error: (error: HttpErrorResponse) => (failure = error) });
      refuse(backend.expectOne(POSTS), 403, 'jwt_auth_bad_iss');
      // The repeat carries no token. In the table a logged-out GET refused with 401 does notify,
      // yet here the list must keep its one pair of entries, so a repeat is not treated like a
      // fresh logged-out request.
      refuse(backend.expectOne(POSTS), 401, 'rest_not_logged_in');

      // The two refusals differ in status and code to show which one arrives: the second, 401, and
      // not the first, 403.
      expect(failure?.status).toBe(401);
      expect(failure?.error).toEqual(expect.objectContaining({ code: 'rest_not_logged_in' }));
      expect(notified).toEqual(['login false', 'user none']);
    });

    it('is not repeated when it carried no token, nor is a POST that ends the session', () => {
      sessionFor(OUT);
      let failures = 0;
      http.get(POSTS).subscribe({ error: () => (failures += 1) });
      refuse(backend.expectOne(POSTS));

      // Logs in again, since the POST needs a token whose refusal ends a session.
      sessionFor(SUBSCRIBER);
      http.post(`${API}/wp/v2/users/me`, null).subscribe({ error: () => (failures += 1) });
      refuse(backend.expectOne(`${API}/wp/v2/users/me`));
      // Both callers have their error at once, without a further answer from the backend.
      expect(failures).toBe(2);
    });
  });

  describe('a refusal that arrives after the session changed', () => {
    // Differs from the token for id 7 that the earlier requests carried, so a late refusal can be
    // told apart from one of the current session.
    const NEW_TOKEN = sessionToken(8);

    function refuse(req: TestRequest, status: number, code: string): void {
      req.flush({ code, message: 'Abgelehnt', data: { status } }, { status, statusText: 'Refused' });
    }

    it('leaves the new session alone and sends the GET once more with it', () => {
      sessionFor(SUBSCRIBER);
      const outcome: unknown[] = [];
      http.get(POSTS).subscribe({ next: (body) => outcome.push(body) });
      // Claimed but left unanswered, so that the session can change while the request is under
      // way.
      const slow = backend.expectOne(POSTS);
      session.signOut();
      session.storeToken(NEW_TOKEN);
      session.storeUser({ id: 8, roles: ['paywall_access'] });
      // Starts after the new login, so an entry in this list could come just from the late
      // refusal.
      const notified = notifications();

      refuse(slow, 403, 'jwt_auth_invalid_token');
      const retry = backend.expectOne(POSTS);
      // The repeat takes the session as it is now: the new token instead of none, and "A" for the
      // new user's role.
      expect(retry.request.headers.get('Authorization')).toBe(`Bearer ${NEW_TOKEN}`);
      expect(retry.request.headers.get('X-Cache-Variant')).toBe('A');
      retry.flush([{ id: 36242 }]);

      expect(outcome).toEqual([[{ id: 36242 }]]);
      expect(notified).toEqual([]);
      expect(session.getToken()).toBe(NEW_TOKEN);
    });

    it('ends the new session when the GET sent once more is refused as well, without a third request', () => {
      sessionFor(SUBSCRIBER);
      let failure: HttpErrorResponse | undefined;
      http.get(POSTS).subscribe({ error: (error: HttpErrorResponse) => (failure = error) });
      const slow = backend.expectOne(POSTS);
      // Replaces the token without a sign-out in between and stores no new user; the changed token
      // is enough to make the first refusal outdated.
      session.storeToken(NEW_TOKEN);
      const notified = notifications();

      refuse(slow, 403, 'jwt_auth_invalid_token');
      // This refusal is for the token now in use, so it ends the session, unlike the one before
      // it. The caller gets this second error.
      refuse(backend.expectOne(POSTS), 403, 'jwt_auth_bad_iss');

      expect(failure?.error).toEqual(expect.objectContaining({ code: 'jwt_auth_bad_iss' }));
      expect(notified).toEqual(['login false', 'user none']);
    });

    // With an unchanged session such answers would sign out. In the first two rows the request
    // carried the earlier token, in the third none at all; neither is the token stored when the
    // answer comes, so the new session stays. All are POSTs, so the caller gets the refusal itself
    // and nothing is sent again.
    it.each([
      ['a user fetch of the earlier session', 404, 'rest_user_invalid_id', SUBSCRIBER, ME_FIELDS],
      ['a user fetch of the earlier session', 403, 'jwt_auth_invalid_token', SUBSCRIBER, ME_FIELDS],
      ['a request sent while logged out', 401, 'rest_forbidden', OUT, `${API}/vemu/v1/downloads`],
    ] as const)('keeps the session begun after %s, answered %i %s', (_, status, code, before, address) => {
      sessionFor(before);
      let failure: HttpErrorResponse | undefined;
      http.post(address, null).subscribe({ error: (error: HttpErrorResponse) => (failure = error) });
      const slow = backend.expectOne(address);
      session.storeToken(NEW_TOKEN);
      const notified = notifications();

      refuse(slow, status, code);
      expect(failure?.status).toBe(status);
      expect(notified).toEqual([]);
      expect(session.getToken()).toBe(NEW_TOKEN);
    });
  });
});
