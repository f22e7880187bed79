import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import { stripShortcodes } from './strip-shortcodes';
import { withoutCategory } from '../../content/views/without-category';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';
import { LatestAnswer } from '../../content/load/latest-answer';

/** The screen comes back to the site when it is shown again this long after its last load began. */
const RELOAD_AFTER_MS = 60_000;

/** The screen's path in the route table. */
const HOME_PATH = 'home';

/** The pull-to-refresh control, as far as a load needs it. */
export interface Refresher {
  complete(): unknown;
}

/**
 * The width of a teaser's picture: the reading column (the whole screen where it is narrower than the column) less
 * the card's margins of 10 px and its content's padding of 16 px a side. The iOS look's wider card margins draw it
 * 12 px narrower, which only makes the picked rendition a little larger than needed.
 */
const TEASER_SIZES = '(min-width: 34rem) calc(34rem - 52px), calc(100vw - 52px)';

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
  ],
  template: `
    <ion-header appScreenHeader [translucent]="true" [centredTitle]="true">
      <ion-button headerStart routerLink="/search" aria-label="Suche">
        <ion-icon slot="icon-only" name="search-outline" aria-hidden="true"></ion-icon>
      </ion-button>
      @if (logoFailed()) {
        <span class="logo-text">QUAVI!</span>
      } @else {
        <img class="logo" [src]="websiteLogo" alt="QUAVI!" width="42" (error)="logoFailed.set(true)" />
      }
      <ion-buttons slot="end">
        <ion-button class="account" routerLink="/user" aria-label="Konto">
          <ion-icon
            slot="icon-only"
            [name]="isLoggedIn() ? 'person-circle' : 'person-outline'"
            aria-hidden="true"
          ></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-header>
    <ion-content class="quavi-reading" [fullscreen]="true">
      <!-- Nobody pulls before the first view stands: the refresher is made once the start's work is done. -->
      @defer (on idle) {
        <ion-refresher slot="fixed" (ionRefresh)="loadContent($event.target)">
          <ion-refresher-content></ion-refresher-content>
        </ion-refresher>
      }

      @if (contents().length === 0 && !loadFailed()) {
        <div class="loading"><ion-spinner></ion-spinner></div>
      }

      @for (post of contents(); track post.id; let i = $index) {
        <article class="quavi-card content-card">
          @if (post.title.rendered) {
            <header class="quavi-card-header">
              <h2 class="quavi-card-title quavi-title" [id]="'rest_' + post.id">
                <app-html-view [html]="post.title.rendered" />
              </h2>
            </header>
          }
          @if (i === 0) {
            <p class="social">
              Folge uns:
              <a [href]="facebookUrl" target="_blank" rel="external noopener nofollow" aria-label="Facebook">
                <app-icon name="logo-facebook" />
              </a>
              <a [href]="xUrl" target="_blank" rel="external noopener nofollow" aria-label="X">
                <app-icon name="logo-x" />
              </a>
              <a [href]="instagramUrl" target="_blank" rel="external noopener nofollow" aria-label="Instagram">
                <app-icon name="logo-instagram" />
              </a>
            </p>
          }
          @if (post.content.rendered) {
            <div class="quavi-card-content">
              <app-html-view
                class="content-body"
                [class.quavi-extra-ellipsis]="i === 1 && !ellipsisStatus()"
                [html]="post.content.rendered | adjustRenderedHTML"
                [drawLater]="i > 0"
                [leadPicture]="i === 0"
                [style.font-size.px]="fontSize()"
                [failure]="loadFailureText"
              />
            </div>
          }
          @if (i === 1) {
            <div class="more">
              <ion-button fill="clear" color="primary" (click)="toggleEllipsis()">
                {{ ellipsisStatus() ? '« weniger' : '» mehr' }}
              </ion-button>
            </div>
          }
        </article>
      }

      @for (category of categories; track category.id; let j = $index) {
        @if (categoryPosts().get(category.id); as posts) {
          <section class="quavi-card section" [attr.data-category]="category.id">
            @if (bannerContents()[j]; as banner) {
              <app-html-view
                class="banner edge-to-edge"
                [html]="banner.content.rendered | adjustRenderedHTML"
                [style.font-size.px]="fontSize()"
                [failure]="loadFailureText"
              />
            }
            <header class="quavi-card-header section-header">
              <h2 class="quavi-card-title section-title">
                <a class="section-link" [routerLink]="['/categories', category.id]" routerDirection="root">
                  {{ category.name }}
                </a>
              </h2>
            </header>
            <div class="quavi-card-content teasers">
              @for (post of posts; track post.id) {
                <app-post-item [post]="post" [showExcerpt]="false" [imageSizes]="teaserSizes" />
              }
            </div>
          </section>
        }
      }

      @if (loadFailed() && incomplete()) {
        <div class="failure">
          <p class="quavi-danger-text">{{ loadFailureText }}</p>
          <ion-button fill="outline" (click)="loadContent()">Erneut versuchen</ion-button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .logo {
      display: inline-block;
      width: 42px;
      vertical-align: middle;
    }
    .logo-text {
      font-weight: 700;
      letter-spacing: 0.02em;
      white-space: nowrap;
    }
    .loading,
    .failure {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 2em 1em;
    }
    .social {
      display: flex;
      justify-content: flex-end;
      align-items: center;
      gap: 0.5em;
      margin: 0;
      padding: 0 16px;
    }
    .social a {
      display: inline-flex;
      color: var(--quavi-accent-text);
      font-size: 1.3em;
    }
    /* The cut falls where it falls in the lines; the last two lines fade out, so that no line is seen cut through. */
    .quavi-extra-ellipsis {
      max-height: 30em;
      overflow: hidden;
      mask-image: linear-gradient(to bottom, #000 calc(100% - 3em), transparent);
    }
    .more {
      display: flex;
      justify-content: flex-end;
    }
    /* Justified lines with German hyphenation (the page is lang="de"), so that the gaps between words stay small. */
    .section {
      text-align: justify;
      hyphens: auto;
    }
    /* Cards out of sight are laid out and painted only when they come near; each keeps its last drawn size. */
    .content-card + .content-card,
    .section {
      content-visibility: auto;
      contain-intrinsic-size: auto 600px;
    }
    .section-header {
      position: relative;
    }
    .section-link {
      color: inherit;
      text-decoration: none;
    }
    /* The whole header is the link's tap target. */
    .section-link::after {
      content: '';
      position: absolute;
      inset: 0;
    }
    .teasers {
      display: flex;
      flex-direction: column;
      gap: 1rem;
    }
  `,
})
export default class HomePage {
  private readonly wordpress = inject(WordpressService);
  private readonly config = inject(SiteConfig);
  /** The reader's article font size: the text is drawn again when a new scale is stored. */
  protected readonly fontSize = inject(ArticleFontSize).fontSize;
  private readonly settings = inject(DEPLOYMENT_SETTINGS);

