/*
 * Pins down which bracketed spans are cut from a text, then bounds the running time on two large
 * inputs.
 */
import { removeShortcodes } from './shortcodes';

describe('removeShortcodes', () => {
  // In '[a [b] c]' the scan opens at 0 and finds the first "]" at 5, so it cuts [0, 6) and leaves
  // ' c]'.
  it.each([
    ['keeps text without brackets', '<p>Text</p>', '<p>Text</p>'],
    ['removes the ellipsis marker completely', '<p>Die Spielzeit [&hellip;]</p>', '<p>Die Spielzeit </p>'],
    ['ends a shortcode at the first "]"', '[a [b] c]', ' c]'],
    ['removes every shortcode of a line', '[caption id="1"]<img src="a.jpg">[/caption]', '<img src="a.jpg">'],
    ['keeps a "[" whose "]" is on the next line', 'a [b\nc] d', 'a [b\nc] d'],
    ['keeps a "[" without any "]"', 'a [b [c', 'a [b [c'],
    ['treats a carriage return as a line break', 'a [b\rc]', 'a [b\rc]'],
    ['treats the Unicode line separator as a line break', 'a [b\u2028c]', 'a [b\u2028c]'],
    ['treats the paragraph separator as a line break', 'a [b\u2029c]', 'a [b\u2029c]'],
    ['goes on after an unclosed line', 'a [b\n[c] d', 'a [b\n d'],
    ['removes an empty pair', 'x[]y', 'xy'],
  ])('%s', (_name, html, expected) => {
    expect(removeShortcodes(html)).toBe(expected);
  });

  it('stays fast on a long text with shortcodes on every line', () => {
    const line = '<p>Vgl. [1] und [2] sowie [3].</p>\n';
    const html = line.repeat(Math.ceil(2_000_000 / line.length));
    const start = performance.now();
    // The pattern can serve as reference because the brackets here hold one digit each; its own
    // run counts towards the 500 ms too.
    expect(removeShortcodes(html)).toBe(html.replaceAll(/\[[0-9]\]/g, ''));
    expect(performance.now() - start).toBeLessThan(500);
  });

  it('stays fast on a long line of unclosed brackets', () => {
    // With the "]" on the next line, searching the line anew from each "[" would take about 20
    // billion steps.
    const html = '['.repeat(200_000) + '\n]';
    const start = performance.now();
    expect(removeShortcodes(html)).toBe(html);
    expect(performance.now() - start).toBeLessThan(500);
  });
});
