import { PHP_PARAMETER_NAMES } from '../testing/php-parameter-names';
import { otherHostSpellings, siteHostSpellings } from '../testing/site-host-spellings';
import { SiteLinkTarget, siteLinkTarget } from './site-link-target';

const S = 'https://www.quavi.example';

const screen = (...commands: string[]): SiteLinkTarget => ({ kind: 'screen', commands });
const browser = (url: string): SiteLinkTarget => ({ kind: 'browser', url });
const ignored: SiteLinkTarget = { kind: 'ignored' };

describe('siteLinkTarget', () => {
  describe('addresses with a screen', () => {
    it.each<[string, SiteLinkTarget]>([
      [`${S}/kritiken/2024/la-traviata/`, screen('/posts', 'la-traviata')],
      [`${S}/kritiken/2024/la-traviata`, screen('/posts', 'la-traviata')],
      [`${S}/menschen/maria-muster/`, screen('/posts', 'maria-muster')],
      [`${S}/themen/2024/spielzeit/`, screen('/posts', 'spielzeit')],
      [`${S}/news/2024/otello/`, screen('/posts', 'otello')],
      [`${S}/editorial/2024/vorwort/`, screen('/posts', 'vorwort')],
      [`${S}/inhalt/2024/heft-3/`, screen('/posts', 'heft-3')],
      [`${S}/category/kritiken/`, screen('/categories', 'kritiken')],
      [`${S}/category/kritiken/ballett`, screen('/categories', 'ballett')],
      [`${S}/news/`, screen('/categories', 'news')],
      [`${S}/news`, screen('/categories', 'news')],
      [S, screen('/home')],
      [`${S}/`, screen('/home')],
    ])('%s', (address, expected) => {
      expect(siteLinkTarget(address, S)).toEqual(expected);
    });
  });

  describe('scheme, letter case, query and fragment, the short form of an article', () => {
    it.each<[string, SiteLinkTarget]>([
      ['http://www.quavi.example/kritiken/2024/carmen/', screen('/posts', 'carmen')],
      ['HTTPS://WWW.QUAVI.EXAMPLE/KRITIKEN/2024/Carmen/', screen('/posts', 'Carmen')],
      [`${S}:443/kritiken/2024/carmen/`, screen('/posts', 'carmen')],
      [`${S}/kritiken/2024/carmen/?utm_source=newsletter&utm_medium=mail`, screen('/posts', 'carmen')],
      [`${S}/kritiken/2024/carmen/#kommentare`, screen('/posts', 'carmen')],
      [`${S}/kritiken/2024/carmen?x=1#y`, screen('/posts', 'carmen')],
      [`${S}/category/kritiken/?page=2`, screen('/categories', 'kritiken')],
      [`${S}/?s=traviata`, screen('/home')],
      [`${S}/?p=5873`, screen('/posts', '5873')],
      [`${S}?p=5873&utm_source=newsletter#kommentare`, screen('/posts', '5873')],
      [`${S}/?p=05873`, screen('/home')],
      [`${S}/?p=5873x`, screen('/home')],
      [`${S}/?p=-1`, screen('/home')],
      [`${S}/abo/?p=5873`, browser(`${S}/abo/?p=5873`)],
      [`${S}/kritiken/2024/carmen/?p=5873`, screen('/posts', 'carmen')],
      [`  ${S}/kritiken/2024/carmen/\n`, screen('/posts', 'carmen')],
    ])('%s', (address, expected) => {
      expect(siteLinkTarget(address, S)).toEqual(expected);
    });
  });

  describe('percent-encodings and dot segments', () => {
    it.each<[string, SiteLinkTarget]>([
      [`${S}/kritiken/2024/la%20traviata/`, screen('/posts', 'la traviata')],
      [`${S}/kritiken/2024/rosenkavalier-m%C3%BCnchen/`, screen('/posts', 'rosenkavalier-münchen')],
      [`${S}/kritiken/2024/rosenkavalier-münchen/`, screen('/posts', 'rosenkavalier-münchen')],
      [`${S}/kritiken/2024/a%2Fb/`, screen('/posts', 'a/b')],
      [`${S}/kritiken/2024/a(b)%3Bc/`, screen('/posts', 'a(b);c')],
      [`${S}/kritiken/2024/%3Fp%3D1/`, screen('/posts', '?p=1')],
      [`${S}/kritiken/2024/%2e%2e/`, browser(`${S}/kritiken/`)],
      [`${S}/kritiken/2024/../../category/oper/`, screen('/categories', 'oper')],
      [`${S}/kritiken/2024/50%/`, browser(`${S}/kritiken/2024/50%/`)],
      [`${S}/kritiken/2024/%E0%A4%A/`, browser(`${S}/kritiken/2024/%E0%A4%A/`)],
      [`${S}/kritiken/2024/%22%3E%3Cscript%3E/`, screen('/posts', '"><script>')],
      ['https://www%2Equavi.example/kritiken/2024/carmen/', screen('/posts', 'carmen')],
    ])('%s', (address, expected) => {
      expect(siteLinkTarget(address, S)).toEqual(expected);
    });
  });

  describe('site pages without a screen open in the in-app browser on the configured scheme', () => {
    it.each<[string, SiteLinkTarget]>([
      [`${S}/abo/`, browser(`${S}/abo/`)],
      ['http://www.quavi.example/spielplaene/?stadt=K%C3%B6ln#mai', browser(`${S}/spielplaene/?stadt=K%C3%B6ln#mai`)],
      [`${S}/kritiken/`, browser(`${S}/kritiken/`)],
      [`${S}/category/`, browser(`${S}/category/`)],
      [`${S}/shop/`, browser(`${S}/shop/`)],
      [`${S}//`, browser(`${S}//`)],
      [`${S}\\@evil.example/`, browser(`${S}/@evil.example/`)],
      [`${S}/wp-content/uploads/2024/heft.pdf`, browser(`${S}/wp-content/uploads/2024/heft.pdf`)],
    ])('%s', (address, expected) => {
      expect(siteLinkTarget(address, S)).toEqual(expected);
    });
  });

  describe('every spelling of the site\u2019s host leads to the same screen, or to the site\u2019s own address', () => {
    const HOST = 'www.quavi.example';
    it.each(siteHostSpellings(HOST, '/kritiken/2024/carmen/'))('an article with %s: %s', (_spelling, address) => {
      expect(siteLinkTarget(address, S)).toEqual(screen('/posts', 'carmen'));
    });
    it.each(siteHostSpellings(HOST, '/abo/?von=mail'))('a page without a screen with %s: %s', (_spelling, address) => {
      expect(siteLinkTarget(address, S)).toEqual(browser(`${S}/abo/?von=mail`));
    });
    it.each(siteHostSpellings(HOST, '/wp-json/vemu/v1/auth/x?redurl=konto'))(
      'but never the REST interface, with %s: %s',
      (_spelling, address) => {
        expect(siteLinkTarget(address, S)).toEqual(ignored);
      },
    );
    it.each(otherHostSpellings(HOST, '/kritiken/2024/carmen/'))('a look-alike, %s, is ignored: %s', (_s, address) => {
      expect(siteLinkTarget(address, S)).toEqual(ignored);
    });
  });

  describe('addresses that are not the site\u2019s are ignored', () => {
    it.each([
      'https://quavi.example/kritiken/2024/carmen/',
      'https://shop.quavi.example/kritiken/2024/carmen/',
      'https://www.quavi.example.evil.example/kritiken/2024/carmen/',
      'https://evilwww.quavi.example/',
      'https://www.quavi.example@evil.example/kritiken/2024/carmen/',
      'https://evil.example@www.quavi.example/kritiken/2024/carmen/',
      'https://reader:secret@www.quavi.example/kritiken/2024/carmen/',
      'https://www.quavi.example:8443/kritiken/2024/carmen/',
      'http://www.quavi.example:443/kritiken/2024/carmen/',
      'https://evil.example\\@www.quavi.example/',
      'https://evil.example/https://www.quavi.example/kritiken/2024/carmen/',
      'https://evil.example/?u=https://www.quavi.example/',
      'https://www.quаvi.example/kritiken/2024/carmen/',
      'ftp://www.quavi.example/kritiken/2024/carmen/',
      'javascript://www.quavi.example/%0Aalert(1)',
      'intent://www.quavi.example/kritiken/2024/carmen/#Intent;scheme=https;end',
      'quavi://www.quavi.example/kritiken/2024/carmen/',
      'file:///www.quavi.example/kritiken/2024/carmen/',
      'data:text/html,https://www.quavi.example/',
      '//www.quavi.example/kritiken/2024/carmen/',
      '/kritiken/2024/carmen/',
      'www.quavi.example/kritiken/2024/carmen/',
      '',
    ])('%s', (address) => {
      expect(siteLinkTarget(address, S)).toEqual(ignored);
    });
  });

  describe('addresses that the site answers from its REST interface are ignored, however they are written', () => {
    const handOff = 'wp-json/vemu/v1/auth/eyJ.eyJ.sig?redurl=konto';
    it.each([
      `${S}/${handOff}`,
      `${S}/wp-json`,
      `${S}/wp-json/`,
      `${S}/wp-json/wp/v2/users/me`,
      `${S}/WP-JSON/vemu/v1/auth/x`,
      `${S}//wp-json/vemu/v1/auth/x`,
      `${S}/kritiken/../${handOff}`,
      `${S}/kritiken/2024/../../${handOff}`,
      `${S}/kritiken/%2e%2e/${handOff}`,
      `${S}/kritiken/%2E./${handOff}`,
      `${S}/%77p-json/vemu/v1/auth/x`,
      `${S}/wp%2Djson/vemu/v1/auth/x`,
      `${S}/wp-json%2Fvemu%2Fv1%2Fauth%2Fx`,
      `${S}/kritiken%2F..%2Fwp-json/vemu/v1/auth/x`,
      `${S}/%2577p-json/vemu/v1/auth/x`,
      `${S}/kritiken/%252e%252e/wp-json/vemu/v1/auth/x`,
      `${S}/%2f/wp-json/vemu/v1/auth/x`,
      `${S}/kritiken\\..\\wp-json/vemu/v1/auth/x`,
      `${S}/index.php/wp-json/vemu/v1/auth/x`,
      `${S}/?rest_route=/vemu/v1/auth/x&redurl=konto`,
      `${S}/abo/?rest%5Froute=/vemu/v1/auth/x`,
      `${S}/?rest.route=/vemu/v1/auth/x`,
      `${S}/?rest%20route=/vemu/v1/auth/x`,
    ])('%s', (address) => {
      expect(siteLinkTarget(address, S)).toEqual(ignored);
    });

    it.each<[string, SiteLinkTarget]>([
      [`${S}/wp-jsonx/`, browser(`${S}/wp-jsonx/`)],
      [`${S}/abo/wp-json/`, browser(`${S}/abo/wp-json/`)],
      [`${S}/kritiken/2024/wp-json/`, screen('/posts', 'wp-json')],
      [`${S}/spielplaene/?route=wp-json`, browser(`${S}/spielplaene/?route=wp-json`)],
      [`${S}/kritiken/2024/la%20traviata%25/`, screen('/posts', 'la traviata%')],
    ])('but not %s', (address, expected) => {
      expect(siteLinkTarget(address, S)).toEqual(expected);
    });

    it.each(PHP_PARAMETER_NAMES)('a query parameter %j, which PHP reads as %j', (written, php) => {
      const expected = php?.startsWith('rest_route') ? ignored : screen('/home');
      expect(siteLinkTarget(`${S}/?a=1&${written}=/vemu/v1/auth/x&redurl=konto`, S)).toEqual(expected);
    });

    it('under a site that lives in a folder, below that folder', () => {
      const base = 'https://www.quavi.example/magazin';
      expect(siteLinkTarget(`${base}/wp-json/vemu/v1/auth/x`, base)).toEqual(ignored);
      expect(siteLinkTarget(`${base}/abo/../%77p-json/x`, base)).toEqual(ignored);
      expect(siteLinkTarget('https://www.quavi.example/wp-json/x', base)).toEqual(
        browser('https://www.quavi.example/wp-json/x'),
      );
    });
  });

  it('compares with the configured host and port in any letter case', () => {
    const base = 'HTTP://LocalHost:8080';
    expect(siteLinkTarget('http://localhost:8080/kritiken/a/b/', base)).toEqual(screen('/posts', 'b'));
    expect(siteLinkTarget('http://localhost:8080/abo/', base)).toEqual(browser('http://localhost:8080/abo/'));
    expect(siteLinkTarget('http://localhost:8081/kritiken/a/b/', base)).toEqual(ignored);
    expect(siteLinkTarget('http://localhost/kritiken/a/b/', base)).toEqual(ignored);
  });
});
