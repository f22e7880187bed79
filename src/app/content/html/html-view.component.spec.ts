/*
 * Drives the HTML view as a screen would: the inputs are set, change detection runs, and the tests
 * read the box of drawn nodes or dispatch clicks into it. `setUp` puts mocks in place of the
 * in-app browser and the router's navigation, so a test can tell where a tap would have led.
 * `show` and `tap` return at once, and markup is in the box by then only if the cleaner is already
 * loaded; otherwise the view would draw after a promise. Inputs that shape the drawing are set
 * between `setUp` and the first `show`, since the view reads them when its effect runs.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ExternalBrowser } from '../../api/external-browser';
import { screenProviders } from '../../testing/screen-providers';
import { TEST_BASE_URL } from '../../testing/test-settings';
import { HtmlViewComponent } from './html-view.component';

const SITE = TEST_BASE_URL;

/**
 * The hand-off address of a site page is built between the view and this mock, so `open` receives
 * the finished address and not the link's own.
 */
function setUp() {
  const open = vi.fn<ExternalBrowser['open']>().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      ...screenProviders(),
      { provide: ExternalBrowser, useValue: { open } satisfies Partial<ExternalBrowser> },
    ],
  });
  // The view calls `catch` on the result of the navigation, so the spy has to return a promise;
  // with undefined the click handler would throw.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(HtmlViewComponent);
  // Takes `unknown` so that values outside the input's type can be shown too. The returned box is
  // the same element after every call, as the view makes it once and only replaces its children; a
  // test may therefore keep the box of an earlier `show` and watch it change.
  const show = (html: unknown) => {
    fixture.componentRef.setInput('html', html);
    fixture.detectChanges();
    return drawn(fixture.nativeElement as HTMLElement);
  };
  return { fixture, show, open, navigateByUrl };
}

/** The box of the site's nodes inside the view. */
function drawn(view: HTMLElement): HTMLElement {
  // The view appends this box in its constructor, so it is there before the first drawing and also
  // when nothing is drawn.
  return view.querySelector<HTMLElement>('.html-view-drawn')!;
}

/** Clicks like a reader and tells whether the page's default action (leaving for the address) was stopped. */
function tap(element: Element): boolean {
  // Stays false if the click does not reach the document, so the view has to be attached to it.
  let prevented = false;
  // Recorded after the view had its turn, then stopped so that the test page itself never navigates.
  const record = (event: Event) => {
    prevented = event.defaultPrevented;
    event.preventDefault();
  };
  document.addEventListener('click', record);
  // Without `cancelable` the view's `preventDefault` would have no effect and each tap would read
  // as not stopped; without `bubbles` neither the view's host nor the document would see it. The
  // dispatch is synchronous, so the result is settled before the listener is removed.
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  document.removeEventListener('click', record);
  return prevented;
}

