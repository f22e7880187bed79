/*
 * Sends requests to a running test site and checks the answers of the post, page and category
 * endpoints, their errors, paging headers, search rules and CORS headers. One site, set up at the
 * top, serves all the blocks, and the expected ids and totals are those of its fixture content, so
 * a change to that content can break many tests at once. Tables of cases are turned into one test
 * per row. Where a fixed list of ids would be brittle, the search tests compare the answer with
 * that of another search instead.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useSite } from '../testing/fixture.ts';

/**
 * Only `id` and `_embedded` are typed; other fields are unknown, so a test has to convert or cast
 * them before use.
 */
type Post = Record<string, unknown> & { id: number; _embedded?: Record<string, unknown> };
const site = useSite();
/**
 * Keeps the order of the answer, so a test that doesn't care about order has to sort both sides.
 */
const ids = (posts: Post[]) => posts.map((post) => post.id);

describe('post lists: paging and its errors', () => {
  // A field left out of a row is not checked, so error rows give just a code. Category 125 has 23
  // posts, which makes three pages of 10, 10 and 3. Page 4 is then refused, but page 7 of an empty
  // result still answers 200 with an empty list.
  const cases: { query: string; status: number; total?: string; pages?: string; code?: string; count?: number }[] = [
    { query: 'categories=125', status: 200, total: '23', pages: '3', count: 10 },
    { query: 'categories=125&page=3', status: 200, total: '23', pages: '3', count: 3 },
    { query: 'categories=125&page=4', status: 400, code: 'rest_post_invalid_page_number' },
    { query: 'categories=999', status: 200, total: '0', pages: '0', count: 0 },
    { query: 'categories=999&page=7', status: 200, total: '0', pages: '0', count: 0 },
    { query: 'search=Archivmeldung', status: 200, total: '0', pages: '0', count: 0 },
    { query: 'categories=139,129', status: 200, total: '6', pages: '1', count: 6 },
    { query: 'per_page=0', status: 400, code: 'rest_invalid_param' },
    { query: 'per_page=101', status: 400, code: 'rest_invalid_param' },
    { query: 'per_page=100', status: 200, total: '87', pages: '1', count: 87 },
    { query: 'page=0', status: 400, code: 'rest_invalid_param' },
  ];
  for (const { query, status, total, pages, code, count } of cases) {
    it(`answers ${query} with ${status}`, async () => {
      // The body is an array on success and an object with `code` on failure; the intersection
      // type lets the same test read both.
      const answer = await site.json<Post[] & { code?: string }>(`/wp-json/wp/v2/posts?${query}`);
      assert.equal(answer.status, status);
      if (code !== undefined) assert.equal(answer.body.code, code);
      if (total !== undefined) assert.equal(answer.headers.get('X-WP-Total'), total);
      if (pages !== undefined) assert.equal(answer.headers.get('X-WP-TotalPages'), pages);
      if (count !== undefined) assert.equal(answer.body.length, count);
    });
  }

  it('words the per_page refusal like WordPress', async () => {
    const { body } = await site.json('/wp-json/wp/v2/posts?per_page=101');
    // Comparing the whole body pins the message in both maps, and `data: null` for an issue that
    // carries no further data.
    assert.deepEqual(body, {
      code: 'rest_invalid_param',
      message: 'Invalid parameter(s): per_page',
      data: {
        status: 400,
        params: { per_page: 'per_page must be between 1 (inclusive) and 100 (inclusive)' },
        details: {
          per_page: {
            code: 'rest_out_of_bounds',
            message: 'per_page must be between 1 (inclusive) and 100 (inclusive)',
            data: null,
          },
        },
      },
    });
  });

  it('links the previous and next page, keeping the other parameters', async () => {
    const { headers } = await site.json('/wp-json/wp/v2/posts?_embed=author,wp:featuredmedia&categories=125&page=2');
    // The echoed query is encoded as PHP does it: "," becomes %2C, ":" becomes %3A, and the list
    // parameter `categories` turns into `categories[0]` with its brackets encoded. `page` is left
    // off here because the two links differ in it.
    const collection = `${site.url}/wp-json/wp/v2/posts?_embed=author%2Cwp%3Afeaturedmedia&categories%5B0%5D=125`;
    assert.equal(headers.get('Link'), `<${collection}&page=1>; rel="prev", <${collection}&page=3>; rel="next"`);
  });

  it('pages the newest first and never repeats a post across pages', async () => {
    // Promise.all returns the pages in the order asked for, whichever answer arrives first, so
    // joining them below gives the full list in page order.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => site.json<Post[]>(`/wp-json/wp/v2/posts?categories=125&page=${page}`)),
    );
    const all = pages.flatMap((page) => page.body);
    // 23 distinct ids out of a total of 23 means that no post was repeated and none was lost
    // between pages.
    assert.equal(new Set(ids(all)).size, 23);
    const dates = all.map((post) => String(post['date_gmt']));
    // Dates in this fixed format sort as text in time order. Posts with the same date pass in
    // either order, as only the dates are compared.
    assert.deepEqual(dates, [...dates].sort().reverse());
  });
});

