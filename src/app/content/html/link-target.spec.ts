/*
 * Checks the classification of link addresses as a table: each row holds an `href` and the whole
 * expected target, compared by value against one fixed site address. Nothing is rendered or opened
 * here.
 */
import { LinkTarget, linkTarget } from './link-target';

const SITE = 'https://quavi.test';

describe('linkTarget', () => {
  const cases: [string, LinkTarget][] = [
    ['/posts/la-traviata', { kind: 'route', url: '/posts/la-traviata' }],
    ['/posts/5873', { kind: 'route', url: '/posts/5873' }],
    ['/categories/ballett', { kind: 'route', url: '/categories/ballett' }],
    ['/categories/NEWS', { kind: 'route', url: '/categories/NEWS' }],
    [' /posts/la-traviata ', { kind: 'route', url: '/posts/la-traviata' }],
    // Site addresses that are no app route open on the site.
    ['/posts/', { kind: 'browser', url: 'https://quavi.test/posts/' }],
    ['/Posts/la-traviata', { kind: 'browser', url: 'https://quavi.test/Posts/la-traviata' }],
    ['/postsx/1', { kind: 'browser', url: 'https://quavi.test/postsx/1' }],
    ['/wp-content/uploads/heft.pdf', { kind: 'browser', url: 'https://quavi.test/wp-content/uploads/heft.pdf' }],
    ['/?p=1', { kind: 'browser', url: 'https://quavi.test/?p=1' }],
    ['bild.jpg', { kind: 'browser', url: 'https://quavi.test/bild.jpg' }],
    ['https://quavi.test/kritiken/', { kind: 'browser', url: 'https://quavi.test/kritiken/' }],
    ['https://theater.example/spielplan', { kind: 'browser', url: 'https://theater.example/spielplan' }],
    ['HTTP://Theater.Example/', { kind: 'browser', url: 'http://theater.example/' }],
    ['//theater.example/spielplan', { kind: 'browser', url: 'https://theater.example/spielplan' }],
    ['mailto:redaktion@quavi.test', { kind: 'system' }],
    ['MAILTO:redaktion@quavi.test', { kind: 'system' }],
    ['tel:+4930123456', { kind: 'system' }],
    ['#fussnote-1', { kind: 'fragment', id: 'fussnote-1' }],
    ['#S%C3%A4nger', { kind: 'fragment', id: 'Sänger' }],
    ['#%E0', { kind: 'fragment', id: '%E0' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['JavaScript:alert(1)', { kind: 'none' }],
    ['data:text/html,<p>x</p>', { kind: 'none' }],
    ['ftp://quavi.test/datei', { kind: 'none' }],
    ['http://[', { kind: 'none' }],
  ];

  // The base address resolves the relative rows, so `bild.jpg` becomes an address of the site.
  it.each(cases)('%j → %j', (href, expected) => {
    expect(linkTarget(href, SITE)).toEqual(expected);
  });
});
