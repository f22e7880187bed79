import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ExternalBrowser } from '../api/external-browser';
import { SiteConfig } from '../config/site-config';
import { linkTarget } from './link-target';
import { holdsMarkup, sanitizeHtml } from './sanitize-html';
import { loadSanitizer, loadedSanitizer } from './sanitizer-loader';
import { wrapTablesForScrolling } from './scrolling-tables';
import { markSiteColours } from './site-colours';

/** What a view of markup shows while the cleaner of the site's HTML is not there. */
type CleanerWait = 'none' | 'waiting' | 'failed';

/**
 * Shows a fragment of the site's HTML without running any of its scripts. Links to the app's article and
 * category routes open those screens; other web links open in the in-app browser.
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
  host: { '(click)': 'followLink($event)' },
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
    /* A white line inside the ring of a link around a picture keeps the ring apart from the picture. */
    app-html-view a:focus-visible img {
      outline: 2px solid #fff;
      outline-offset: -4px;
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
  /**
   * The screen's sentence for a text it cannot show: given for the screen's main texts, which show the loading
   * indicator while their markup waits for the cleaner, and this sentence when the cleaner cannot be loaded.
   */
  readonly failure = input<string>();

  protected readonly cleanerWait = signal<CleanerWait>('none');
  /** The box of the site's nodes, apart from the nodes of the view's own template. */
  private readonly drawn = document.createElement('div');
  private readonly router = inject(Router);
  private readonly browser = inject(ExternalBrowser);
  private readonly baseUrl = inject(SiteConfig).baseUrl;

  constructor() {
    this.drawn.className = 'html-view-drawn';
    (inject(ElementRef).nativeElement as HTMLElement).append(this.drawn);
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
        void this.browser.open(target.url);
        break;
      case 'fragment':
        this.findAnchor(target.id)?.scrollIntoView({ behavior: 'smooth' });
        break;
    }
  }

  private findAnchor(id: string): Element | undefined {
    if (id === '') return undefined;
    return Array.from(this.drawn.querySelectorAll('[id], a[name]')).find(
      (element) => element.id === id || element.getAttribute('name') === id,
    );
  }
}
