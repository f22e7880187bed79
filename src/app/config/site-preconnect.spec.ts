/*
 * Runs the preconnect helper on an empty parsed document and reads back the links it appended, for
 * an https site and for a plain http one with a port.
 */
import { preconnectToSite } from './site-preconnect';
import { TEST_SETTINGS } from '../testing/test-settings';

describe('preconnectToSite', () => {
  it.each([
    ['https://quavi.test', 'https://quavi.test'],
    ['http://127.0.0.1:18300', 'http://127.0.0.1:18300'],
  ])('opens both kinds of connection to the site at %s, by its origin alone', (baseUrl, origin) => {
    const document = new DOMParser().parseFromString('<head></head>', 'text/html');
    preconnectToSite(document, { ...TEST_SETTINGS, baseUrl });
    const links = Array.from(document.head.querySelectorAll('link'));
    // `getAttribute` returns the href as written, whereas the `href` property would add a trailing
    // slash, and it gives null for an absent `crossorigin`.
    expect(links.map((link) => [link.rel, link.getAttribute('href'), link.getAttribute('crossorigin')])).toEqual([
      ['preconnect', origin, 'anonymous'],
      ['preconnect', origin, null],
    ]);
  });
});
