/*
 * Checks when the article screen loads again as the login state changes, and which answer it then
 * shows. Tests write to the same session the screen reads; its effect reacts by resetting the
 * article and sending another request, which lands in `loads`. Requests are answered by index, in
 * whatever order the test needs, and `settle` has to follow each change before the DOM or the
 * request count is read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Post } from '../../api/post';
import { settle } from '../../testing/settle';
import { createScreen, screenProviders } from '../../testing/screen-providers';
import { sessionToken, storedSession } from '../../testing/session-token';
import { siteDouble } from '../../testing/site-double';
import { post } from '../../testing/site-records';
import { TokenStorageService } from '../../state/token-storage.service';
import PostDetailsPage from './post-details.page';

/**
 * One value for the whole file, so that storing it a second time really stores the same token.
 */
const TOKEN = sessionToken();

interface PendingLoad {
  lookup: string;
  resolve(post: Post): void;
  reject(failure: unknown): void;
}

/** The site's article requests, answered by hand in the order the test chooses. */
class FakeArticles {
  readonly loads: PendingLoad[] = [];

  readonly client = siteDouble({
    getPostDetailsById: (id) => this.wait(`id ${id}`),
    getPostDetailsBySlug: (slug) => this.wait(`slug ${slug}`),
  });

  private wait(lookup: string): Promise<Post> {
    // The promise stays open until a test settles it through the recorded functions, which lets an
    // older request finish after a newer one.
    return new Promise((resolve, reject) => this.loads.push({ lookup, resolve, reject }));
  }
}

/**
 * An empty `content` stands for a body the site withholds: the screen then shows the hint.
 */
const article = (title: string, content = '<p>Text</p>') =>
  post({
    id: 36200,
    title: { rendered: title },
    content: { rendered: content },
    excerpt: { rendered: '<p>Anfang</p>' },
    categories: [124],
    categories_name: [{ id: 124, name: 'Menschen' }],
  });

let site: FakeArticles;
let session: TokenStorageService;
let fixture: ComponentFixture<PostDetailsPage>;

/**
 * No lifecycle hook is called here, unlike on the page screen: the effect in the constructor
 * starts the first load. Passing a token starts the screen with a stored session.
 */
async function open(id: string, token?: string): Promise<void> {
  site = new FakeArticles();
  fixture = await createScreen(PostDetailsPage, screenProviders({ site: site.client, session: storedSession(token) }), {
    id,
  });
  session = TestBed.inject(TokenStorageService);
  await settle(fixture);
}

const page = () => fixture.nativeElement as HTMLElement;
const title = () => page().querySelector('h1')?.textContent?.trim();
const shows = (selector: string) => page().querySelector(selector) !== null;

describe('PostDetailsPage and the login state', () => {
  it.each([
    ['36200', 'id 36200'],
    ['felix-hartmann-als-wotan', 'slug felix-hartmann-als-wotan'],
  ])('loads the article %s once at the start', async (id, lookup) => {
    await open(id);
    expect(site.loads.map((load) => load.lookup)).toEqual([lookup]);
  });

  it('loads again at a log-in, and again when the user with full access arrives, showing only the newest answer', async () => {
    await open('36200');
    site.loads[0]!.resolve(article('Ausschnitt', ''));
    await settle(fixture);
    expect(shows('app-hint')).toBe(true);

    session.storeToken(TOKEN);
    await settle(fixture);
    // The token changes the login half of the screen's access key, so a second load starts before
    // any user is known. The reset before it brings the spinner back.
    expect(site.loads).toHaveLength(2);
    expect(shows('.loading')).toBe(true);
    session.storeUser({ username: 'anna', roles: ['subscriber', 'paywall_access'] });
    await settle(fixture);
    expect(site.loads).toHaveLength(3);

    // The answers arrive in reverse: the newest request, index 2, is answered first. The late
    // answer to index 1 has an empty body, so letting it through would bring back the hint and the
    // old title.
    site.loads[2]!.resolve(article('Ganzer Beitrag'));
    await settle(fixture);
    site.loads[1]!.resolve(article('Ausschnitt', ''));
    await settle(fixture);
    expect(title()).toBe('Ganzer Beitrag');
    expect(shows('app-hint')).toBe(false);
  });

  it('does not load again for a user without full access, nor for the same token stored again', async () => {
    await open('36200', TOKEN);
    session.storeUser({ username: 'anna', roles: ['subscriber'] });
    session.storeToken(TOKEN);
    await settle(fixture);
    // The access key is a string; when it is computed again with an equal value, the effect does
    // not run. The count therefore stays at the one load from opening.
    expect(site.loads).toHaveLength(1);
  });

  it('loads again once at a sign-out', async () => {
    await open('36200', TOKEN);
    session.storeUser({ username: 'anna', roles: ['editor'] });
    await settle(fixture);
    // The role 'editor' counts as full access too, so storing this user already causes the second
    // load.
    expect(site.loads).toHaveLength(2);
    session.signOut();
    await settle(fixture);
    // Login state and access are joined in one key, so a sign-out causes one further load, not one
    // for each part.
    expect(site.loads).toHaveLength(3);
  });

  it('keeps what a newer load shows when an older load fails afterwards', async () => {
    await open('36200');
    session.storeToken(TOKEN);
    await settle(fixture);
    site.loads[1]!.resolve(article('Ganzer Beitrag'));
    await settle(fixture);
    // Index 0 was replaced when the token was stored. Its failure must neither clear the article
    // nor set the failure state.
    site.loads[0]!.reject(new Error('500'));
    await settle(fixture);
    expect(title()).toBe('Ganzer Beitrag');
    expect(page().textContent).not.toContain('Das Laden des Beitrags ist fehlgeschlagen.');
  });
});

describe('PostDetailsPage failures', () => {
  // The second case is a request that succeeds: `fetchPost` itself throws because
  // `categories_name` is no array, so it ends in the same failure state as a rejected request. The
  // cast is needed to get the undefined field past the `Post` type.
  it.each([
    ['a failed request', (load: PendingLoad) => load.reject(new Error('500'))],
    [
      'an answer without category names',
      (load: PendingLoad) =>
        load.resolve({ ...article('Ohne Rubriken'), categories_name: undefined } as unknown as Post),
    ],
  ])('shows the failure text after %s, and the article after a later load', async (_, fail) => {
    await open('36200');
    fail(site.loads[0]!);
    await settle(fixture);
    expect(page().textContent).toContain('Das Laden des Beitrags ist fehlgeschlagen.');
    expect(shows('.loading')).toBe(false);

    // Storing a token serves here only to trigger another load; the reset clears the failure
    // before the new answer arrives.
    session.storeToken(TOKEN);
    await settle(fixture);
    site.loads[1]!.resolve(article('Ganzer Beitrag'));
    await settle(fixture);
    expect(title()).toBe('Ganzer Beitrag');
    expect(page().textContent).not.toContain('Das Laden des Beitrags ist fehlgeschlagen.');
  });
});