describe('post lists: filters', () => {
  it('keeps the order of include with orderby=include', async () => {
    const { body } = await site.json<Post[]>('/wp-json/wp/v2/posts?include=36242,5873,358&orderby=include');
    assert.deepEqual(ids(body), [36242, 5873, 358]);
  });

  it('leaves out an included id that no post has, and counts only the posts found', async () => {
    const { body, headers } = await site.json<Post[]>(
      '/wp-json/wp/v2/posts?include=5947,999999,36242&orderby=include&per_page=3&_embed=author,wp:featuredmedia',
    );
    assert.deepEqual(ids(body), [5947, 36242]);
    // Two posts are found for three ids, so the total is 2 and a page size of 3 needs one page.
    assert.deepEqual([headers.get('X-WP-Total'), headers.get('X-WP-TotalPages')], ['2', '1']);
  });

  it('refuses orderby=include without include, as WordPress does', async () => {
    const { status, body } = await site.json<{ code: string; data: { status: number } }>(
      '/wp-json/wp/v2/posts?orderby=include',
    );
    // The status appears twice, as the HTTP status and inside the body, and both have to agree.
    assert.deepEqual([status, body.code, body.data.status], [400, 'rest_orderby_include_missing_include', 400]);
  });

  it('leaves out excluded posts', async () => {
    const { body, headers } = await site.json<Post[]>('/wp-json/wp/v2/posts?exclude=358,6405,5947&per_page=100');
    // The fixture has 87 posts, so 84 shows that each of the three excluded ids belonged to an
    // existing post. With per_page=100 the whole result is on one page and the check below sees
    // all of it.
    assert.equal(headers.get('X-WP-Total'), '84');
    assert.ok(!ids(body).some((id) => [358, 6405, 5947].includes(id)));
  });

  it('finds a post by slug and nothing for an unknown slug', async () => {
    const found = await site.json<Post[]>('/wp-json/wp/v2/posts?slug=la-traviata-in-wien&_embed');
    assert.deepEqual(ids(found.body), [35934]);
    // An unknown slug is an empty result with status 200, unlike an unknown id, which answers 404.
    const none = await site.json<Post[]>('/wp-json/wp/v2/posts?slug=gibt-es-nicht&_embed');
    assert.deepEqual([none.status, none.body, none.headers.get('X-WP-Total')], [200, [], '0']);
  });

  // Every word has to match, so adding "Eisbär" leaves nothing, while a search of blanks alone
  // counts as no search and returns all 87 posts.
  const searches: [term: string, expect: (found: number[], total: number) => void][] = [
    ['Traviata Wien', (found) => assert.ok(found.includes(35934))],
    ['TRAVIATA', (found) => assert.ok(found.includes(35934))],
    ['Traviata Eisbär', (found) => assert.deepEqual(found, [])],
    ['   ', (_found, total) => assert.equal(total, 87)],
  ];
  for (const [term, expect] of searches) {
    it(`searches "${term}" word by word, without regard to case`, async () => {
      const { body, headers } = await site.json<Post[]>(
        `/wp-json/wp/v2/posts?search=${encodeURIComponent(term)}&per_page=100`,
      );
      expect(ids(body), Number(headers.get('X-WP-Total')));
    });
  }
});

