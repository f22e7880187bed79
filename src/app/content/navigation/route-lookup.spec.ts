/*
 * Checks which route texts become a numeric id and which stay slugs, with one table for each
 * outcome.
 */
import { RouteLookup, routeLookup } from './route-lookup';

describe('routeLookup', () => {
  // Leading zeros and a zero or empty fraction drop out in the conversion. The last row is the
  // largest safe integer.
  const ids: [routeId: string, id: number][] = [
    ['5873', 5873],
    ['0358', 358],
    ['128', 128],
    ['0128', 128],
    ['128.0', 128],
    ['128.', 128],
    ['2.0', 2],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
  ];
  it.each(ids)('%j names the id %d', (routeId, id) => {
    expect(routeLookup(routeId)).toEqual<RouteLookup>({ by: 'id', id });
  });

  const slugs = [
    'impressum',
    'news',
    'namen-termine',
    '5873-premiere',
    '128-news',
    '58.73',
    '12.5',
    '.5',
    '1e2',
    '0x10',
    ' 58',
    '12 ',
    '+12',
    '-5',
    '-1',
    '-2',
    '+2',
    ' 2',
    'Infinity',
    '',
    '１２',
    '２',
    '9007199254740993',
    '99999999999999999999',
    '123456789012345678901',
    '..%2F..%2F..%2Fvemu%2Fv1%2Fdownloads',
    '../../../vemu/v1/downloads',
    '2?_fields=title&x=',
    '2%3F_fields%3Dtitle%26x%3D',
    '2#x',
    '2/',
  ];
  // The digit pattern turns away "1e2" and " 58"; "12.5" and "9007199254740993" match it but fail
  // as safe integers.
  it.each(slugs)('%j is a slug, asked for as it is written', (routeId) => {
    expect(routeLookup(routeId)).toEqual<RouteLookup>({ by: 'slug', slug: routeId });
  });
});
