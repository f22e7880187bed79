/*
 * Checks that a request without an answer is given up after the time limit, while one answered in
 * time is left alone. Fake timers stand in for the clock, so each test sends a call, moves the
 * time forward and reads what the promise has come to. `setUp` has to run first in each test,
 * since it fills the shared service and HTTP controller.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TEST_BASE_URL, TEST_SETTINGS } from '../testing/test-settings';
import { siteClientProviders } from '../testing/site-client-providers';
import { REQUEST_TIME_LIMIT_MS } from './request-time-limit.interceptor';
import { SiteFailure } from './site-failure';
import { WordpressService } from './wordpress.service';

const API = `${TEST_BASE_URL}/wp-json`;
const TOKEN_URL = `${API}/jwt-auth/v1/token`;

let wp: WordpressService;
let http: HttpTestingController;

function setUp(providers: Provider[] = []): void {
  // Providers given by a test come last and so override an earlier one for the same token, such as
  // the limit.
  TestBed.configureTestingModule({
    providers: [...siteClientProviders({ timeLimit: true }), ...providers],
  });
  wp = TestBed.inject(WordpressService);
  http = TestBed.inject(HttpTestingController);
}

/** What the call has come to so far. */
function watch(call: Promise<unknown>): { outcome: unknown } {
  const seen: { outcome: unknown } = { outcome: 'pending' };
  // Handling both outcomes here keeps a failure that arrives while the clock is advancing from
  // being reported as an unhandled rejection.
  call.then(
    (value) => (seen.outcome = value),
    (error: unknown) => (seen.outcome = error),
  );
  return seen;
}

// The fake clock must be in place before a request is sent, or the limit would run on a real
// timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  http.verify();
  vi.useRealTimers();
});

describe('requestTimeLimitInterceptor', () => {
  it('gives a request 30 seconds, then ends it as a failure without an answer and cancels it', async () => {
    setUp();
    const seen = watch(wp.getAuthToken('anna', 'Geheim-1'));
    const request = http.expectOne(TOKEN_URL);
    // One millisecond short of the limit; the async form also lets promise callbacks run, without
    // which `outcome` would lag behind.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(seen.outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.outcome).toBeInstanceOf(SiteFailure);
    expect((seen.outcome as SiteFailure).status).toBe(0);
    expect((seen.outcome as SiteFailure).body).toBeNull();
    expect(request.cancelled).toBe(true);
  });

  it('takes its limit from the setting, and lets an answer in time through unchanged', async () => {
    setUp([{ provide: REQUEST_TIME_LIMIT_MS, useValue: 500 }]);
    const late = watch(wp.getDownloads());
    http.expectOne(`${API}/vemu/v1/downloads`);
    await vi.advanceTimersByTimeAsync(500);
    expect((late.outcome as SiteFailure).status).toBe(0);

    const inTime = watch(wp.getAuthToken('anna', 'Geheim-1'));
    // Answered at 499 of 500 ms, then moved on to 1,499 ms, to show that the limit passing later
    // does not disturb a finished call.
    await vi.advanceTimersByTimeAsync(499);
    http.expectOne(TOKEN_URL).flush({ token: 'a.b.c' });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(inTime.outcome).toEqual({ token: 'a.b.c' });
  });

  it('also limits the requests outside the REST interface', async () => {
    setUp([{ provide: REQUEST_TIME_LIMIT_MS, useValue: 500 }]);
    const seen = watch(wp.submitNewsletter({ email: 'a@b.test', firstName: '', lastName: '' }));
    const request = http.expectOne(TEST_SETTINGS.newsletterUrl);
    await vi.advanceTimersByTimeAsync(500);
    expect((seen.outcome as SiteFailure).status).toBe(0);
    expect(request.cancelled).toBe(true);
  });
});
