import { postPath } from '../reading-helpers';
import { waitForScreen } from './reader';
import { expect, test } from './test';

/** An id the stand-in does not use: its answer comes from the test. */
const PROBE_ID = 990501;

// The site's HTML is kept inside its view's box by layout containment and a clip; WebKit draws and hit-tests both
// in its own way, so the article's title and meta line are looked at there too.
test('positioned site HTML stays inside its view: the article\u2019s title and meta line show and take taps', async ({
  app,
  site,
}) => {
  const red = 'background: rgb(255, 0, 0); z-index: 99999';
  const cover = `left: 0; width: 100%; height: 400px; ${red}`;
  const body = [
    `<div style="position: absolute; top: -400px; ${cover}"></div>`,
    `<p style="position: relative; top: -300px; ${red}">Hochgerückt</p>`,
    `<div style="transform: translateY(-350px); ${red}">Verschoben</div>`,
    `<div style="position: fixed; top: 0; ${cover}"></div>`,
    '<p>Text</p>',
  ].join('');
  const post = {
    id: PROBE_ID,
    date: '2025-11-20T10:00:00',
    date_gmt: '2025-11-20T09:00:00',
    title: { rendered: `Probe<span style="position: absolute; top: 100%; left: 0; ${cover}"></span>` },
    content: { rendered: body },
    excerpt: { rendered: '' },
    author_name: 'Redaktion',
    categories: [124],
    categories_name: [{ id: 124, name: 'Menschen' }],
  };
  await site.fault({ match: postPath(PROBE_ID), method: 'GET', status: 200, body: post });
  await app.open(`/posts/${PROBE_ID}`);
  const screen = await waitForScreen(app, 'app-post-details');
  await app.visible(`${screen} app-html-view.body p:last-child`);
  const hits = await app.eval((selector: string) => {
    const article = document.querySelector(selector)!;
    return ['h1', '.meta'].map((part) => {
      const element = article.querySelector(part)!;
      const box = element.getBoundingClientRect();
      const points = [
        [box.left + 4, box.top + box.height / 2],
        [box.left + box.width / 2, box.top + box.height / 2],
      ];
      return points.every(([x, y]) => element.contains(document.elementFromPoint(x!, y!)));
    });
  }, screen);
  expect(hits).toEqual([true, true]);
});
