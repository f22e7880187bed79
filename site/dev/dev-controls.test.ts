/*
 * Exercises the test controls over HTTP against one running site: the request log, the fault rules
 * and the account copies. Two app origins stand for test runs working side by side, and many cases
 * check that what one does leaves the other alone. Faults and log entries are cleared before each
 * test. Account copies are not, so tests that make them remove them again with a reset by origin.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useSite } from '../testing/fixture.ts';
import type { LoggedRequest } from './request-log.ts';

const site = useSite();
const APP_A = 'http://localhost:8101';
const APP_B = 'http://localhost:8102';

// The site is shared by the tests in this document, so a rule or log entry left by one would
// otherwise change the result of the next.
beforeEach(async () => {
  await site.fetch('/__dev/faults', { method: 'DELETE' });
  await site.fetch('/__dev/requests', { method: 'DELETE' });
});

const addFault = (rule: object) =>
  site.fetch('/__dev/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
/**
 * Origin is written last and so wins over one passed in. The headers must be a plain object, since
 * spreading a Headers instance would copy nothing.
 */
const fromOrigin = (origin: string, init: RequestInit = {}) => ({
  ...init,
  headers: { ...init.headers, Origin: origin },
});

describe('request log', () => {
  it('records what the app sent, in order, by origin', async () => {
    await site.fetch('/wp-json/wp/v2/posts?per_page=1', fromOrigin(APP_A, { headers: { 'X-Cache-Variant': 'a' } }));
    await site.fetch(
      '/newsletter/subscribe/form.html',
      fromOrigin(APP_B, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'firstname=Anna+Maria&lastname=Ost&email=&pum_form_popup_id=458',
      }),
    );
    await site.fetch('/wp-json/wp/v2/users/me', {
      method: 'POST',
      headers: { Authorization: 'Bearer x.y', Referer: `${APP_A}/user` },
    });
    // A preflight request, which the expected lists below leave out.
    await site.fetch('/wp-json/wp/v2/posts', { method: 'OPTIONS', headers: { Origin: APP_A } });

    const { body: fromA } = await site.json<LoggedRequest[]>(`/__dev/requests?origin=${encodeURIComponent(APP_A)}`);
    // The strict comparison also pins down that a header not sent appears as null rather than
    // being left out.
    assert.deepEqual(fromA, [
      {
        method: 'GET',
        path: '/wp-json/wp/v2/posts?per_page=1',
        origin: APP_A,
        authorization: null,
        'x-cache-variant': 'a',
        'content-type': null,
        body: '',
      },
      {
        method: 'POST',
        path: '/wp-json/wp/v2/users/me',
        origin: APP_A,
        authorization: 'Bearer x.y',
        'x-cache-variant': null,
        'content-type': null,
        body: '',
      },
    ]);
    const { body: all } = await site.json<LoggedRequest[]>('/__dev/requests');
    // Three entries for four site requests: the OPTIONS request is missing, and so is the earlier
    // read of the log under /__dev/.
    assert.deepEqual(
      all.map((entry) => [entry.origin, entry.body]),
      [
        [APP_A, ''],
        [APP_B, 'firstname=Anna+Maria&lastname=Ost&email=&pum_form_popup_id=458'],
        [APP_A, ''],
      ],
    );
  });

  it('clears only the entries of the given origin', async () => {
    await site.fetch('/', fromOrigin(APP_A));
    await site.fetch('/', fromOrigin(APP_B));
    await site.fetch(`/__dev/requests?origin=${encodeURIComponent(APP_A)}`, { method: 'DELETE' });
    const { body } = await site.json<LoggedRequest[]>('/__dev/requests');
    assert.deepEqual(
      body.map((entry) => entry.origin),
      [APP_B],
    );
  });
});

