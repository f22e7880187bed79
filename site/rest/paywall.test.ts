/*
 * Checks over HTTP who receives the body of a paywalled post. Three accounts log in once, then a
 * table of role and cache variant is run against the single-post route and the slug lookup. Two
 * further tests cover a free post and a list answer.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { useSite } from '../testing/fixture.ts';

const site = useSite();
const PAYWALLED = 36242;
const FREE = 36290;

interface Post {
  id: number;
  content: { rendered: string; protected: boolean };
  excerpt: { rendered: string };
}

describe('paywall: the body is sent only for a full-access role together with cache variant "A"', () => {
  // Filled by the `before` hook. The test titles are built earlier, so tokens may be read only
  // inside the test callbacks.
  const tokens: Record<string, string> = {};
  before(async () => {
    tokens['leserin'] = await site.login('leserin', 'Probe-Lesen-1');
    tokens['abonnent'] = await site.login('abonnent', 'Abo-Lesen-1');
    tokens['redaktion'] = await site.login('redaktion', 'Redaktion-1');
  });

  // The lower-case "a" row pins that the variant is compared with regard to case: a subscriber
  // sending it gets no body.
  const cases: [who: string | undefined, variant: string | undefined, readsBody: boolean][] = [
    [undefined, undefined, false],
    [undefined, 'A', false],
    ['leserin', 'A', false],
    ['abonnent', 'a', false],
    ['abonnent', undefined, false],
    ['abonnent', 'A', true],
    ['redaktion', 'A', true],
  ];
  for (const [who, variant, readsBody] of cases) {
    it(`${who ?? 'anonymous'} with variant ${variant ?? 'none'} ${readsBody ? 'reads' : 'does not read'} the body`, async () => {
      const headers: Record<string, string> = {};
      if (who !== undefined) headers['Authorization'] = `Bearer ${tokens[who]}`;
      if (variant !== undefined) headers['X-Cache-Variant'] = variant;
      const single = await site.json<Post>(`/wp-json/wp/v2/posts/${PAYWALLED}?_embed`, { headers });
      const bySlug = await site.json<Post[]>(
        '/wp-json/wp/v2/posts?slug=portraet-die-sopranistin-elena-markovic&_embed',
        {
          headers,
        },
      );
      // Both routes must agree; otherwise the slug lookup could reveal what the single route
      // withholds.
      for (const post of [single.body, bySlug.body[0]]) {
        assert.equal(post?.content.rendered !== '', readsBody);
        // A withheld body is just an empty string: `protected` stays false and the excerpt is
        // still sent.
        assert.equal(post?.content.protected, false);
        assert.match(post?.excerpt.rendered ?? '', /\[&hellip;\]<\/p>/);
      }
    });
  }

  it('sends the body of a free post to everyone', async () => {
    const { body } = await site.json<Post>(`/wp-json/wp/v2/posts/${FREE}`);
    assert.notEqual(body.content.rendered, '');
  });

  it('withholds bodies in lists as well', async () => {
    const { body } = await site.json<Post[]>('/wp-json/wp/v2/posts?categories=124&per_page=1', {
      headers: { 'X-Cache-Variant': 'A' },
    });
    // The variant alone, without a token, is not enough in a list either.
    assert.deepEqual([body[0]?.id, body[0]?.content.rendered], [PAYWALLED, '']);
  });
});