  protected readonly teaserSizes = TEASER_SIZES;
  protected readonly contents = signal<Post[]>([]);
  protected readonly bannerContents = signal<Post[]>([]);
  protected readonly categoryPosts = signal<ReadonlyMap<number, Post[]>>(new Map());
  protected readonly categories: readonly HomeCategory[] = this.config.home.categories;
  protected readonly ellipsisStatus = signal(false);
  protected readonly loadFailureText = 'Die Ausgabe konnte nicht geladen werden.';
  protected readonly isLoggedIn = signal(false);
  protected readonly websiteLogo = this.config.logoLink;
  /** A logo that cannot be loaded gives way to the magazine's name in text, whole and readable. */
  protected readonly logoFailed = signal(false);
  protected readonly facebookUrl = this.settings.facebookUrl;
  protected readonly xUrl = this.settings.xUrl;
  protected readonly instagramUrl = this.settings.instagramUrl;
  /** Whether the newest load failed; while parts of the screen are missing, the reader is offered a fresh load. */
  protected readonly loadFailed = signal(false);
  protected readonly incomplete = computed(() =>
    this.categories.some((category) => !this.categoryPosts().has(category.id)),
  );

  private lastRefresh: number | undefined;
  /** Only the newest load reports a failure. */
  private readonly loads = new LatestAnswer();

  constructor() {
    addIcons({ personCircle, personOutline, searchOutline });
    void this.loadContent();
    inject(TokenStorageService)
      .tokenSubscriber.pipe(takeUntilDestroyed())
      .subscribe((loggedIn) => this.isLoggedIn.set(loggedIn));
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
    if (this.lastRefresh !== undefined && Date.now() - this.lastRefresh > RELOAD_AFTER_MS) void this.loadContent();
  }

  /**
   * One load of the whole screen: the content posts together, then the banners together, then the sections
   * one after another. A failure ends the load where it happens and leaves the screen as it was.
   */
  async loadContent(refresher?: Refresher): Promise<void> {
    this.lastRefresh = Date.now();
    const latest = this.loads.begin();
    this.loadFailed.set(false);
    try {
      this.contents.set(await this.fetchStripped(this.config.home.contentIDs));
      this.bannerContents.set(await this.fetchStripped(this.config.home.bannerIDs));
      for (const category of this.categories) {
        const posts = await this.wordpress.getPosts([
          ['categories', String(category.id)],
          ['per_page', 3],
        ]);
        const teasers = posts.map((post) => withoutCategory(post, category.id));
        this.categoryPosts.update((sections) => new Map(sections).set(category.id, teasers));
      }
    } catch {
      if (latest()) this.loadFailed.set(true);
    } finally {
      refresher?.complete();
    }
  }

  toggleEllipsis(): void {
    this.ellipsisStatus.update((status) => !status);
  }

  /** All posts together, in the order of `ids` whatever the order of arrival; shortcodes go as each arrives. */
  private fetchStripped(ids: readonly number[]): Promise<Post[]> {
    return Promise.all(
      ids.map((id) =>
        this.wordpress.getPostDetailsById(id).then((post) => ({
          ...post,
          content: { ...post.content, rendered: stripShortcodes(post.content?.rendered ?? '') },
        })),
      ),
    );
  }
}
