/*
 * Checks over the REST API that a site started with 600 generated posts yields long page ranges
 * for a category and a search.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useSite } from '../testing/fixture.ts';

const site = useSite({ extraPosts: 600 });

describe('generated extra posts', () => {
  it('let the news category reach more than 50 pages and a search more than 20', async () => {
    const news = await site.json('/wp-json/wp/v2/posts?categories=128');
    const search = await site.json('/wp-json/wp/v2/posts?search=Archivmeldung&per_page=10&page=1');
    assert.ok(Number(news.headers.get('X-WP-TotalPages')) > 50);
    assert.equal(search.headers.get('X-WP-Total'), '600');
    // 600 hits at 10 per page make exactly 60 pages, so the last page must be full.
    const last = await site.json<unknown[]>('/wp-json/wp/v2/posts?search=Archivmeldung&per_page=10&page=60');
    assert.equal(last.body.length, 10);
  });
});