describe('search as the stricter of the site databases compares', () => {
  // A page of 100 holds the complete result of 87 posts at most. sort() without a comparison
  // orders numbers as text, which is enough here because both sides of a comparison are sorted the
  // same way.
  const found = async (term: string) =>
    ids((await site.json<Post[]>(`/wp-json/wp/v2/posts?search=${encodeURIComponent(term)}&per_page=100`)).body).sort();
  // Keeps the order of `all`, so a sorted list stays sorted and can be compared with what `found`
  // returns.
  const without = (all: number[], excluded: number[]) => all.filter((id) => !excluded.includes(id));

  // MariaDB's collation would also find "zauberflote" and "ZAUBERFLÖTE", SQLite's LIKE (Playground) does not.
  const comparisons: [term: string, like: string | undefined][] = [
    ['zauberflöte', 'Zauberflöte'],
    ['ZAUBERFLöTE', 'Zauberflöte'],
    ['zauberflote', undefined],
    ['ZAUBERFLÖTE', undefined],
    ['STRAUSS', 'Strauss'],
    ['strauß', undefined],
  ];
  // The second entry names a spelling whose result the term must share; undefined means that the
  // term finds nothing. "ZAUBERFLöTE" matches because only its ASCII letters differ in case, but
  // "ZAUBERFLÖTE" fails on the "Ö".
  for (const [term, like] of comparisons) {
    it(`finds ${like === undefined ? 'nothing' : `what "${like}" finds`} for "${term}": ASCII letters without regard to case, the rest as written`, async () => {
      if (like === undefined) {
        assert.deepEqual(await found(term), []);
      } else {
        const written = await found(like);
        // Without this check two empty results would count as equal and the test would prove
        // nothing.
        assert.ok(written.length > 0);
        assert.deepEqual(await found(term), written);
      }
    });
  }

  it('finds "Zauberflöte" as written', async () => {
    // Ties the spelling that the comparisons above rely on to a known post.
    assert.ok((await found('Zauberflöte')).includes(35843));
  });

  // The expected ids are worked out by further searches, so they are given as functions and the
  // requests run inside each test, not while the tests are being declared. "Oper -Wien", for
  // instance, must equal the posts for "Oper" minus those for "Wien".
  const exclusions: [term: string, wanted: () => Promise<number[]>][] = [
    ['Oper -Wien', async () => without(await found('Oper'), await found('Wien'))],
    [
      'Oper -wien -Mozart',
      async () => without(await found('Oper'), [...(await found('Wien')), ...(await found('Mozart'))]),
    ],
    ['Oper "-Wien"', async () => without(await found('Oper'), await found('Wien'))],
    ['Oper - Wien', () => found('Oper Wien')],
    ['Oper q', () => found('Oper')],
  ];
  for (const [term, wanted] of exclusions) {
    it(`searches ${term} as WordPress does: a leading "-" excludes, a lone "-" or letter is no term`, async () => {
      const expected = await wanted();
      // Guards against an expectation that is empty by accident, which an empty answer would
      // satisfy.
      assert.ok(expected.length > 0);
      assert.deepEqual(await found(term), expected);
    });
  }

  // Next to other words a lone "-" or letter is dropped, as the cases above show; as the whole
  // search it is kept and looked up.
  it('finds nothing for a lone "-" and what contains the letter for a lone letter', async () => {
    assert.deepEqual(await found('-'), []);
    assert.ok((await found('z')).includes(35843));
  });

  it('orders a search with an exclusion by its other words in the title', async () => {
    const { body } = await site.json<Post[]>(
      `/wp-json/wp/v2/posts?search=${encodeURIComponent('Zauberflöte -Wien')}&orderby=relevance&_fields=id`,
    );
    // Only the first place is checked: the post with the remaining word in its title must lead,
    // whatever follows it.
    assert.equal(body[0]?.id, 35843);
  });
});