describe('HtmlViewComponent', () => {
  describe('rendering', () => {
    it('shows the fragment as HTML', () => {
      const { show } = setUp();
      const host = show('<h2>Premiere</h2><p>Der <strong>erste</strong> Akt</p>');
      expect(host.querySelector('h2')?.textContent).toBe('Premiere');
      expect(host.querySelector('p strong')?.textContent).toBe('erste');
    });

    it('shows it without scripts and handler attributes', () => {
      const { show } = setUp();
      const host = show('<p onclick="alert(1)">Text</p><script>alert(2)</script><img src="a.jpg" onerror="alert(3)">');
      // The exact string also pins the two attributes that the cleaning adds to the picture.
      expect(host.innerHTML).toBe('<p>Text</p><img src="a.jpg" loading="lazy" decoding="async">');
    });

    it.each([undefined, null, 42, { rendered: '<p>x</p>' }])('shows nothing for %j', (value) => {
      const { show } = setUp();
      // Text is drawn first, so the empty box afterwards shows that it was cleared and not just
      // that nothing was ever drawn.
      show('<p>vorher</p>');
      expect(show(value).childNodes.length).toBe(0);
    });

    it('replaces its content when the text changes', () => {
      const { show } = setUp();
      show('<p>alt</p>');
      expect(show('<p>neu</p>').innerHTML).toBe('<p>neu</p>');
    });
  });

  // The triples are `loading`, `fetchpriority` and `decoding` of the first and the second picture.
  // Only the first `img` of the fragment is changed, even though it stands in a figure after a
  // paragraph; the second keeps what the cleaning gave it.
  it.each([
    [false, ['lazy', null, 'async'], ['lazy', null, 'async']],
    [true, ['eager', 'high', null], ['lazy', null, 'async']],
  ])('with its lead picture in the first view (%s), fetches that picture at once', (lead, first, second) => {
    const { fixture, show } = setUp();
    fixture.componentRef.setInput('leadPicture', lead);
    const host = show('<p>Editorial</p><figure><img src="a.jpg"></figure><p><img src="b.jpg"></p>');
    const images = Array.from(host.querySelectorAll('img'));
    const attributes = (image: Element) =>
      ['loading', 'fetchpriority', 'decoding'].map((name) => image.getAttribute(name));
    expect(images.map(attributes)).toEqual([first, second]);
  });

  describe('drawn later', () => {
    // Only these four functions are faked, which are the ones the delayed drawing uses; promises
    // keep running as usual.
    beforeEach(() =>
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }),
    );
    afterEach(() => vi.useRealTimers());

    it('draws in a task of its own once the screen has been drawn', () => {
      const { fixture, show } = setUp();
      fixture.componentRef.setInput('drawLater', true);
      const host = show('<p>Zweite Karte</p>');
      // The frame callback does no drawing, it only sets a timer. After this step the timer is
      // pending and the box still empty; `runAllTimers` then fires it.
      vi.advanceTimersToNextFrame();
      expect(host.childNodes.length).toBe(0);
      vi.runAllTimers();
      expect(host.innerHTML).toBe('<p>Zweite Karte</p>');
    });

    it('draws only the newest text when it changes before its turn, and keeps the drawn one until then', () => {
      const { fixture, show } = setUp();
      fixture.componentRef.setInput('drawLater', true);
      show('<p>alt</p>');
      vi.runAllTimers();
      const host = show('<p>zwischen</p>');
      // The new text reruns the effect, whose cleanup cancels the frame requested for "zwischen",
      // so that text has no turn left. "alt" stays because the box is only touched by a drawing.
      show('<p>neu</p>');
      expect(host.innerHTML).toBe('<p>alt</p>');
      vi.runAllTimers();
      expect(host.innerHTML).toBe('<p>neu</p>');
    });
  });

  // The first picture stands alone and gets the role when the input is set; the second lies in a
  // link, where a button inside a link would give one tap two meanings.
  it.each([
    [false, [null, null]],
    [true, ['button', null]],
  ])('with pictures that open (%s), marks those outside links as buttons', (opens, roles) => {
    const { fixture, show } = setUp();
    fixture.componentRef.setInput('opensPictures', opens);
    const host = show('<p><img src="a.jpg" alt="A"></p><p><a href="/posts/x"><img src="b.jpg" alt="B"></a></p>');
    expect(Array.from(host.querySelectorAll('img')).map((image) => image.getAttribute('role'))).toEqual(roles);
  });

  it('a tap on a linked picture of a view whose pictures open follows the link', () => {
    const { fixture, show, navigateByUrl } = setUp();
    fixture.componentRef.setInput('opensPictures', true);
    const host = show('<a href="/posts/la-traviata"><img src="b.jpg" alt="B"></a>');
    // The host runs `followLink` and then `openPicture` for the same click, so a linked picture
    // passes through both; the link has to win.
    expect(tap(host.querySelector('img')!)).toBe(true);
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/posts/la-traviata');
  });

  describe('link taps', () => {
    it.each([
      ['<a href="/posts/la-traviata">x</a>', '/posts/la-traviata'],
      ['<a href="/categories/ballett">x</a>', '/categories/ballett'],
      ['<a href="/posts/la-traviata"><strong>x</strong></a>', '/posts/la-traviata'],
    ])('%s opens the screen %s inside the app', (html, url) => {
      const { show, open, navigateByUrl } = setUp();
      const host = show(html);
      // In the last case the click starts on the `strong` inside the link, which makes the view
      // search upwards for the link.
      expect(tap(host.querySelector('strong') ?? host.querySelector('a')!)).toBe(true);
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith(url);
      expect(open).not.toHaveBeenCalled();
    });

    // For a site page the part after the site's address and its slash is percent-encoded into
    // `redurl`: `/?p=1` becomes `?p=1` and then `%3Fp%3D1`. Addresses of other hosts arrive
    // unchanged, whatever their `target` says. In the SVG case the click starts on the `text`
    // element inside the link.
    it.each([
      [
        '<a href="/wp-content/uploads/heft.pdf">x</a>',
        `${SITE}/wp-json/vemu/v1/auth/abgemeldet?redurl=wp-content%2Fuploads%2Fheft.pdf`,
      ],
      ['<a href="/?p=1">x</a>', `${SITE}/wp-json/vemu/v1/auth/abgemeldet?redurl=%3Fp%3D1`],
      ['<a href="https://theater.example/spielplan">x</a>', 'https://theater.example/spielplan'],
      ['<a href="https://theater.example/" target="_blank">x</a>', 'https://theater.example/'],
      ['<a href="https://theater.example/" target="_self">x</a>', 'https://theater.example/'],
      ['<svg><a href="https://theater.example/"><text>x</text></a></svg>', 'https://theater.example/'],
    ])(
      '%s opens %s in the in-app browser, a site page through the hand-off, and leaves the app where it is',
      (html, url) => {
        const { show, open, navigateByUrl } = setUp();
        const host = show(html);
        expect(tap(host.querySelector('text') ?? host.querySelector('a')!)).toBe(true);
        expect(open).toHaveBeenCalledExactlyOnceWith(url);
        expect(navigateByUrl).not.toHaveBeenCalled();
      },
    );

    it.each(['<a href="mailto:redaktion@quavi.test">x</a>', '<a href="tel:+4930123456">x</a>'])(
      '%s is left to the system',
      (html) => {
        const { show, open, navigateByUrl } = setUp();
        // False because `followLink` returns for mail and phone addresses before it stops the
        // event, which leaves the default action to happen.
        expect(tap(show(html).querySelector('a')!)).toBe(false);
        expect(open).not.toHaveBeenCalled();
        expect(navigateByUrl).not.toHaveBeenCalled();
      },
    );

    it('moves to a place in the same text without leaving the screen', () => {
      const { show, open, navigateByUrl } = setUp();
      // The site's ids carry the app's prefix; its in-page links change alike.
      const host = show('<p><a href="#anm-1">1</a></p><p id="anm-1">Anmerkung</p>');
      const scrollIntoView = vi.fn();
      // The spy sits on the one element with the prefixed id, so its call proves that the link's
      // changed fragment and the changed id still meet in the view's search for the anchor.
      host.querySelector<HTMLElement>('#quavi-content-anm-1')!.scrollIntoView = scrollIntoView;
      expect(tap(host.querySelector('a')!)).toBe(true);
      expect(scrollIntoView).toHaveBeenCalledOnce();
      expect(open).not.toHaveBeenCalled();
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    it('stops links of schemes that no screen shows', () => {
      const { show, open, navigateByUrl } = setUp();
      // Such a link is classified as `none`: the event is stopped before the kinds are told apart,
      // and no branch follows for this one.
      expect(tap(show('<a href="ftp://quavi.test/heft.pdf">x</a>').querySelector('a')!)).toBe(true);
      expect(open).not.toHaveBeenCalled();
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    it('leaves taps outside links alone', () => {
      const { show, open, navigateByUrl } = setUp();
      // An `a` without `href` ends the handler early, so the event keeps its default action.
      expect(tap(show('<p>Text <a>ohne Adresse</a></p>').querySelector('a')!)).toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(navigateByUrl).not.toHaveBeenCalled();
    });
  });

  describe('inside a link or button of the app', () => {
    const SITE_HTML =
      'Probe <a href="https://theater.example/">Theater</a> ' +
      '<iframe src="https://www.youtube.com/embed/Qv4rT0sKa2M" title="Trailer"></iframe>';

    /** The view placed in `container` before it draws, as a row or link of a screen holds it. */
    function shownIn(container: string) {
      // The view must be moved before the first `show`: the drawing looks for a link, button or
      // row among the ancestors it has at that moment, and a later move would not draw again.
      const { fixture, show } = setUp();
      const holder = document.createElement('div');
      holder.innerHTML = container;
      holder.querySelector('[data-holds]')!.append(fixture.nativeElement);
      return show(SITE_HTML);
    }

    it.each([
      ['a teaser\u2019s title link', '<a href="/posts/1" data-holds></a>'],
      ['a button', '<button data-holds></button>'],
      ['a list row that opens a screen', '<ion-item button><ion-label data-holds></ion-label></ion-item>'],
    ])('draws in %s the links as text and the players as their titles', (_case, container) => {
      const host = shownIn(container);
      // The link leaves its text and the frame its title, so the sentence reads on without a gap.
      expect(host.textContent).toBe('Probe Theater Trailer');
      expect(host.querySelector('a, button, iframe, .quavi-embed')).toBeNull();
    });

    it('keeps the links and players in a row that opens nothing', () => {
      // Differs from the row above only in the missing `button` attribute, which is what the
      // view's selector asks for.
      const host = shownIn('<ion-item><ion-label data-holds></ion-label></ion-item>');
      expect(host.querySelectorAll('a')).toHaveLength(1);
      expect(host.querySelectorAll('button.quavi-embed-play')).toHaveLength(1);
    });
  });
});
