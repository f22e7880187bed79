import { ChangeDetectionStrategy, Component, Injector, afterNextRender, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, PRIMARY_OUTLET, Router, RouterLink } from '@angular/router';
import { filter } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterLink, IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { personCircle, personOutline, searchOutline } from 'ionicons/icons';
import { Post } from '../../api/post';
import { WordpressService } from '../../api/wordpress.service';
import { DEPLOYMENT_SETTINGS } from '../../config/deployment-settings.token';
import { HomeCategory, SiteConfig } from '../../config/site-config';
import { AdjustRenderedHtmlPipe } from '../../content/html/adjust-rendered-html.pipe';
import { ArticleFontSize } from '../../content/views/article-font-size.service';
import { HtmlViewComponent } from '../../content/html/html-view.component';
import { IconComponent } from '../../content/views/icon.component';
import { PostItemComponent } from '../../content/views/post-item.component';
import { ShellIconComponent } from '../../content/views/shell-icon.component';
import { TokenStorageService } from '../../state/token-storage.service';
import { removeShortcodes } from '../../content/html/shortcodes';
import { withoutCategory } from '../../content/views/without-category';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';
import { LoadFailureComponent } from '../../content/load/load-failure.component';
import { ScreenLoad, ShowPart } from '../../content/load/screen-load';

/** The screen comes back to the site when it is shown again this long after its last load began. */
const RELOAD_AFTER_MS = 60_000;

/** The screen's path in the route table. */
const HOME_PATH = 'home';

/** The teasers of each section: its newest posts. */
const SECTION_TEASERS = 3;

/** What one load of the screen brings: the content posts, the banners and each section's teasers. */
interface HomeIssue {
  readonly contents: Post[];
  readonly banners: Post[];
  readonly sections: ReadonlyMap<number, Post[]>;
}

const NO_SECTIONS: ReadonlyMap<number, Post[]> = new Map();

/** The pull-to-refresh control, as far as a load needs it. */
export interface Refresher {
  complete(): unknown;
}

/**
 * The width of a teaser's picture: the reading column (the whole screen where it is narrower than the column) less
 * the card's margins of 10 px and its content's padding of 16 px a side; from 700 px of content width the section's
 * whole width in two columns 1rem apart, from 1000 px in three (the content is the whole window, or from 992 px the
 * 72 % beside the menu's pane). The iOS look's wider card margins draw it 12 px narrower, which only makes the picked
 * rendition a little larger than needed.
 */
const TEASER_SIZES =
  '(min-width: 1389px) calc((72vw - 84px) / 3), (min-width: 992px) calc((72vw - 68px) / 2), ' +
  '(min-width: 700px) calc((100vw - 68px) / 2), (min-width: 34rem) calc(34rem - 52px), calc(100vw - 52px)';

