/**
 * The overview's layouts, widest first: from which window width each holds, how many columns it has, and how wide
 * its rows are. The side menu stays open beside the content from 992 px and takes 28 % of the window there; the
 * content's inset is 16 px a side. The columns follow the content's width: three from 700 px, four from 1000 px.
 */
const LAYOUTS = [
  { from: 1389, columns: 4, row: '72vw - 32px', fillsRow: true },
  { from: 992, columns: 3, row: '72vw - 32px', fillsRow: true },
  { from: 700, columns: 3, row: '100vw - 32px', fillsRow: true },
  { from: 0, columns: 2, row: '100vw - 32px', fillsRow: false },
] as const;

/**
 * How many cards share the row of card `index` of `count`, in a grid of `columns`: a full row, or the last one,
 * whose cards share its whole width where the layout fills the row.
 */
export function cardsInRow(index: number, count: number, columns: number, fillsRow: boolean): number {
  const lastRow = Math.floor((count - 1) / columns) * columns;
  return fillsRow && index >= lastRow ? count - lastRow : columns;
}

/** The width of card `index` of `count` in each layout, as `sizes` tells it: the row's share less the 5 px padding a side. */
export function cardSizes(index: number, count: number): string {
  return LAYOUTS.map(({ from, columns, row, fillsRow }) => {
    const width = `calc((${row}) / ${cardsInRow(index, count, columns, fillsRow)} - 10px)`;
    return from === 0 ? width : `(min-width: ${from}px) ${width}`;
  }).join(', ');
}
