import { waitForScreen } from './reader';
import { expect, test } from './test';

// The app writes its dates with the German month names of the engine's own Intl, the date as the site wrote it:
// WebKit's must give the same forms.
test.describe('dates', () => {
  test('the long form in an article\u2019s meta line', async ({ app }) => {
    await app.open('/posts/5873');
    const article = await waitForScreen(app, 'app-post-details');
    await app.visible(`${article} .meta`);
    expect(await app.text(`${article} .meta`)).toMatch(/^Von Miriam Leitner\s*—\s*2\. März 2017\s*in\s*Content$/);
  });

  test('the medium form in the search results', async ({ app }) => {
    await app.open('/search');
    const search = await waitForScreen(app, 'app-search');
    await app.fill(`${search} ion-searchbar input`, 'Tosca');
    await app.visible(`${search} .result .date`);
    const dates = await app.eval(
      (selector: string) =>
        [...document.querySelectorAll(`${selector} .result .date`)].map((date) => date.textContent!.trim()),
      search,
    );
    expect(dates).toEqual(['Nov. 26, 2025', 'Sept. 30, 2025', 'Sept. 20, 2019', 'Jan. 15, 2018']);
  });
});
