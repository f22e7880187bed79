const LINE_BREAKS = ['\n', '\r', '\u2028', '\u2029'];

/**
 * Removes every "[" that has a "]" later on its own line, together with everything up to and including the
 * first such "]". A "[" whose line holds no later "]" stays, and so does every "[" after it on that line.
 */
export function stripShortcodes(html: string): string {
  let result = '';
  let from = 0;
  let kept = 0;
  for (;;) {
    const open = html.indexOf('[', from);
    if (open === -1) break;
    const lineEnd = lineEndAfter(html, open);
    const close = html.indexOf(']', open + 1);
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

function lineEndAfter(text: string, from: number): number {
  let end = text.length;
  for (const lineBreak of LINE_BREAKS) {
    const at = text.indexOf(lineBreak, from);
    if (at !== -1 && at < end) end = at;
  }
  return end;
}
