import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  ViewEncapsulation,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AuthUrlService } from '../../api/auth-url.service';
import { SiteConfig } from '../../config/site-config';
import { linkTarget } from './link-target';
import { markPicturesOpening, opensInViewer } from '../pictures/picture';
import { holdsMarkup, sanitizeHtml } from './sanitize-html';
import { loadSanitizer, loadedSanitizer } from './sanitizer-loader';
import { wrapTablesForScrolling } from './scrolling-tables';
import { markSiteColours } from './site-colours';
import { unwrapLinks } from './unwrap-links';

/** What a view of markup shows while the cleaner of the site's HTML is not there. */
type CleanerWait = 'none' | 'waiting' | 'failed';

/**
 * Shows a fragment of the site's HTML without running any of its scripts. Links to the app's article and
 * category routes open those screens; other web links open in the in-app browser. Inside a link of the app (a
 * teaser's title) the fragment's own links are plain text: the surrounding link is the only target.
 */
@Component({
  selector: 'app-html-view',
  imports: [IonSpinner],
  template: `
    @if (cleanerWait() === 'waiting') {
      <div class="html-view-waiting"><ion-spinner /></div>
    } @else if (cleanerWait() === 'failed') {
      <p class="quavi-danger-text">{{ failure() }}</p>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The site's nodes are inserted by hand and carry no view attributes, so the styles must not be scoped.
  encapsulation: ViewEncapsulation.None,
  host: {
    '(click)': 'followLink($event); openPicture($event)',
    '(keydown.enter)': 'openPicture($event)',
    '(keydown.space)': 'openPicture($event)',
  },
  styles: `
    app-html-view {
      display: block;
      overflow-wrap: anywhere;
      /* Positioned and floating content of the site stays inside the view's own box. */
      contain: layout;
    }
    /* The box of the drawn nodes takes no part in the layout: they are laid out as the view's own children. */
    .html-view-drawn {
      display: contents;
    }
    .html-view-waiting {
      display: flex;
      justify-content: center;
      padding: 1em;
    }
    /* Headings grow with the reader's article font size. */
    app-html-view h1 {
      font-size: 1.625em;
    }
    app-html-view h2 {
      font-size: 1.5em;
    }
    app-html-view h3 {
      font-size: 1.375em;
    }
    app-html-view h4 {
      font-size: 1.25em;
    }
    app-html-view h5 {
      font-size: 1.125em;
    }
    app-html-view h6 {
      font-size: 1em;
    }
    app-html-view pre {
      overflow-x: auto;
    }
    app-html-view img,
    app-html-view video {
      max-width: 100%;
      height: auto;
    }
    /* A fragment that fills its card (a banner): its own paragraph and picture leave no gap at the card's edges,
       and its link's focus ring lies inside, as the card cuts off what lies outside it. */
    app-html-view.edge-to-edge p {
      margin: 0;
    }
    app-html-view.edge-to-edge img {
      display: block;
      width: 100%;
    }
    app-html-view.edge-to-edge a {
      display: block;
    }
    app-html-view.edge-to-edge a:focus-visible {
      outline-offset: -2px;
    }
    /* A white line inside the ring of a link around a picture keeps the ring apart from the picture. */
    app-html-view a:focus-visible img {
      outline: 2px solid #fff;
      outline-offset: -4px;
    }
    app-html-view img[aria-haspopup='dialog'] {
      cursor: zoom-in;
    }
    app-html-view figure {
      margin: 1em 0;
    }
    app-html-view figcaption {
      font-size: 0.85em;
      color: var(--ion-color-medium);
    }
    /* A table wider than the view scrolls in its own box; its words are not broken to make it fit. */
    app-html-view .table-scroll {
      overflow-x: auto;
    }
    app-html-view table {
      border-collapse: collapse;
      overflow-wrap: normal;
    }
    app-html-view :is(th, td) {
      padding: 0.2em 0.5em 0.2em 0;
    }
    /* An embedded video or audio: the app's box in the embed's shape, dark in both schemes like a player. */
    app-html-view .quavi-embed {
      position: relative;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 0.4em;
      box-sizing: border-box;
      width: 100%;
      padding: 1em;
      border-radius: 4px;
      background: #1f1f1f;
      color: #fff;
      text-align: center;
    }
    app-html-view .quavi-embed-provider {
      font-size: 0.8em;
      font-weight: 600;
      letter-spacing: 0.05em;
      text-transform: uppercase;
    }
    app-html-view .quavi-embed-play {
      width: 3em;
      height: 3em;
      padding: 0.6em;
      border: 0;
      border-radius: 50%;
      background: var(--ion-color-primary);
      color: #000;
    }
    app-html-view .quavi-embed-play svg {
      display: block;
      fill: currentColor;
    }
    app-html-view .quavi-embed-play:focus-visible {
      outline: 3px solid #fff;
      outline-offset: 3px;
    }
    app-html-view .quavi-embed-note {
      font-size: 0.8em;
    }
    app-html-view .quavi-embed-playing {
      padding: 0;
    }
    app-html-view .quavi-embed iframe {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      border: 0;
    }
    app-html-view .quavi-embed-link {
      display: block;
    }
    app-html-view blockquote {
      margin: 1em 0;
      padding-left: 1em;
      border-left: 3px solid var(--ion-color-primary);
    }
  `,
})
export class HtmlViewComponent {
  readonly html = input<string | null | undefined>();
  /**
   * Draws the HTML in a task of its own once the screen has been drawn: for parts below the first view, so that
   * they neither lengthen the task that makes the first view nor hold back its drawing.
   */
  readonly drawLater = input(false);
  /** The view's first picture lies in the screen's first view: it is fetched at once and ahead of the others. */
  readonly leadPicture = input(false);
  /** Pictures outside links open in the picture viewer, by a tap or from the keyboard. */
  readonly opensPictures = input(false);
  /**
   * The screen's sentence for a text it cannot show: given for the screen's main texts, which show the loading
   * indicator while their markup waits for the cleaner, and this sentence when the cleaner cannot be loaded.
   */
  readonly failure = input<string>();

  protected readonly cleanerWait = signal<CleanerWait>('none');
  /** The box of the site's nodes, apart from the nodes of the view's own template. */
  private readonly drawn = document.createElement('div');
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly router = inject(Router);
  private readonly authUrl = inject(AuthUrlService);
  private readonly baseUrl = inject(SiteConfig).baseUrl;
  private readonly injector = inject(Injector);

  constructor() {
    this.drawn.className = 'html-view-drawn';
    this.host.append(this.drawn);
    effect((onCleanup) => {
      const html: unknown = this.html();
      let current = true;
      let frame: number | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      onCleanup(() => {
        current = false;
        if (frame !== undefined) cancelAnimationFrame(frame);
        clearTimeout(timer);
      });
      // Until the cleaner has come, the view keeps what it shows; a text that has been replaced meanwhile is not
      // drawn. A main text shows the loading indicator meanwhile, and its failure sentence when the cleaner cannot
      // be loaded; the next text to draw asks for the cleaner again.
      const waits = typeof html === 'string' && holdsMarkup(html) && loadedSanitizer() === undefined;
      if (waits && this.failure() !== undefined) this.cleanerWait.set('waiting');
      const drawWhenCleanable = () => {
        if (!waits || loadedSanitizer() !== undefined) this.draw(html);
        else
          loadSanitizer().then(
            () => {
              if (current) this.draw(html);
            },
            () => {
              if (current && this.failure() !== undefined) this.cleanerWait.set('failed');
            },
          );
      };
      if (this.drawLater()) frame = requestAnimationFrame(() => (timer = setTimeout(drawWhenCleanable)));
      else drawWhenCleanable();
    });
  }

  private draw(html: unknown): void {
    this.cleanerWait.set('none');
    if (typeof html === 'string') {
      const fragment = sanitizeHtml(html);
      const first = this.leadPicture() ? fragment.querySelector('img') : null;
      first?.setAttribute('loading', 'eager');
      first?.setAttribute('fetchpriority', 'high');
      // Shown in the same frame as the text around it, not a frame later.
      first?.removeAttribute('decoding');
      wrapTablesForScrolling(fragment);
      if (this.host.parentElement?.closest('a, button')) unwrapLinks(fragment);
      if (this.opensPictures()) markPicturesOpening(fragment);
      this.drawn.replaceChildren(fragment);
      markSiteColours(this.drawn);
    } else {
      this.drawn.replaceChildren();
    }
  }

  protected followLink(event: Event): void {
    const link = event.target instanceof Element ? event.target.closest('a, area') : null;
    if (!link || !this.drawn.contains(link)) return;
    const href = link.getAttribute('href') ?? link.getAttribute('xlink:href');
    if (href === null) return;
    const target = linkTarget(href, this.baseUrl);
    if (target.kind === 'system') return;
    event.preventDefault();
    switch (target.kind) {
      case 'route':
        // An address the route table does not know leaves the current screen as it is.
        this.router.navigateByUrl(target.url).catch(() => undefined);
        break;
      case 'browser':
        void this.authUrl.open(target.url);
        break;
      case 'fragment':
        this.findAnchor(target.id)?.scrollIntoView({ behavior: 'smooth' });
        break;
    }
  }

  protected openPicture(event: Event): void {
    const picture = event.target;
    if (!this.opensPictures() || !(picture instanceof Element) || !this.drawn.contains(picture)) return;
    if (!opensInViewer(picture)) return;
    event.preventDefault();
    import('../pictures/picture-viewer.service').then(
      ({ PictureViewer }) => this.injector.get(PictureViewer).openPicture(picture),
      () => undefined,
    );
  }

  private findAnchor(id: string): Element | undefined {
    if (id === '') return undefined;
    return Array.from(this.drawn.querySelectorAll('[id], a[name]')).find(
      (element) => element.id === id || element.getAttribute('name') === id,
    );
  }
}
