/*
 * Pins what the site client sends for each call and what it makes of the answers. Most tests start
 * a call, claim its request by exact address through `answered`, answer it by hand and compare the
 * result, or the `SiteFailure` that `failureOf` takes out of the rejected promise. The service,
 * the testing controller and the session are built anew for each test, and `verify` afterwards
 * rejects any request that no test claimed. The groups go from addresses, paging and normalisation
 * through failures, malformed and oversized answers to the account and form calls.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { siteClientProviders } from '../testing/site-client-providers';
import { category, post as sitePost } from '../testing/site-records';
import { TokenStorageService } from '../state/token-storage.service';
import { Paged } from './paged';
import { Post } from './post';
import { SiteFailure } from './site-failure';
import { WordpressService } from './wordpress.service';
import { TEST_BASE_URL } from '../testing/test-settings';
import { sessionToken } from '../testing/session-token';

const BASE = TEST_BASE_URL;
const API = `${BASE}/wp-json`;
const NEWSLETTER = 'https://newsletter.quavi.test/subscribe/form.html';
const TOKEN = sessionToken(7);

/**
 * Takes the service as an argument because the tables are built while the tests are being
 * collected, before `beforeEach` has created one.
 */
type Call = (wp: WordpressService) => Promise<unknown>;
/** An answer body as the site sends it. */
type Body = object | string | null;

let wp: WordpressService;
let http: HttpTestingController;
let session: TokenStorageService;

beforeEach(() => {
  TestBed.configureTestingModule({ providers: siteClientProviders() });
  wp = TestBed.inject(WordpressService);
  http = TestBed.inject(HttpTestingController);
  session = TestBed.inject(TokenStorageService);
});

// Also the proof for calls that must send nothing: a request left unclaimed fails the test here.
afterEach(() => http.verify());

/** Starts a call, expects exactly one request to `url` and answers it. */
function answered<T>(call: Promise<T>, url: string, respond: (req: TestRequest) => void): Promise<T> {
  // The request is looked up as soon as the call returns its promise, so the service has to send
  // it without waiting for anything first. Expectations inside `respond` run before the answer is
  // given.
  respond(http.expectOne(url));
  return call;
}

