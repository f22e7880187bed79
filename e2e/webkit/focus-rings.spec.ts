import { front } from './reader';
import { expect, test } from './test';
import { Key, type WebKitApp } from './webkit-app';

const TOSCA = '/posts/36277';
const SCENE = `${front('app-post-details')} app-html-view.body figure img`;
const CLOSE = 'dialog[open] button.close';

async function openArticle(app: WebKitApp): Promise<void> {
  await app.open(TOSCA);
  await app.waitFor(
    (picture: string) => (document.querySelector(picture) as HTMLImageElement | null)?.complete,
    'the scene picture',
    SCENE,
  );
}

/** Whether "Schließen" holds the focus, and the ring drawn around it. */
function closeFocus(app: WebKitApp) {
  return app.eval(async (close: string) => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const button = document.querySelector(close);
    const style = button && getComputedStyle(button);
    return {
      focused: !!button && document.activeElement === button,
      ring: style ? `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}` : null,
    };
  }, CLOSE);
}

const NO_RING = 'none 0px rgb(255, 255, 255)';
const RING = 'solid 2px rgb(255, 255, 255)';

test.describe('the focus ring of the picture viewer', () => {
  test('after a tap on the picture, "Schließen" holds the focus without its ring', async ({ app }) => {
    await openArticle(app);
    await app.tap(SCENE);
    await app.visible(CLOSE);
    await app.waitFor(
      (close: string) => document.activeElement === document.querySelector(close),
      'the focus on "Schließen"',
      CLOSE,
    );
    expect(await closeFocus(app)).toEqual({ focused: true, ring: NO_RING });
  });

  test('opened from the keyboard, "Schließen" shows its ring', async ({ app }) => {
    await openArticle(app);
    await app.eval((picture: string) => document.querySelector<HTMLElement>(picture)!.focus(), SCENE);
    await app.press(Key.ENTER);
    await app.visible(CLOSE);
    await app.waitFor(
      (close: string) => document.activeElement === document.querySelector(close),
      'the focus on "Schließen"',
      CLOSE,
    );
    expect(await closeFocus(app)).toEqual({ focused: true, ring: RING });
  });

  test('after a tap and then a key, "Schließen" shows its ring', async ({ app }) => {
    await openArticle(app);
    await app.tap(SCENE);
    await app.visible(CLOSE);
    await app.waitFor(
      (close: string) => document.activeElement === document.querySelector(close),
      'the focus on "Schließen"',
      CLOSE,
    );
    // A key that moves no focus: MiniBrowser's Tab past the dialog's one control goes on into its own toolbar.
    await app.press(Key.SHIFT);
    expect(await closeFocus(app)).toEqual({ focused: true, ring: RING });
  });
});
