import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AuthUrlService } from '../../api/auth-url.service';
import { Download } from '../../api/download';
import { WordpressService } from '../../api/wordpress.service';
import { SiteConfig } from '../../config/site-config';
import { HintComponent } from '../../content/views/hint.component';
import { LoginButtonComponent } from '../../content/navigation/login-button.component';
import { TokenStorageService } from '../../state/token-storage.service';
import { getSaniPdfUrl } from './cover-address';
import { pdfSitePath } from './pdf-site-path';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';
import { LoadFailureComponent } from '../../content/load/load-failure.component';
import { ScreenLoad } from '../../content/load/screen-load';

/** A return to the screen reloads the list when its last load began longer ago than this. */
const RELOAD_AFTER_MS = 60_000;
/** Covers that a phone's first view shows (three rows of two): they load at once, the rest as they come near. */
const EAGER_COVERS = 6;
/**
 * Covers drawn at first, and added each time the reader scrolls to the end: the site sends every purchase in one
 * answer, and a grid of all of them at once could hold the screen for as long as it has entries. Rows of two, three
 * and four covers come out even.
 */
const COVER_PAGE = 24;

/** The ePapers the logged-in reader bought on the website, as a grid of covers that open the PDFs. */
@Component({
  selector: 'app-e-paper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    RouterLink,
    HintComponent,
    LoginButtonComponent,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    LoadFailureComponent,
  ],
  templateUrl: './e-paper.page.html',
  styleUrl: './e-paper.page.scss',
})
export default class EPaperPage {
  private readonly wordpress = inject(WordpressService);
  private readonly session = inject(TokenStorageService);
  private readonly authUrl = inject(AuthUrlService);
  /**
   * The template reaches members of the class but not constants of the module, so the limit is
   * repeated here.
   */
  protected readonly eagerCovers = EAGER_COVERS;
  private readonly baseUrl = inject(SiteConfig).baseUrl;

  protected readonly shopUrl = `${this.baseUrl}/shop/`;
  /**
   * The reader's purchases in the site's order; absent while they are being loaded. Forgotten at every login-state
   * notification: an answer to a load started before the latest one may belong to another reader.
   */
  private readonly purchases = new ScreenLoad(() => this.wordpress.getDownloads());
  protected readonly downloads = this.purchases.value;
  protected readonly isLoggedIn = this.session.loggedIn;
  protected readonly loadingFailure = this.purchases.failed;
  protected readonly loadFailureText = 'Das Laden der ePaper ist fehlgeschlagen.';
  /** How many covers are drawn: a page more each time the reader reaches the end of the grid. */
  private readonly drawnCovers = signal(COVER_PAGE);
  protected readonly covers = computed(() =>
    this.downloads()
      ?.slice(0, this.drawnCovers())
      .map((download) => ({
        download,
        image: getSaniPdfUrl(download.file.file),
        label: download.file.name || 'ePaper',
      })),
  );
  protected readonly allCoversDrawn = computed(() => (this.downloads()?.length ?? 0) <= this.drawnCovers());

  constructor() {
    // Every notification of the login state, repeats included, forgets the list and, logged in, loads it anew.
    this.session.tokenSubscriber.pipe(takeUntilDestroyed()).subscribe((loggedIn) => {
      this.purchases.reset();
      this.drawnCovers.set(COVER_PAGE);
      if (loggedIn) void this.loadContent();
    });
  }

  ionViewWillEnter(): void {
    if (this.purchases.isOlderThan(RELOAD_AFTER_MS) && this.isLoggedIn()) void this.loadContent();
  }

  /** The list shown stays until the answer replaces it; `refresher` is the pull-to-refresh that started it. */
  async loadContent(refresher?: RefresherCustomEvent['target']): Promise<void> {
    await this.purchases.reload();
    await refresher?.complete();
  }

  /**
   * Uses the PDF's original address, not the one derived for the cover. For a file under the base
   * address the path begins after it, for example "wp-content/uploads/…", with the query kept.
   */
  gotoPdf(download: Download): void {
    void this.authUrl.goto(pdfSitePath(download.file.file, this.baseUrl));
  }

  protected drawMoreCovers(event: InfiniteScrollCustomEvent): void {
    this.drawnCovers.update((count) => count + COVER_PAGE);
    void event.target.complete();
  }

  protected refresh(event: RefresherCustomEvent): void {
    void this.loadContent(event.target);
  }

  /**
   * The link keeps a real href, so its own navigation has to be cancelled before the service opens
   * the shop. Unlike goto(), which gets a path within the site, open() is given the full address.
   */
  protected openShop(event: Event): void {
    event.preventDefault();
    void this.authUrl.open(this.shopUrl);
  }
}
