import { hasEarlierEntry } from './previous-route';

describe('hasEarlierEntry', () => {
  it.each([
    [{ navigationId: 3, ɵrouterPageId: 2 }, true],
    [{ navigationId: 2, ɵrouterPageId: 1 }, true],
    [{ navigationId: 1, ɵrouterPageId: 0 }, false],
    [{ navigationId: 1 }, false],
    [{ ɵrouterPageId: '2' }, false],
    [null, false],
    [undefined, false],
  ])('history state %j → %s', (state, expected) => {
    expect(hasEarlierEntry(state)).toBe(expected);
  });
});
