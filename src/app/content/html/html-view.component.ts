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

/**
 * The app's own links and buttons that a view of the site's HTML may lie in: a teaser's title link, a search result,
 * and list rows that open a screen. An `ion-item` that opens a screen carries Ionic's `button` attribute: the
 * router's link gives it its address as a property, which no selector sees.
 */
const APP_TARGET = 'a, button, ion-item[button]';

/** What a view of markup shows while the cleaner of the site's HTML is not there. */
type CleanerWait = 'none' | 'waiting' | 'failed';

/**
 * Shows a fragment of the site's HTML without running any of its scripts. Links to the app's article and
 * category routes open those screens; other web links open in the in-app browser. Inside a link or button of the
 * app (a teaser's title, a list row) the fragment's own links are plain text and its players their titles: the
 * surrounding target is the only one.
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
  styleUrl: './html-view.component.scss',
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
      // Inside a target of the app's own, the fragment holds none: one activation must do one thing.
      const plain = this.host.parentElement?.closest(APP_TARGET) != null;
      const fragment = sanitizeHtml(html, plain);
      const first = this.leadPicture() ? fragment.querySelector('img') : null;
      first?.setAttribute('loading', 'eager');
      first?.setAttribute('fetchpriority', 'high');
      // Shown in the same frame as the text around it, not a frame later.
      first?.removeAttribute('decoding');
      if (plain) unwrapLinks(fragment);
      else wrapTablesForScrolling(fragment);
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
      ({ PictureViewer }) => this.injector.get(PictureViewer).openPicture(picture, event instanceof KeyboardEvent),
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
