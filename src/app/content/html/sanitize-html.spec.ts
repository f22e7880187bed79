/*
 * Pins down what `sanitizeHtml` leaves of the site's HTML and what it puts in place of the parts
 * it removes. `render` places the returned nodes in a container, and the tests compare its markup,
 * search it for elements, or let `activeParts` list whatever could still run code. The later
 * groups cover embeds, which come back as a play button or a link, and the separation of the
 * site's class names, ids and names from the app's own. Two tests attach the container to the
 * document, because focus and named access work only there, and both take it out again in
 * `finally`.
 */
import { PLAYER_ALLOW, PLAYER_SANDBOX } from './embed-placeholders';
import { sanitizeHtml } from './sanitize-html';

/**
 * The container stays outside the document, which is enough for reading markup and for clicking.
 */
function render(html: string): HTMLElement {
  const container = document.createElement('div');
  container.append(sanitizeHtml(html));
  return container;
}

/**
 * Anchored at the start, so it relies on the value having been stripped of white space and control
 * characters first.
 */
const SCRIPT_ADDRESS = /^(javascript|vbscript|data):/i;
const ADDRESS_ATTRIBUTES = ['href', 'xlink:href', 'src', 'action', 'formaction', 'poster', 'background', 'srcdoc'];
/**
 * Holds `button` and `iframe`, which the app's own placeholder uses too. The list therefore fits
 * only input that gives no player; a frame of a known provider with a valid id would be reported
 * for its play button.
 */
const ACTIVE_ELEMENTS = 'script, iframe, frame, object, embed, form, style, base, meta, link, input, button, textarea';

/** Every way left in the nodes for the site's HTML to run code or act on the app. */
function activeParts(container: HTMLElement): string[] {
  // Entries such as `<iframe>` or `img[onerror]` make a failed comparison with the empty list name
  // what was left over.
  const found: string[] = [];
  for (const element of Array.from(container.querySelectorAll(ACTIVE_ELEMENTS))) {
    found.push(`<${element.localName}>`);
  }
  for (const element of Array.from(container.querySelectorAll('*'))) {
    for (const attribute of Array.from(element.attributes)) {
      // Attribute names inside SVG keep their case, so they are lowered before the comparisons.
      const name = attribute.name.toLowerCase();
      // Browsers ignore white space and control characters inside a scheme.
      const value = Array.from(attribute.value)
        .filter((char) => char.trim() !== '' && char.charCodeAt(0) > 0x1f)
        .join('');
      // Matches by prefix, so a handler attribute is found whichever event it names.
      if (name.startsWith('on')) found.push(`${element.localName}[${name}]`);
      if (ADDRESS_ATTRIBUTES.includes(name) && SCRIPT_ADDRESS.test(value)) found.push(`${element.localName}[${name}]`);
      // A backslash alone counts as a finding, because CSS escapes can spell a word without its
      // letters: `expr\65 ssion` is `expression` to a CSS parser, yet a search for the word would
      // miss it.
      if (name === 'style' && /expression|javascript:|behavior|binding|\\/i.test(value))
        found.push(`${element.localName}[style]`);
    }
  }
  return found;
}

