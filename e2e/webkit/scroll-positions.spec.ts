/*
 * Checks, in WebKit, that home's scroll position ends up where it should after jumps and after
 * leaving the screen and coming back. The jump tests open home through a helper that waits for its
 * sections and fonts, move the page by script, focus or Tab key, then measure the target against
 * the header and tab bar once it has come to rest. The last test instead compares the scroll
 * offset itself before and after a change of tab and a visit to an article. Measurements are
 * rounded to whole pixels, so they can be compared exactly.
 */
import { SECTIONS } from '../reading-helpers';
import { front, scrollTo, waitForScreen } from './reader';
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
  // The function runs in the page, so it gets the selectors as arguments and cannot use this
  // module's constants directly. The selector is looked up inside home and has to match there.
  return app.eval(
    async (home: string, css: string) => {
      const element = document.querySelector(`${home} ${css}`)!;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // NaN equals nothing, so the first frame never counts as alike.
      let top = NaN;
      // With tops of 300, 180, 180, 180, 180 the loop ends after the fifth frame: the first 180
      // resets the count and the next three raise it to 3. After 120 frames it stops waiting and
      // the place is measured as it is then.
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
      // Moves a marker attribute to the focused element and takes it off the others, so that one
      // selector finds the current element in the later measuring call. Gives the category of the
      // section around it, or null when the focus is outside the sections.
      const focused = await app.eval(() => {
        const element = document.activeElement;
        if (!element) return null;
        element.setAttribute('data-webkit-lane-focus', '');
        document.querySelectorAll('[data-webkit-lane-focus]').forEach((other) => {
          if (other !== element) other.removeAttribute('data-webkit-lane-focus');
        });
        return element.closest('section.section')?.getAttribute('data-category') ?? null;
      });
      // A step whose focus is outside the sections is passed over, but still counts as one of the
      // eight.
      if (focused === null) continue;
      const place = await settledPlace(app, '[data-webkit-lane-focus]');
      expect(place.top, `step ${step + 1}`).toBeGreaterThanOrEqual(place.headerBottom);
      expect(place.bottom, `step ${step + 1}`).toBeLessThanOrEqual(place.tabBarTop);
    }
  });
});

test.describe('normal scrolling keeps its place in WebKit too', () => {
  // The offset is read from the scrolling element inside the content's shadow root.
  async function homeScrolled(app: WebKitApp): Promise<number> {
    return app.eval(() =>
      Math.round(document.querySelector(`app-home ion-content`)!.shadowRoot!.querySelector('.inner-scroll')!.scrollTop),
    );
  }

  test('home keeps its place across a change of tab and back from an article', async ({ app }) => {
    const home = front('app-home');
    await app.open('/home');
    await app.waitFor(
      (selector: string) => document.querySelectorAll(`${selector} section.section`).length === 5,
      'every section of home',
      home,
    );
    // A place where the teasers of "Themen" are in view.
    const place = await app.eval((selector: string) => {
      const scroller = document.querySelector(`${selector} ion-content`)!.shadowRoot!.querySelector('.inner-scroll')!;
      const section = document.querySelector(`${selector} section.section[data-category="125"] .teasers`)!;
      // The place on screen plus the current offset is the distance within the content; taking off
      // 200 leaves the teasers 200 px below the window's top. With a top of 900 at offset 0 the
      // target is 700.
      return Math.round(section.getBoundingClientRect().top + scroller.scrollTop - 200);
    }, home);
    await scrollTo(app, home, place);
    // Shows that the full distance was scrolled, since a target past the end would be cut short
    // and the later comparisons would start from another place.
    expect(await homeScrolled(app)).toBe(place);

    await app.tap({ css: 'ion-tab-button', text: 'Rubriken' });
    await waitForScreen(app, 'app-categories');
    await app.tap({ css: 'ion-tab-button', text: 'Home' });
    await waitForScreen(app, 'app-home');
    expect(await homeScrolled(app)).toBe(place);

    // A teaser in view, marked for the tap.
    const marked = await app.eval((selector: string) => {
      const scroller = document.querySelector(`${selector} ion-content`)!.shadowRoot!.querySelector('.inner-scroll')!;
      const seen = [...document.querySelectorAll(`${selector} app-post-item`)].find((teaser) => {
        const box = teaser.getBoundingClientRect();
        // Leaves 60 px free at both ends, so that the teaser is not tapped at the edge of the
        // view: at a height of 700 its bottom must lie above 640.
        return box.top > 60 && box.bottom < scroller.clientHeight - 60;
      });
      seen?.setAttribute('data-webkit-lane-tap', '');
      return !!seen;
    }, home);
    expect(marked, 'a teaser in view').toBe(true);
    await app.tap('[data-webkit-lane-tap]');
    await waitForScreen(app, 'app-post-details');
    await app.tap(`${front('app-post-details')} ion-header ion-buttons[slot="start"] ion-button`);
    await waitForScreen(app, 'app-home');
    expect(await homeScrolled(app)).toBe(place);
  });
});
