/*
 * Pins down, rule by rule, how the site's HTML is changed for display: the ellipsis marker,
 * shortcodes, "Kompletter Inhalt" paragraphs, category, news and article links, new-window targets
 * and shop links. The groups stand in the order in which the rules apply, and a later group checks
 * cases where one rule's result decides what the next one finds. Most groups are tables of `Case`
 * rows whose input goes through `adjust` and is compared as an exact string, so leftover blanks
 * count too.
 */
import { adjustRenderedHTML } from './adjust-rendered-html';

/**
 * Serves both as the configured site address and as the start of the addresses in the cases; an
 * address with another host must be left alone.
 */
const S = 'https://www.quavi.example';
const adjust = (html: string) => adjustRenderedHTML(html, S);

/**
 * `name` fills `$name` in the test title, so it should tell a failing row from its neighbours.
 */
interface Case {
  name: string;
  input: string;
  expected: string;
}

/**
 * The four characters that a regular expression's dot does not match. A shortcode, and the stretch
 * from a shop link to its "</a>", must not run across one of them, whereas the paragraph rule
 * takes them as ordinary white space.
 */
const LINE_BREAKS = [
  ['line feed', '\n'],
  ['carriage return', '\r'],
  ['line separator', '\u2028'],
  ['paragraph separator', '\u2029'],
];

/**
 * Samples of what `\s` matches in JavaScript; en quad and hair space are the two ends of the range
 * U+2000 to U+200A. A scanner that tests for white space by hand has to accept the same set, not
 * just the ASCII blanks.
 */
const WHITE_SPACE = [
  ['space', ' '],
  ['tab', '\t'],
  ['line feed', '\n'],
  ['carriage return', '\r'],
  ['vertical tab', '\v'],
  ['form feed', '\f'],
  ['no-break space', '\u00a0'],
  ['ogham space mark', '\u1680'],
  ['en quad', '\u2000'],
  ['hair space', '\u200a'],
  ['line separator', '\u2028'],
  ['paragraph separator', '\u2029'],
  ['narrow no-break space', '\u202f'],
  ['medium mathematical space', '\u205f'],
  ['ideographic space', '\u3000'],
  ['byte order mark', '\ufeff'],
];

const link = (address: string) => `<a href="${address}">x</a>`;

/** Cases that check only how one address in a double-quoted `href` is rewritten. */
function addressCases(cases: [string, string][]): Case[] {
  // Both sides get the same link around them, so a pair with two equal addresses states that the
  // address is not rewritten.
  return cases.map(([address, expected]) => ({ name: address, input: link(address), expected: link(expected) }));
}

/**
 * Near misses of a rule: the input is its own expected result, and also the test's name.
 */
function unchanged(...inputs: string[]): Case[] {
  return inputs.map((input) => ({ name: `${input} stays`, input, expected: input }));
}

