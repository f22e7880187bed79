/*
 * Drives the page screen through failed, retried and repeated loads with requests the test answers
 * by hand. Opening the screen puts a request into `asked`; a test then resolves or rejects it by
 * index, lets the screen settle and reads the DOM. Each `open` replaces the shared list and
 * fixture, so indices start at 0 in every test.
 */
import { ComponentFixture } from '@angular/core/testing';
import { SitePage } from '../../api/post';
import { settle } from '../../testing/settle';
import { createScreen, screenProviders } from '../../testing/screen-providers';
import { siteDouble } from '../../testing/site-double';
import { post } from '../../testing/site-records';
import PageDetailsPage from './page-details.page';

const FAILURE = 'Das Laden der Seite ist fehlgeschlagen.';

interface PendingPage {
  id: number;
  resolve(page: SitePage): void;
  reject(failure: unknown): void;
}

let asked: PendingPage[];
let fixture: ComponentFixture<PageDetailsPage>;

/** Opens the screen for a route id and lets it become visible, as Ionic reports it. */
async function open(id: string): Promise<void> {
  asked = [];
  const site = siteDouble({
    getPageDetailsById: (page) => new Promise((resolve, reject) => asked.push({ id: page, resolve, reject })),
    // Never answered, so the related list stays empty and adds nothing to the text the tests read.
    getRelatedPosts: () => new Promise(() => undefined),
  });
  fixture = await createScreen(PageDetailsPage, screenProviders({ site }), { id });
  await becomesVisible();
}

async function becomesVisible(): Promise<void> {
  // This hook is Ionic's, not Angular's, so the test calls it by hand. It is what starts a load:
  // without it `asked` would stay empty.
  fixture.componentInstance.ionViewDidEnter();
  await settle(fixture);
}

const screen = () => fixture.nativeElement as HTMLElement;
const retry = () => screen().querySelector<HTMLElement>('app-load-failure ion-button');
const aboutUs = post({ id: 2, title: { rendered: 'Über uns' }, content: { rendered: '<p>Seit 2016</p>' } });

describe('PageDetailsPage', () => {
  it('shows the failure text and "Erneut versuchen" after a failed first load, and the page once it answers', async () => {
    await open('2');
    asked[0]!.reject(new Error('500'));
    await settle(fixture);
    expect(screen().querySelector('app-load-failure')?.textContent).toContain(FAILURE);
    expect(screen().querySelector('.loading')).toBeNull();

    retry()!.click();
    await settle(fixture);
    // The retry sends a second request for the same id, so its answer belongs to index 1.
    expect(asked.map((page) => page.id)).toEqual([2, 2]);
    expect(screen().querySelector('app-load-failure')).toBeNull();
    // The spinner replaces the failure: the two are not shown together.
    expect(screen().querySelector('.loading')).not.toBeNull();
    asked[1]!.resolve(aboutUs);
    await settle(fixture);
    expect(screen().querySelector('h1')?.textContent?.trim()).toBe('Über uns');
  });

  it.each(['impressum', '2a', '99999999999999999999'])(
    'asks nothing for the route text %j and says at once that the page cannot be loaded, offering no retry',
    async (id) => {
      await open(id);
      // '2a' fails on its letter. The twenty nines are all digits but far above 9007199254740991,
      // the largest integer a number holds exactly.
      expect(asked).toEqual([]);
      expect(screen().querySelector('app-load-failure')?.textContent).toContain(FAILURE);
      expect(retry()).toBeNull();
    },
  );

  it('keeps the page shown when a later return fails, without a failure text', async () => {
    await open('2');
    asked[0]!.resolve(aboutUs);
    await settle(fixture);
    // Entering again sends a second request while the first answer stays on screen. Its failure
    // must not replace a page the reader can already see.
    await becomesVisible();
    asked[1]!.reject(new Error('500'));
    await settle(fixture);
    expect(screen().querySelector('h1')?.textContent?.trim()).toBe('Über uns');
    expect(screen().textContent).not.toContain(FAILURE);
  });
});
