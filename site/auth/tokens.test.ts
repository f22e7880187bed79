/*
 * Checks the tokens a test site issues and the way its REST routes treat bearer tokens, by sending
 * requests through the shared `site`. The first group posts credentials to the token route and
 * inspects the claims or the refusal code. The second group mostly signs claims itself with the
 * site's own secret, starting from one valid set and spoiling one aspect per case, so that each
 * refusal can be traced to a single cause. The last tests cover what is not refused: a token whose
 * account is gone, another header scheme, and a good token.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { decodeJwt, SignJWT } from 'jose';
import { TEST_SECRET, useSite } from '../testing/fixture.ts';

/**
 * `site.url` is read inside tests and header functions, not while the tests are being registered.
 */
const site = useSite();
/**
 * Must be the secret the site itself runs with, encoded to bytes as `TokenService` does; otherwise
 * every self-signed token would fail at the signature and the later checks would not be reached.
 */
const secret = new TextEncoder().encode(TEST_SECRET);

/**
 * Signs the claims exactly as given and adds none, so expired or incomplete tokens can be made.
 * Pass another `key` to get a token with a foreign signature.
 */
function sign(claims: Record<string, unknown>, key = secret): Promise<string> {
  return new SignJWT(claims).setProtectedHeader({ typ: 'JWT', alg: 'HS256' }).sign(key);
}

/**
 * The body is sent as it is, so the caller has to encode it to match `type`. The fields are
 * optional because successes and refusals share this one result type.
 */
async function askToken(body: string, type = 'application/json') {
  return site.json<{ code?: string; message?: string; token?: string; user_display_name?: string }>(
    '/wp-json/jwt-auth/v1/token',
    { method: 'POST', headers: { 'Content-Type': type }, body },
  );
}

describe('token endpoint', () => {
  it('issues a week-long HS256 token for the site', async () => {
    const answer = await askToken(JSON.stringify({ username: 'abonnent', password: 'Abo-Lesen-1' }));
    assert.equal(answer.status, 200);
    // Comparing the key list fixes the order of the fields as well as their names.
    assert.deepEqual(Object.keys(answer.body), ['token', 'user_email', 'user_nicename', 'user_display_name']);
    // `decodeJwt` reads the claims without verifying the signature. A missing token becomes an
    // empty string, on which it throws, so the test fails here.
    const claims = decodeJwt(answer.body.token ?? '');
    assert.equal(claims.iss, site.url);
    assert.equal(claims.nbf, claims.iat);
    // The lifetime is 604800 seconds. If either claim were missing, the fallback to 0 would give
    // another difference and fail.
    assert.equal((claims.exp ?? 0) - (claims.iat ?? 0), 7 * 24 * 60 * 60);
    // The user id travels as text; the strict comparison would reject the number 22.
    assert.deepEqual(claims['data'], { user: { id: '22' } });
  });

  it('accepts a form body and the e-mail address as user name', async () => {
    const answer = await askToken(
      'username=anton.berger%40abo.example&password=Abo-Lesen-1',
      'application/x-www-form-urlencoded',
    );
    assert.deepEqual([answer.status, answer.body.user_display_name], [200, 'Anton Berger']);
  });

  // A name with "@" is reported as an unknown e-mail address, one without as an unknown user name.
  // A wrong password gives the same code whichever of the two was used.
  const refusals: [body: Record<string, string>, code: string][] = [
    [{ username: '', password: 'x' }, '[jwt_auth] empty_username'],
    [{ username: 'abonnent', password: '' }, '[jwt_auth] empty_password'],
    [{ username: 'niemand', password: 'x' }, '[jwt_auth] invalid_username'],
    [{ username: 'niemand@nirgends.example', password: 'x' }, '[jwt_auth] invalid_email'],
    [{ username: 'abonnent', password: 'falsch' }, '[jwt_auth] incorrect_password'],
    [{ username: 'anton.berger@abo.example', password: 'falsch' }, '[jwt_auth] incorrect_password'],
  ];
  for (const [body, code] of refusals) {
    it(`refuses ${JSON.stringify(body)} with 403 ${code}`, async () => {
      const answer = await askToken(JSON.stringify(body));
      assert.deepEqual([answer.status, answer.body.code], [403, code]);
    });
  }
});

