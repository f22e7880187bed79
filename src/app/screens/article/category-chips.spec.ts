/*
 * Checks the split into shown chips and a remaining count, with three and four categories as the
 * two sides of the limit.
 */
import { categoryChips } from './category-chips';

const names = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `R${index + 1}` }));

describe('categoryChips', () => {
  it.each([
    [0, [], 0],
    [1, ['R1'], 0],
    [3, ['R1', 'R2', 'R3'], 0],
    [4, ['R1', 'R2', 'R3'], 1],
    [10_000, ['R1', 'R2', 'R3'], 9_997],
  ])('of %i categories shows %j and counts %i more', (count, shown, more) => {
    // For 10,000 names the first three are shown and 10,000 - 3 = 9,997 are counted.
    const chips = categoryChips(names(count));
    expect([chips.shown.map((chip) => chip.name), chips.more]).toEqual([shown, more]);
  });
});