describe('post records', () => {
  it('embeds only author and featured media when asked for those two', async () => {
    const { body } = await site.json<Post[]>('/wp-json/wp/v2/posts?_embed=author,wp:featuredmedia&include=36290');
    // The keys are compared in order, so this also shows that `wp:term` stays out when it is not
    // named.
    assert.deepEqual(Object.keys(body[0]?._embedded ?? {}), ['author', 'wp:featuredmedia']);
  });

  it('embeds everything, including wp:term, for a bare _embed', async () => {
    // The endpoint for one post answers an object, not a list, hence `Post` instead of `Post[]`.
    const { body } = await site.json<Post>('/wp-json/wp/v2/posts/36290?_embed');
    assert.deepEqual(Object.keys(body._embedded ?? {}), ['author', 'wp:featuredmedia', 'wp:term']);
    // Embedded relations are arrays even when they hold a single entry, so the image is the first
    // element.
    const media = (body._embedded?.['wp:featuredmedia'] as Record<string, unknown>[])[0];
    assert.equal(media?.['source_url'], `${site.url}/wp-content/uploads/2025/11/staatsoper-spielzeit.jpg`);
    assert.ok('medium' in ((media?.['media_details'] as { sizes: object }).sizes ?? {}));
  });

  it('has no featured media key and featured_media 0 for a post without image', async () => {
    const { body } = await site.json<Post>('/wp-json/wp/v2/posts/36284?_embed');
    assert.equal(body['featured_media'], 0);
    // For a post the missing image URL is false; the page test further down expects an empty
    // string instead.
    assert.equal(body['featured_image_url'], false);
    assert.ok(!('wp:featuredmedia' in (body._embedded ?? {})));
  });

  it('has no _embedded at all for a post without author and image', async () => {
    const { body } = await site.json<Post>('/wp-json/wp/v2/posts/35836?_embed=author,wp:featuredmedia');
    assert.equal(body['author_name'], '');
    // With nothing to embed, the `_embedded` key itself is missing, even though the request asked
    // for two relations.
    assert.ok(!('_embedded' in body));
  });

  it('sends category names escaped and the dates of both zones without offset', async () => {
    const { body } = await site.json<Post>('/wp-json/wp/v2/posts/36032');
    assert.deepEqual(body['categories_name'], [
      { id: 139, name: 'Namen &amp; Termine' },
      { id: 129, name: 'Termine' },
    ]);
    // The local time is two hours ahead of GMT here, so the two dates fall on different days and
    // mixing up the zones would show.
    const night = await site.json<Post>('/wp-json/wp/v2/posts/35948?_fields=date,date_gmt');
    assert.deepEqual(night.body, { date: '2024-05-02T01:30:00', date_gmt: '2024-05-01T23:30:00' });
  });

  // Titles use the numeric entity, while category names use `&amp;`; a client has to decode both.
  it('renders "&" in titles as &#038;', async () => {
    const { body } = await site.json<Post>('/wp-json/wp/v2/posts/35850?_fields=title');
    assert.deepEqual(body, { title: { rendered: 'Kostüme &#038; Masken: Handwerk hinter den Kulissen' } });
  });

  it('filters fields, dotted ones too', async () => {
    // `_embedded` is named in `_fields` but the request has no `_embed`, so there is nothing to
    // select and the key stays out. The dotted name keeps `rendered` nested inside `title`.
    const { body } = await site.json<Post[]>('/wp-json/wp/v2/posts?include=36290&_fields=id,title.rendered,_embedded');
    assert.deepEqual(body, [{ id: 36290, title: { rendered: 'Staatsoper kündigt Spielzeit 2026/27 an' } }]);
  });

  // "abc" is no number, so no route matches and the code differs from that of an unknown id. 5873
  // exists as a post, as the include test shows, but the pages endpoint must not return it.
  const missing: [path: string, status: number, code: string][] = [
    ['/wp-json/wp/v2/posts/999999', 404, 'rest_post_invalid_id'],
    ['/wp-json/wp/v2/posts/abc', 404, 'rest_no_route'],
    ['/wp-json/wp/v2/pages/5873', 404, 'rest_post_invalid_id'],
    ['/wp-json/wp/v2/categories/9999', 404, 'rest_term_invalid'],
  ];
  for (const [path, status, code] of missing) {
    it(`answers ${path} with ${status} ${code}`, async () => {
      const answer = await site.json<{ code: string; data: { status: number } }>(path);
      assert.deepEqual([answer.status, answer.body.code, answer.body.data.status], [status, code, status]);
    });
  }
});