describe('bearer tokens on REST requests', () => {
  // JWT times are whole seconds, hence the division. The value is taken once, when the tests are
  // registered, and the offsets of 60 seconds and more leave room for the time until a test runs.
  const now = Math.floor(Date.now() / 1000);
  // `iss` is only a placeholder: each token built from this object overrides it once the site's
  // address can be read.
  const valid = { iss: '', iat: now, nbf: now, exp: now + 600, data: { user: { id: '22' } } };

  // The header is a function so that signing, and reading `site.url`, waits until the test runs. A
  // message is a pattern where it contains a time that differs from run to run.
  const refusals: [what: string, header: () => Promise<string>, code: string, message: string | RegExp][] = [
    ['a malformed token', async () => 'Bearer abc.def', 'jwt_auth_invalid_token', 'Wrong number of segments'],
    [
      'a foreign signature',
      async () => `Bearer ${await sign({ ...valid, iss: site.url }, new TextEncoder().encode('other'))}`,
      'jwt_auth_invalid_token',
      'Signature verification failed',
    ],
    [
      'an expired token',
      async () => `Bearer ${await sign({ ...valid, iss: site.url, iat: now - 900, nbf: now - 900, exp: now - 60 })}`,
      'jwt_auth_invalid_token',
      'Expired token',
    ],
    [
      'a token not valid yet',
      async () => `Bearer ${await sign({ ...valid, iss: site.url, nbf: now + 3600 })}`,
      'jwt_auth_invalid_token',
      /^Cannot handle token prior to \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+0000$/,
    ],
    [
      'another site’s token',
      async () => `Bearer ${await sign({ ...valid, iss: 'https://other.example' })}`,
      'jwt_auth_bad_iss',
      'The iss do not match with this server',
    ],
    [
      'a token without user',
      async () => `Bearer ${await sign({ ...valid, iss: site.url, data: {} })}`,
      'jwt_auth_bad_request',
      'User ID not found in the token',
    ],
    ['"Bearer" without token', async () => 'Bearer', 'jwt_auth_bad_auth_header', 'Authorization header malformed.'],
  ];
  // The posts route answers callers without a login, so a 403 here shows that a bad bearer token
  // is refused rather than treated as anonymous.
  for (const [what, header, code, message] of refusals) {
    it(`refuses ${what} with 403 ${code}, also on a public route`, async () => {
      const answer = await site.json<{ code: string; message: string; data: { status: number } }>(
        '/wp-json/wp/v2/posts?per_page=1',
        { headers: { Authorization: await header() } },
      );
      // The status is expected twice, as the HTTP status and inside the body's `data`.
      assert.deepEqual([answer.status, answer.body.code, answer.body.data.status], [403, code, 403]);
      if (typeof message === 'string') assert.equal(answer.body.message, message);
      else assert.match(answer.body.message, message);
    });
  }

  // Takes the last two cases by position: the token without user and "Bearer" without token. A
  // case appended to `refusals` would shift this choice. The credentials sent are correct, so the
  // 403 comes from the header alone.
  for (const [what, header, code] of refusals.slice(-2)) {
    it(`refuses ${what} with 403 ${code} on the token route too`, async () => {
      const answer = await site.json<{ code: string }>('/wp-json/jwt-auth/v1/token', {
        method: 'POST',
        headers: { Authorization: await header(), 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'abonnent', password: 'Abo-Lesen-1' }),
      });
      assert.deepEqual([answer.status, answer.body.code], [403, code]);
    });
  }

  // The account is a copy made for an origin of its own, so removing it leaves the demo accounts
  // of other tests alone. Its token still passes `TokenService.check`, which looks at signature,
  // times, issuer and id but never at the account store.
  it('takes the token of a deleted account on public routes as anonymous, and finds no user for it', async () => {
    // Creating and resetting must name the same origin, or the copy would outlive the reset.
    const origin = 'http://deleted-account.test';
    const made = await site.json<{ username: string; password: string }>(
      `/__dev/accounts?origin=${encodeURIComponent(origin)}`,
      { method: 'POST', body: JSON.stringify({ like: 'abonnent' }) },
    );
    const token = await site.login(made.body.username, made.body.password);
    await site.fetch(`/__dev/reset?origin=${encodeURIComponent(origin)}`, { method: 'POST' });
    const headers = { Authorization: `Bearer ${token}`, 'X-Cache-Variant': 'A' };

    const paywalled = await site.json<{ content: { rendered: string } }>('/wp-json/wp/v2/posts/36242', { headers });
    // The copied account had the `paywall_access` role; with the account gone the post is still
    // served, but its text is empty.
    assert.deepEqual([paywalled.status, paywalled.body.content.rendered], [200, '']);
    const post = await site.json<{ code: string }>('/wp-json/wp/v2/users/me?_fields=id,name', {
      method: 'POST',
      headers,
    });
    // The same missing user gives 404 when writing to the profile and 401 when reading it.
    assert.deepEqual([post.status, post.body.code], [404, 'rest_user_invalid_id']);
    const get = await site.json<{ code: string }>('/wp-json/wp/v2/users/me', { headers });
    assert.deepEqual([get.status, get.body.code], [401, 'rest_not_logged_in']);
  });

  // `identifyCaller` returns anonymous for a header that does not start with "Bearer": public
  // posts load, while the own profile asks for a login.
  it('ignores an Authorization header that is not a bearer token', async () => {
    const posts = await site.fetch('/wp-json/wp/v2/posts?per_page=1', { headers: { Authorization: 'Basic eDp5' } });
    assert.equal(posts.status, 200);
    const me = await site.json<{ code: string }>('/wp-json/wp/v2/users/me', {
      headers: { Authorization: 'Basic eDp5' },
    });
    assert.deepEqual([me.status, me.body.code], [401, 'rest_not_logged_in']);
  });

  // The counterpart to the refusals: the same claims, unspoiled, are accepted. The text id "22"
  // comes back as the number 22.
  it('knows the user of a valid token', async () => {
    const token = await sign({ ...valid, iss: site.url });
    const me = await site.json<{ id: number }>('/wp-json/wp/v2/users/me', {
      headers: { Authorization: `Bearer ${token}` },
    });
    assert.deepEqual([me.status, me.body.id], [200, 22]);
  });
});
