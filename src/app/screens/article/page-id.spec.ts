/*
 * Pins which route texts count as a page number: ASCII digits only, with a value that is an exact
 * integer.
 */
import { pageId } from './page-id';

describe('pageId', () => {
  it.each<[string, number]>([
    ['2', 2],
    ['0358', 358],
    ['9007199254740991', 9007199254740991],
  ])('reads %j as the page %d', (route, id) => {
    expect(pageId(route)).toBe(id);
  });

  // '9007199254740993' passes the digit test, but `Number` rounds it to 9007199254740992, which is
  // no safe integer. The full-width '２' lies outside `[0-9]`.
  it.each([
    '',
    '..%2F..%2F..%2Fvemu%2Fv1%2Fdownloads',
    '../../../vemu/v1/downloads',
    '2?_fields=title&x=',
    '2%3F_fields%3Dtitle%26x%3D',
    '2#x',
    '2/',
    ' 2',
    '+2',
    '-2',
    '2.0',
    '1e2',
    '0x10',
    '２',
    '9007199254740993',
    'impressum',
  ])('names no page by %j', (route) => {
    expect(pageId(route)).toBeUndefined();
  });
});
