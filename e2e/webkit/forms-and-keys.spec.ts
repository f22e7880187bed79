/*
 * Drives the login form and the search field with real keys and taps, and checks both what the
 * page shows and what reaches the site. Each test waits for the page to settle into one state
 * before it sends the next input, because keys go to whatever holds the focus at that moment. The
 * site's request log then proves what was sent: one login with the typed values, and no search
 * after the field was emptied.
 */
import { LOGIN_FAILURE, TOKEN_PATH } from '../account-helpers';
import { waitForScreen } from './reader';
import { expect, test } from './test';
import { Key } from './webkit-app';

test.describe('forms and the keyboard', () => {
  test('the login form: Tab leads from the name to the password, Enter sends it, a refusal shows its text', async ({
    app,
    site,
  }) => {
    await app.open('/login');
    const login = await waitForScreen(app, 'app-login');
    await app.fill(`${login} input[name="username"]`, 'abonnent');
    await app.press(Key.TAB);
    // The password is typed without naming a field, so it must not start before the focus has
    // arrived here.
    await app.waitFor(
      (selector: string) => document.activeElement === document.querySelector(`${selector} input[name="password"]`),
      'the focus in the password field',
      login,
    );
    await app.press('falsch', Key.ENTER);
    await site.waitForRequests((log) =>
      log.some((request) => request.method === 'POST' && request.path === TOKEN_PATH),
    );
    await app.waitFor(
      (selector: string, text: string) => document.querySelector(selector)?.textContent?.includes(text),
      'the failure text',
      login,
      LOGIN_FAILURE,
    );
    // Comparing the whole list also checks the number: a form sent twice on one Enter would give
    // two entries and fail.
    const sent = (await site.requests()).filter((request) => request.method === 'POST' && request.path === TOKEN_PATH);
    expect(sent.map((request) => JSON.parse(request.body))).toEqual([{ username: 'abonnent', password: 'falsch' }]);
  });

  test('the password toggle shows the password as text and hides it again', async ({ app }) => {
    await app.open('/login');
    const login = await waitForScreen(app, 'app-login');
    await app.fill(`${login} input[name="password"]`, 'Abo-Lesen-1');
    // Reads the type afresh on each call.
    const type = () =>
      app.eval(
        (selector: string) => document.querySelector<HTMLInputElement>(`${selector} input[name="password"]`)!.type,
        login,
      );
    expect(await type()).toBe('password');
    await app.tap(`${login} app-password-toggle ion-button`);
    await app.waitFor(
      async (selector: string) =>
        document.querySelector<HTMLInputElement>(`${selector} input[name="password"]`)!.type === 'text',
      'the password as text',
      login,
    );
    await app.tap(`${login} app-password-toggle ion-button`);
    await app.waitFor(
      (selector: string) =>
        document.querySelector<HTMLInputElement>(`${selector} input[name="password"]`)!.type === 'password',
      'the password hidden again',
      login,
    );
  });

  test("the search field shows only Ionic's clear button, which empties it and brings back the carousel", async ({
    app,
    site,
  }) => {
    await app.open('/search');
    const search = await waitForScreen(app, 'app-search');
    const field = `${search} ion-searchbar input`;
    await app.fill(field, 'Tosca');
    await app.visible(`${search} .result`);
    // WebKit draws the browser's own clear button of a search field unless a rule that it keeps hides it (its
    // computed style of the button says nothing): Ionic's own rule is dropped whole for a name it does not know.
    const own = await app.eval((selector: string) => {
      const input = document.querySelector(selector)!;
      const pseudo = '::-webkit-search-cancel-button';
      // Takes the top-level rules of each sheet; rules nested in a media query or a layer are not
      // looked into. `cssRules` can be read only for sheets that the page may access.
      const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
      // A rule counts if it sets `display: none` and one of its comma-separated selectors ends in
      // the pseudo-element and fits this field. From `input.a::-webkit-search-cancel-button` the
      // slice leaves `input.a`, which `matches` can test against the real input; it could not
      // match the pseudo-element itself.
      return rules.some(
        (rule) =>
          rule instanceof CSSStyleRule &&
          rule.style.display === 'none' &&
          rule.selectorText
            .split(',')
            .some((part) => part.trim().endsWith(pseudo) && input.matches(part.trim().slice(0, -pseudo.length))),
      )
        ? 'none'
        : 'shown';
    }, field);
    expect(own).toBe('none');
    // The search for "Tosca" is in the log by now; without clearing it, the check for new searches
    // below would find it.
    await site.clearRequests();
    await app.tap(`${search} .searchbar-clear-button`);
    await app.waitFor(
      (selector: string) => document.querySelector<HTMLInputElement>(selector)!.value === '',
      'the empty field',
      field,
    );
    await app.visible(`${search} swiper-container`);
    expect(await app.count(`${search} .result`)).toBe(0);
    // Waits for the requests to settle first, since a log read at once would be empty even if a
    // search were about to follow.
    const searched = (await site.waitForQuiet()).filter((request) => request.path.includes('search='));
    expect(searched).toEqual([]);
  });
});
