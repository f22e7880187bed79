/*
 * Checks the sample content through the site's own HTTP interface: links and images resolve,
 * category counts agree, and the special cases the app has to cope with are present. One login
 * loads posts and pages before the tests run, and the tests share these two lists without changing
 * them. Two helpers gather the rendered HTML and pull addresses out of it; some tests then fetch
 * those addresses, others only inspect the loaded data.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { useSite } from '../testing/fixture.ts';

const site = useSite();

interface Post {
  id: number;
  slug: string;
  date: string;
  date_gmt: string;
  /**
   * Optional because pages are read into the same type and have no categories.
   */
  categories?: number[];
  content: { rendered: string };
  excerpt: { rendered: string };
  author_name: string;
  featured_image_url: string | false;
}

describe('sample content', () => {
  let posts: Post[] = [];
  let pages: Post[] = [];
  before(async () => {
    const token = await site.login('redaktion', 'Redaktion-1');
    const headers = { Authorization: `Bearer ${token}`, 'X-Cache-Variant': 'A' };
    // One request reads at most 100 posts, so a post beyond that would be unknown to the tests
    // below.
    posts = (await site.json<Post[]>('/wp-json/wp/v2/posts?per_page=100', { headers })).body;
    pages = (await site.json<Post[]>('/wp-json/wp/v2/pages?per_page=100', { headers })).body;
  });
  // A function, not a constant, because both lists are still empty while the suite is being
  // declared.
  const bodies = () => [...posts, ...pages].flatMap((item) => [item.content.rendered, item.excerpt.rendered]);
  // The pattern needs the g flag, or matchAll throws, and its first group must hold the address.
  // Splitting at commas and cutting at the first space turns a srcset entry such as "address 300w"
  // into the bare address. Addresses on other hosts, such as embedded players, drop out.
  const sitePaths = (attribute: RegExp) =>
    [
      ...new Set(
        bodies().flatMap((html) => [...html.matchAll(attribute)].flatMap((match) => match[1]?.split(/,\s*/) ?? [])),
      ),
    ]
      .map((address) => address.split(' ')[0] ?? '')
      .filter((address) => address.startsWith(site.url))
      .map((address) => address.slice(site.url.length));

  it('links only to pages of the site that exist', async () => {
    const paths = sitePaths(/href="([^"]+)"/g);
    // These two known paths also keep the loop from passing on an empty list.
    assert.ok(paths.includes('/kritiken/2024/la-traviata-in-wien/'));
    assert.ok(paths.includes('/category/kritiken/ballett/'));
    for (const path of paths) {
      const response = await site.fetch(path);
      // One redirect is followed by hand; a second one in a row would fail the status check.
      const final =
        response.status === 301
          ? await site.fetch((response.headers.get('Location') ?? '').slice(site.url.length))
          : response;
      assert.equal(final.status, 200, path);
    }
  });

  it('shows only images the site serves', async () => {
    const paths = [...sitePaths(/src="([^"]+)"/g), ...sitePaths(/srcset="([^"]+)"/g)];
    assert.ok(paths.length > 10);
    for (const path of paths) {
      const response = await site.fetch(path);
      // The path is compared with itself so that a failure message shows it.
      assert.deepEqual([path, response.status, response.headers.get('Content-Type')], [path, 200, 'image/jpeg']);
    }
  });

  it('points every "Kompletter Inhalt" link at an existing post', () => {
    const targets = bodies().flatMap((html) =>
      [...html.matchAll(/\?p=(\d+)">Kompletter Inhalt/g)].map((match) => Number(match[1])),
    );
    assert.ok(targets.length >= 3);
    for (const id of targets)
      assert.ok(
        posts.some((post) => post.id === id),
        String(id),
      );
  });

  it('counts in each category the posts the posts endpoint lists for it', async () => {
    const { body: categories } = await site.json<{ id: number; count: number }[]>(
      '/wp-json/wp/v2/categories?per_page=100',
    );
    for (const category of categories) {
      // One post per page is enough, as only the total in the header is read.
      const { headers } = await site.json(`/wp-json/wp/v2/posts?categories=${category.id}&per_page=1`);
      assert.equal(Number(headers.get('X-WP-Total')), category.count, `category ${category.id}`);
    }
    assert.ok(categories.some((category) => category.count === 0));
  });

  it('has the posts the app names by id, and two site pages', async () => {
    for (const id of [5873, 3460, 5947, 7515, 358, 6405, 34308, 34309, 34310, 30544]) {
      assert.ok(
        posts.some((post) => post.id === id),
        String(id),
      );
    }
    assert.deepEqual(posts.find((post) => post.id === 7515)?.categories, [142]);
    assert.deepEqual(
      [358, 6405].map((id) => posts.find((post) => post.id === id)?.slug),
      ['impressum', 'datenschutz'],
    );
    assert.deepEqual(
      pages.map((page) => page.id).sort((a, b) => a - b),
      [2, 77],
    );
  });

  it('holds the cases the app’s screens must handle', () => {
    const articles = posts.filter((post) => !post.categories?.includes(1) && !post.categories?.includes(142));
    assert.ok(articles.length >= 60);
    assert.ok(articles.filter((post) => post.categories?.includes(125)).length > 20);
    assert.ok(articles.some((post) => (post.categories?.length ?? 0) >= 2));
    assert.ok(articles.some((post) => post.author_name === ''));
    assert.ok(articles.some((post) => post.featured_image_url === false));
    // Needs a post from the first hour of a year in Berlin, which in GMT still belongs to the old
    // year.
    assert.ok(articles.some((post) => post.date.slice(0, 4) !== post.date_gmt.slice(0, 4)));
    assert.ok(bodies().some((html) => html.includes('[caption ')));
    assert.ok(bodies().some((html) => html.includes('[gallery ids=')));
    assert.ok(bodies().some((html) => html.includes(`href="${site.url}/shop/" target="_blank"`)));
  });

  it('embeds videos and audio of the providers the app plays, of another host, and one without its player', () => {
    const frames = bodies().flatMap((html) => [...html.matchAll(/<iframe [^>]*src="([^"]+)"/g)].map((m) => m[1]));
    const hosts = frames.map((src) => new URL(src ?? '').host);
    // Duplicates are kept, so a second player from one of these hosts fails the test too.
    assert.deepEqual(hosts.sort(), [
      'mediathek.theater.example',
      'open.spotify.com',
      'player.vimeo.com',
      'w.soundcloud.com',
      'www.youtube.com',
    ]);
    const broken = /<figure class="wp-block-embed [^"]*"><div class="wp-block-embed__wrapper"><a href=/;
    assert.ok(bodies().some((html) => broken.test(html)));
    assert.ok(bodies().some((html) => /wp-block-embed-vimeo.*<figcaption/.test(html)));
  });
});
