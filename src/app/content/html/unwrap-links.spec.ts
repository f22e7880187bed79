/*
 * Parses HTML into a template's fragment, unwraps its links in place and compares the markup that
 * is left.
 */
import { unwrapLinks } from './unwrap-links';

function unwrapped(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  unwrapLinks(template.content);
  const box = document.createElement('div');
  // Appending the fragment moves its nodes into the box, whose `innerHTML` then serialises them.
  box.append(template.content);
  return box.innerHTML;
}

describe('unwrapLinks', () => {
  // The HTML parser closes an open link when another begins, so the nested row arrives as two
  // sibling links, the first one empty.
  it.each([
    ['Verdi: <a href="https://theater.example/">Otello</a>', 'Verdi: Otello'],
    ['<a href="/posts/1"><em>kursiv</em> und <strong>fett</strong></a>', '<em>kursiv</em> und <strong>fett</strong>'],
    ['<a href="#a"><a href="#b">innen</a></a>', 'innen'],
    ['<a>ohne Adresse</a>', 'ohne Adresse'],
    ['<svg><a href="https://theater.example/"><text>Bild</text></a></svg>', '<svg><text>Bild</text></svg>'],
    ['<map><area href="https://theater.example/"></map>', '<map></map>'],
    ['ohne Link', 'ohne Link'],
  ])('%s becomes %s', (html, expected) => {
    expect(unwrapped(html)).toBe(expected);
  });
});