describe('faults', () => {
  // The rule's match is a prefix of the path with its query, so it also covers the address ending
  // in "?_embed". The CORS header matters because a browser would otherwise hide the status and
  // body of the simulated failure from the app.
  it('fails only the requests of the rule’s origin, with CORS headers', async () => {
    await addFault({ match: '/wp-json/wp/v2/posts/5873', origin: APP_A, status: 500, body: { code: 'boom' } });
    const failed = await site.fetch('/wp-json/wp/v2/posts/5873?_embed', fromOrigin(APP_A));
    assert.deepEqual([failed.status, await failed.json()], [500, { code: 'boom' }]);
    assert.equal(failed.headers.get('Access-Control-Allow-Origin'), APP_A);
    const other = await site.fetch('/wp-json/wp/v2/posts/5873?_embed', fromOrigin(APP_B));
    assert.equal(other.status, 200);
  });

  it('applies a counted rule the next n times only', async () => {
    await addFault({ match: '/wp-json/wp/v2/categories', status: 503, times: 2 });
    const statuses = [];
    // The requests run one after another, so the count goes from 2 to 1, then to 0, which removes
    // the rule; the third request gets the normal answer.
    for (let round = 0; round < 3; round += 1) statuses.push((await site.fetch('/wp-json/wp/v2/categories')).status);
    assert.deepEqual(statuses, [503, 503, 200]);
  });

  it('lets the first matching rule win and matches method and path prefix', async () => {
    // The lower-case "post" still matches, as the rule's method is upper-cased for the comparison.
    // The GET request fails this rule on its method and falls through to the wider prefix below.
    // In the opposite order the wider rule would catch both.
    await addFault({ match: '/wp-json/wp/v2/users/me', method: 'post', status: 401, body: 'erste' });
    await addFault({ match: '/wp-json/wp/v2/users', status: 418, body: 'zweite' });
    const post = await site.fetch('/wp-json/wp/v2/users/me?_fields=id', { method: 'POST' });
    const get = await site.fetch('/wp-json/wp/v2/users/me');
    assert.deepEqual([post.status, await post.text(), get.status, await get.text()], [401, 'erste', 418, 'zweite']);
  });

  it('answers a malformed body with 200', async () => {
    await addFault({ match: '/wp-json/wp/v2/posts', malformed: true });
    const response = await site.fetch('/wp-json/wp/v2/posts');
    // The failure shows only when the body is parsed: status and content type look like those of a
    // good JSON answer.
    assert.equal(response.status, 200);
    await assert.rejects(response.json());
  });

  it('drops the connection without an answer', async () => {
    await addFault({ match: '/wp-json/vemu/v1/downloads', drop: true });
    // Here fetch itself rejects, because the connection closes before any status arrives.
    await assert.rejects(site.fetch('/wp-json/vemu/v1/downloads'));
  });

  it('only delays when the rule has nothing but a delay', async () => {
    await addFault({ match: '/wp-json/wp/v2/posts/358', delayMs: 150 });
    const started = Date.now();
    const response = await site.fetch('/wp-json/wp/v2/posts/358');
    assert.equal(response.status, 200);
    // The limit lies 10 ms below the delay, which leaves room for the imprecision of timers and of
    // Date.now().
    assert.ok(Date.now() - started >= 140);
  });

  it('removes the rules of one origin only', async () => {
    // "/" is a prefix of every path, so from here on only the origin decides which rule applies.
    await addFault({ match: '/', origin: APP_A, status: 500 });
    await addFault({ match: '/', origin: APP_B, status: 500 });
    await site.fetch(`/__dev/faults?origin=${encodeURIComponent(APP_A)}`, { method: 'DELETE' });
    assert.equal((await site.fetch('/', fromOrigin(APP_A))).status, 200);
    assert.equal((await site.fetch('/', fromOrigin(APP_B))).status, 500);
  });

  it('refuses a rule without match', async () => {
    // The rule is refused before it is stored, so this test leaves no fault behind.
    const response = await addFault({ status: 500 });
    assert.equal(response.status, 400);
  });
});

