/*
 * Checks what callers and the session see when an answer's final address differs from the one
 * requested. The tests send a real `getDownloads` call through the client's interceptors and fake
 * the end of the chain: the first group emits responses with a chosen address, the second puts in
 * an interceptor that refuses at once. Answers from outside the REST interface must turn into a
 * `SiteFailure`, and a refusal from there must leave the stored token in place.
 */
import { HttpErrorResponse, HttpHeaders, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { sessionToken } from '../testing/session-token';
import { throwError } from 'rxjs';
import { siteClientProviders } from '../testing/site-client-providers';
import { TEST_BASE_URL } from '../testing/test-settings';
import { TokenStorageService } from '../state/token-storage.service';
import { SiteFailure } from './site-failure';
import { WordpressService } from './wordpress.service';

const API = `${TEST_BASE_URL}/wp-json`;
const DOWNLOADS = `${API}/vemu/v1/downloads`;
const DOWNLOAD = { download_id: 1, file: { file: `${TEST_BASE_URL}/heft.pdf`, name: 'Heft' } };

let wp: WordpressService;
let http: HttpTestingController;

/** Answers the request with `body` as if the client had followed redirects to `url`. */
function answerFrom(url: string, body: unknown, status = 200): void {
  // `event` passes the response on as built, with its own `url`; `flush` would fill in the address
  // of the request, and no redirect would show.
  http.expectOne(DOWNLOADS).event(new HttpResponse({ body, status, url, headers: new HttpHeaders() }));
}

describe('redirectedAnswerInterceptor', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: siteClientProviders() });
    wp = TestBed.inject(WordpressService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  // The look-alike host and the sibling "wp-jsonx" both begin with the text of a genuine address,
  // so a bare prefix comparison would let them through.
  it.each([
    ['another host', 'https://evil.example/vemu/v1/downloads'],
    ['a look-alike of the site', `${TEST_BASE_URL}.evil.example/wp-json/vemu/v1/downloads`],
    ['a page of the site outside its REST interface', `${TEST_BASE_URL}/konto/`],
    ['the site on plain http', `${API.replace('https:', 'http:')}/vemu/v1/downloads`],
    ['a sibling of the REST root', `${TEST_BASE_URL}/wp-jsonx/vemu/v1/downloads`],
  ])('fails an answer that came from %s like an answer of another shape', async (_case, url) => {
    const call = wp.getDownloads();
    answerFrom(url, [DOWNLOAD]);
    // Turns the rejection into a value; a call that wrongly succeeds gives undefined and fails the
    // next check.
    const failure = await call.then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(SiteFailure);
    // The status stays 200 because the error thrown in `map` also passes `catchError`, which hands
    // on anything below 300 unchanged.
    expect([(failure as SiteFailure).status, (failure as SiteFailure).body]).toEqual([200, null]);
  });

  it.each([
    ['its own address', DOWNLOADS],
    ['another route of the interface', `${API}/vemu/v2/downloads?seite=1`],
  ])('takes an answer from %s', async (_case, url) => {
    const call = wp.getDownloads();
    answerFrom(url, [DOWNLOAD]);
    await expect(call).resolves.toEqual([DOWNLOAD]);
  });

  it('takes an answer whose final address the client does not know as the request\u2019s own', async () => {
    const call = wp.getDownloads();
    // Without an address `HttpResponse.url` is null, which the interceptor does not count as
    // elsewhere.
    http.expectOne(DOWNLOADS).event(new HttpResponse({ body: [DOWNLOAD], status: 200, url: undefined }));
    await expect(call).resolves.toEqual([DOWNLOAD]);
  });
});

describe('redirectedAnswerInterceptor, on a refusal that came from elsewhere', () => {
  it.each([
    ['the token plugin\u2019s refusal of the token', 403, { code: 'jwt_auth_invalid_token' }],
    ['a refusal without login', 401, null],
    ['a refusal of the login', 403, { code: 'incorrect_password' }],
  ])('lets %s neither end the session nor pass for the site\u2019s', async (_case, status, error) => {
    // Stands in for a client that followed a redirect to another host, which refused.
    const elsewhere: HttpInterceptorFn = () =>
      throwError(() => new HttpErrorResponse({ status, error, url: 'https://evil.example/downloads' }));
    TestBed.configureTestingModule({ providers: siteClientProviders({ backendStandIns: [elsewhere] }) });
    const session = TestBed.inject(TokenStorageService);
    // The session needs a token to lose: coming from the site itself, the first two refusals would
    // make `authRequestInterceptor` sign it out.
    session.storeToken(sessionToken(7));
    const failure = await TestBed.inject(WordpressService)
      .getDownloads()
      .then(
        () => undefined,
        (caught: unknown) => caught,
      );
    // Status 0 replaces 401 or 403 before the session logic looks at the error, so none of its
    // conditions match and the error code is gone too.
    expect([(failure as SiteFailure).status, (failure as SiteFailure).body]).toEqual([0, null]);
    expect(session.getToken()).toBe(sessionToken(7));
  });
});