describe('pages', () => {
  it('answers a page without categories but with the added fields', async () => {
    const { status, body } = await site.json<Post>('/wp-json/wp/v2/pages/77?_embed');
    assert.equal(status, 200);
    assert.ok(!('categories' in body));
    // The added fields are present with empty strings, so a client can read them on a page without
    // checking that they exist.
    assert.deepEqual([body['author_name'], body['featured_image_url'], body['type']], ['', '', 'page']);
  });
});

describe('categories', () => {
  it('keeps the order of include with orderby=include and counts the posts', async () => {
    // per_page=18 leaves room for all seven ids, so the list is not cut. The count of 23 for
    // category 125 matches the total its post list reports.
    const { body } = await site.json<{ id: number; count: number }[]>(
      '/wp-json/wp/v2/categories?_embed&per_page=18&include=124,125,126,128,139,140,141&orderby=include',
    );
    assert.deepEqual(
      body.map(({ id, count }) => [id, count]),
      [
        [124, 14],
        [125, 23],
        [126, 16],
        [128, 8],
        [139, 4],
        [140, 5],
        [141, 5],
      ],
    );
  });

  it('refuses orderby=include without include', async () => {
    const answer = await site.json<{ code: string }>('/wp-json/wp/v2/categories?orderby=include');
    assert.deepEqual([answer.status, answer.body.code], [400, 'rest_orderby_include_missing_include']);
  });

  it('answers a page past the end with an empty list', async () => {
    const answer = await site.json<unknown[]>('/wp-json/wp/v2/categories?page=9');
    // The same request on posts is refused with 400. Here page 9 is merely empty, and the total
    // still counts all 13 categories.
    assert.deepEqual([answer.status, answer.body, answer.headers.get('X-WP-Total')], [200, [], '13']);
  });

  it('finds a category by slug, with its escaped name', async () => {
    const { body } = await site.json<{ id: number; name: string }[]>('/wp-json/wp/v2/categories?slug=namen-termine');
    assert.deepEqual(
      body.map(({ id, name }) => [id, name]),
      [[139, 'Namen &amp; Termine']],
    );
  });

  // The search looks in both name and slug: "SäNGERTIPPS" matches through the name, with only
  // ASCII letters compared without case, and "saengertipps" through the slug. "sangertipps" is in
  // neither, because "ä" is not reduced to "a".
  const searches: [term: string, found: number[]][] = [
    ['SäNGERTIPPS', [140]],
    ['SÄNGERTIPPS', []],
    ['saengertipps', [140]],
    ['sangertipps', []],
  ];
  for (const [term, found] of searches) {
    it(`searches "${term}" in names and slugs as the stricter database compares`, async () => {
      const { body } = await site.json<{ id: number }[]>(
        `/wp-json/wp/v2/categories?search=${encodeURIComponent(term)}&_fields=id`,
      );
      assert.deepEqual(
        body.map(({ id }) => id),
        found,
      );
    });
  }
});

