import { expect, test } from './support/test';
import { openApp } from './support/open-screen';
import { SITE_URL } from './ports';

const READING_FACES = ['playfair-display-latin-600-normal', 'source-sans-3-latin-700-normal'];

/** Start screens, a title of their first view, and the files of the faces that first view draws beyond the body's. */
const SCREENS = [
  { path: '/home', title: 'app-home .content-card h2', faces: READING_FACES },
  { path: '/posts/36290', title: 'app-post-details h1', faces: READING_FACES },
  { path: '/categories', title: 'app-categories .name', faces: ['source-sans-3-latin-600-normal'] },
];

/** The face a font file holds: its name without the build's hash. */
const faceOf = (url: string) => /\/([\w-]+)-[A-Z0-9]{8}\.woff2$/.exec(url)?.[1];

for (const screen of SCREENS) {
  test(`${screen.path} asks for its titles' faces before the site has answered`, async ({ page, holdAnswers }) => {
    const held = await holdAnswers({ url: '/wp-json/', when: (request) => request.url().startsWith(SITE_URL) });
    const titleFaces = screen.faces.map((face) => page.waitForResponse((response) => faceOf(response.url()) === face));
    await openApp(page, screen.path);
    // No title can be laid out while the site's answers are held: only the start can have asked for these.
    await Promise.all(titleFaces);
    await held.release();
    await expect(page.locator(screen.title).first()).toBeVisible();
  });
}
