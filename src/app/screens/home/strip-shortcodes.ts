const LINE_BREAKS = ['\n', '\r', '\u2028', '\u2029'];

/**
 * Removes every "[" that has a "]" later on its own line, together with everything up to and including the
 * first such "]". A "[" whose line holds no later "]" stays, and so does every "[" after it on that line.
 */
export function stripShortcodes(html: string): string {
  const nextClose = occurrenceFinder(html, ']');
  const lineEndAfter = lineEndFinder(html);
  let result = '';
  let from = 0;
  let kept = 0;
  for (;;) {
    const open = html.indexOf('[', from);
    if (open === -1) break;
    const lineEnd = lineEndAfter(open);
    const close = nextClose(open + 1);
    if (close !== -1 && close < lineEnd) {
      result += html.slice(kept, open);
      kept = close + 1;
      from = close + 1;
    } else {
      // No "[" left on this line can close before the line ends either.
      from = lineEnd;
    }
  }
  return result + html.slice(kept);
}

/**
 * The first index of `needle` at or after a position, or -1. The scan only moves forward, so an answer is
 * kept until the position passes it: searching anew each time would read the rest of the text per bracket.
 */
function occurrenceFinder(text: string, needle: string): (from: number) => number {
  let searchedFrom = Infinity;
  let found = -1;
  return (from) => {
    if (from < searchedFrom || (found !== -1 && from > found)) {
      searchedFrom = from;
      found = text.indexOf(needle, from);
    }
    return found;
  };
}

/** The index of the first line break at or after a position, or the text's length. */
function lineEndFinder(text: string): (from: number) => number {
  const finders = LINE_BREAKS.map((lineBreak) => occurrenceFinder(text, lineBreak));
  return (from) => {
    let end = text.length;
    for (const find of finders) {
      const at = find(from);
      if (at !== -1 && at < end) end = at;
    }
    return end;
  };
}
