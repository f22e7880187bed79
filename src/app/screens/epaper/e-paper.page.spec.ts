/*
 * Tests the ePaper screen through its login state, failures, return visits and covers. `open`
 * builds a fresh downloads endpoint, session and screen and stores them in shared variables, so it
 * has to run first in each test. Each load of the screen is then a numbered pending promise that
 * the test answers when it likes, which lets an old answer arrive after a newer load has begun.
 * Handing a PDF to the site is replaced by a recorder of paths.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AuthUrlService } from '../../api/auth-url.service';
import { Download } from '../../api/download';
import { settle } from '../../testing/settle';
import { createScreen, screenProviders } from '../../testing/screen-providers';
import { sessionToken, storedSession } from '../../testing/session-token';
import { siteDouble } from '../../testing/site-double';
import { TEST_BASE_URL } from '../../testing/test-settings';
import { TokenStorageService } from '../../state/token-storage.service';
import EPaperPage from './e-paper.page';

const BASE = TEST_BASE_URL;
/**
 * Two tokens for different users, so that a list can be traced to the session it was loaded for.
 */
const ANNA = sessionToken(7);
const BERT = sessionToken(8);

/**
 * The id is also the file's name, which the tests later read back from the cover's alt text. The
 * default address lies in the shop's upload folder, so the cover address has a folder to leave
 * out.
 */
function download(id: string, file = `${BASE}/wp-content/uploads/woocommerce_uploads/2025/${id}.pdf`): Download {
  return { download_id: id, file: { file, name: id } };
}

interface PendingLoad {
  resolve(downloads: Download[]): void;
  reject(failure: unknown): void;
}

/** The site's downloads endpoint, answered by hand in the order the test chooses. */
class FakeDownloads {
  readonly loads: PendingLoad[] = [];

  readonly client = siteDouble({
    // The executor runs at once, so a load is counted in `loads` as soon as the screen calls the
    // endpoint.
    getDownloads: () => new Promise<Download[]>((resolve, reject) => this.loads.push({ resolve, reject })),
  });

  /** The load of that number, which the screen must have begun by now. */
  load(index: number): PendingLoad {
    // Loads are numbered from 0 in the order they began, whatever the order of their answers.
    const load = this.loads[index];
    if (!load) throw new Error(`The screen began no load number ${index}`);
    return load;
  }
}

let site: FakeDownloads;
let handOffs: string[];
let session: TokenStorageService;
let fixture: ComponentFixture<EPaperPage>;

async function open(token?: string): Promise<void> {
  site = new FakeDownloads();
  handOffs = [];
  // The session is given its token before the screen is created, so a logged-in screen begins load
  // 0 while it opens.
  fixture = await createScreen(EPaperPage, [
    ...screenProviders({ site: site.client, session: storedSession(token) }),
    {
      provide: AuthUrlService,
      useValue: { goto: async (path: string) => void handOffs.push(path) } satisfies Partial<AuthUrlService>,
    },
  ]);
  // The same instance that the screen injects; signing out or storing a token through it is what
  // the screen reacts to.
  session = TestBed.inject(TokenStorageService);
  await settle(fixture);
}

const page = () => fixture.nativeElement as HTMLElement;
const covers = () => Array.from(page().querySelectorAll<HTMLImageElement>('.cover img')).map((img) => img.alt);
const shows = (selector: string) => page().querySelector(selector) !== null;

// Runs after every test, also a failed one, so that a faked clock does not leak into the next.
afterEach(() => vi.useRealTimers());

describe('EPaperPage and the login state', () => {
  it('shows the hint and asks nothing while logged out', async () => {
    await open();
    expect(page().querySelector('app-hint')?.textContent).toContain('loggen Sie sich bitte ein.');
    expect(site.loads).toHaveLength(0);
  });

  it('drops the answer of a load that began before the latest change of the login state', async () => {
    await open(ANNA);
    // Both changes happen before the screen settles, and only one further load is expected: index
    // 0 belongs to the first token, index 1 to the second.
    session.signOut();
    session.storeToken(BERT);
    await settle(fixture);
    expect(site.loads).toHaveLength(2);

    // The late answer for the earlier session must neither show its covers nor end the loading
    // indicator, which now belongs to load 1.
    site.load(0).resolve([download('anna-2025-06')]);
    await settle(fixture);
    expect(covers()).toEqual([]);
    expect(shows('.loading')).toBe(true);

    site.load(1).resolve([download('bert-2025-05')]);
    await settle(fixture);
    expect(covers()).toEqual(['bert-2025-05']);
  });

  it('forgets the list at a change of the login state and shows the loading indicator again', async () => {
    await open(ANNA);
    site.load(0).resolve([download('anna-2025-06')]);
    await settle(fixture);
    // Even storing the same token again counts as a change, so the list is dropped rather than
    // kept until the new answer.
    session.storeToken(ANNA);
    await settle(fixture);
    expect(covers()).toEqual([]);
    expect(shows('.loading')).toBe(true);
  });

  it('drops a failure that arrives after the session has ended', async () => {
    await open(ANNA);
    session.signOut();
    // The load is rejected when nobody is logged in any more; the hint must stay and no failure
    // text may replace it.
    site.load(0).reject(new Error('403'));
    await settle(fixture);
    expect(shows('app-hint')).toBe(true);
    expect(shows('.failure')).toBe(false);
  });
});

