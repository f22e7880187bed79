/*
 * Logs the blur and background colour computed for the home header's background, plus the start of
 * the header's markup, once home has drawn a section; it compares nothing.
 */
import { test } from './test';
test('debug', async ({ app }) => {
  await app.open('/home');
  await app.waitFor(() => document.querySelector('app-home section.section'), 'x');
  console.log(
    await app.eval(() => {
      // The `!` is gone at run time: with no header in the page, the query on it throws and the
      // test fails.
      const h = document.querySelector('app-home ion-header')!;
      const b = h.querySelector('.header-background');
      return [
        b
          ? getComputedStyle(b).backdropFilter +
            ' | ' +
            getComputedStyle(b).getPropertyValue('-webkit-backdrop-filter') +
            ' | ' +
            getComputedStyle(b).backgroundColor
          : 'none',
        h.innerHTML.slice(0, 200),
      ];
    }),
  );
});
