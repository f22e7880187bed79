/*
 * Opens home, waits for a section title, and logs the page's language, time zone, focus, root
 * classes and request count.
 */
import { expect, test } from './test';
test('smoke', async ({ app, site }) => {
  await app.open('/home');
  await app.visible({ css: 'app-home .section-title', text: 'Kritiken' });
  console.log(await app.eval(() => [navigator.language, Intl.DateTimeFormat().resolvedOptions().timeZone, document.hasFocus(), document.documentElement.className]));
  console.log((await site.requests()).length);
  expect(1).toBe(1);
});
