/*
 * Checks how many cards share a card's row, and the `sizes` text that `cardSizes` builds from that
 * count. The first block tests the row arithmetic alone, the second takes single cards through all
 * four layouts.
 */
import { cardSizes, cardsInRow } from './card-sizes';

describe('cardsInRow', () => {
  const cases: [index: number, count: number, columns: number, fillsRow: boolean, cards: number][] = [
    [0, 7, 3, true, 3],
    [5, 7, 3, true, 3],
    [6, 7, 3, true, 1],
    [3, 7, 4, true, 4],
    [4, 7, 4, true, 3],
    [6, 7, 4, true, 3],
    [6, 7, 2, false, 2],
    [5, 6, 3, true, 3],
    [0, 1, 3, true, 1],
  ];

  it.each(cases)('card %i of %i in %i columns (last row filled: %s) shares its row with %i', (...args) => {
    const [index, count, columns, fillsRow, cards] = args;
    expect(cardsInRow(index, count, columns, fillsRow)).toBe(cards);
  });
});

describe('cardSizes', () => {
  it('gives a phone two columns, and the wide layouts the share of the card’s row', () => {
    // With 7 cards in three columns the last row starts at floor(6 / 3) * 3 = 6, so card 6 has it
    // alone (/ 1); in four columns it starts at 4 and holds three cards (/ 3).
    expect(cardSizes(6, 7)).toBe(
      '(min-width: 1389px) calc((72vw - 32px) / 3 - 10px), ' +
        '(min-width: 992px) calc((72vw - 32px) / 1 - 10px), ' +
        '(min-width: 700px) calc((100vw - 32px) / 1 - 10px), ' +
        'calc((100vw - 32px) / 2 - 10px)',
    );
    expect(cardSizes(0, 7)).toBe(
      '(min-width: 1389px) calc((72vw - 32px) / 4 - 10px), ' +
        '(min-width: 992px) calc((72vw - 32px) / 3 - 10px), ' +
        '(min-width: 700px) calc((100vw - 32px) / 3 - 10px), ' +
        'calc((100vw - 32px) / 2 - 10px)',
    );
  });
});
