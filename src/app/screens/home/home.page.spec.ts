import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Post } from '../../api/post';
import { settle } from '../../testing/settle';
import { createScreen, screenProviders } from '../../testing/screen-providers';
import { siteDouble } from '../../testing/site-double';
import { post } from '../../testing/site-records';
import HomePage from './home.page';

const CONTENT_IDS = [5873, 3460, 5947, 7515];
const BANNER_IDS = [34308, 34309, 34310];
const SECTION_IDS = ['124', '125', '126', '140', '141'];

const article = (id: number) => post({ id, content: { rendered: `<p>Text ${id}</p>` } });

interface Pending<T> {
  what: string;
  resolve(answer: T): void;
  reject(failure: unknown): void;
}

/** The site, answered by hand: every request waits until the test answers it. */
class FakeSite {
  readonly requests: Pending<unknown>[] = [];

  readonly client = siteDouble({
    getPostDetailsById: (id) => this.wait<Post>(`post ${id}`),
    getNewestPosts: (categoryId, count) => this.wait<Post[]>(`section ${categoryId} ${count}`),
  });

  /** Answers every open request whose name starts with `prefix`, with a post of that id or an empty section. */
  async answer(prefix: string): Promise<void> {
    for (const request of this.open(prefix)) {
      const [kind, id] = request.what.split(' ');
      request.resolve(kind === 'post' ? article(Number(id)) : []);
      this.requests.splice(this.requests.indexOf(request), 1);
    }
    await settle(fixture);
  }

  async fail(prefix: string): Promise<void> {
    for (const request of this.open(prefix)) {
      request.reject(new Error('500'));
      this.requests.splice(this.requests.indexOf(request), 1);
    }
    await settle(fixture);
  }

  /** Answers a whole load: content posts, banners, then the sections one by one. */
  async answerLoad(): Promise<void> {
    await this.answer('post');
    await this.answer('post');
    // The sections are asked for one after another: each answer lets the next request go out.
    for (const id of SECTION_IDS) await this.answer(`section ${id}`);
  }

  private open(prefix: string): Pending<unknown>[] {
    return this.requests.filter((request) => request.what.startsWith(prefix));
  }

  private wait<T>(what: string): Promise<T> {
    this.asked.push(what);
    return new Promise<T>((resolve, reject) =>
      this.requests.push({ what, resolve: resolve as (answer: unknown) => void, reject }),
    );
  }

  /** Every request in the order it was sent. */
  readonly asked: string[] = [];
}

@Component({ template: '' })
class OtherScreen {}

let site: FakeSite;
let router: Router;
let fixture: ComponentFixture<HomePage>;
let clock: number;

/** The home screen as a reader finds it at the start: opened, and its first load answered. Gives the requests. */
async function openHome(): Promise<string[]> {
  vi.useFakeTimers({ toFake: ['Date'] });
  clock = Date.parse('2025-06-01T10:00:00Z');
  vi.setSystemTime(clock);
  site = new FakeSite();
  fixture = await createScreen(
    HomePage,
    screenProviders({
      site: site.client,
      routes: ['home', 'user', 'login', 'posts/:id', 'categories/:id', 'e-paper', 'settings/fontsize'].map((path) => ({
        path,
        component: OtherScreen,
      })),
    }),
  );
  router = TestBed.inject(Router);
  await router.navigateByUrl('/home');
  await settle(fixture);
  await site.answerLoad();
  return site.asked.splice(0);
}

/** The reader leaves for `path`, and comes back `seconds` after the last load began. */
async function returnFrom(path: string, seconds: number): Promise<void> {
  await router.navigateByUrl(path);
  vi.setSystemTime(clock + seconds * 1000);
  await router.navigateByUrl('/home');
  await settle(fixture);
}

const page = () => fixture.nativeElement as HTMLElement;
const contentRequests = () =>
  site.asked.filter((what) => what.startsWith('post ') && CONTENT_IDS.includes(+what.slice(5)));

afterEach(() => vi.useRealTimers());

describe('HomePage on a return to the screen', () => {
  it.each(['/posts/5873', '/user', '/login', '/categories/124', '/e-paper'])(
    'loads the screen again when the reader comes back from %s more than 60 seconds after the last load began',
    async (path) => {
      await openHome();
      await returnFrom(path, 61);
      expect(contentRequests()).toEqual(CONTENT_IDS.map((id) => `post ${id}`));
    },
  );

  it.each([59, 60])(
    'loads nothing when the reader comes back %s seconds after the last load began',
    async (seconds) => {
      await openHome();
      await returnFrom('/user', seconds);
      expect(site.asked).toEqual([]);
    },
  );

  it('loads nothing when, more than 60 seconds later, the reader goes to another screen', async () => {
    await openHome();
    vi.setSystemTime(clock + 61_000);
    await router.navigateByUrl('/user');
    await router.navigateByUrl('/settings/fontsize');
    await settle(fixture);
    expect(site.asked).toEqual([]);
  });

  it('counts from the start of the last load, not from its end', async () => {
    await openHome();
    await returnFrom('/user', 61);
    // The reload's answers come 50 seconds after it began: 11 seconds later its start is 61 seconds ago.
    vi.setSystemTime(clock + 111_000);
    await site.answerLoad();
    site.asked.length = 0;
    await router.navigateByUrl('/login');
    vi.setSystemTime(clock + 122_001);
    await router.navigateByUrl('/home');
    await settle(fixture);
    expect(contentRequests()).toHaveLength(4);
  });

  it('loads again after 60 seconds when the last load failed, keeping what it showed', async () => {
    await openHome();
    await returnFrom('/user', 61);
    await site.fail('post');
    site.asked.length = 0;
    expect(page().querySelectorAll('article.content-card')).toHaveLength(4);

    clock += 61_000;
    await returnFrom('/posts/5873', 30);
    expect(site.asked).toEqual([]);
    await returnFrom('/posts/5873', 62);
    expect(contentRequests()).toHaveLength(4);
  });

  it('starts no second load when it is first shown', async () => {
    const firstLoad = await openHome();
    expect(firstLoad).toEqual([
      ...CONTENT_IDS.map((id) => `post ${id}`),
      ...BANNER_IDS.map((id) => `post ${id}`),
      ...SECTION_IDS.map((id) => `section ${id} 3`),
    ]);
  });
});
