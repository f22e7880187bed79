/*
 * Scrolls a screen and then measures where its header, tab bar and scrolling area are drawn, and
 * how far the header lets the content show through. `chrome` collects all of this in one call
 * within the page, so the values belong to the same moment. The translucent headers share one test
 * body fed from a table; the opaque header of the search has a test of its own.
 */
import { scrollTo, waitForScreen } from './reader';
import { expect, test } from './test';
import type { WebKitApp } from './webkit-app';

/** The header and the tab bar where they are drawn, and what lets the content show through the header. */
function chrome(app: WebKitApp, screen: string) {
  return app.eval(async (selector: string) => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const shown = document.querySelector(selector)!;
    const header = shown.querySelector('ion-header')!;
    // Ionic keeps the toolbar's background and the content's scrolling element in shadow roots,
    // which a selector from the document does not reach.
    const toolbar = header.querySelector('ion-toolbar')!.shadowRoot!.querySelector('.toolbar-background')!;
    // Not every header has this element; without it `filter` is null, which is what the search
    // expects.
    const ground = header.querySelector('.header-background');
    const content = shown.querySelector('ion-content')!;
    const scroller = content.shadowRoot!.querySelector('.inner-scroll')!;
    const tabs = document.querySelector('ion-tab-bar')?.getBoundingClientRect();
    return {
      header: [Math.round(header.getBoundingClientRect().top), Math.round(header.getBoundingClientRect().bottom)],
      tabBar: tabs ? [Math.round(tabs.top), Math.round(tabs.bottom)] : null,
      // The content's scrolling area reaches up under a translucent header, down to the screen's top.
      scrollerTop: Math.round(scroller.getBoundingClientRect().top),
      scrolled: Math.round(scroller.scrollTop),
      toolbar: [getComputedStyle(toolbar).backgroundColor, getComputedStyle(toolbar).opacity],
      filter: ground ? getComputedStyle(ground).backdropFilter : null,
    };
  }, screen);
}

const ACCENT = 'rgb(173, 153, 99)';

test.describe('the headers', () => {
  // Home's content scrolls on beneath its header; the article's starts below it.
  const translucent = [
    ['home', '/home', 'app-home', 'section.section', 0],
    ['the article', '/posts/5947', 'app-post-details', 'app-html-view.body table', 44],
  ] as const;
  for (const [name, path, kind, content, scrollerTop] of translucent) {
    test(`of ${name} stay at the top, translucent, while the content scrolls`, async ({ app }) => {
      await app.open(path);
      const screen = await waitForScreen(app, kind);
      // The content has to be there before the scroll, or there would be nothing to scroll by 100
      // px.
      await app.visible(`${screen} ${content}`);
      await scrollTo(app, screen, 100);
      const drawn = await chrome(app, screen);
      // The header keeps its 44 px at the top although the content has moved by 100. The tab bar
      // fills the last 50 px of the 844 px high screen, from 794 to 844.
      expect(drawn).toEqual({
        header: [0, 44],
        tabBar: [794, 844],
        scrollerTop,
        scrolled: 100,
        toolbar: [ACCENT, '0.8'],
        filter: 'saturate(1.8) blur(20px)',
      });
    });
  }

  test('of the search stay at the top, opaque, the content below them', async ({ app }) => {
    await app.open('/search');
    const screen = await waitForScreen(app, 'app-search');
    await app.visible(`${screen} app-search-categories ion-item`);
    await scrollTo(app, screen, 300);
    const drawn = await chrome(app, screen);
    expect(drawn).toMatchObject({ header: [0, 44], scrollerTop: 44, toolbar: [ACCENT, '1'], filter: null });
    // A scroll position stops at the end of the content, so 300 px may not be reached; it is
    // enough that the list moved at all.
    expect(drawn.scrolled).toBeGreaterThan(0);
  });
});