/** The rejection of a call, which must be a `SiteFailure`. */
async function failureOf(call: Promise<unknown>): Promise<SiteFailure> {
  // Both handlers go to one `then`, so the error thrown by `expect.unreachable` is not caught by
  // the second one: a call that succeeds rejects here and fails the test.
  const error = await call.then(
    () => expect.unreachable('the call succeeded'),
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(SiteFailure);
  return error as SiteFailure;
}

/** A post as the site sends it, with fields of any shape where the case needs them. */
const post = (id: number, extra: Record<string, unknown> = {}) => ({ ...sitePost({ id }), ...extra });
/**
 * Called without arguments it gives an empty media list, which is a different case from a post
 * with no `_embedded` at all.
 */
const withMedia = (...urls: unknown[]) => ({ _embedded: { 'wp:featuredmedia': urls } });

describe('WordpressService content addresses', () => {
  // Each row holds the name, the call, the full address and the smallest answer that the call
  // accepts: an empty list for lists, one record for single lookups, a list of one for slugs. The
  // address is compared as text, so the order of the parameters and the unencoded "," and ":" are
  // part of what is checked. Without categories, `getRelatedPosts` leaves the parameter out
  // instead of sending it empty, and `getPostsInOrder` asks for as many posts as it was given ids.
  it.each<[string, Call, string, Body]>([
    ['getRecentPosts', (s) => s.getRecentPosts(), `${API}/wp/v2/posts?_embed=author,wp:featuredmedia`, []],
    [
      'getNewestPosts of a home section',
      (s) => s.getNewestPosts(124, 3),
      `${API}/wp/v2/posts?_embed=author,wp:featuredmedia&categories=124&per_page=3`,
      [],
    ],
    [
      'getNewestPosts of a category card',
      (s) => s.getNewestPosts(128, 1),
      `${API}/wp/v2/posts?_embed=author,wp:featuredmedia&categories=128&per_page=1`,
      [],
    ],
    [
      'getCategoryPage',
      (s) => s.getCategoryPage(125, 2),
      `${API}/wp/v2/posts?_embed=author,wp:featuredmedia&page=2&categories=125`,
      [],
    ],
    [
      'getRelatedPosts of an item with categories',
      (s) => s.getRelatedPosts([124, 125], 36200),
      `${API}/wp/v2/posts?_embed=author,wp:featuredmedia&categories=124,125&page=1&exclude=36200`,
      [],
    ],
    [
      'getRelatedPosts of an item without categories',
      (s) => s.getRelatedPosts([], 2),
      `${API}/wp/v2/posts?_embed=author,wp:featuredmedia&page=1&exclude=2`,
      [],
    ],
    [
      'getPostsInOrder',
      (s) => s.getPostsInOrder([36242, 5947, 3460]),
      `${API}/wp/v2/posts?include=36242,5947,3460&orderby=include&per_page=3&_embed=author,wp:featuredmedia`,
      [],
    ],
    ['getPostDetailsById', (s) => s.getPostDetailsById(5873), `${API}/wp/v2/posts/5873?_embed`, post(5873)],
    [
      'getPostDetailsBySlug',
      (s) => s.getPostDetailsBySlug('don-giovanni'),
      `${API}/wp/v2/posts?slug=don-giovanni&_embed`,
      [post(1)],
    ],
    ['getPageDetailsById with a number', (s) => s.getPageDetailsById(42), `${API}/wp/v2/pages/42?_embed`, post(42)],
    [
      'getSearchPage of the first page',
      (s) => s.getSearchPage('Don Giovanni', 1),
      `${API}/wp/v2/posts?search=Don%20Giovanni&per_page=10&page=1`,
      [],
    ],
    [
      'getSearchPage of a further page',
      (s) => s.getSearchPage('Carmen', 3),
      `${API}/wp/v2/posts?search=Carmen&per_page=10&page=3`,
      [],
    ],
    [
      'getCategoryCards',
      (s) => s.getCategoryCards([124, 125, 126, 128, 139, 140, 141], 18),
      `${API}/wp/v2/categories?_embed&per_page=18&include=124,125,126,128,139,140,141&orderby=include`,
      [],
    ],
    [
      'getCategoriesExcept',
      (s) => s.getCategoriesExcept([1, 129, 138, 142], 100),
      `${API}/wp/v2/categories?_embed&per_page=100&exclude=1,129,138,142`,
      [],
    ],
    ['getCategoryByCategoryId', (s) => s.getCategoryByCategoryId(124), `${API}/wp/v2/categories/124`, category(124)],
    [
      'getCategoryBySlug',
      (s) => s.getCategoryBySlug('menschen'),
      `${API}/wp/v2/categories?slug=menschen`,
      [category(124)],
    ],
  ])('%s sends one bare GET to the exact address', async (_call, call, url, answer) => {
    await answered(call(wp), url, (req) => {
      expect(req.request.method).toBe('GET');
      // A null body is the testing controller's reading of a request without one; "bare" covers
      // both this and the header list below.
      expect(req.request.body).toBeNull();
      // Only the request decoration adds a header.
      expect(req.request.headers.keys()).toEqual(['X-Cache-Variant']);
      req.flush(answer);
    });
  });

  // Search terms and slugs are percent-encoded as URI components.
  const ENCODED: [string, string][] = [
    ['Don Giovanni', 'Don%20Giovanni'],
    ['Figaro&Susanna', 'Figaro%26Susanna'],
    ['#1', '%231'],
    ['100%', '100%25'],
    ['C++', 'C%2B%2B'],
    ['a/b', 'a%2Fb'],
    ['wer?', 'wer%3F'],
    ['x=y', 'x%3Dy'],
    ['1,2', '1%2C2'],
    ['Akt: 2; Szene 3', 'Akt%3A%202%3B%20Szene%203'],
    ['@oper $5', '%40oper%20%245'],
    ['"Carmen"', '%22Carmen%22'],
    ['[Tosca]<br>', '%5BTosca%5D%3Cbr%3E'],
    ['Zauberflöte Ärger Über Spaß', 'Zauberfl%C3%B6te%20%C3%84rger%20%C3%9Cber%20Spa%C3%9F'],
    ['🎭', '%F0%9F%8E%AD'],
    ["a-b_c.d!e~f*g'h(i)", "a-b_c.d!e~f*g'h(i)"],
    ['Oper2024', 'Oper2024'],
  ];

  // The term '1,2' has the form of an id list, which `appendQuery` would pass through unencoded;
  // as a search term or slug it must still go out as "1%2C2". The last rows show the other side:
  // letters, digits and the marks that `encodeURIComponent` leaves alone stay as they are.
  it.each(ENCODED)('encodes the term and slug %j as %s', async (text, encoded) => {
    await answered(wp.getSearchPage(text, 1), `${API}/wp/v2/posts?search=${encoded}&per_page=10&page=1`, (req) =>
      req.flush([]),
    );
    // The slug calls need one record in the answer, since an empty list makes them fail; the
    // search is content with none.
    await answered(wp.getPostDetailsBySlug(text), `${API}/wp/v2/posts?slug=${encoded}&_embed`, (req) =>
      req.flush([post(1)]),
    );
    await answered(wp.getCategoryBySlug(text), `${API}/wp/v2/categories?slug=${encoded}`, (req) =>
      req.flush([category(124)]),
    );
  });
});

describe('WordpressService paging of lists', () => {
  const CATEGORY_PAGE = `${API}/wp/v2/posts?_embed=author,wp:featuredmedia&page=1&categories=125`;
  const SEARCH_PAGE = `${API}/wp/v2/posts?search=Oper&per_page=10&page=1`;
  // Both calls return a page of a list, its items together with the number of pages, and must read
  // the headers alike.
  const pagedCalls: [string, (s: WordpressService) => Promise<Paged<Post>>, string][] = [
    ['getCategoryPage', (s) => s.getCategoryPage(125, 1), CATEGORY_PAGE],
    ['getSearchPage', (s) => s.getSearchPage('Oper', 1), SEARCH_PAGE],
  ];

  describe.each(pagedCalls)('%s', (_name, call, url) => {
    // The count of pages is taken from `X-WP-TotalPages`, not from `X-WP-Total`, whose values
    // differ in the first two rows. Header names match in either letter case. Without the header
    // the list counts as a single page, whereas a header of 0 is kept as 0, and a null body
    // becomes an empty list.
    it.each<[string, Record<string, string>, Body, unknown[], number]>([
      ['present', { 'X-WP-TotalPages': '3', 'X-WP-Total': '25' }, [post(1)], [post(1)], 3],
      ['in lower case', { 'x-wp-totalpages': '4', 'x-wp-total': '31' }, [post(1)], [post(1)], 4],
      ['missing', {}, [post(1)], [post(1)], 1],
      ['on an empty list', { 'X-WP-TotalPages': '0', 'X-WP-Total': '0' }, [], [], 0],
      ['with a null body', { 'X-WP-TotalPages': '0', 'X-WP-Total': '0' }, null, [], 0],
    ])('hands on the page count of the header when it is %s', async (_case, headers, body, items, totalPages) => {
      expect(await answered(call(wp), url, (req) => req.flush(body, { headers }))).toEqual({ items, totalPages });
    });
  });

  // Both requests are out before either is answered, and both answers are in before either result
  // is read. If the page count were kept in a field shared by the calls, the category list would
  // report 1, the count of the search that answered last.
  it('hands each list its own page count, whatever list answered after it', async () => {
    const category = wp.getCategoryPage(125, 1);
    const search = wp.getSearchPage('Oper', 1);
    http.expectOne(CATEGORY_PAGE).flush([post(1)], { headers: { 'X-WP-TotalPages': '3' } });
    http.expectOne(SEARCH_PAGE).flush([post(2)], { headers: { 'X-WP-TotalPages': '1' } });
    expect((await category).totalPages).toBe(3);
    expect((await search).totalPages).toBe(1);
  });
});

describe('WordpressService posts in a given order', () => {
  // Nothing is answered here, so the call has to resolve by itself; a request sent all the same
  // would be found by `verify`.
  it('asks for no post when given no id', async () => {
    expect(await wp.getPostsInOrder([])).toEqual([]);
  });

  it('asks for 100 posts a request, all requests together, and hands the posts on in the order of the ids', async () => {
    // The ids run from 1000 to 1249, which makes requests of 100, 100 and 50 posts.
    const ids = Array.from({ length: 250 }, (_, index) => 1000 + index);
    const call = wp.getPostsInOrder(ids);
    const pages = [ids.slice(0, 100), ids.slice(100, 200), ids.slice(200)];
    // All three requests are claimed before any is answered. Were they sent one after another, the
    // second would not exist yet and `expectOne` would throw.
    const requests = pages.map((page) =>
      http.expectOne(
        `${API}/wp/v2/posts?include=${page.join(',')}&orderby=include&per_page=${page.length}` +
          '&_embed=author,wp:featuredmedia',
      ),
    );
    // The last page answers first, and the site has lost one post of the first page.
    requests[2]!.flush(pages[2]!.map((id) => post(id)));
    // Only the posts of the middle page carry an image, which makes them recognisable in the
    // joined list.
    requests[1]!.flush(pages[1]!.map((id) => post(id, withMedia({ source_url: `https://img.test/${id}.jpg` }))));
    requests[0]!.flush(pages[0]!.filter((id) => id !== 1005).map((id) => post(id)));
    const posts = await call;
    // The order follows the ids although the pages answered in reverse, and the lost post leaves
    // no gap or placeholder behind.
    expect(posts.map((each) => each.id)).toEqual(ids.filter((id) => id !== 1005));
    // With 1005 gone, each later post moves up by one place: position 150 holds 1151 instead of
    // 1150. That post belongs to the middle page, so its image also shows that normalisation
    // reaches the joined pages.
    expect(posts[150]!.media_url).toBe('https://img.test/1151.jpg');
  });

  it('fails when one of its requests fails', async () => {
    // One id more than fits in a request, so there are two requests, of 100 posts and of 1.
    const ids = Array.from({ length: 101 }, (_, index) => 1000 + index);
    const call = wp.getPostsInOrder(ids);
    http.expectOne((req) => req.url.includes('per_page=100')).flush([]);
    // The "&" after the 1 keeps this pattern from matching "per_page=100". The first request has
    // succeeded by now, yet its posts are not handed on: one failure rejects the whole call, with
    // that request's status.
    http.expectOne((req) => req.url.includes('per_page=1&')).flush(null, { status: 500, statusText: 'Error' });
    expect((await failureOf(call)).status).toBe(500);
  });
});

describe('WordpressService normalisation', () => {
  // Each row gives the extra fields of a post and the `media_url` expected from them. Only the
  // first media element counts: in the last row it has no `source_url`, and the usable second one
  // is not taken in its place.
  const shapes: [string, Record<string, unknown>, string | undefined][] = [
    [
      'the first featured media',
      withMedia({ source_url: 'https://quavi.test/a.jpg' }, { source_url: 'b.jpg' }),
      'https://quavi.test/a.jpg',
    ],
    ['an empty featured media list', withMedia(), undefined],
    ['no _embedded', {}, undefined],
    ['_embedded without featured media', { _embedded: { author: [{ name: 'Anna' }] } }, undefined],
    ['a first element without source_url', withMedia({ code: 'rest_forbidden' }, { source_url: 'b.jpg' }), undefined],
  ];
  // The last element of a row puts the record into the form the site answers with: as it is for a
  // lookup by id, in a list for a lookup by slug.
  const singleCalls: [string, Call, string, (record: object) => object][] = [
    ['getPostDetailsById', (s) => s.getPostDetailsById(5), `${API}/wp/v2/posts/5?_embed`, (r) => r],
    ['getPageDetailsById', (s) => s.getPageDetailsById(5), `${API}/wp/v2/pages/5?_embed`, (r) => r],
    ['getPostDetailsBySlug', (s) => s.getPostDetailsBySlug('p'), `${API}/wp/v2/posts?slug=p&_embed`, (r) => [r]],
  ];

  describe.each(singleCalls)('%s', (_name, call, url, wrap) => {
    it.each(shapes)('with %s', async (_shape, fields, mediaUrl) => {
      const result = (await answered(call(wp), url, (req) => req.flush(wrap(post(5, fields))))) as Record<
        string,
        unknown
      >;
      expect(result['id']).toBe(5);
      expect(result['media_url']).toBe(mediaUrl);
      // Comparing the value with undefined would also pass for a key that is present but
      // undefined; this tells the two apart and requires that the key is missing.
      expect('media_url' in result).toBe(mediaUrl !== undefined);
    });
  });

  // All shapes go into one list, so a post without an image must neither take over its neighbour's
  // nor shift the others.
  it('normalises each post of a list', async () => {
    const list = await answered(wp.getRecentPosts(), `${API}/wp/v2/posts?_embed=author,wp:featuredmedia`, (req) =>
      req.flush(shapes.map(([, fields], index) => post(index, fields))),
    );
    expect(list.map((p) => p.media_url)).toEqual(shapes.map(([, , mediaUrl]) => mediaUrl));
  });

  // The record holds both kinds of image. A search result keeps the `featured_image_url` it came
  // with, and the embedded media is not copied into `media_url` as it is for the other post calls.
  it('leaves search results alone, even with a featured image', async () => {
    const found = post(5, { featured_image_url: 'https://quavi.test/f.jpg', ...withMedia({ source_url: 'a.jpg' }) });
    const {
      items: [result],
    } = await answered(wp.getSearchPage('Oper', 1), `${API}/wp/v2/posts?search=Oper&per_page=10&page=1`, (req) =>
      req.flush([found]),
    );
    expect(result?.featured_image_url).toBe('https://quavi.test/f.jpg');
    expect(result).not.toHaveProperty('media_url');
  });
});

describe('WordpressService slug lookups', () => {
  // A second record follows in both lists to show that it is ignored. The post found this way is
  // normalised like one looked up by id, while the category comes through unchanged.
  it('deliver the first element of the list', async () => {
    const found = await answered(wp.getPostDetailsBySlug('p'), `${API}/wp/v2/posts?slug=p&_embed`, (req) =>
      req.flush([post(1, withMedia({ source_url: 'a.jpg' })), post(2)]),
    );
    expect([found.id, found.media_url]).toEqual([1, 'a.jpg']);
    const first = await answered(wp.getCategoryBySlug('c'), `${API}/wp/v2/categories?slug=c`, (req) =>
      req.flush([category(124, 'Menschen'), category(125)]),
    );
    expect(first).toEqual({ id: 124, name: 'Menschen', count: 3 });
  });

  // Here the request itself succeeds and the answer merely holds no record. The service has to
  // turn that into a rejection, so that a caller never receives undefined as a post or category.
  it.each<[string, Call, string, Body]>([
    ['a post slug, empty list', (s) => s.getPostDetailsBySlug('nichts'), `${API}/wp/v2/posts?slug=nichts&_embed`, []],
    ['a category slug, empty list', (s) => s.getCategoryBySlug('nichts'), `${API}/wp/v2/categories?slug=nichts`, []],
    ['a post slug, null body', (s) => s.getPostDetailsBySlug('nichts'), `${API}/wp/v2/posts?slug=nichts&_embed`, null],
  ])('fail for %s', async (_case, call, url, body) => {
    await failureOf(answered(call(wp), url, (req) => req.flush(body)));
  });
});

describe('WordpressService failures', () => {
  const ERROR = { code: 'rest_post_invalid_id', message: 'Ungültige Beitrags-ID.', data: { status: 404 } };
  // What the browser's HTTP backend hands over for a 2xx answer whose body is no JSON.
  const malformed = (req: TestRequest) =>
    req.error(
      { error: new SyntaxError('Unexpected token'), text: '<html>Wartung</html>' } as unknown as ProgressEvent,
      {
        status: 200,
        statusText: 'OK',
      },
    );

  // Whatever goes wrong, the caller sees a `SiteFailure`. The parsed error object and a missing
  // body are passed on as they are. For a 200 that is no JSON the status stays 200 and the body is
  // the text received, so a caller cannot take a 2xx status as a sign of success. A dropped
  // connection has status 0 and a null body; the browser's event is not handed on.
  it.each<[string, (req: TestRequest) => void, number, unknown]>([
    [
      'a non-2xx answer with the site error',
      (req) => req.flush(ERROR, { status: 404, statusText: 'Not Found' }),
      404,
      ERROR,
    ],
    [
      'a non-2xx answer without a body',
      (req) => req.flush(null, { status: 500, statusText: 'Server Error' }),
      500,
      null,
    ],
    ['a 200 with a malformed body', malformed, 200, '<html>Wartung</html>'],
    ['a dropped connection', (req) => req.error(new ProgressEvent('error')), 0, null],
  ])('%s arrives as one failure with status and body', async (_case, respond, status, body) => {
    const failure = await failureOf(answered(wp.getPostDetailsById(9), `${API}/wp/v2/posts/9?_embed`, respond));
    expect(failure.status).toBe(status);
    expect(failure.body).toEqual(body);
  });

  // The answer reads as JSON, but the form calls request text, so the body stays a string and
  // parsing it is left to the caller.
  it.each<[string, Call, string]>([
    ['triggerLostPassword', (s) => s.triggerLostPassword('anna'), `${BASE}/wp-login.php?action=lostpassword`],
    ['submitNewsletter', (s) => s.submitNewsletter({ email: 'x', firstName: '', lastName: '' }), NEWSLETTER],
  ])('%s hands over a refusal as its raw text', async (_call, call, url) => {
    const text = '{"validation_messages":{"email":"Bitte eine gültige E-Mail-Adresse eingeben."}}';
    const failure = await failureOf(
      answered(call(wp), url, (req) => req.flush(text, { status: 400, statusText: 'Bad Request' })),
    );
    expect([failure.status, failure.body]).toEqual([400, text]);
  });

  // The site's answer repeats the password here, and a token is stored as well. The message of a
  // `SiteFailure` is built from the status alone, so neither can reach a place that shows or logs
  // messages; the answer stays available in `body`.
  it('names no token or body in its message', async () => {
    session.storeToken(TOKEN);
    const failure = await failureOf(
      answered(wp.getAuthToken('anna', 'Geheim-1'), `${API}/jwt-auth/v1/token`, (req) =>
        req.flush(
          { code: '[jwt_auth] incorrect_password', message: 'Geheim-1' },
          { status: 403, statusText: 'Forbidden' },
        ),
      ),
    );
    expect(failure.message).not.toContain('Geheim-1');
    expect(failure.message).not.toContain(TOKEN);
  });
});

describe('WordpressService answers of another shape', () => {
  const POSTS = `${API}/wp/v2/posts?_embed=author,wp:featuredmedia`;
  const download = { download_id: 1, file: { file: `${BASE}/wp-content/uploads/1.pdf`, name: 'Heft 1' } };
  const user = { id: 7, name: 'Anna', roles: ['subscriber'], avatar_urls: { '96': 'https://a/96.png' } };
  // Each call is listed with answers that are valid JSON and come with a success status, but lack
  // a field the app relies on or hold it in another type. A single bad entry is enough to fail a
  // whole list. The type of an id matters too: the text '1' is not taken for the number 1.
  const calls: { call: string; start: Call; url: string; method?: string; wrong: [string, Body | number][] }[] = [
    {
      call: 'getRecentPosts',
      start: (s) => s.getRecentPosts(),
      url: POSTS,
      wrong: [
        ['a record instead of a list', {}],
        ['a number', 42],
        ['a list holding null', [null]],
        ['a list holding an empty record', [{}]],
        ['a post whose id is a text', [post(1, { id: '1' })]],
        ['a post without category names', [post(1, { categories_name: undefined })]],
        ['a category name that is a number', [post(1, { categories_name: [{ id: 1, name: 5 }] })]],
        ['a title that is a number', [post(1, { title: { rendered: 5 } })]],
        ['an author name that is a record', [post(1, { author_name: { name: 'x' } })]],
        ['categories that are texts', [post(1, { categories: ['124'] })]],
      ],
    },
    {
      call: 'getSearchPage',
      start: (s) => s.getSearchPage('Oper', 1),
      url: `${API}/wp/v2/posts?search=Oper&per_page=10&page=1`,
      wrong: [
        ['a record', { id: 1 }],
        ['a post without excerpt', [post(1, { excerpt: undefined })]],
      ],
    },
    {
      call: 'getPostDetailsById',
      start: (s) => s.getPostDetailsById(5),
      url: `${API}/wp/v2/posts/5?_embed`,
      wrong: [
        ['null', null],
        ['an empty record', {}],
        ['a list', [post(5)]],
        ['a body that is not text', post(5, { content: { rendered: null } })],
        ['a featured image that is a number', post(5, { featured_image_url: 3 })],
      ],
    },
    {
      call: 'getPageDetailsById',
      start: (s) => s.getPageDetailsById(2),
      url: `${API}/wp/v2/pages/2?_embed`,
      wrong: [
        ['null', null],
        ['a date that is a number', post(2, { date: 20251120 })],
      ],
    },
    {
      call: 'getCategoriesExcept',
      start: (s) => s.getCategoriesExcept([1], 100),
      url: `${API}/wp/v2/categories?_embed&per_page=100&exclude=1`,
      wrong: [
        ['a record', {}],
        ['a category without count', [{ id: 1, name: 'Themen' }]],
        ['a category name that is a number', [{ id: 1, name: 1, count: 1 }]],
      ],
    },
    {
      call: 'getCategoryByCategoryId',
      start: (s) => s.getCategoryByCategoryId(124),
      url: `${API}/wp/v2/categories/124`,
      wrong: [
        ['null', null],
        ['a text', 'Menschen'],
      ],
    },
    {
      call: 'getDownloads',
      start: (s) => s.getDownloads(),
      url: `${API}/vemu/v1/downloads`,
      wrong: [
        ['a record', {}],
        ['a download whose file is a number', [{ ...download, file: { file: 42 } }]],
        ['a download without file', [{ download_id: 1 }]],
      ],
    },
    {
      call: 'getUser',
      start: (s) => s.getUser(),
      url: `${API}/wp/v2/users/me?_fields=id,username,name,first_name,last_name,email,roles,avatar_urls`,
      method: 'POST',
      wrong: [
        ['null', null],
        ['roles that are a text', { ...user, roles: 'administrator' }],
        ['a name that is a number', { ...user, name: 1 }],
      ],
    },
    {
      call: 'getAuthToken',
      start: (s) => s.getAuthToken('anna', 'Geheim-1'),
      url: `${API}/jwt-auth/v1/token`,
      method: 'POST',
      wrong: [
        ['null', null],
        ['a token that is a number', { token: 42 }],
      ],
    },
  ];

  for (const { call, start, url, wrong } of calls) {
    // The tests are generated per call and per wrong shape, so a failing one names both in its
    // title.
    it.each(wrong)(`${call} fails on %s, with the answer's status and no body`, async (_shape, body) => {
      // The body of these failures is null even though the site sent one, unlike the malformed
      // answer above, whose text is handed on.
      const failure = await failureOf(answered(start(wp), url, (req) => req.flush(body)));
      // The testing backend answers a null body with 204.
      expect([failure.status, failure.body]).toEqual([body === null ? 204 : 200, null]);
    });
  }

  it('takes what the screens read only when present as it comes', async () => {
    // The counterpart to the wrong shapes: an author name of null, a featured image of false and
    // absent categories are accepted and kept as they are, with no default put in their place.
    const bare = { ...post(1), author_name: null, featured_image_url: false, categories: undefined };
    expect(await answered(wp.getRecentPosts(), POSTS, (req) => req.flush([bare]))).toEqual([bare]);
    // A null body means no downloads, whereas the same body makes a single lookup, the user call
    // and the log-in fail.
    expect(await answered(wp.getDownloads(), `${API}/vemu/v1/downloads`, (req) => req.flush(null))).toEqual([]);
    // A download's id may be a number or a text, and the name of its file may be missing; only the
    // file's address is needed.
    const downloads = await answered(wp.getDownloads(), `${API}/vemu/v1/downloads`, (req) =>
      req.flush([download, { download_id: 'b2', file: { file: `${BASE}/2.pdf` } }]),
    );
    expect(downloads).toHaveLength(2);
    // A log-in answer without a token passes through to the caller, which therefore has to check
    // for one. Only a token of another type is refused.
    const token = await answered(wp.getAuthToken('anna', 'Geheim-1'), `${API}/jwt-auth/v1/token`, (req) =>
      req.flush({ user_email: 'a@b.test' }),
    );
    expect(token).toEqual({ user_email: 'a@b.test' });
  });
});

describe('WordpressService oversized list answers', () => {
  const POSTS = `${API}/wp/v2/posts?_embed=author,wp:featuredmedia`;
  // Ids count up from 1, so the first n entries of an answer are recognised by the ids 1 to n that
  // `first` gives.
  const posts = (count: number) => Array.from({ length: count }, (_, i) => post(i + 1));
  const categories = (count: number) => Array.from({ length: count }, (_, i) => category(i + 1));
  /** The ids of a list, or of the items of a page of one. */
  const ids = (list: unknown) =>
    ((Array.isArray(list) ? list : (list as Paged<Post>).items) as { id: number }[]).map((entry) => entry.id);
  const first = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

  // The site may answer with more than was asked for. The rows send 10,000 entries and expect the
  // page size named in the address, or 10 where the address names none. The last row sends two for
  // a page size of three: a short answer is used as it is and is no failure.
  it.each<[string, Call, string, Body, number[]]>([
    [
      'getNewestPosts with a page size of 3',
      (s) => s.getNewestPosts(124, 3),
      `${POSTS}&categories=124&per_page=3`,
      posts(10_000),
      first(3),
    ],
    [
      'getCategoryPage, without a page size',
      (s) => s.getCategoryPage(125, 2),
      `${POSTS}&page=2&categories=125`,
      posts(10_000),
      first(10),
    ],
    ['getRecentPosts, without a page size', (s) => s.getRecentPosts(), POSTS, posts(10_000), first(10)],
    [
      'getSearchPage',
      (s) => s.getSearchPage('Oper', 2),
      `${API}/wp/v2/posts?search=Oper&per_page=10&page=2`,
      posts(10_000),
      first(10),
    ],
    [
      'getCategoriesExcept with a page size of 100',
      (s) => s.getCategoriesExcept([1], 100),
      `${API}/wp/v2/categories?_embed&per_page=100&exclude=1`,
      categories(10_000),
      first(100),
    ],
    [
      'getNewestPosts with fewer than asked for',
      (s) => s.getNewestPosts(124, 3),
      `${POSTS}&categories=124&per_page=3`,
      posts(2),
      first(2),
    ],
  ])('%s uses the answer only up to that size', async (_case, start, url, body, expected) => {
    expect(ids(await answered(start(wp), url, (req) => req.flush(body)))).toEqual(expected);
  });

  it('leaves what lies beyond the page size unread: a malformed entry there does not fail the call', async () => {
    // The empty record and the null stand at positions four and five, with a page size of three.
    // Either would fail the call if it were checked, so the list has to be cut before its entries
    // are.
    const body = [...posts(3), {}, null];
    expect(
      ids(await answered(wp.getNewestPosts(124, 3), `${POSTS}&categories=124&per_page=3`, (req) => req.flush(body))),
    ).toEqual(first(3));
    const categoriesBody = [...categories(2), 'kaputt'];
    // The second argument of `getCategoryCards` is the page size, here 2, so the text 'kaputt' in
    // third place is cut off.
    const url = `${API}/wp/v2/categories?_embed&per_page=2&include=1,2&orderby=include`;
    expect(ids(await answered(wp.getCategoryCards([1, 2], 2), url, (req) => req.flush(categoriesBody)))).toEqual(
      first(2),
    );
  });

  it('still fails on a malformed entry within the page size', async () => {
    // The empty record is second of the three entries used. It is not skipped in favour of the
    // valid posts that follow, although there are enough of them to fill the page.
    const body = [post(1), {}, ...posts(10)];
    await failureOf(
      answered(wp.getNewestPosts(124, 3), `${POSTS}&categories=124&per_page=3`, (req) => req.flush(body)),
    );
  });

  // The header speaks of 1000 pages and the answer holds 10,000 entries, of which 10 are used.
  // Counting pages from what was kept would give a single page and end the paging there.
  it('takes the page count from the headers, not from the entries taken', async () => {
    const paged = await answered(
      wp.getSearchPage('Oper', 1),
      `${API}/wp/v2/posts?search=Oper&per_page=10&page=1`,
      (req) => req.flush(posts(10_000), { headers: { 'X-WP-TotalPages': '1000', 'X-WP-Total': '10000' } }),
    );
    expect([paged.items.length, paged.totalPages]).toEqual([10, 1000]);
  });
});

describe('WordpressService account calls', () => {
  // A user with more than the basic role, stored in tests where the session has to affect the
  // headers of a request.
  const PAYWALL_USER = { id: 7, roles: ['subscriber', 'paywall_access'] };

  it('getAuthToken posts the user name and password as JSON, escaped', async () => {
    const answer = await answered(wp.getAuthToken('an"na\\', 'Pa"ss\\wort 1'), `${API}/jwt-auth/v1/token`, (req) => {
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Accept')).toBe('application/json');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      // The body is compared as text and not as an object, which pins the order of the keys and
      // the escaping: a quotation mark and a backslash in the input each gain a backslash in
      // front.
      expect(req.request.body).toBe('{"username":"an\\"na\\\\","password":"Pa\\"ss\\\\wort 1"}');
      req.flush({ token: 'tok-1', user_email: 'anna@quavi.test' });
    });
    expect(answer.token).toBe('tok-1');
  });

  it('getUser posts an empty body with the token and no cache variant', async () => {
    session.storeToken(TOKEN);
    // With this user stored, a content request would carry a cache variant. The exact header list
    // below thus shows that it is left out on purpose for this call, and not for want of a user.
    session.storeUser(PAYWALL_USER);
    const url = `${API}/wp/v2/users/me?_fields=id,username,name,first_name,last_name,email,roles,avatar_urls`;
    const user = await answered(wp.getUser(), url, (req) => {
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBeNull();
      expect(req.request.headers.keys()).toEqual(['Authorization']);
      expect(req.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
      req.flush({ id: 7, username: 'anna', roles: ['subscriber'], avatar_urls: { '96': 'https://a/96.png' } });
    });
    // The answer is returned as the site sent it, and the user stored above does not fill in
    // anything: its 'paywall_access' role is absent from the result.
    expect(user).toEqual({ id: 7, username: 'anna', roles: ['subscriber'], avatar_urls: { '96': 'https://a/96.png' } });
  });

  // The input names its keys in another order than the body expected, so the service has to write
  // them in a fixed order itself. The password comes last, and without a new one its key is
  // missing altogether instead of being sent empty.
  it.each([
    [
      'without a new password',
      { email: 'anna@quavi.test', last_name: 'Ost', first_name: 'Anna', name: 'Anna Ost' },
      '{"name":"Anna Ost","first_name":"Anna","last_name":"Ost","email":"anna@quavi.test"}',
    ],
    [
      'with a new password',
      { password: 'Neu"\\1', email: 'anna@quavi.test', last_name: 'Ost', first_name: 'Anna', name: 'Anna Ost' },
      '{"name":"Anna Ost","first_name":"Anna","last_name":"Ost","email":"anna@quavi.test","password":"Neu\\"\\\\1"}',
    ],
  ])('updateUser posts the profile %s, keys in order', async (_case, update, body) => {
    session.storeToken(TOKEN);
    await answered(wp.updateUser(update), `${API}/wp/v2/users/me`, (req) => {
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Accept')).toBe('application/json');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
      expect(req.request.body).toBe(body);
      req.flush({ id: 7 });
    });
  });

  it('updateUser hands a refusal with its field messages to the caller', async () => {
    // The messages are keyed by field under `data.params`. The whole object has to arrive parsed,
    // so that a caller can match each message to its input.
    const refusal = { code: 'rest_invalid_param', data: { status: 400, params: { email: 'Invalid email address.' } } };
    const update = { name: 'A', first_name: 'A', last_name: 'O', email: 'kaputt' };
    const failure = await failureOf(
      answered(wp.updateUser(update), `${API}/wp/v2/users/me`, (req) =>
        req.flush(refusal, { status: 400, statusText: 'Bad Request' }),
      ),
    );
    expect(failure.body).toEqual(refusal);
  });

  it('getDownloads is a GET with the token and the cache variant', async () => {
    session.storeToken(TOKEN);
    session.storeUser(PAYWALL_USER);
    // The ids are a text and a number, and not in ascending order, so the comparison at the end
    // also shows that the list is neither sorted nor converted.
    const downloads = [
      { download_id: 'b2', file: { file: `${BASE}/wp-content/uploads/woocommerce_uploads/2.pdf` } },
      { download_id: 1, file: { file: `${BASE}/wp-content/uploads/woocommerce_uploads/1.pdf` } },
    ];
    const result = await answered(wp.getDownloads(), `${API}/vemu/v1/downloads`, (req) => {
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
      // The variant goes with the stored user's roles; the token alone identifies the reader in
      // the other header.
      expect(req.request.headers.get('X-Cache-Variant')).toBe('A');
      req.flush(downloads);
    });
    expect(result).toEqual(downloads);
  });

  it('triggerLostPassword posts the encoded login as a form, without the token, and reads text', async () => {
    session.storeToken(TOKEN);
    const page = '<html>Bitte prüfe dein E-Mail-Postfach.</html>';
    const result = await answered(
      wp.triggerLostPassword('Jürgen M'),
      `${BASE}/wp-login.php?action=lostpassword`,
      (req) => {
        expect(req.request.method).toBe('POST');
        expect(req.request.responseType).toBe('text');
        // The complete list of headers: although a token is stored, neither it nor a cache variant
        // is sent with the form.
        expect(req.request.headers.keys()).toEqual(['Content-Type']);
        expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
        // The login is encoded as a URI component, so a blank becomes "%20". The newsletter form
        // below writes it as "+"; the two encodings are not interchangeable in these tests.
        expect(req.request.body).toBe('user_login=J%C3%BCrgen%20M');
        req.flush(page);
      },
    );
    expect(result).toBe(page);
  });

  // The expected bodies follow the form encoding of `URLSearchParams`: a blank becomes "+", a
  // literal "+" becomes "%2B", "~" and the apostrophe are encoded, while "*", "-", "." and "_"
  // stay. An empty email is still sent, as "email=", and the fixed `pum_form_popup_id` closes the
  // body.
  it.each([
    [
      { firstName: 'Anna Maria', lastName: 'Ost', email: '' },
      'firstname=Anna+Maria&lastname=Ost&email=&pum_form_popup_id=458',
    ],
    [
      { firstName: 'Jürgen*-._~', lastName: "O'Neill & Co", email: 'a+b@quavi.test' },
      'firstname=J%C3%BCrgen*-._%7E&lastname=O%27Neill+%26+Co&email=a%2Bb%40quavi.test&pum_form_popup_id=458',
    ],
  ])('submitNewsletter posts %j as the form %s, without the token', async (signup, body) => {
    // Stored so that the header list below means something: the form goes to another host than the
    // site's, and the session's token must not travel there.
    session.storeToken(TOKEN);
    const result = await answered(wp.submitNewsletter(signup), NEWSLETTER, (req) => {
      expect(req.request.method).toBe('POST');
      expect(req.request.responseType).toBe('text');
      expect(req.request.headers.keys()).toEqual(['Content-Type']);
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(req.request.body).toBe(body);
      req.flush('{"success":true}');
    });
    // The answer is JSON in form but is handed back as the string received, as with a refusal of
    // the same form.
    expect(result).toBe('{"success":true}');
  });
});
