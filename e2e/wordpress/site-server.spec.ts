import { expect, test } from './test';
import { WORDPRESS_URL, rest } from './site';

// The development WordPress as a web server: its own addresses of posts, pages and categories resolve, and a PHP
// error does not show itself.

interface Linked {
  id: number;
  link: string;
}

/** The front-end page of an address after its redirects: its status and where it ended. */
async function frontPage(address: string): Promise<{ status: number; url: string; body: string }> {
  const answer = await fetch(address);
  return { status: answer.status, url: answer.url, body: await answer.text() };
}

test.describe("the site's own addresses", () => {
  const items: [what: string, path: string][] = [
    ['the newest post', '/wp/v2/posts?per_page=1&_fields=id,link'],
    [
      'the newest post of a subcategory ("Ballett" in "Kritiken")',
      '/wp/v2/posts?categories=127&per_page=1&_fields=id,link',
    ],
    ['a page', '/wp/v2/pages?per_page=1&_fields=id,link'],
    ['a category ("Themen")', '/wp/v2/categories?slug=themen&_fields=id,link'],
    ['a subcategory ("Ballett")', '/wp/v2/categories?slug=ballett&_fields=id,link'],
  ];
  for (const [what, path] of items) {
    test(`the link of ${what} answers 200`, async () => {
      const { body } = await rest<Linked[]>(path);
      const link = body[0]!.link;
      const page = await frontPage(link);
      expect([page.status, page.url]).toEqual([200, link]);
      expect(page.body).toContain('id="login-state"');
    });
  }

  test('the short address of a post leads to its link, which answers 200', async () => {
    const { body } = await rest<Linked[]>('/wp/v2/posts?per_page=1&_fields=id,link');
    const page = await frontPage(`${WORDPRESS_URL}/?p=${body[0]!.id}`);
    expect([page.status, page.url]).toEqual([200, body[0]!.link]);
  });

  test('an address that names nothing answers 404', async () => {
    expect((await frontPage(`${WORDPRESS_URL}/themen/2025/gibt-es-nicht/`)).status).toBe(404);
  });
});

test('a fatal PHP error answers 500 and shows neither the error nor the server\u2019s paths', async () => {
  // A file of WordPress that only works when included: called directly, it calls a function that is not defined.
  const answer = await fetch(`${WORDPRESS_URL}/wp-includes/rss.php`);
  const body = await answer.text();
  expect(answer.status).toBe(500);
  expect(body).not.toMatch(/fatal error|rss\.php|wp-includes/i);
});
