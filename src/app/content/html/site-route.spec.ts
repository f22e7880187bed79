/*
 * Checks which screen a site address opens, mostly through a table of whole addresses, then with
 * one address inside longer text and one configured host with a port. The helper folds the
 * address, resolves it over its full length and reduces the result to a form and a route string,
 * so that a row states both as a pair. Rows expecting null mark the limits: other hosts, ports and
 * schemes, empty names, and article paths that end after their first word.
 */
import { SiteRoute, foldCase, siteHost, siteRouteAt } from './site-route';

const S = 'https://www.quavi.example';
const HOST = siteHost(S);

/** The form and the route that the whole address opens, or null. */
function route(address: string, host = HOST): [SiteRoute['form'], string] | null {
  // Folding moves no character, so the positions found in the folded text can cut the name out of
  // the original.
  const found = siteRouteAt(address, foldCase(address), 0, address.length, host);
  if (found === null) return null;
  const name = address.slice(found.nameStart, found.nameEnd);
  // For home both name positions equal the end of the address, so joining the empty name would
  // give "/home/".
  return [found.form, found.form === 'home' ? found.screen : `${found.screen}/${name}`];
}

describe('siteRouteAt', () => {
  it.each<[string, [SiteRoute['form'], string] | null]>([
    [S, ['home', '/home']],
    [`${S}/`, ['home', '/home']],
    ['HTTP://WWW.QUAVI.EXAMPLE/', ['home', '/home']],
    [`${S}//`, null],
    [`${S}/category/oper`, ['category', '/categories/oper']],
    [`${S}/category/kritiken/ballett/`, ['category', '/categories/ballett']],
    [`${S}/CATEGORY/Oper/`, ['category', '/categories/Oper']],
    [`${S}/category/`, null],
    [`${S}/news`, ['news', '/categories/news']],
    [`${S}/News/`, ['news', '/categories/News']],
    [`${S}/news/otello/`, ['article', '/posts/otello']],
    [`${S}/kritiken/2024/la-traviata/`, ['article', '/posts/la-traviata']],
    [`${S}/kritiken/2024/la-traviata`, ['article', '/posts/la-traviata']],
    [`http://www.quavi.example/Menschen/Maria-Muster/`, ['article', '/posts/Maria-Muster']],
    [`${S}/editorial/2024/vorwort/`, ['article', '/posts/vorwort']],
    [`${S}/kritiken/`, null],
    [`${S}/editorial-2/`, null],
    [`${S}/abo/a/`, null],
    [`${S}/shop/`, null],
    [`${S}.evil.example/kritiken/a/b/`, null],
    [`${S}@evil.example/kritiken/a/b/`, null],
    [`${S}:8443/kritiken/a/b/`, null],
    ['https://quavi.example/kritiken/a/b/', null],
    ['ftp://www.quavi.example/kritiken/a/b/', null],
    ['/kritiken/a/b/', null],
  ])('%s', (address, expected) => {
    expect(route(address)).toEqual(expected);
  });

  it('reads an address in place inside a longer text, its name given by position', () => {
    const text = `<a href="${S}/kritiken/2024/La-Traviata/">x</a>`;
    // The opening quote is at index 8, so the address starts at 9; `end` is the closing quote
    // itself, which is excluded.
    const start = text.indexOf('"') + 1;
    const end = text.indexOf('"', start);
    const found = siteRouteAt(text, foldCase(text), start, end, HOST)!;
    expect(found.form).toBe('article');
    expect(found.screen).toBe('/posts');
    expect(text.slice(found.nameStart, found.nameEnd)).toBe('La-Traviata');
  });

  it('takes the host with its port from the configured address, in any letter case', () => {
    // Gives "localhost:8080", port included, so both "localhost:8081" and a bare "localhost" fail
    // the comparison below.
    const host = siteHost('HTTP://LocalHost:8080');
    expect(route('http://localhost:8080/kritiken/a/b/', host)).toEqual(['article', '/posts/b']);
    expect(route('http://localhost:8081/kritiken/a/b/', host)).toBeNull();
    expect(route('http://localhost/kritiken/a/b/', host)).toBeNull();
  });
});