describe('adjustRenderedHTML', () => {
  it('hands back values that are not text as they are', () => {
    const values: unknown[] = [undefined, null, 42, true, { rendered: '[x]' }, ['[x]']];
    for (const value of values) {
      // `toBe` asks for the same object, not an equal copy. The "[x]" inside the object and the
      // array also shows that nested text is not searched for shortcodes.
      expect(adjustRenderedHTML(value, S)).toBe(value);
    }
  });

  it('adjusts a whole article body', () => {
    // One body in which the rules meet. The second ellipsis marker goes as a shortcode, since just
    // the first is unwrapped. The shop link takes "oder" and the Abo link with it, because the
    // removal runs to the last "</a>" on the line. The "Kompletter Inhalt" paragraph swallows the
    // line breaks on both sides, which is why the last two expected paragraphs share a line.
    const input = [
      '<p>Die neue Spielzeit beginnt [&hellip;] und endet [&hellip;]</p>',
      `[caption id="attachment_1"]<img src="${S}/bild.jpg">[/caption]`,
      `<p><a href="${S}/kritiken/2024/la-traviata/" target="_blank" rel="noopener">Kritik lesen</a></p>`,
      `<p>Mehr unter <a href="${S}/category/kritiken/ballett/" target="_blank">Ballett</a> und <a href="${S}/news/">News</a>.</p>`,
      `<p><a href="${S}/shop/">Heft bestellen</a> oder <a href="${S}/abo/">Abo</a> abschließen</p>`,
      '<p>',
      `<a href="${S}/?p=123">Kompletter Inhalt</a>`,
      '</p>',
      '<p>Ende</p>',
    ].join('\n');
    const expected = [
      '<p>Die neue Spielzeit beginnt &hellip; und endet </p>',
      `<img src="${S}/bild.jpg">`,
      '<p><a href="/posts/la-traviata"  rel="noopener">Kritik lesen</a></p>',
      '<p>Mehr unter <a href="/categories/ballett" >Ballett</a> und <a href="/categories/news">News</a>.</p>',
      '<p> abschließen</p><p>Ende</p>',
    ].join('\n');
    expect(adjust(input)).toBe(expected);
  });

  it('leaves text without anything to adjust as it is', () => {
    const html = '<p>Ein „Figaro“ – in München, ohne Links.</p>\n<p>Zweite Zeile</p>';
    expect(adjust(html)).toBe(html);
    expect(adjust('')).toBe('');
  });

  describe('ellipsis marker', () => {
    // The first exact marker is unwrapped before shortcodes are removed; whatever is still in
    // brackets afterwards goes as a shortcode. In '[&HELLIP;] a [&hellip;]' the capitals do not
    // match, so the second marker is the one unwrapped and the first disappears, leaving ' a
    // &hellip;'.
    it.each<Case>([
      { name: 'only marker', input: '[&hellip;]', expected: '&hellip;' },
      {
        name: 'later markers are removed as shortcodes',
        input: 'x [&hellip;] y [&hellip;]',
        expected: 'x &hellip; y ',
      },
      { name: 'letter case must match', input: '[&HELLIP;] a [&hellip;]', expected: ' a &hellip;' },
      { name: 'no inner blanks allowed', input: '[ &hellip;] a', expected: ' a' },
    ])('$name', ({ input, expected }) => {
      expect(adjust(input)).toBe(expected);
    });
  });

  describe('shortcodes', () => {
    // A shortcode runs from a "[" to the next "]" on the same line, without regard to nesting: '[a
    // [b] c]' loses '[a [b]' and keeps ' c]'. A "[" that meets a line break first stays, but the
    // search must go on behind it, as '[a\n[b]' shows, where '[b]' is still removed.
    it.each<Case>([
      { name: 'a shortcode ends at the first "]"', input: '[a [b] c]', expected: ' c]' },
      { name: 'several shortcodes on a line', input: 'a[x]b[y z="1"]c[/y]d', expected: 'abcd' },
      { name: 'a run of "[" goes with its "]"', input: 'a[[[[x]b', expected: 'ab' },
      { name: 'empty brackets', input: 'a[]b', expected: 'ab' },
      { name: 'a "[" without "]" stays', input: 'a [b c', expected: 'a [b c' },
      { name: 'a "]" without "[" stays', input: 'a] b', expected: 'a] b' },
      { name: 'an unclosed "[" before a closed one', input: '[a\n[b]', expected: '[a\n' },
      ...LINE_BREAKS.flatMap(([name, lineBreak]) => [
        { name: `a ${name} between "[" and "]" keeps both`, input: `[a${lineBreak}b]`, expected: `[a${lineBreak}b]` },
        { name: `shortcodes on both sides of a ${name}`, input: `[a]x${lineBreak}y[b]`, expected: `x${lineBreak}y` },
      ]),
    ])('$name', ({ input, expected }) => {
      expect(adjust(input)).toBe(expected);
    });
  });

  describe('"Kompletter Inhalt" paragraphs', () => {
    const paragraph = '<p><a href="x">Kompletter Inhalt</a></p>';

    // The paragraph must consist of the link alone, and the link must have a non-empty,
    // double-quoted `href` as its single attribute, one blank after "<a". White space is free
    // around the tags but not inside the link text. The removal takes the white space outside the
    // paragraph as well; with two in a row the first takes the line break between them, so the
    // second must match without any in front.
    it.each<Case>([
      { name: 'the paragraph alone', input: `a${paragraph}b`, expected: 'ab' },
      { name: 'a site link', input: `a<p><a href="${S}/?p=1">Kompletter Inhalt</a></p>b`, expected: 'ab' },
      {
        name: 'white space on every side, line breaks included',
        input: `a \r\n<p>\n <a href="x">Kompletter Inhalt</a>\t\n</p>\n\n b`,
        expected: 'ab',
      },
      { name: 'two paragraphs in a row', input: `a\n${paragraph}\n${paragraph}\nb`, expected: 'ab' },
      {
        name: 'letter case ignored',
        input: 'a<P><A HREF="x">KOMPLETTER INHALT</A></P>b<p><a href="y">kompletter inhalt</a></p>c',
        expected: 'abc',
      },
      {
        name: 'the link value may hold any text but a double quote',
        input: 'a<p><a href="?a>b c">Kompletter Inhalt</a></p>b',
        expected: 'ab',
      },
      ...WHITE_SPACE.map(([name, space]) => ({
        name: `${name} counts as white space`,
        input: `a${space}<p>${space}<a href="x">Kompletter Inhalt</a>${space}</p>${space}b`,
        expected: 'ab',
      })),
      { name: 'zero-width space is not white space', input: `a\u200b${paragraph}\u200bb`, expected: 'a\u200b\u200bb' },
      ...unchanged(
        '<p>\u200b<a href="x">Kompletter Inhalt</a></p>',
        '<p class="more"><a href="x">Kompletter Inhalt</a></p>',
        '<p><a class="more" href="x">Kompletter Inhalt</a></p>',
        '<p><a href="x" rel="noopener">Kompletter Inhalt</a></p>',
        '<p><a  href="x">Kompletter Inhalt</a></p>',
        '<p><a href="">Kompletter Inhalt</a></p>',
        "<p><a href='x'>Kompletter Inhalt</a></p>",
        '<p><a href="x">Kompletter Inhalt lesen</a></p>',
        '<p><a href="x">Kompletter  Inhalt</a></p>',
        '<p><a href="x">Kompletter Inhalt</a> mehr</p>',
        '<a href="x">Kompletter Inhalt</a>',
      ),
    ])('$name', ({ input, expected }) => {
      expect(adjust(input)).toBe(expected);
    });
  });

  describe('category links', () => {
    // The last non-empty path segment becomes the category, and one closing "/" is dropped:
    // '/category/kritiken/ballett/' gives 'ballett'. A query after a "/" is read as a segment too,
    // hence '/categories/?page=2'. Two slashes at the end leave no segment to take, so the address
    // stays. Letter case is ignored when matching, but the segment keeps its own.
    it.each<Case>([
      ...addressCases([
        [`${S}/category/kritiken/`, '/categories/kritiken'],
        [`${S}/category/kritiken`, '/categories/kritiken'],
        [`${S}/category/kritiken/ballett/`, '/categories/ballett'],
        [`${S}/category/a/b/c`, '/categories/c'],
        [`${S}/category/kritiken/?page=2`, '/categories/?page=2'],
        ['HTTP://WWW.QUAVI.EXAMPLE/CATEGORY/Oper/', '/categories/Oper'],
        ['http://www.quavi.example/category/oper/', '/categories/oper'],
      ]),
      ...addressCases([
        [`${S}/category/`, `${S}/category/`],
        [`${S}/category//`, `${S}/category//`],
        [`${S}/category/oper//`, `${S}/category/oper//`],
        [`${S}/categoryx/oper/`, `${S}/categoryx/oper/`],
        ['https://www.quavi.example.org/category/oper/', 'https://www.quavi.example.org/category/oper/'],
        ['https://quavi.example/category/oper/', 'https://quavi.example/category/oper/'],
        ['https://wwwXquavi.example/category/oper/', 'https://wwwXquavi.example/category/oper/'],
        ['ftp://www.quavi.example/category/oper/', 'ftp://www.quavi.example/category/oper/'],
      ]),
      {
        name: 'attribute name in capitals is written in lower case',
        input: `<a HREF="${S}/category/oper/">x</a>`,
        expected: '<a href="/categories/oper">x</a>',
      },
      ...unchanged(`<a href='${S}/category/oper/'>x</a>`, `<a href=${S}/category/oper/>x</a>`),
    ])('$name', ({ input, expected }) => {
      expect(adjust(input)).toBe(expected);
    });
  });

  describe('news link', () => {
    // Just the bare news address, with at most one closing "/", leads to a category; a longer path
    // such as '/news/a/' belongs to the article rule. The word is copied as written, so '/NEWS/'
    // becomes '/categories/NEWS'.
    it.each<Case>([
      ...addressCases([
        [`${S}/news`, '/categories/news'],
        [`${S}/news/`, '/categories/news'],
        [`${S}/NEWS/`, '/categories/NEWS'],
        ['HTTP://WWW.QUAVI.EXAMPLE/News', '/categories/News'],
        [`${S}/news//`, `${S}/news//`],
        [`${S}/newsx/`, `${S}/newsx/`],
      ]),
      {
        name: 'several news links',
        input: `${link(`${S}/news`)} ${link(`${S}/news/`)}`,
        expected: `${link('/categories/news')} ${link('/categories/news')}`,
      },
    ])('$name', ({ input, expected }) => {
      expect(adjust(input)).toBe(expected);
    });
  });

  describe('article links', () => {
    // The path must begin with one of the section words directly after the host, and a further
    // segment must follow; the last one names the article. The word is matched as a prefix, so
    // '/newsletter/anmeldung/' becomes '/posts/anmeldung', while '/newsletter/' has no second
    // segment and stays. '/oper/kritiken/a/' stays because the section word comes too late.
    it.each<Case>([
      ...addressCases([
        [`${S}/kritiken/2024/la-traviata/`, '/posts/la-traviata'],
        [`${S}/editorial/a`, '/posts/a'],
        [`${S}/themen/a/`, '/posts/a'],
        [`${S}/menschen/a/`, '/posts/a'],
        [`${S}/news/a/`, '/posts/a'],
        [`${S}/kritiken/a/`, '/posts/a'],
        [`${S}/inhalt/a/`, '/posts/a'],
        [`${S}/newsletter/anmeldung/`, '/posts/anmeldung'],
        [`${S}/editorials/a/`, '/posts/a'],
        [`${S}/KRITIKEN/Carmen/`, '/posts/Carmen'],
        ['http://WWW.Quavi.Example/themen/2024/x', '/posts/x'],
      ]),
      ...addressCases([
        [`${S}/newsletter/`, `${S}/newsletter/`],
        [`${S}/editorial-2/`, `${S}/editorial-2/`],
        [`${S}/kritiken/`, `${S}/kritiken/`],
        [`${S}/kritiken`, `${S}/kritiken`],
        [`${S}/kritiken//`, `${S}/kritiken//`],
        [`${S}/abo/a/`, `${S}/abo/a/`],
        [`${S}/oper/kritiken/a/`, `${S}/oper/kritiken/a/`],
        [`${S}/?p=123`, `${S}/?p=123`],
        ['https://www.quavi.example.org/kritiken/a/', 'https://www.quavi.example.org/kritiken/a/'],
      ]),
      {
        name: 'other attributes and the link text are kept',
        input: `<a class="c" href="${S}/kritiken/a/b/" rel="noopener">Kritik</a>`,
        expected: '<a class="c" href="/posts/b" rel="noopener">Kritik</a>',
      },
      ...unchanged(`<a href='${S}/kritiken/a/b/'>x</a>`),
    ])('$name', ({ input, expected }) => {
      expect(adjust(input)).toBe(expected);
    });
  });

  describe('new-window targets', () => {
    // The target is removed only where it follows an app route's `href` after exactly one space; a
    // tab, two spaces or another attribute between them keeps it. The route needs something behind
    // its "/". Only the attribute itself goes, so the blanks around it remain: two of them before
    // 'rel="a"'. The `HREF` in capitals stays, since this rule does not write the link anew.
    it.each<Case>([
      { name: 'article route', input: '<a href="/posts/x" target="_blank">', expected: '<a href="/posts/x" >' },
      {
        name: 'category route, spaces on both sides kept',
        input: '<a href="/categories/oper" target="_blank" rel="a">',
        expected: '<a href="/categories/oper"  rel="a">',
      },
      { name: 'letter case ignored', input: '<a HREF="/POSTS/x" TARGET="_BLANK">', expected: '<a HREF="/POSTS/x" >' },
      {
        name: 'two links on a line',
        input: '<a href="/posts/a" target="_blank">a</a><a href="/posts/b" target="_blank">b</a>',
        expected: '<a href="/posts/a" >a</a><a href="/posts/b" >b</a>',
      },
      ...unchanged(
        '<a target="_blank" href="/posts/x">',
        '<a href="/posts/x"  target="_blank">',
        '<a href="/posts/x"\ttarget="_blank">',
        '<a href="/posts/x" rel="a" target="_blank">',
        '<a href="/posts/" target="_blank">',
        '<a href="/categories/" target="_blank">',
        '<a href="/postsx" target="_blank">',
        '<a href="/post/x" target="_blank">',
        `<a href="${S}/abo/" target="_blank">`,
        '<a href="/posts/x" target="_self">',
        '<a href="/posts/x" target=\'_blank\'>',
        '<a href=\'/posts/x\' target="_blank">',
      ),
    ])('$name', ({ input, expected }) => {
      expect(adjust(input)).toBe(expected);
    });
  });

  describe('shop links', () => {
    // The whole link goes, from '<a href="' to the last "</a>" on its line, together with any text
    // and links between. In the row with two shop links the last "</a>" belongs to the first link,
    // so the second has no end to reach and stays. The tag must start exactly this way: a second
    // blank or an attribute before `href` keeps the link.
    it.each<Case>([
      { name: 'a shop link', input: `a <a href="${S}/shop/">Heft</a> b`, expected: 'a  b' },
      { name: 'without the closing "/"', input: `a <a href="${S}/shop">Heft</a> b`, expected: 'a  b' },
      {
        name: 'up to the last "</a>" of the line',
        input: `<p><a href="${S}/shop/">Heft</a> oder <a href="${S}/abo/">Abo</a> abschließen</p>`,
        expected: '<p> abschließen</p>',
      },
      {
        name: 'letter case ignored',
        input: `<A HREF="HTTP://WWW.QUAVI.EXAMPLE/SHOP/">Heft</A>.`,
        expected: '.',
      },
      {
        name: 'shop links on two lines',
        input: `<a href="${S}/shop/">A</a> x\n<a href="${S}/shop">B</a> y`,
        expected: ' x\n y',
      },
      {
        name: 'a shop link after the last "</a>" of its line stays',
        input: `<a href="${S}/shop/">A</a> <a href="${S}/shop/">B`,
        expected: ` <a href="${S}/shop/">B`,
      },
      ...LINE_BREAKS.map(([name, lineBreak]) => ({
        name: `a ${name} before the "</a>" keeps the link`,
        input: `<a href="${S}/shop/">Heft${lineBreak}</a>`,
        expected: `<a href="${S}/shop/">Heft${lineBreak}</a>`,
      })),
      ...unchanged(
        `<a href="${S}/shop/">Heft`,
        `<a href="${S}/shop/abo/">Abo</a>`,
        `<a href="${S}/shopping/">x</a>`,
        `<a  href="${S}/shop/">Heft</a>`,
        `<a class="x" href="${S}/shop/">Heft</a>`,
        `<a href='${S}/shop/'>Heft</a>`,
        '<a href="https://www.quavi.example.org/shop/">Heft</a>',
        '<a href="/shop/">Heft</a>',
      ),
    ])('$name', ({ input, expected }) => {
      expect(adjust(input)).toBe(expected);
    });
  });

  describe('order of the steps', () => {
    // Each row gives another result if two rules change places. In the joined-lines row, removing
    // the paragraph also removes both line breaks, which leaves 'Heft<a href="y">z</a> b' on one
    // line; now the shop link finds an "</a>" and goes up to it, leaving ' b'. Run earlier, the
    // shop rule would have stopped at the first line break.
    it.each<Case>([
      {
        name: 'shortcodes go before a paragraph is recognised',
        input: 'a<p>[x]<a href="x">Kompletter Inhalt</a>[/x]</p>b',
        expected: 'ab',
      },
      {
        name: 'shortcodes go before a link address is read',
        input: `<a href="${S}/category/[x]oper/">x</a>`,
        expected: '<a href="/categories/oper">x</a>',
      },
      {
        name: 'a removed shortcode takes the only "</a>" away from a shop link',
        input: `<a href="${S}/shop/">x [</a>]`,
        expected: `<a href="${S}/shop/">x `,
      },
      {
        name: 'a removed paragraph joins lines before shop links are removed',
        input: `<a href="${S}/shop/">Heft\n<p><a href="x">Kompletter Inhalt</a></p>\n<a href="y">z</a> b`,
        expected: ' b',
      },
      {
        name: 'rewritten links lose their target',
        input: `<a href="${S}/news" target="_blank">`,
        expected: '<a href="/categories/news" >',
      },
    ])('$name', ({ input, expected }) => {
      expect(adjust(input)).toBe(expected);
    });
  });

  describe('site address', () => {
    // With this base the port is part of the host and must match: 8081 or no port makes the
    // address foreign, and so does the host used in the other groups. The scheme may differ, since
    // http and https count as the same site.
    const base = 'http://localhost:8080';

    it.each<[string, string]>([
      ['http://localhost:8080/kritiken/a/b/', '/posts/b'],
      ['https://LOCALHOST:8080/category/oper/', '/categories/oper'],
      ['http://localhost:8081/kritiken/a/b/', 'http://localhost:8081/kritiken/a/b/'],
      ['http://localhost/kritiken/a/b/', 'http://localhost/kritiken/a/b/'],
      [`${S}/kritiken/a/b/`, `${S}/kritiken/a/b/`],
    ])('with a port in the host: %s', (address, expected) => {
      expect(adjustRenderedHTML(link(address), base)).toBe(link(expected));
    });

    it('compares the configured scheme and host without regard to letter case', () => {
      // Here the capitals stand in the configured address instead of the link, so ignoring case in
      // the HTML alone would not be enough.
      expect(adjustRenderedHTML(link(`${S}/kritiken/a/b/`), 'HTTPS://WWW.Quavi.Example')).toBe(link('/posts/b'));
    });
  });
});
