/*
 * Checks which addresses count as pages of the configured site, and which path relative to the
 * site's root is cut out of them.
 */
import { otherHostSpellings, siteHostSpellings } from '../testing/site-host-spellings';
import { sitePathOf } from './site-address';

describe('sitePathOf', () => {
  // The base ".../magazin" gives the root "/magazin": that path alone yields '', while
  // "/magazinx/shop/" lacks the "/" after the root and yields null. Port 443 is the default of
  // "https" and reads as no port, so it matches a base without one; 8443 does not. The scheme
  // itself is not compared.
  it.each<[string, string, string | null]>([
    ['https://quavi.test/shop/', 'https://quavi.test', 'shop/'],
    ['https://quavi.test', 'https://quavi.test', ''],
    ['https://QUAVI.test:443/a/../shop/?x=1#y', 'https://quavi.test', 'shop/?x=1#y'],
    ['https://quavi.test/magazin/shop/', 'https://quavi.test/magazin', 'shop/'],
    ['https://quavi.test/magazin', 'https://quavi.test/magazin', ''],
    ['https://quavi.test/magazinx/shop/', 'https://quavi.test/magazin', null],
    ['https://quavi.test/shop/', 'https://quavi.test/magazin', null],
    ['https://quavi.test:8443/shop/', 'https://quavi.test', null],
    ['https://quavi.test.evil.example/shop/', 'https://quavi.test', null],
    ['http://127.0.0.1:8080/shop/', 'http://127.0.0.1:8080', 'shop/'],
    ['https://127.0.0.1:8080/shop/', 'http://127.0.0.1:8080', 'shop/'],
    ['http://0x7f.1:8080/shop/', 'http://127.0.0.1:8080', 'shop/'],
    ['http://127.0.0.1:8081/shop/', 'http://127.0.0.1:8080', null],
    ['mailto:redaktion@quavi.test', 'https://quavi.test', null],
    ['keine Adresse', 'https://quavi.test', null],
  ])('%s under %s is %j', (address, baseUrl, path) => {
    expect(sitePathOf(address, baseUrl)).toBe(path);
  });

  it.each(siteHostSpellings('www.quavi.test', '/shop/'))('takes %s as the site: %s', (_spelling, address) => {
    expect(sitePathOf(address, 'https://www.quavi.test')).toBe('shop/');
  });

  it.each(otherHostSpellings('www.quavi.test', '/shop/'))('takes %s as another host: %s', (_spelling, address) => {
    expect(sitePathOf(address, 'https://www.quavi.test')).toBeNull();
  });

  // Both hosts lose their trailing dots before they are compared, so the dot may stand on either
  // side.
  it('reads a configured trailing dot like none', () => {
    expect(sitePathOf('https://www.quavi.test/shop/', 'https://www.quavi.test.')).toBe('shop/');
  });
});