describe('CORS', () => {
  it('echoes the origin with credentials on answers and errors', async () => {
    // One path succeeds and one fails: without these headers on errors too, a browser would hide
    // the error body from the app.
    for (const path of ['/wp-json/wp/v2/posts?per_page=1', '/wp-json/wp/v2/posts/999999']) {
      const response = await site.fetch(path, { headers: { Origin: 'http://localhost:8100' } });
      assert.equal(response.headers.get('Access-Control-Allow-Origin'), 'http://localhost:8100');
      // A browser accepts credentials only when the answer names the exact origin, not "*", which
      // is why the origin is echoed.
      assert.equal(response.headers.get('Access-Control-Allow-Credentials'), 'true');
      // The answer depends on the origin, so caches must keep a separate copy for each one.
      assert.equal(response.headers.get('Vary'), 'Origin');
      // Scripts on another origin can read these paging headers only if they are listed here.
      assert.equal(response.headers.get('Access-Control-Expose-Headers'), 'X-WP-Total, X-WP-TotalPages, Link');
    }
  });

  // A browser sends this OPTIONS request first because the real request carries custom headers; if
  // `X-Cache-Variant` were not allowed, the real request would never be sent.
  it('lets a preflight through with X-Cache-Variant allowed', async () => {
    const response = await site.fetch('/wp-json/wp/v2/posts', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8100',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-cache-variant',
      },
    });
    assert.equal(response.status, 200);
    assert.match(response.headers.get('Access-Control-Allow-Headers') ?? '', /\bX-Cache-Variant\b/);
    assert.equal(response.headers.get('Access-Control-Allow-Origin'), 'http://localhost:8100');
  });
});

describe('as strict as WordPress', () => {
  it('refuses an empty category filter, as WordPress does', async () => {
    const answer = await site.json('/wp-json/wp/v2/posts?_embed=author,wp:featuredmedia&categories=&page=1');
    // The same text is expected in `params` and in `details`. Unlike the per_page refusal, `data`
    // is filled here, with the positions of the two forms that matched.
    const message = 'categories matches Term ID List and Term ID Taxonomy Query, but should match only one.';
    assert.deepEqual(
      [answer.status, answer.body],
      [
        400,
        {
          code: 'rest_invalid_param',
          message: 'Invalid parameter(s): categories',
          data: {
            status: 400,
            params: { categories: message },
            details: { categories: { code: 'rest_one_of_multiple_matches', message, data: { positions: [0, 1] } } },
          },
        },
      ],
    );
  });

  // Each row gives the endpoint, the raw slug list and then the ids it must find. Letter case and
  // outer slashes are ignored, and both a blank and a comma separate slugs, so
  // "la-traviata-in-wien impressum" finds two posts.
  const slugs: [path: string, query: string, ...ids: number[]][] = [
    ['posts', 'LA-TRAVIATA-IN-WIEN', 35934],
    ['posts', 'la-traviata-in-wien/', 35934],
    ['posts', '/la-traviata-in-wien/', 35934],
    ['posts', 'la-traviata-in-wien impressum', 35934, 358],
    ['categories', 'NEWS', 128],
    ['categories', 'Kritiken/', 126],
    ['categories', 'NEWS,termine', 128, 129],
  ];
  for (const [path, slug, ...wanted] of slugs) {
    it(`normalises the ${path} slug list "${slug}" before looking it up`, async () => {
      const { body } = await site.json<Post[]>(`/wp-json/wp/v2/${path}?slug=${encodeURIComponent(slug)}`);
      // Both sides are sorted, since these cases are about which records are found and not about
      // their order.
      assert.deepEqual(ids(body).sort(), wanted.sort());
    });
  }

  // The pairs show what the quotes change: "neue Produktion" finds at least 8 posts as two
  // separate words but none as a phrase, and "in Wien" narrows from more than two posts to exactly
  // two.
  const phrases: [term: string, found: (ids: number[]) => void][] = [
    ['"in Wien"', (found) => assert.deepEqual(found.sort(), [35934, 36263])],
    ['in Wien', (found) => assert.ok(found.length > 2 && found.includes(35934) && found.includes(36263))],
    ['"neue Produktion"', (found) => assert.deepEqual(found, [])],
    ['neue Produktion', (found) => assert.ok(found.length >= 8)],
    ['"Traviata" Wien', (found) => assert.ok(found.includes(35934))],
  ];
  for (const [term, found] of phrases) {
    it(`searches ${term} with double quotes as one phrase`, async () => {
      const { body } = await site.json<Post[]>(`/wp-json/wp/v2/posts?search=${encodeURIComponent(term)}&per_page=100`);
      // Each row brings its own check, because some expect exact ids and others only a minimum or
      // a known post.
      found(ids(body));
    });
  }
});
