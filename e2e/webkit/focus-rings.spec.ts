/*
 * Reads the outline that WebKit computes for the focused element, to tell when a focus ring is
 * drawn and in which colour. The first group opens an article, opens its picture viewer by tap or
 * by key, waits until the focus has arrived on the viewer's close button, and only then reads the
 * outline; read earlier, it would belong to a button without focus. The second group runs once for
 * each colour scheme and looks at a teaser reached with Tab and at the search field, where the
 * ring is drawn on a pseudo-element or a surrounding box instead of the focused element itself.
 */
import { front, waitForScreen } from './reader';
import { expect, test } from './test';
import { Key, type WebKitApp } from './webkit-app';

const TOSCA = '/posts/36277';
const SCENE = `${front('app-post-details')} app-html-view.body figure img`;
const CLOSE = 'dialog[open] button.close';

async function openArticle(app: WebKitApp): Promise<void> {
  await app.open(TOSCA);
  // While the picture is not in the page yet, the result is undefined and the wait goes on.
  // `complete` is also true after a failed load, so this shows that loading has ended, not that it
  // succeeded.
  await app.waitFor(
    (picture: string) => (document.querySelector(picture) as HTMLImageElement | null)?.complete,
    'the scene picture',
    SCENE,
  );
}

/** Waits until the picture viewer is open and has moved the focus to its "Schließen". */
async function viewerOpen(app: WebKitApp): Promise<void> {
  await app.visible(CLOSE);
  await app.waitFor(
    (close: string) => document.activeElement === document.querySelector(close),
    'the focus on "Schließen"',
    CLOSE,
  );
}

/** Whether "Schließen" holds the focus, and the ring drawn around it. */
function closeFocus(app: WebKitApp) {
  return app.eval(async (close: string) => {
    // Gives the page one frame to react to the last tap or key before the outline is read.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const button = document.querySelector(close);
    // Without a button the result is `focused: false, ring: null`, so the comparison fails with a
    // readable difference instead of an exception in the page.
    const style = button && getComputedStyle(button);
    return {
      focused: !!button && document.activeElement === button,
      ring: style ? `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}` : null,
    };
  }, CLOSE);
}

/**
 * Style, width and colour in the order in which `closeFocus` joins them. An outline of style
 * `none` has the width 0px but still reports a colour.
 */
const NO_RING = 'none 0px rgb(255, 255, 255)';
const RING = 'solid 2px rgb(255, 255, 255)';

test.describe('the focus ring of the picture viewer', () => {
  test('after a tap on the picture, "Schließen" holds the focus without its ring', async ({ app }) => {
    await openArticle(app);
    await app.tap(SCENE);
    await viewerOpen(app);
    // Both values count: a missing ring alone would also be true of a button that never got the
    // focus.
    expect(await closeFocus(app)).toEqual({ focused: true, ring: NO_RING });
  });

  test('opened from the keyboard, "Schließen" shows its ring', async ({ app }) => {
    await openArticle(app);
    // A script puts the focus on the picture, but a real Enter key opens the viewer, so the
    // keyboard is the last input before the focus moves to the button.
    await app.eval((picture: string) => document.querySelector<HTMLElement>(picture)!.focus(), SCENE);
    await app.press(Key.ENTER);
    await viewerOpen(app);
    expect(await closeFocus(app)).toEqual({ focused: true, ring: RING });
  });

  test('after a tap and then a key, "Schließen" shows its ring', async ({ app }) => {
    await openArticle(app);
    await app.tap(SCENE);
    await viewerOpen(app);
    // A key that moves no focus: MiniBrowser's Tab past the dialog's one control goes on into its own toolbar.
    await app.press(Key.SHIFT);
    expect(await closeFocus(app)).toEqual({ focused: true, ring: RING });
  });
});

/** The rings of the focus that the keyboard moves, in the accent's dark shade of each scheme. */
for (const [scheme, accent] of [
  ['light', 'rgb(118, 101, 58)'],
  ['dark', 'rgb(194, 176, 124)'],
] as const) {
  test.describe(`keyboard focus rings, ${scheme}`, () => {
    test.use({ scheme });

    test('a teaser link reached with Tab draws its ring around the whole teaser; a tap on the page draws none', async ({
      app,
    }) => {
      const home = front('app-home');
      await app.open('/home');
      await app.waitFor(
        (selector: string) => document.querySelector(`${selector} section.section app-post-item a.link`),
        'a teaser',
        home,
      );
      // Starting from the first section's own link, a single Tab is enough to reach a teaser,
      // however many controls come before it on the page.
      await app.eval(
        (selector: string) => document.querySelector<HTMLElement>(`${selector} section.section .section-link`)!.focus(),
        home,
      );
      await app.press(Key.TAB);
      const ring = await app.eval(() => {
        const link = document.activeElement!;
        // The ring belongs to the link's `::after`, so the outline of the link itself would not
        // show it.
        const around = getComputedStyle(link, '::after');
        return {
          teaser: link.matches('app-post-item a.link'),
          visible: link.matches(':focus-visible'),
          ring: `${around.outlineStyle} ${around.outlineWidth} ${around.outlineColor}`,
        };
      });
      expect(ring).toEqual({ teaser: true, visible: true, ring: `solid 2px ${accent}` });
    });

    test('the search field draws its ring around its box when it takes the focus', async ({ app }) => {
      await app.open('/search');
      const search = await waitForScreen(app, 'app-search');
      // A text field counts as `:focus-visible` after a tap too, unlike a button, so the ring is
      // expected here without any key.
      await app.tap(`${search} ion-searchbar input`);
      await app.waitFor(
        (selector: string) => document.activeElement === document.querySelector(`${selector} ion-searchbar input`),
        'the focus in the field',
        search,
      );
      const box = await app.style(
        `${search} ion-searchbar .searchbar-input-container`,
        'outline-style',
        'outline-width',
        'outline-color',
      );
      expect(box).toEqual({ 'outline-style': 'solid', 'outline-width': '2px', 'outline-color': accent });
    });
  });
}
