import { adjustRenderedHTML } from './adjust-rendered-html';

/**
 * The hand-written scanners of the adjustment against a plain regular-expression reading of its eight rules, on
 * small random texts put together from the pieces that the rules look for. The seed is fixed, so a failure
 * comes back on every run; the failing text is printed with it.
 */

const BASE = 'https://www.quavi.example';
const HOST = 'www\\.quavi\\.example';
const SITE = `https?://${HOST}`;
const LINE = '[^\\n\\r\\u2028\\u2029]';
const WORDS = '(?:editorial|themen|menschen|news|kritiken|inhalt)';

/** The rules as written, one regular expression each, applied in their order. */
function reference(text: string): string {
  let html = text.replace('[&hellip;]', '&hellip;');
  html = html.replace(new RegExp(`\\[${LINE}*?\\]`, 'g'), '');
  html = html.replace(/\s*<p>\s*<a href="[^"]+">Kompletter Inhalt<\/a>\s*<\/p>\s*/gi, '');
  html = html.replace(new RegExp(`href="${SITE}/category/(?:[^"]*/)?([^"/]+)/?"`, 'gi'), 'href="/categories/$1"');
  html = html.replace(new RegExp(`href="${SITE}/(news)/?"`, 'gi'), 'href="/categories/$1"');
  html = html.replace(new RegExp(`href="${SITE}/${WORDS}[^"]*/([^"/]+)/?"`, 'gi'), 'href="/posts/$1"');
  html = html.replace(/(?<=href="\/(?:categories|posts)\/[^"]+" )target="_blank"/gi, '');
  return html.replace(new RegExp(`<a href="${SITE}/shop/?"${LINE}*</a>`, 'gi'), '');
}

/** A small fast generator of repeatable random numbers (mulberry32). */
function randomNumbers(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SCHEMES = ['https://', 'http://', 'HTTPS://', 'Http://', 'https:/', 'ftp://'];
const HOSTS = ['www.quavi.example', 'WWW.QUAVI.EXAMPLE', 'www.Quavi.example', 'quavi.example', 'www.quavi.examplex'];
const PATH_PIECES = [
  '/',
  '/category/',
  '/CATEGORY/',
  '/news',
  '/NEWS',
  '/News/',
  '/newsletter',
  '/shop',
  '/Shop/',
  '/shop/abo',
  '/editorial',
  '/editorials',
  '/themen',
  '/Menschen',
  '/kritiken',
  '/inhalt',
  '/2024',
  '/la-traviata',
  '/ballett',
  '?page=2',
  '/?p=123',
  'ü',
  '//',
  '"',
];
const PIECES = [
  'href="',
  'HREF="',
  'href=',
  "href='",
  '"',
  "'",
  ' ',
  '  ',
  'target="_blank"',
  ' target="_blank"',
  'Target="_BLANK"',
  'target="_self"',
  ' rel="noopener"',
  '<a href="',
  '<a  href="',
  '<A HREF="',
  '<a ',
  '>',
  '</a>',
  '</A>',
  'Text',
  '[',
  ']',
  '[&hellip;]',
  '[caption id="1"]',
  '\n',
  '\r',
  '\u2028',
  '\u2029',
  '\t',
  '\u00a0',
  '\ufeff',
  '<p>',
  '<P>',
  '<p class="x">',
  '</p>',
  'Kompletter Inhalt',
  'kompletter inhalt',
  'Kompletter  Inhalt',
  '/categories/',
  '/posts/',
  '/categories/x',
  '/posts/y',
];

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)] as T;
}

const PATH_STARTS = [
  '/category/',
  '/Category/',
  '/news',
  '/shop',
  '/kritiken',
  '/newsletter',
  '/editorial-2',
  '/inhalt',
];

/** An address on the site or near it: half of them start with a path that one of the rules looks for. */
function siteAddress(random: () => number): string {
  let address = pick(random, SCHEMES) + pick(random, HOSTS);
  if (random() < 0.5) address += pick(random, PATH_STARTS);
  const pieces = Math.floor(random() * 4);
  for (let i = 0; i < pieces; i++) address += pick(random, PATH_PIECES);
  return address;
}

/** A link-like piece more often than not, so that most texts hold something that a rule may touch. */
function piece(random: () => number): string {
  const roll = random();
  if (roll < 0.25) return siteAddress(random);
  if (roll < 0.4) return `href="${siteAddress(random)}"${random() < 0.5 ? ' target="_blank"' : ''}`;
  if (roll < 0.45) {
    const space = pick(random, ['', ' ', '\n', ' \n\t']);
    return `${space}<p>${space}<a href="${siteAddress(random)}">Kompletter Inhalt</a>${space}</p>${space}`;
  }
  if (roll < 0.5) return `<a href="${siteAddress(random)}">${pick(random, PIECES)}</a>`;
  if (roll < 0.55)
    return `<a href="${pick(random, SCHEMES)}${pick(random, HOSTS)}${pick(random, ['/shop', '/SHOP/', '/shop/abo/'])}">`;
  return pick(random, PIECES);
}

function randomText(random: () => number): string {
  const count = 1 + Math.floor(random() * 10);
  let text = '';
  for (let i = 0; i < count; i++) text += piece(random);
  return text;
}

describe('adjustRenderedHTML against a regular-expression reading of its rules', () => {
  it('agrees on 5000 random texts', () => {
    const random = randomNumbers(20261224);
    for (let i = 0; i < 5000; i++) {
      const input = randomText(random);
      const actual = adjustRenderedHTML(input, BASE);
      const expected = reference(input);
      // The input stands beside the result, so that a failure shows the text it failed on.
      if (actual !== expected) expect({ case: i, input, result: actual }).toEqual({ case: i, input, result: expected });
    }
  });
});