describe('account copies', () => {
  interface Copy {
    id: number;
    username: string;
    email: string;
    password: string;
  }
  // No Content-Type is sent: the handler parses the body as JSON whatever the header says.
  const copyFor = async (origin: string, like: string) =>
    site.json<Copy>(`/__dev/accounts?origin=${encodeURIComponent(origin)}`, {
      method: 'POST',
      body: JSON.stringify({ like }),
    });
  // Without a body the POST request just returns the account; with one it changes the fields
  // given. The headers come after the spread, so headers passed in init are dropped.
  const me = async (token: string, init: RequestInit = {}) =>
    site.json<{ id: number; name: string; email: string; roles: string[] }>('/wp-json/wp/v2/users/me?context=edit', {
      method: 'POST',
      ...init,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
  const resetOrigin = (origin: string) =>
    site.fetch(`/__dev/reset?origin=${encodeURIComponent(origin)}`, { method: 'POST' });

  it('makes a copy of a demo account with a login and an e-mail address of its own', async () => {
    const { status, body: copy } = await copyFor(APP_A, 'redaktion');
    assert.equal(status, 201);
    assert.match(copy.username, /^redaktion-\d+$/);
    assert.equal(copy.email, `${copy.username}@quavi.example`);
    assert.equal(copy.password, 'Redaktion-1');
    // Logging in with the returned name and password proves that the copy is a working account and
    // not just a record in the answer.
    const user = await me(await site.login(copy.username, copy.password));
    assert.deepEqual(
      [user.body.id, user.body.name, user.body.email, user.body.roles],
      [copy.id, 'Rebecca Wolf', copy.email, ['editor']],
    );
    // Clearing faults and requests does not touch accounts, so the copy has to be removed here.
    await resetOrigin(APP_A);
  });

  it('keeps changes of a copy away from the demo account and from the copies of other origins', async () => {
    const { body: mine } = await copyFor(APP_A, 'redaktion');
    const { body: theirs } = await copyFor(APP_B, 'redaktion');
    assert.notEqual(mine.username, theirs.username);
    const token = await site.login(mine.username, mine.password);
    // Changes the password as well as the name. The logins below with the old password therefore
    // also show that the demo account and the other copy kept theirs.
    await me(token, { body: JSON.stringify({ name: 'Becca Wolf', password: 'Neu-Redaktion-1' }) });

    const demo = await me(await site.login('redaktion', 'Redaktion-1'));
    assert.equal(demo.body.name, 'Rebecca Wolf');
    const other = await me(await site.login(theirs.username, 'Redaktion-1'));
    assert.equal(other.body.name, 'Rebecca Wolf');
    await resetOrigin(APP_A);
    await resetOrigin(APP_B);
  });

  it("removes on an origin's reset only that origin's copies", async () => {
    const { body: mine } = await copyFor(APP_A, 'leserin');
    const { body: theirs } = await copyFor(APP_B, 'leserin');
    // The token is fetched before the other origin's reset, so its use afterwards shows that a
    // login already made survives that reset.
    const theirToken = await site.login(theirs.username, theirs.password);
    assert.equal((await resetOrigin(APP_A)).status, 204);

    await assert.rejects(site.login(mine.username, mine.password));
    assert.equal((await me(theirToken)).body.name, 'Lisa Sommer');
    // Rejects, and so fails the test, if the reset had taken the demo account along with the copy.
    await site.login('leserin', 'Probe-Lesen-1');
    await resetOrigin(APP_B);
    await assert.rejects(site.login(theirs.username, theirs.password));
  });

  it('refuses a copy without an origin or of an account that is no demo account', async () => {
    const withoutOrigin = await site.fetch('/__dev/accounts', {
      method: 'POST',
      body: JSON.stringify({ like: 'leserin' }),
    });
    assert.equal(withoutOrigin.status, 400);
    assert.equal((await copyFor(APP_A, 'niemand')).status, 400);
    // A name in the form of a copy's login is refused too; only the demo accounts themselves serve
    // as a model.
    assert.equal((await copyFor(APP_A, 'redaktion-1000')).status, 400);
  });
});