/** The current issue: four content cards, then five category sections, the first three under a banner. */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    RouterLink,
    IonRouterLink,
    IonRouterLinkWithHref,
    IonButton,
    IonButtons,
    IonContent,
    ShellIconComponent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    AdjustRenderedHtmlPipe,
    HtmlViewComponent,
    IconComponent,
    PostItemComponent,
    LoadFailureComponent,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export default class HomePage {
  private readonly wordpress = inject(WordpressService);
  private readonly config = inject(SiteConfig);
  private readonly injector = inject(Injector);
  /** The reader's article font size: the text is drawn again when a new scale is stored. */
  protected readonly fontSize = inject(ArticleFontSize).fontSize;
  private readonly settings = inject(DEPLOYMENT_SETTINGS);

  protected readonly teaserSizes = TEASER_SIZES;
  /** The issue as the newest load has brought it so far; each part stays until the next load replaces it. */
  private readonly issue = new ScreenLoad<HomeIssue>((show) => this.fetchIssue(show));
  protected readonly contents = computed(() => this.issue.value()?.contents ?? []);
  protected readonly bannerContents = computed(() => this.issue.value()?.banners ?? []);
  protected readonly categoryPosts = computed(() => this.issue.value()?.sections ?? NO_SECTIONS);
  protected readonly categories: readonly HomeCategory[] = this.config.home.categories;
  protected readonly ellipsisStatus = signal(false);
  protected readonly loadFailureText = 'Die Ausgabe konnte nicht geladen werden.';
  protected readonly isLoggedIn = inject(TokenStorageService).loggedIn;
  protected readonly websiteLogo = this.config.logoLink;
  /** A logo that cannot be loaded gives way to the magazine's name in text, whole and readable. */
  protected readonly logoFailed = signal(false);
  protected readonly facebookUrl = this.settings.facebookUrl;
  protected readonly xUrl = this.settings.xUrl;
  protected readonly instagramUrl = this.settings.instagramUrl;
  /** Whether the newest load failed; while parts of the screen are missing, the reader is offered a fresh load. */
  protected readonly loadFailed = this.issue.failed;
  protected readonly incomplete = computed(() =>
    this.categories.some((category) => !this.categoryPosts().has(category.id)),
  );

  constructor() {
    addIcons({ personCircle, personOutline, searchOutline });
    void this.loadContent();
    // Every way back to the screen ends a navigation to its path. Ionic's own view events would miss the
    // returns from the account and login screens: those lie outside the tab frame, and Ionic reports the
    // return to the tab frame, not to the screen inside it.
    const router = inject(Router);
    router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        filter((event) => {
          const segments = router.parseUrl(event.urlAfterRedirects).root.children[PRIMARY_OUTLET]?.segments ?? [];
          return segments.map((segment) => segment.path).join('/') === HOME_PATH;
        }),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.reloadIfStale());
  }

  /** On a return to the screen: a fresh load when the last one began more than 60 s ago. */
  private reloadIfStale(): void {
    if (this.issue.isOlderThan(RELOAD_AFTER_MS)) void this.loadContent();
  }

  /** One load of the whole screen; `refresher` is the pull-to-refresh that started it, ended after every outcome. */
  async loadContent(refresher?: Refresher): Promise<void> {
    await this.issue.reload();
    refresher?.complete();
  }

  toggleEllipsis(): void {
    this.ellipsisStatus.update((status) => !status);
  }

  /**
   * The card's own button. Collapsed, the card is far shorter, and the reader who read it to its end would be left
   * past it: its title comes back into view (under the header, which the content's scroll padding keeps clear).
   */
  protected toggleFrom(card: HTMLElement): void {
    const collapsing = this.ellipsisStatus();
    this.toggleEllipsis();
    if (!collapsing) return;
    afterNextRender(() => (card.querySelector('.quavi-card-header') ?? card).scrollIntoView({ block: 'nearest' }), {
      injector: this.injector,
    });
  }

  /**
   * The content posts together, then the banners together, then the sections one after another, each part shown
   * as it arrives. A failure ends the load where it happens and leaves the screen as it was.
   */
  private async fetchIssue(show: ShowPart<HomeIssue>): Promise<HomeIssue> {
    let issue = this.issue.value() ?? { contents: [], banners: [], sections: NO_SECTIONS };
    issue = { ...issue, contents: await this.fetchStripped(this.config.home.contentIDs) };
    show(issue);
    issue = { ...issue, banners: await this.fetchStripped(this.config.home.bannerIDs) };
    show(issue);
    for (const category of this.categories) {
      const posts = await this.wordpress.getNewestPosts(category.id, SECTION_TEASERS);
      const teasers = posts.map((post) => withoutCategory(post, category.id));
      issue = { ...issue, sections: new Map(issue.sections).set(category.id, teasers) };
      show(issue);
    }
    return issue;
  }

  /** All posts together, in the order of `ids` whatever the order of arrival; shortcodes go as each arrives. */
  private fetchStripped(ids: readonly number[]): Promise<Post[]> {
    return Promise.all(
      ids.map((id) =>
        this.wordpress.getPostDetailsById(id).then((post) => ({
          ...post,
          content: { ...post.content, rendered: removeShortcodes(post.content?.rendered ?? '') },
        })),
      ),
    );
  }
}
