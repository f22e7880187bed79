/*
 * Pins down which route ids are read as post ids and which as slugs, and for which of them the
 * meta line is hidden.
 */
import { postLookup, showsMetaInfos } from './post-lookup';

describe('postLookup', () => {
  it.each([
    ['5873', { by: 'id', id: 5873 }],
    ['0358', { by: 'id', id: 358 }],
    ['impressum', { by: 'slug', slug: 'impressum' }],
    ['5873-premiere', { by: 'slug', slug: '5873-premiere' }],
    ['58.73', { by: 'slug', slug: '58.73' }],
    ['-5', { by: 'slug', slug: '-5' }],
    [' 58', { by: 'slug', slug: ' 58' }],
  ])('%j is looked up as %j', (routeId, expected) => {
    expect(postLookup(routeId)).toEqual(expected);
  });
});

describe('showsMetaInfos', () => {
  const hidden = [6405, 358];

  // '0358' is hidden because it is read as the number 358; '3580' stays visible because whole
  // numbers are compared, not prefixes.
  it.each([
    ['358', false],
    ['6405', false],
    ['0358', false],
    ['impressum', true],
    ['datenschutz', true],
    ['5873', true],
    ['3580', true],
  ])('for the route id %j: %s', (routeId, expected) => {
    expect(showsMetaInfos(routeId, hidden)).toBe(expected);
  });
});