describe('EPaperPage failures', () => {
  it('shows a failure text instead of the loading indicator, and tries again on request', async () => {
    await open(ANNA);
    site.load(0).reject(new Error('500'));
    await settle(fixture);
    expect(page().querySelector('.failure')?.textContent).toContain('Das Laden der ePaper ist fehlgeschlagen.');
    expect(shows('.loading')).toBe(false);

    page().querySelector<HTMLElement>('.failure ion-button')!.click();
    await settle(fixture);
    // The button starts a new load, and the failure text gives way to the indicator before that
    // load is answered.
    expect(site.loads).toHaveLength(2);
    expect(shows('.failure')).toBe(false);
    expect(shows('.loading')).toBe(true);

    site.load(1).resolve([download('anna-2025-06')]);
    await settle(fixture);
    expect(covers()).toEqual(['anna-2025-06']);
  });

  it.each([
    ['an answer', (load: PendingLoad) => load.resolve([download('anna-2025-06')])],
    ['a failure', (load: PendingLoad) => load.reject(new Error('500'))],
  ])('ends the pull-to-refresh indicator on %s, keeping the list shown', async (_case, answer) => {
    await open(ANNA);
    site.load(0).resolve([download('anna-2025-05')]);
    await settle(fixture);
    const complete = vi.fn();
    // Not awaited, because the load stays pending until `answer` is called below. Only `complete`
    // of the refresher is supplied.
    void fixture.componentInstance.loadContent({ complete } as unknown as HTMLIonRefresherElement);
    await settle(fixture);
    // Unlike a change of login, a refresh keeps the old list on the screen while it waits.
    expect(covers()).toEqual(['anna-2025-05']);
    expect(complete).not.toHaveBeenCalled();

    answer(site.load(1));
    await settle(fixture);
    // The indicator has to end exactly once on either outcome; otherwise a failed refresh would
    // leave it turning.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(covers()).toHaveLength(1);
  });
});

describe('EPaperPage on return', () => {
  // The limit itself does not reload: at 60,000 ms there is still only the load from opening, at
  // 60,001 ms a second one. Logged out, neither opening nor returning loads anything.
  it.each([
    ['within 60 seconds', 60_000, true, 1],
    ['after more than 60 seconds', 60_001, true, 2],
    ['after more than 60 seconds while logged out', 60_001, false, 0],
  ])('reloads %s only when logged in', async (_case, elapsed, loggedIn, loads) => {
    // Only `Date` is faked; real timers keep running, so that waiting for the screen to settle is
    // not held up by the stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-06-01T10:00:00Z'));
    await open(loggedIn ? ANNA : undefined);
    // `Date.now()` is already the fixed time here, so the clock moves on by exactly `elapsed`.
    vi.setSystemTime(Date.now() + elapsed);
    fixture.componentInstance.ionViewWillEnter();
    // Checked without settling, so the reload must begin within the call itself.
    expect(site.loads).toHaveLength(loads);
  });
});

describe('EPaperPage covers', () => {
  it('shows each cover at its derived address and hands the tapped PDF to the site', async () => {
    await open(ANNA);
    site
      .load(0)
      .resolve([
        download('quavi-2025-06', `${BASE}/wp-content/uploads/woocommerce_uploads/2025/06/quavi-2025-06.pdf?v=2`),
        download('quavi-2024-06'),
      ]);
    await settle(fixture);
    const images = Array.from(page().querySelectorAll<HTMLImageElement>('.cover img'));
    // ".pdf" becomes ".jpg" before the query "?v=2", which is kept, and the "woocommerce_uploads"
    // folder drops out of the path.
    expect(images.map((img) => img.getAttribute('src'))).toEqual([
      `${BASE}/wp-content/uploads/2025/06/quavi-2025-06.jpg?v=2`,
      `${BASE}/wp-content/uploads/2025/quavi-2024-06.jpg`,
    ]);

    page().querySelectorAll<HTMLButtonElement>('.cover')[0]?.click();
    // The PDF keeps its upload folder and query, but is handed on as a path without the site's
    // address and without a leading slash.
    expect(handOffs).toEqual(['wp-content/uploads/woocommerce_uploads/2025/06/quavi-2025-06.pdf?v=2']);
  });

  it('says how to get ePapers when the reader has none', async () => {
    await open(ANNA);
    // An empty answer is a successful load: it gets its own text, not the failure text.
    site.load(0).resolve([]);
    await settle(fixture);
    expect(page().querySelector('.empty')?.textContent?.trim()).toBe(
      'Wenn Sie auf unserer Website ein ePaper gekauft haben, können Sie das ePaper hier lesen.',
    );
  });
});
