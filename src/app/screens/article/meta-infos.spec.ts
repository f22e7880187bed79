/*
 * Checks which route ids hide the meta line: '0358' counts as 358, while '3580' and slugs stay
 * visible.
 */
import { showsMetaInfos } from './meta-infos';

describe('showsMetaInfos', () => {
  const hidden = [6405, 358];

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
