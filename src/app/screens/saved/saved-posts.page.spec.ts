/*
 * Drives the saved posts screen against a site double whose answers each test gives by hand, and
 * checks when the screen sends a request and which posts remain afterwards. Every request lands in
 * the shared `asked` array with its ids and the two ends of its promise. A test calls `open`
 * first, because that sets both shared variables, then answers or fails an entry, lets the screen
 * settle and reads the rows or the stored ids.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Post } from '../../api/post';
import { SiteFailure } from '../../api/site-failure';
import { createScreen, screenProviders } from '../../testing/screen-providers';
import { MemoryBackend } from '../../testing/memory-backend';
import { settle } from '../../testing/settle';
import { siteDouble } from '../../testing/site-double';
import { post } from '../../testing/site-records';
import { SavedPosts } from '../../state/saved-posts.service';
import SavedPostsPage from './saved-posts.page';

interface Asked {
  ids: readonly number[];
  answer(found: readonly number[]): void;
  fail(): void;
}

let asked: Asked[];
let fixture: ComponentFixture<SavedPostsPage>;

/** The screen over a stored list, its site answered by hand: each request with the posts of the ids named. */
async function open(stored: readonly number[]): Promise<void> {
  asked = [];
  const site = siteDouble({
    // The promise stays pending until the test calls `answer` or `fail` on its entry, so nothing
    // reaches the screen before that.
    getPostsInOrder: (ids: readonly number[]) =>
      new Promise<Post[]>((resolve, reject) =>
        asked.push({
          ids,
          answer: (found) => resolve(found.map((id) => post({ id, title: { rendered: `Beitrag ${id}` } }))),
          fail: () => reject(new SiteFailure(500, null)),
        }),
      ),
  });
  const settings = new MemoryBackend({ 'saved-posts': JSON.stringify(stored) });
  fixture = await createScreen(SavedPostsPage, screenProviders({ site, settings }));
  await shown();
}

/** The screen is shown, the first time or again. */
async function shown(): Promise<void> {
  // In the app Ionic's navigation calls this hook; here the test has to, since the screen's first
  // request starts from it and not from the constructor.
  fixture.componentInstance.ionViewWillEnter();
  await settle(fixture);
}

const titles = () =>
  [...(fixture.nativeElement as HTMLElement).querySelectorAll('.saved-post .title')].map((title) =>
    title.textContent?.trim(),
  );

describe('SavedPostsPage', () => {
  it('asks again when shown after the list changed elsewhere, and not when it is unchanged', async () => {
    await open([1, 2]);
    asked[0]!.answer([1, 2]);
    await settle(fixture);
    await shown();
    expect(asked).toHaveLength(1);

    // Saving puts 3 in front, so the list no longer equals the [1, 2] the screen loaded for and
    // the whole new list is requested.
    TestBed.inject(SavedPosts).save(3);
    await shown();
    expect(asked.map((request) => request.ids)).toEqual([
      [1, 2],
      [3, 1, 2],
    ]);
  });

  it('takes a row off at once and asks nothing when shown again after that', async () => {
    await open([1, 2]);
    asked[0]!.answer([1, 2]);
    await settle(fixture);
    // The first row's button removes post 1, and the screen then notes [2] as the list it loaded
    // for.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.saved-post ion-button')!.click();
    await settle(fixture);
    expect(titles()).toEqual(['Beitrag 2']);
    await shown();
    expect(asked).toHaveLength(1);
  });

  it('drops the posts the site no longer sends from the list, and only after an answer', async () => {
    await open([1, 2, 3]);
    asked[0]!.fail();
    await settle(fixture);
    expect(TestBed.inject(SavedPosts).ids()).toEqual([1, 2, 3]);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Das Laden der Merkliste ist fehlgeschlagen.');

    // The failed load still counts as the one for [1, 2, 3], so another showing sends nothing; the
    // retry button makes the second request.
    await shown();
    expect(asked).toHaveLength(1);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-load-failure ion-button')!.click();
    await settle(fixture);
    asked[1]!.answer([1, 3]);
    await settle(fixture);
    expect(TestBed.inject(SavedPosts).ids()).toEqual([1, 3]);
    expect(titles()).toEqual(['Beitrag 1', 'Beitrag 3']);
    // The list the screen shows is the one it loaded, less the post gone: shown again, it asks nothing.
    await shown();
    expect(asked).toHaveLength(2);
  });

  it('asks nothing for an empty list', async () => {
    await open([]);
    expect(asked).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Noch nichts gemerkt.');
  });
});