describe('sanitizeHtml', () => {
  describe('leaves no way to run code', () => {
    // The rows vary how the same thing can be written: letter case, character references, tabs
    // inside a scheme, unclosed or nested tags, and SVG or MathML content, which is parsed by
    // other rules than HTML.
    it.each([
      '<script>window.__pwned = true</script><p>Text</p>',
      '<SCRIPT SRC="https://evil.example/x.js"></SCRIPT>',
      '<p>vor<script>alert(1)</script>nach</p>',
      '<img src="x" onerror="window.__pwned = true">',
      '<body onload="window.__pwned = true"><p>x</p></body>',
      '<p onclick="alert(1)" onmouseover="alert(2)">Text</p>',
      '<a href="javascript:alert(1)">Link</a>',
      '<a href="JaVaScRiPt:alert(1)">Link</a>',
      '<a href="  javascript:alert(1)">Link</a>',
      '<a href="java\tscript:alert(1)">Link</a>',
      '<a href="&#106;avascript:alert(1)">Link</a>',
      '<a href="&#x6A;&#x61;&#x76;&#x61;&#x73;&#x63;&#x72;&#x69;&#x70;&#x74;&#x3A;alert(1)">Link</a>',
      '<a href="javascript&colon;alert(1)">Link</a>',
      '<a href="vbscript:msgbox(1)">Link</a>',
      '<a href="data:text/html,<script>alert(1)</script>">Link</a>',
      '<svg><script>alert(1)</script></svg>',
      '<svg onload="alert(1)"><circle r="1"/></svg>',
      '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
      '<svg><animate attributeName="href" values="javascript:alert(1)"/></svg>',
      '<svg><foreignObject><img src=x onerror=alert(1)></foreignObject></svg>',
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
      '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
      '<iframe src="https://evil.example"></iframe>',
      '<object data="javascript:alert(1)"></object><embed src="javascript:alert(1)">',
      '<form action="javascript:alert(1)"><input type="submit"></form>',
      '<form action="https://evil.example"><button>Senden</button></form>',
      '<button form="login" formaction="https://evil.example">Senden</button>',
      '<style>body { display: none }</style><p>Text</p>',
      '<p style="background: url(javascript:alert(1)); width: expression(alert(1))">Text</p>',
      '<p style="width: expr\\65 ssion(alert(1))">Text</p>',
      '<p style="behavior: url(x.htc); -moz-binding: url(x.xml#x)">Text</p>',
      '<meta http-equiv="refresh" content="0; url=https://evil.example"><base href="https://evil.example/">',
      '<link rel="stylesheet" href="https://evil.example/x.css">',
      '<img src="x" onerror="alert(1)"',
      '<p><img src=x onerror=alert(1)//<b>',
      '<<script>alert(1)//<</script>',
      '<scr<script>ipt>alert(1)</scr</script>ipt>',
      '<!--<img src="--><img src=x onerror=alert(1)//">',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
      '<template><script>alert(1)</script></template>',
      '<video poster="javascript:alert(1)"><source onerror="alert(1)"></video>',
    ])('%s', (html) => {
      // Only active parts are checked here, not what remains instead. The frame with a plain web
      // address, for example, turns into an ordinary link, and a link with a web address is no
      // finding.
      expect(activeParts(render(html))).toEqual([]);
    });

    it('keeps the text around removed scripts', () => {
      expect(render('<p>vor<script>alert(1)</script>nach</p>').textContent).toBe('vornach');
    });
  });

  describe('text without markup', () => {
    // References are decoded exactly once: `&lt;img …&gt;` ends as visible characters and must not
    // be parsed again as a tag.
    it.each([
      ['character references', 'Namen &amp; Termine &#8211; S&auml;ngertipps', 'Namen & Termine – Sängertipps'],
      ['a lone ampersand and quotes', 'Oper & "Ballett"', 'Oper & "Ballett"'],
      ['a reference that spells markup', '&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
      ['nothing', '', ''],
    ])('shows %s as text', (_, html, text) => {
      const container = render(html);
      expect(container.textContent).toBe(text);
      // The text alone would not show whether an element was made around or beside it, so the
      // absence of elements is checked separately.
      expect(container.children).toHaveLength(0);
    });
  });

  describe('keeps what articles need', () => {
    it('keeps figures with captions and responsive images', () => {
      const container = render(
        '<figure class="wp-block-image"><img src="https://quavi.test/a.jpg" alt="Bühne" width="800" height="600"' +
          ' srcset="https://quavi.test/a-400.jpg 400w, https://quavi.test/a.jpg 800w" sizes="(max-width: 800px) 100vw, 800px">' +
          '<figcaption>Foto: <em>Theater</em></figcaption></figure>',
      );
      // The child combinator also proves that the picture still stands directly in its figure.
      const image = container.querySelector('figure > img');
      expect(image?.getAttribute('srcset')).toBe('https://quavi.test/a-400.jpg 400w, https://quavi.test/a.jpg 800w');
      expect(image?.getAttribute('sizes')).toBe('(max-width: 800px) 100vw, 800px');
      expect(image?.getAttribute('alt')).toBe('Bühne');
      expect(container.querySelector('figure > figcaption > em')?.textContent).toBe('Theater');
    });

    it('keeps picture sources', () => {
      const container = render('<picture><source srcset="a.webp" type="image/webp"><img src="a.jpg" alt=""></picture>');
      expect(container.querySelector('picture > source')?.getAttribute('srcset')).toBe('a.webp');
    });

    it('loads images lazily and decodes them apart from the page', () => {
      // The second picture asks for `eager` itself, so the loop shows that the site's own value is
      // overwritten and not only a missing one filled in.
      const container = render('<p><img src="a.jpg" alt=""><img src="b.jpg" alt="" loading="eager"></p>');
      for (const image of Array.from(container.querySelectorAll('img'))) {
        expect(image.getAttribute('loading')).toBe('lazy');
        expect(image.getAttribute('decoding')).toBe('async');
      }
    });

    it.each([
      '<h2>Premiere</h2>',
      '<h3 class="wp-block-heading">Erster Akt</h3>',
      '<p>Eins<br>Zwei</p>',
      '<ul><li>Eins</li><li>Zwei</li></ul>',
      '<ol start="3"><li>Drei</li></ol>',
      '<blockquote><p>Zitat</p><cite>Verdi</cite></blockquote>',
      '<table><thead><tr><th>Rolle</th></tr></thead><tbody><tr><td colspan="2">Violetta</td></tr></tbody></table>',
      '<p><strong>fett</strong> <em>kursiv</em> <b>b</b> <i>i</i> <sup>1</sup> <sub>2</sub></p>',
      '<p><a href="/posts/la-traviata" rel="noopener">Kritik</a></p>',
      '<p><a href="https://theater.example/">Theater</a> <a href="mailto:a@quavi.test">Mail</a></p>',
      '<p class="has-text-align-center" style="text-align: center;">Mitte</p>',
      '<hr>',
    ])('%s', (html) => {
      // The result must equal the input character for character, so a new row has to be written as
      // the browser serialises it: lower-case names, double quotes and no closing slash on void
      // elements. Pictures do not fit here, as they gain attributes.
      expect(render(html).innerHTML).toBe(html);
    });

    it('drops link targets, so no link opens a window of its own', () => {
      expect(render('<a href="https://theater.example/" target="_top">x</a>').innerHTML).toBe(
        '<a href="https://theater.example/">x</a>',
      );
    });
  });

  describe('embedded videos and audio', () => {
    // The id has the 11 characters that the provider's pattern demands; a shorter one would turn
    // these tests into tests of the link. The frame has a size of its own besides the aspect class
    // of its figure.
    const YOUTUBE =
      '<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube wp-embed-aspect-16-9">' +
      '<div class="wp-block-embed__wrapper"><iframe loading="lazy" title="Trailer: „Tosca“" width="500" height="281" ' +
      'src="https://www.youtube.com/embed/aBc_12-xYz9?feature=oembed" frameborder="0" allowfullscreen></iframe></div>' +
      '<figcaption class="wp-element-caption">Die Premiere im Oktober</figcaption></figure>';

    it('shows a video as the app’s placeholder in the frame’s place, its caption below, and no frame', () => {
      const container = render(YOUTUBE);
      expect(container.querySelector('iframe')).toBeNull();
      // The path of child selectors shows that the placeholder took the frame's exact place inside
      // the wrapper.
      const box = container.querySelector('figure > .wp-block-embed__wrapper > .quavi-embed') as HTMLElement;
      // The frame's own size comes before the class of the figure: 500 / 281 is about 1.779, while
      // 16 / 9 is about 1.778, so the value tells which of the two was used.
      expect(box.getAttribute('style')).toBe(`aspect-ratio: ${500 / 281}`);
      expect(box.querySelector('.quavi-embed-provider')?.textContent).toBe('YouTube');
      expect(box.querySelector('.quavi-embed-title')?.textContent).toBe('Trailer: „Tosca“');
      const button = box.querySelector('button') as HTMLButtonElement;
      expect(button.getAttribute('aria-label')).toBe('Abspielen: Trailer: „Tosca“');
      // Finding the note through the button's own attribute proves that the reference leads to an
      // existing element, which a search by class would not.
      const note = container.querySelector(`#${button.getAttribute('aria-describedby')}`);
      expect(note?.textContent).toBe('Beim Abspielen werden Inhalte von YouTube geladen.');
      expect(container.querySelector('figcaption')?.textContent).toBe('Die Premiere im Oktober');
    });

    it('names the provider in the button where the frame has no title', () => {
      const container = render('<iframe src="https://player.vimeo.com/video/76979871"></iframe>');
      expect(container.querySelector('.quavi-embed-title')).toBeNull();
      // With no title to show, the title element is left out altogether and the label falls back
      // to the provider's name, so the button does not go unnamed.
      expect(container.querySelector('button')?.getAttribute('aria-label')).toBe('Abspielen: Inhalt von Vimeo');
    });

    it('makes the player’s frame only on the tap, with the app’s address, sandbox and no referrer', () => {
      const container = render(YOUTUBE);
      // An element can take the focus only while it is in the document, and the check of
      // `activeElement` below depends on that.
      document.body.append(container);
      try {
        container.querySelector('button')?.click();
        const frames = container.querySelectorAll('iframe');
        // Fails with zero frames too, which covers a missing button that the optional call above
        // would pass over.
        expect(frames).toHaveLength(1);
        const frame = frames[0] as HTMLIFrameElement;
        // The site's `feature=oembed` is gone and the host is the no-cookie one, since the address
        // is built from the id alone.
        expect(frame.getAttribute('src')).toBe('https://www.youtube-nocookie.com/embed/aBc_12-xYz9?autoplay=1');
        expect(frame.getAttribute('sandbox')).toBe(PLAYER_SANDBOX);
        expect(frame.getAttribute('allow')).toBe(PLAYER_ALLOW);
        expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
        expect(frame.title).toBe('Trailer: „Tosca“');
        expect(frame.hasAttribute('srcdoc')).toBe(false);
        // The tapped button is removed by the tap; moving the focus to the frame keeps a keyboard
        // reader's place.
        expect(document.activeElement).toBe(frame);
        // With the button gone, a second tap cannot make a second frame.
        expect(container.querySelector('.quavi-embed button')).toBeNull();
      } finally {
        container.remove();
      }
    });

    // Hosts are compared as a whole, so `youtube.com.example` is just another web host. The id
    // `kurz` has 4 characters instead of 11, so even the real provider's address becomes a link.
    // The last two rows hold no frame at all: the address comes from the wrapper's text or from a
    // link the site made.
    it.each([
      ['a frame of another host', '<iframe src="https://theater.example/player/7"></iframe>', 'theater.example'],
      [
        'a look-alike host',
        '<iframe src="https://youtube.com.example/embed/aBc_12-xYz9"></iframe>',
        'youtube.com.example',
      ],
      [
        'a look-alike host with inline content',
        '<iframe src="https://www.youtube.com.example/embed/aBc_12-xYz9" srcdoc="<script>parent.__pwned = 1</script>"></iframe>',
        'www.youtube.com.example',
      ],
      [
        'a provider address that cannot be read',
        '<iframe src="https://www.youtube.com/embed/kurz"></iframe>',
        'www.youtube.com',
      ],
      [
        'an embed whose player the site could not fetch',
        '<figure class="wp-block-embed is-provider-vimeo"><div class="wp-block-embed__wrapper">\nhttps://vimeo.com/76979871\n</div></figure>',
        'vimeo.com',
      ],
      [
        'an embed that the site turned into a link',
        '<figure class="wp-block-embed"><div class="wp-block-embed__wrapper"><a href="https://vimeo.com/76979871">https://vimeo.com/76979871</a></div></figure>',
        'vimeo.com',
      ],
    ])('offers %s as a link in its place', (_case, html, host) => {
      const container = render(html);
      expect(container.querySelector('iframe, .quavi-embed')).toBeNull();
      const links = container.querySelectorAll('a');
      // Exactly one link also means that the link the site had written was replaced and not joined
      // by a second one.
      expect(links).toHaveLength(1);
      expect(links[0]?.textContent).toBe(`Inhalt auf ${host} öffnen`);
      // The visible host and the host the link leads to are checked against the same value, so the
      // text cannot name one place while the address opens another.
      expect(new URL(links[0]?.getAttribute('href') ?? '').host).toBe(host);
    });

    // These give not even a link. Script and data addresses are no web addresses, and `/embed/…`
    // without a host cannot be parsed, as no base is given. In the SVG and frameset rows the
    // address would be a valid player, but the place of the frame rules it out.
    it.each([
      '<iframe src="javascript:parent.__pwned = 1"></iframe>',
      '<iframe src=" JaVaScRiPt:parent.__pwned = 1"></iframe>',
      '<iframe src="&#106;avascript:parent.__pwned = 1"></iframe>',
      '<iframe src="data:text/html,<script>parent.__pwned = 1</script>"></iframe>',
      '<iframe srcdoc="<script>parent.__pwned = 1</script>"></iframe>',
      '<iframe src="/embed/aBc_12-xYz9"></iframe>',
      '<figure class="wp-block-embed"><div class="wp-block-embed__wrapper"><iframe src="data:text/html,x"></iframe></div></figure>',
      '<svg><iframe src="https://www.youtube.com/embed/aBc_12-xYz9"></iframe></svg>',
      '<frameset><frame src="https://www.youtube.com/embed/aBc_12-xYz9"></frameset>',
    ])('shows nothing for %s', (html) => {
      const container = render(html);
      // Stricter than `activeParts`, which does not count links; here a leftover link would be a
      // failure as well.
      expect(container.querySelector('iframe, frame, a, button, .quavi-embed')).toBeNull();
      expect(activeParts(container)).toEqual([]);
    });

    it('lets no markup of the site pass for the app’s placeholder', () => {
      const container = render(
        '<div class="quavi-embed"><span class="quavi-embed-play" data-src="https://evil.example/">x</span></div>' +
          '<button class="quavi-embed-play">Abspielen</button>',
      );
      // The click happens only if an element still carries the class. If the cleaning let the
      // class through and the app reacted to it, the frame made by the tap would show up in the
      // next check.
      container.querySelector<HTMLElement>('.quavi-embed-play')?.click();
      expect(container.querySelector('iframe, button')).toBeNull();
    });
  });

  // Names are dropped one by one and without regard to case; where none is left, the attribute
  // goes too. The last row sets the limit: the prefix has to stand at the start of a name and
  // include its hyphen, so `no-quavi-embed` and a bare `quavi` stay.
  describe('drops the class names of the app\u2019s own parts from the site\u2019s', () => {
    it.each([
      ['the embed box', '<div class="quavi-embed">x</div>', '<div>x</div>'],
      [
        'the play button, in capitals',
        '<a class="QUAVI-EMBED-PLAY" href="https://evil.example/">x</a>',
        '<a href="https://evil.example/">x</a>',
      ],
      ['the marks of site colours', '<p class="quavi-dark-ink quavi-light-box">x</p>', '<p>x</p>'],
      ['the app\u2019s texts', '<p class="quavi-danger-text quavi-title">x</p>', '<p>x</p>'],
      ['the view\u2019s own boxes', '<div class="html-view-drawn table-scroll edge-to-edge">x</div>', '<div>x</div>'],
      ['Ionic\u2019s utility classes', '<div class="ion-page ion-hide sc-ion-modal-md">x</div>', '<div>x</div>'],
      ['in SVG', '<svg class="quavi-embed"><circle r="1"></circle></svg>', '<svg><circle r="1"></circle></svg>'],
      [
        'keeping the site\u2019s own',
        '<figure class="wp-block-image quavi-embed size-large"><img src="/a.png"></figure>',
        '<figure class="wp-block-image size-large">',
      ],
      [
        'keeping names that only contain the prefix',
        '<p class="no-quavi-embed quavi">x</p>',
        '<p class="no-quavi-embed quavi">x</p>',
      ],
    ])('%s', (_case, html, expected) => {
      // Compares a part only, because a picture in the result carries the loading attributes added
      // by the cleaning.
      expect(render(html).innerHTML).toContain(expected);
    });

    // Guards the order of the two steps. If the placeholder were drawn before the class names are
    // dropped, its own class would be lost and the count would be 0; if the site's `quavi-embed`
    // on the figure survived, it would be 2.
    it('keeps the app\u2019s own placeholder, drawn after the cleaning', () => {
      const container = render(
        '<figure class="wp-block-embed is-provider-youtube quavi-embed"><div class="wp-block-embed__wrapper">' +
          '<iframe src="https://www.youtube.com/embed/aBc_12-xYz9" title="Probe"></iframe></div></figure>',
      );
      expect(container.querySelectorAll('.quavi-embed')).toHaveLength(1);
      expect(container.querySelector('figure')?.className).toBe('wp-block-embed is-provider-youtube');
    });
  });

  // A link and its target must change together or in-page jumps break. The link keeps its
  // percent-encoding and the id its plain letters; they meet again once the fragment is decoded.
  // In a list of ids each one gets the prefix, whether or not an element with it exists, and
  // double spaces shrink to one.
  describe('gives the ids and names of the site a prefix of the app', () => {
    it.each([
      ['an id', '<p id="androidBridge">x</p>', '<p id="quavi-content-androidBridge">x</p>'],
      ['an anchor name', '<a name="anm-1">1</a>', '<a name="quavi-content-anm-1">1</a>'],
      ['an image name', '<img name="galerie" src="/a.png">', '<img name="quavi-content-galerie" src="/a.png"'],
      ['a heading id', '<h3 id="akt-1">Erster Akt</h3>', '<h3 id="quavi-content-akt-1">Erster Akt</h3>'],
      [
        'an in-page link and its target',
        '<a href="#S%C3%A4nger">S</a><h2 id="Sänger">S</h2>',
        '<a href="#quavi-content-S%C3%A4nger">S</a><h2 id="quavi-content-Sänger">S</h2>',
      ],
      [
        'ids referred to by description',
        '<figure aria-describedby="cap  legende"><figcaption id="cap">C</figcaption></figure>',
        '<figure aria-describedby="quavi-content-cap quavi-content-legende"><figcaption id="quavi-content-cap">C</figcaption></figure>',
      ],
    ])('%s', (_case, html, expected) => {
      expect(render(html).innerHTML).toContain(expected);
    });

    // The prefix exists only on ids in the site's fragment, so adding it to an anchor of another
    // page would point at a place that page does not have.
    it('leaves links to other pages and a bare "#" alone', () => {
      const html = '<a href="https://theater.example/#karten">K</a><a href="/spielplan#heute">H</a><a href="#">T</a>';
      expect(render(html).innerHTML).toBe(html);
    });

    it('lets no element of the site shadow a global of the app', () => {
      const container = render('<a id="androidBridge" name="androidBridge">A</a><img name="webkit" src="/a.png">');
      // Browsers expose elements as properties of `window` by their id, and pictures as properties
      // of `document` by their name, but only while the elements are in the document. Without this
      // line both checks would pass for unchanged names too.
      document.body.append(container);
      try {
        expect('androidBridge' in window).toBe(false);
        expect('webkit' in document).toBe(false);
      } finally {
        // Runs after a failed check as well, so the named elements do not reach the tests that
        // follow.
        container.remove();
      }
    });
  });
});
