/*
 * Tables sitePathOf over pairs of address and base, where null means that the address is not a
 * page of the site.
 */
import { sitePathOf } from './site-address';

describe('sitePathOf', () => {
  // The third row relies on URL parsing, which lowers the host, drops the default port 443 and
  // resolves "a/..", leaving "/shop/". "/magazinx" fails because the base path must be followed by
  // "/" or end there.
  it.each<[string, string, string | null]>([
    ['https://quavi.test/shop/', 'https://quavi.test', 'shop/'],
    ['https://quavi.test', 'https://quavi.test', ''],
    ['https://QUAVI.test:443/a/../shop/?x=1#y', 'https://quavi.test', 'shop/?x=1#y'],
    ['https://quavi.test/magazin/shop/', 'https://quavi.test/magazin', 'shop/'],
    ['https://quavi.test/magazin', 'https://quavi.test/magazin', ''],
    ['https://quavi.test/magazinx/shop/', 'https://quavi.test/magazin', null],
    ['https://quavi.test/shop/', 'https://quavi.test/magazin', null],
    ['http://quavi.test/shop/', 'https://quavi.test', null],
    ['https://quavi.test:8443/shop/', 'https://quavi.test', null],
    ['https://quavi.test.evil.example/shop/', 'https://quavi.test', null],
    ['mailto:redaktion@quavi.test', 'https://quavi.test', null],
    ['keine Adresse', 'https://quavi.test', null],
  ])('%s under %s is %j', (address, baseUrl, path) => {
    expect(sitePathOf(address, baseUrl)).toBe(path);
  });
});
