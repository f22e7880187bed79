import { SECTIONS } from '../reading-helpers';
import { front } from './reader';
import { expect, test } from './test';
import { Key, type WebKitApp } from './webkit-app';

const HOME = front('app-home');

async function openHome(app: WebKitApp): Promise<void> {
  await app.open('/home');
  // Text that takes its face late moves what lies below it, in WebKit with nothing to keep the reader's place.
  await app.waitFor(
    (home: string, count: number) =>
      document.querySelectorAll(`${home} section.section`).length === count && document.fonts.status === 'loaded',
    'every section of home, in its faces',
    HOME,
    SECTIONS.length,
  );
}

/**
 * Where an element of home lies once the screen has stopped moving (three frames alike in a row), against the
 * content's visible band: the bottom of the translucent header and the top of the tab bar.
 */
function settledPlace(app: WebKitApp, selector: string) {
  return app.eval(
    async (home: string, css: string) => {
      const element = document.querySelector(`${home} ${css}`)!;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let top = NaN;
      for (let alike = 0, frames = 0; alike < 3 && frames < 120; frames++) {
        await frame();
        const now = Math.round(element.getBoundingClientRect().top);
        alike = now === top ? alike + 1 : 0;
        top = now;
      }
      const box = element.getBoundingClientRect();
      return {
        top: Math.round(box.top),
        bottom: Math.round(box.bottom),
        headerBottom: Math.round(document.querySelector(`${home} ion-header`)!.getBoundingClientRect().bottom),
        tabBarTop: Math.round(document.querySelector('ion-tab-bar')!.getBoundingClientRect().top),
      };
    },
    HOME,
    selector,
  );
}

// Home's cards out of sight are drawn only when they come near, in a placeholder's size until then; WebKit has no
// scroll anchoring that would keep a jump's target in place when the cards above it take their real size.
test.describe('a jump to a section of home lands on it', () => {
  test('scrolled into view by a script: the section stays just under the header', async ({ app }) => {
    await openHome(app);
    const kritiken = 'section.section[data-category="126"]';
    await app.eval(
      (home: string, css: string) => document.querySelector(`${home} ${css}`)!.scrollIntoView(),
      HOME,
      kritiken,
    );
    const place = await settledPlace(app, kritiken);
    expect(place.top).toBe(place.headerBottom);
  });

  test('by moving the focus to a link there: the link stays in view', async ({ app }) => {
    await openHome(app);
    const link = 'section.section[data-category="126"] .section-link';
    await app.eval(
      (home: string, css: string) => document.querySelector<HTMLElement>(`${home} ${css}`)!.focus(),
      HOME,
      link,
    );
    const place = await settledPlace(app, link);
    expect(place.top).toBeGreaterThanOrEqual(place.headerBottom);
    expect(place.bottom).toBeLessThanOrEqual(place.tabBarTop);
  });

  test('by the keyboard from the section before: each teaser link that takes the focus is in view', async ({ app }) => {
    await openHome(app);
    await app.eval(
      (home: string) =>
        document.querySelector<HTMLElement>(`${home} section.section[data-category="125"] .section-link`)!.focus(),
      HOME,
    );
    for (let step = 0; step < 8; step++) {
      await app.press(Key.TAB);
      const focused = await app.eval(() => {
        const element = document.activeElement;
        if (!element) return null;
        element.setAttribute('data-webkit-lane-focus', '');
        document.querySelectorAll('[data-webkit-lane-focus]').forEach((other) => {
          if (other !== element) other.removeAttribute('data-webkit-lane-focus');
        });
        return element.closest('section.section')?.getAttribute('data-category') ?? null;
      });
      if (focused === null) continue;
      const place = await settledPlace(app, '[data-webkit-lane-focus]');
      expect(place.top, `step ${step + 1}`).toBeGreaterThanOrEqual(place.headerBottom);
      expect(place.bottom, `step ${step + 1}`).toBeLessThanOrEqual(place.tabBarTop);
    }
  });
});
