/**
 * Scanning helpers of the hand-written transforms of the site's HTML (see `adjustRenderedHTML`): finders that read
 * a text only once while a scan asks with growing positions, and a builder of the result.
 */
/**
 * Returns a finder of the first occurrence of `needle` at or after a position. It remembers its last
 * answer, so that a scan asking with growing positions reads the text only once in total.
 */
export function occurrenceFinder(text: string, needle: string): (from: number) => number {
  let searchedFrom = -1;
  let found = -1;
  return (from) => {
    if (searchedFrom === -1 || from < searchedFrom || (found !== -1 && from > found)) {
      searchedFrom = from;
      found = text.indexOf(needle, from);
    }
    return found;
  };
}

/** Finder of the next line break at or after a position; the text length when there is none. */
export function lineBreakFinder(text: string): (from: number) => number {
  const finders = ['\n', '\r', '\u2028', '\u2029'].map((lineBreak) => occurrenceFinder(text, lineBreak));
  return (from) => {
    let nearest = text.length;
    for (const find of finders) {
      const found = find(from);
      if (found !== -1 && found < nearest) {
        nearest = found;
      }
    }
    return nearest;
  };
}

/**
 * Builds a text from pieces. Short pieces are copied into a buffer of character codes and long ones
 * kept as slices, so that a text with hundreds of thousands of matches does not become a string of
 * as many tiny parts, whose cost grows faster than its length.
 */
export interface TextBuilder {
  append(source: string, start: number, end: number): void;
  build(): string;
}

const SLICED_PIECE_LENGTH = 64;
const BUFFER_LENGTH = 4096;

export function textBuilder(): TextBuilder {
  let built = '';
  const codes: number[] = [];
  const flush = () => {
    if (codes.length > 0) {
      built += String.fromCharCode.apply(null, codes);
      codes.length = 0;
    }
  };
  return {
    append(source, start, end) {
      if (end - start >= SLICED_PIECE_LENGTH) {
        flush();
        built += source.slice(start, end);
        return;
      }
      for (let i = start; i < end; i++) {
        codes.push(source.charCodeAt(i));
      }
      if (codes.length >= BUFFER_LENGTH) {
        flush();
      }
    },
    build() {
      flush();
      return built;
    },
  };
}
