import { lineBreakFinder, occurrenceFinder, textBuilder } from './text-scan';

/**
 * Hands on the span [start, end) of every shortcode of a text: every "[" that has a "]" later on its line, up to the
 * first such "]". A match starting at the first "[" takes every further "[" up to that "]" with it; when the line
 * has no "]" after the "[", no later "[" of that line has one either, so the scan goes on at the next line. A scan,
 * not a regular expression, so that the time stays linear in the text's length for any input.
 */
export function forEachShortcode(text: string, found: (start: number, end: number) => void): void {
  const nextClose = occurrenceFinder(text, ']');
  const nextLineBreak = lineBreakFinder(text);
  let from = 0;
  for (;;) {
    const open = text.indexOf('[', from);
    if (open === -1) {
      break;
    }
    const close = nextClose(open);
    const lineEnd = nextLineBreak(open);
    if (close !== -1 && close < lineEnd) {
      found(open, close + 1);
      from = close + 1;
    } else {
      from = lineEnd + 1;
    }
  }
}

/** The text without its shortcodes (see `forEachShortcode`). */
export function removeShortcodes(text: string): string {
  const result = textBuilder();
  let kept = 0;
  forEachShortcode(text, (start, end) => {
    result.append(text, kept, start);
    kept = end;
  });
  if (kept === 0) return text;
  result.append(text, kept, text.length);
  return result.build();
}
