/*
 * Tests the reader-facing account features over HTTP: profile, downloads, browser hand-off, lost
 * password and newsletter. One site serves all tests, and a reset before each test undoes what the
 * previous one changed. Most tests log in a demo account, send its bearer token and compare status
 * and body exactly. Tables of cases generate one test per row, so a new case usually needs just a
 * new row.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useSite } from '../testing/fixture.ts';

const site = useSite();
const USER_FIELDS = '_fields=id,username,name,first_name,last_name,email,roles,avatar_urls';

beforeEach(async () => {
  // Several tests change names or passwords; without the reset, later logins with the demo
  // passwords would fail.
  await site.fetch('/__dev/reset', { method: 'POST' });
});

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
/**
 * The content type matters: requestParams parses a body as JSON only under this header.
 */
const jsonPost = (token: string, body: unknown) => ({
  method: 'POST',
  headers: { ...bearer(token), 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

describe('users/me', () => {
  it('refuses the anonymous reader as WordPress does: 401 on GET, 404 on POST', async () => {
    const get = await site.json<{ code: string }>(`/wp-json/wp/v2/users/me?${USER_FIELDS}`);
    const post = await site.json<{ code: string; message: string }>(`/wp-json/wp/v2/users/me?${USER_FIELDS}`, {
      method: 'POST',
    });
    // The same anonymous request fails differently by method, so status and code are compared
    // together.
    assert.deepEqual([get.status, get.body.code], [401, 'rest_not_logged_in']);
    assert.deepEqual(
      [post.status, post.body.code, post.body.message],
      [404, 'rest_user_invalid_id', 'Invalid user ID.'],
    );
  });

  it('answers POST in the edit context, GET in the view context', async () => {
    const token = await site.login('leserin', 'Probe-Lesen-1');
    // A POST without a body changes nothing and serves as a read that returns the private fields
    // too. Other tests use it the same way to look at stored values.
    const edit = await site.json(`/wp-json/wp/v2/users/me?${USER_FIELDS}`, { method: 'POST', headers: bearer(token) });
    assert.deepEqual(edit.body, {
      id: 21,
      username: 'leserin',
      name: 'Lisa Sommer',
      first_name: 'Lisa',
      last_name: 'Sommer',
      email: 'lisa.sommer@leserpost.example',
      roles: ['subscriber'],
      // The outside avatar service, keyed by the MD5 of the e-mail address, as WordPress on a plain-http site.
      avatar_urls: {
        24: 'http://2.gravatar.com/avatar/b4f70fd5f72c3b80839027da6096ad2a?s=24&d=mm&r=g',
        48: 'http://2.gravatar.com/avatar/b4f70fd5f72c3b80839027da6096ad2a?s=48&d=mm&r=g',
        96: 'http://2.gravatar.com/avatar/b4f70fd5f72c3b80839027da6096ad2a?s=96&d=mm&r=g',
      },
    });
    const view = await site.json<Record<string, unknown>>(`/wp-json/wp/v2/users/me?${USER_FIELDS}`, {
      headers: bearer(token),
    });
    // The request names eight fields but the view context yields three: the others are left out
    // without an error.
    assert.deepEqual(Object.keys(view.body), ['id', 'name', 'avatar_urls']);
  });

  it('saves a new profile and password; the new password logs in, the old one no longer', async () => {
    const token = await site.login('leserin', 'Probe-Lesen-1');
    const update = {
      name: 'Lisa S.',
      first_name: 'Lisa',
      last_name: 'S.',
      email: 'lisa@neu.example',
      password: 'Neu-1',
    };
    const saved = await site.json<Record<string, unknown>>('/wp-json/wp/v2/users/me', jsonPost(token, update));
    assert.equal(saved.status, 200);
    // The username is checked as well because it must survive a change of name and address.
    assert.deepEqual(
      [saved.body['name'], saved.body['email'], saved.body['username']],
      ['Lisa S.', 'lisa@neu.example', 'leserin'],
    );
    // The login helper rejects on failure, so this bare call is itself the check that the new
    // password works.
    await site.login('leserin', 'Neu-1');
    await assert.rejects(site.login('leserin', 'Probe-Lesen-1'));
  });

  // Each pair holds the names sent and the names expected back. The first shows a bare & turning
  // into &amp;, tags being removed and an existing &amp; not being escaped twice. The second shows
  // an empty name falling back to the login name, runs of spaces shrinking to one and quotes
  // staying as they are.
  const texts: [sent: Record<string, string>, stored: Record<string, string>][] = [
    [
      { name: 'Lena & Co', first_name: '<b>Lena</b> & Co', last_name: 'Tom &amp; Jerry' },
      { name: 'Lena &amp; Co', first_name: 'Lena &amp; Co', last_name: 'Tom &amp; Jerry' },
    ],
    [
      { name: '', first_name: '  Anna   Maria ', last_name: 'O\'Neil "Nell"' },
      { name: 'leserin', first_name: 'Anna Maria', last_name: 'O\'Neil "Nell"' },
    ],
  ];
  for (const [sent, stored] of texts) {
    it(`stores the names ${JSON.stringify(sent)} as WordPress does`, async () => {
      const token = await site.login('leserin', 'Probe-Lesen-1');
      const saved = await site.json<Record<string, string>>('/wp-json/wp/v2/users/me', jsonPost(token, sent));
      // Reads the profile again, so that the stored values are checked and not just the answer to
      // the save.
      const fetched = await site.json<Record<string, string>>(`/wp-json/wp/v2/users/me?${USER_FIELDS}`, {
        method: 'POST',
        headers: bearer(token),
      });
      for (const answer of [saved.body, fetched.body]) {
        // Object.values follows the order in which the keys are written, so each expected row must
        // list name, first_name and last_name in that order.
        assert.deepEqual([answer['name'], answer['first_name'], answer['last_name']], Object.values(stored));
      }
    });
  }

  it('refuses an invalid e-mail address with the field message', async () => {
    const token = await site.login('leserin', 'Probe-Lesen-1');
    const answer = await site.json('/wp-json/wp/v2/users/me', jsonPost(token, { email: 'kein-mail' }));
    assert.equal(answer.status, 400);
    // The whole body is compared, so an added or missing key fails too; the message appears under
    // both params and details.
    assert.deepEqual(answer.body, {
      code: 'rest_invalid_param',
      message: 'Invalid parameter(s): email',
      data: {
        status: 400,
        params: { email: 'Invalid email address.' },
        details: { email: { code: 'rest_invalid_email', message: 'Invalid email address.', data: null } },
      },
    });
  });

  it('refuses the e-mail address of another account, without field messages', async () => {
    const token = await site.login('leserin', 'Probe-Lesen-1');
    const answer = await site.json<{ code: string; data: object }>(
      '/wp-json/wp/v2/users/me',
      jsonPost(token, { email: 'ANTON.BERGER@abo.example' }),
    );
    // Unlike the malformed address above, this refusal carries no params entry, so a client cannot
    // tie the message to a field that way.
    assert.deepEqual(
      [answer.status, answer.body.code, 'params' in answer.body.data],
      [400, 'rest_user_invalid_email', false],
    );
  });

  it('restores the demo accounts on reset', async () => {
    const token = await site.login('abonnent', 'Abo-Lesen-1');
    await site.fetch('/wp-json/wp/v2/users/me', jsonPost(token, { name: 'Geändert', password: 'Anders-1' }));
    await site.fetch('/__dev/reset', { method: 'POST' });
    // The token was issued before the reset and is used after it, so the test also relies on a
    // reset leaving issued tokens valid.
    const me = await site.json<{ name: string }>('/wp-json/wp/v2/users/me', { method: 'POST', headers: bearer(token) });
    assert.equal(me.body.name, 'Anton Berger');
    await site.login('abonnent', 'Abo-Lesen-1');
  });
});

describe('downloads', () => {
  it('refuses the anonymous reader', async () => {
    const answer = await site.json<{ code: string }>('/wp-json/vemu/v1/downloads');
    assert.deepEqual([answer.status, answer.body.code], [401, 'rest_forbidden']);
  });

  it('lists the bought ePapers, whose PDFs and covers the site serves', async () => {
    const token = await site.login('abonnent', 'Abo-Lesen-1');
    const { body } = await site.json<{ download_id: string; file: { file: string } }[]>('/wp-json/vemu/v1/downloads', {
      headers: bearer(token),
    });
    // Cutting off the site's own address leaves path and query. The order counts, and only an
    // ePaper with a version carries the ?v= suffix.
    assert.deepEqual(
      body.map((download) => download.file.file.slice(site.url.length)),
      [
        '/wp-content/uploads/woocommerce_uploads/2025/quavi-2025-06.pdf?v=2',
        '/wp-content/uploads/woocommerce_uploads/2025/quavi-2025-05.pdf',
        '/wp-content/uploads/woocommerce_uploads/2024/quavi-2024-06.pdf',
      ],
    );
    for (const download of body) {
      const path = download.file.file.slice(site.url.length);
      const pdf = await site.fetch(path);
      assert.equal(pdf.headers.get('Content-Type'), 'application/pdf');
      // PDF data begins with the five characters %PDF-, which shows that real file content arrives
      // and not an error page.
      assert.equal(
        Buffer.from(await pdf.arrayBuffer())
          .subarray(0, 5)
          .toString(),
        '%PDF-',
      );
      // The cover's address follows from the PDF's: without the woocommerce_uploads folder and
      // with .jpg for .pdf, as in /wp-content/uploads/2025/quavi-2025-06.jpg?v=2.
      const cover = await site.fetch(path.replace('/woocommerce_uploads/', '/').replace('.pdf', '.jpg'));
      const bytes = Buffer.from(await cover.arrayBuffer());
      // A JPEG starts with the bytes FF D8.
      assert.deepEqual([cover.status, bytes[0], bytes[1]], [200, 0xff, 0xd8]);
    }
  });

  it('lists nothing for a reader without purchases', async () => {
    const token = await site.login('leserin', 'Probe-Lesen-1');
    const answer = await site.json('/wp-json/vemu/v1/downloads', { headers: bearer(token) });
    // Having no purchases is not an error: the answer is 200 with an empty list.
    assert.deepEqual([answer.status, answer.body], [200, []]);
  });
});

describe('site hand-off', () => {
  // Each row gives redurl as it stands in the query, percent-encoded, and the path it must lead
  // to. Reading the query decodes once, so %252e%252e arrives as %2e%2e and still counts as "..",
  // while %25252e arrives as %252e and stays literal. Other hosts and the REST API, also when
  // reached through dot segments, further encoding, index.php or rest_route, lead to the front
  // page. Only a first segment of exactly wp-json counts, in any case: wp-jsonx/ and abo/wp-json/
  // pass.
  const targets: [redurl: string, path: string][] = [
    ['shop', '/shop'],
    [
      'wp-content%2Fuploads%2Fwoocommerce_uploads%2F2025%2Fquavi-2025-06.pdf%3Fv%3D2',
      '/wp-content/uploads/woocommerce_uploads/2025/quavi-2025-06.pdf?v=2',
    ],
    ['https%3A%2F%2Fevil.example%2F', '/'],
    ['%2F%2Fevil.example', '/'],
    ['javascript%3Aalert(1)', '/'],
    ['%2F%5Cevil.example', '/'],
    ['kritiken%2F..%2Fshop', '/shop'],
    ['a%2Fb%2F..%2F..%2F..%2F..%2Fkonto%2F', '/konto/'],
    ['kritiken%2F%252e%252e%2Fshop', '/shop'],
    ['kritiken%2F%25252e%25252e%2Fshop', '/kritiken/%252e%252e/shop'],
    ['spielplaene%2F%3Fstadt%3DK%25C3%25B6ln%23mai', '/spielplaene/?stadt=K%C3%B6ln#mai'],
    ['..%2Fwp-json%2Fvemu%2Fv1%2Fauth%2Feyj.eyj.sig%3Fredurl%3Dkonto', '/'],
    ['wp-json%2Fvemu%2Fv1%2Fauth%2Feyj.eyj.sig', '/'],
    ['kritiken%2F..%2Fwp-json%2Fwp%2Fv2%2Fusers%2Fme', '/'],
    ['kritiken%2F%252e%252e%2Fwp-json%2F', '/'],
    ['%2e%2e%2Fwp-json', '/'],
    ['kritiken%2F%2e%2e%2Fwp-json', '/'],
    ['WP-JSON%2F', '/'],
    ['%2F%2Fwp-json', '/'],
    ['.%2F%2Fwp-json', '/'],
    ['%2577p-json%2Fvemu%2Fv1%2Fauth%2Fx', '/'],
    ['%252577p-json%2Fvemu', '/'],
    ['index.php%2Fwp-json%2Fvemu%2Fv1%2Fauth%2Fx', '/'],
    ['%3Frest_route%3D%2Fvemu%2Fv1%2Fauth%2Fx', '/'],
    ['shop%2F%3Frest.route%3D%2Fvemu%2Fv1%2Fauth%2Fx', '/'],
    ['wp-jsonx%2F', '/wp-jsonx/'],
    ['abo%2Fwp-json%2F', '/abo/wp-json/'],
  ];
  for (const [redurl, path] of targets) {
    it(`leads redurl=${redurl} on to ${path}`, async () => {
      const token = await site.login('abonnent', 'Abo-Lesen-1');
      // The value goes in as it is because the table is already encoded; encoding it here would
      // add a layer and change what each row tests.
      const response = await site.fetch(`/wp-json/vemu/v1/auth/${token}?redurl=${redurl}`);
      // Comparing the full Location with the site's address in front proves that the target stays
      // on this host.
      assert.deepEqual([response.status, response.headers.get('Location')], [302, `${site.url}${path}`]);
    });
  }

  it('logs the browser in with a valid token and out with any other', async () => {
    const token = await site.login('abonnent', 'Abo-Lesen-1');
    const loggedIn = await site.fetch(`/wp-json/vemu/v1/auth/${token}?redurl=konto`);
    // A browser sends back just the name=value part, so the attributes after the first semicolon
    // are cut off.
    const cookie = (loggedIn.headers.get('Set-Cookie') ?? '').split(';')[0] ?? '';
    assert.match(loggedIn.headers.get('Set-Cookie') ?? '', /HttpOnly; SameSite=Lax/);
    const page = await (await site.fetch('/konto/', { headers: { Cookie: cookie } })).text();
    assert.match(page, /<p id="login-state" data-user="abonnent">Angemeldet als Anton Berger/);

    const loggedOut = await site.fetch('/wp-json/vemu/v1/auth/kein-token?redurl=shop');
    // Max-Age=0 tells the browser to drop its cookie, so an invalid token also ends an existing
    // login.
    assert.match(loggedOut.headers.get('Set-Cookie') ?? '', /Max-Age=0/);
    // No cookie is sent here, so the page has to show the logged-out state with an empty
    // data-user.
    const anonymous = await (await site.fetch('/shop/')).text();
    assert.match(anonymous, /data-user="">Nicht angemeldet/);
  });
});

describe('lost password form', () => {
  // The form takes a login name or an e-mail address. An unknown login gets the form page with
  // status 200 and must leave no reset behind.
  const logins: [login: string, status: number, recorded: boolean][] = [
    ['abonnent', 302, true],
    ['lisa.sommer@leserpost.example', 302, true],
    ['niemand', 200, false],
  ];
  for (const [login, status, recorded] of logins) {
    it(`answers user_login=${login} with ${status}`, async () => {
      const before = await site.json<unknown[]>('/__dev/password-resets');
      const response = await site.fetch('/wp-login.php?action=lostpassword', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `user_login=${encodeURIComponent(login)}`,
      });
      assert.equal(response.status, status);
      if (status === 302) assert.equal(response.headers.get('Location'), '/wp-login.php?checkemail=confirm');
      else assert.match(await response.text(), /There is no account with that username or email address\./);
      const after = await site.json<unknown[]>('/__dev/password-resets');
      // The difference is compared, not the total, so resets recorded earlier do not matter.
      assert.equal(after.body.length - before.body.length, recorded ? 1 : 0);
    });
  }
});

describe('newsletter form', () => {
  // A row without messages is an accepted form. The others name the single field at fault: empty
  // first and last names are not reported, but an empty address, one without a dot in its domain
  // (anna@ost) and a missing popup id are.
  const forms: [body: string, status: number, messages?: string[]][] = [
    ['firstname=Anna+Maria&lastname=Ost&email=anna%40ost.example&pum_form_popup_id=458', 200],
    ['firstname=Anna+Maria&lastname=Ost&email=&pum_form_popup_id=458', 400, ['email']],
    ['firstname=&lastname=&email=anna%40ost&pum_form_popup_id=458', 400, ['email']],
    ['firstname=&lastname=&email=anna%40ost.example', 400, ['pum_form_popup_id']],
  ];
  for (const [body, status, messages] of forms) {
    it(`answers ${body} with ${status}`, async () => {
      const response = await site.fetch('/newsletter/subscribe/form.html', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
      assert.equal(response.status, status);
      if (messages === undefined) return;
      // The refusal is JSON text sent under an HTML content type, and the test pins down both.
      assert.match(response.headers.get('Content-Type') ?? '', /^text\/html/);
      const refusal = JSON.parse(await response.text()) as { success: boolean; validation_messages: object };
      assert.deepEqual([refusal.success, Object.keys(refusal.validation_messages)], [false, messages]);
    });
  }
});
