/*
 * Pins the address handed on for sharing: the record's own link where it lies on the site,
 * otherwise a short address made of the base, the given query name and the id. An accepted link
 * comes out on the base's own scheme and host, with its path, query and fragment kept.
 */
import { shareAddress } from './share-address';

const BASE = 'https://www.quavi.test';

describe('shareAddress', () => {
  it.each<[string, unknown, string]>([
    ['the site\u2019s own address', `${BASE}/kritiken/2025/tosca/`, `${BASE}/kritiken/2025/tosca/`],
    [
      'with query and fragment',
      `${BASE}/kritiken/2025/tosca/?seite=2#kommentare`,
      `${BASE}/kritiken/2025/tosca/?seite=2#kommentare`,
    ],
    [
      'on the other scheme, written out on the site\u2019s',
      'http://www.quavi.test/kritiken/2025/tosca/',
      `${BASE}/kritiken/2025/tosca/`,
    ],
    ['with a trailing dot on the host', 'https://www.quavi.test./kritiken/2025/tosca/', `${BASE}/kritiken/2025/tosca/`],
    ['with a user name', 'https://leser@www.quavi.test/kritiken/2025/tosca/', `${BASE}/kritiken/2025/tosca/`],
    ['a script address', 'javascript:alert(document.cookie)', `${BASE}/?p=36277`],
    ['a script address in capitals and blanks', '  JaVaScRiPt:alert(1)', `${BASE}/?p=36277`],
    ['a data address', 'data:text/html,<script>alert(1)</script>', `${BASE}/?p=36277`],
    ['another host', 'https://evil.example/kritiken/2025/tosca/', `${BASE}/?p=36277`],
    ['a look-alike host', 'https://www.quavi.test.evil.example/', `${BASE}/?p=36277`],
    ['the host as a user name', 'https://www.quavi.test@evil.example/', `${BASE}/?p=36277`],
    ['markup', '<img src=x onerror=alert(1)>', `${BASE}/?p=36277`],
    ['a relative path', '/kritiken/2025/tosca/', `${BASE}/?p=36277`],
    ['a number', 36277, `${BASE}/?p=36277`],
    ['nothing', undefined, `${BASE}/?p=36277`],
    ['an empty text', '', `${BASE}/?p=36277`],
  ])('shares %s as %s', (_case, link, shared) => {
    expect(shareAddress({ id: 36277, link }, BASE, 'p')).toBe(shared);
  });

  it('names a page by its short address for pages', () => {
    // Only the query name differs from the articles' 'p': id 2 gives '/?page_id=2'.
    expect(shareAddress({ id: 2, link: 'javascript:alert(1)' }, BASE, 'page_id')).toBe(`${BASE}/?page_id=2`);
  });

  it('keeps the folder of a site that lives in one', () => {
    const base = 'https://www.quavi.test/magazin';
    expect(shareAddress({ id: 2, link: `${base}/ueber-uns/` }, base, 'page_id')).toBe(`${base}/ueber-uns/`);
    // The host matches but the path lies outside '/magazin', so the link does not count as the
    // site's own. The short address keeps the folder as well.
    expect(shareAddress({ id: 2, link: 'https://www.quavi.test/ueber-uns/' }, base, 'page_id')).toBe(
      `${base}/?page_id=2`,
    );
  });
});
