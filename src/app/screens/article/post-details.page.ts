import { ChangeDetectionStrategy, Component, computed, effect, inject, input, untracked } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AuthUrlService } from '../../api/auth-url.service';
import { Post } from '../../api/post';
import { UserRefreshService } from '../../api/user-refresh.service';
import { WordpressService } from '../../api/wordpress.service';
import { SiteConfig } from '../../config/site-config';
import { AdjustRenderedHtmlPipe } from '../../content/html/adjust-rendered-html.pipe';
import { ArticleFontSize } from '../../content/views/article-font-size.service';
import { HintComponent } from '../../content/views/hint.component';
import { LoginButtonComponent } from '../../content/navigation/login-button.component';
import { HtmlViewComponent } from '../../content/html/html-view.component';
import { featuredImageRatio } from '../../content/pictures/image-box';
import { OpensPictureDirective } from '../../content/pictures/opens-picture.directive';
import { featuredPicture } from '../../content/pictures/picture-rendition';
import { featuredSrcset } from '../../content/pictures/picture-sources';
import { TokenStorageService } from '../../state/token-storage.service';
import { MetaLine, categoryNamesString, metaLine } from './meta-line';
import { showsMetaInfos } from './meta-infos';
import { routeLookup } from '../../content/navigation/route-lookup';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';
import { SaveButtonComponent } from './save-button.component';
import { ShareButtonComponent } from './share-button.component';
import { shareAddress } from './share-address';
import { LoadFailureComponent } from '../../content/load/load-failure.component';
import { ScreenLoad } from '../../content/load/screen-load';

/** The width of the picture: the reading column, or the screen less its inset of 16 px a side where it is narrower. */
const FEATURED_SIZES = '(min-width: 36rem) 34rem, calc(100vw - 32px)';

/** One article, by id or slug; for a body the site withholds, the excerpt and the way to the shop and the login. */
@Component({
  selector: 'app-post-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    IonButtons,
    IonContent,
    IonSpinner,
    AdjustRenderedHtmlPipe,
    HintComponent,
    LoginButtonComponent,
    HtmlViewComponent,
    OpensPictureDirective,
    SaveButtonComponent,
    ShareButtonComponent,
    LoadFailureComponent,
  ],
  templateUrl: './post-details.page.html',
  styleUrl: './post-details.page.scss',
})
export default class PostDetailsPage {
  private readonly wordpress = inject(WordpressService);
  private readonly authUrl = inject(AuthUrlService);
  /** The reader's article font size: the text is drawn again when a new scale is stored. */
  protected readonly fontSize = inject(ArticleFontSize).fontSize;
  private readonly config = inject(SiteConfig);
  private readonly session = inject(TokenStorageService);
  /** The route's post id or slug. */
  readonly id = input.required<string>();

  /** The article, or none while it loads. */
  private readonly article = new ScreenLoad(() => this.fetchPost());
  protected readonly post = this.article.value;
  protected readonly category_names_string = computed(() => {
    const post = this.post();
    return post ? categoryNamesString(post.categories_name) : '';
  });
  protected readonly meta = computed<MetaLine | undefined>(() => {
    const post = this.post();
    return post ? metaLine(post, this.category_names_string()) : undefined;
  });
  protected readonly featuredRatio = computed(() => featuredImageRatio(this.post()));
  protected readonly featuredSrcset = computed(() => featuredSrcset(this.post()));
  protected readonly featuredSizes = FEATURED_SIZES;
  protected readonly featured = computed(() => {
    const post = this.post();
    return post ? featuredPicture(post) : undefined;
  });
  /** The address the share button hands on: the article's own on the site, never another. */
  protected readonly shared = computed(() => {
    const post = this.post();
    return post ? shareAddress(post, this.config.baseUrl, 'p') : undefined;
  });
  protected readonly loadingFailure = this.article.failed;
  /** The login leads a logged-in reader straight on to the home screen, away from the article. */
  protected readonly loggedIn = this.session.loggedIn;
  protected readonly options = computed(() => ({
    showMetaInfos: showsMetaInfos(this.id(), [this.config.privacyID, this.config.imprintID]),
  }));
  protected readonly headerTitle = this.config.websiteInfos.name;
  protected readonly loadFailureText = 'Das Laden des Beitrags ist fehlgeschlagen.';
  protected readonly shopUrl = `${this.config.baseUrl}/shop/`;
  protected readonly shopLead = ' Wenn Sie ';
  protected readonly shopLink = 'in unserem Shop';
  protected readonly shopEnd =
    ' die aktuelle Ausgabe bestellt oder ein Abo abgeschlossen haben, können Sie unser komplettes Onlineangebot lesen. ';

  constructor() {
    const userRefresh = inject(UserRefreshService);
    // The site decides by the token and the cache variant, and the variant follows the stored user, which arrives
    // only after the token: a log-in with full access changes what the site sends twice. Just after a log-in the
    // user is still on its way: loading then would fetch the article with the least access and show the way to
    // the login again, so the screen waits for the user, and loads once.
    const access = computed(() =>
      userRefresh.awaitsUser() ? undefined : `${this.session.loggedIn()}:${this.session.access()}`,
    );
    // Each change of what the site would send shows the loading indicator again and loads anew.
    effect(() => {
      const loadsFor = access();
      untracked(() => {
        this.article.reset();
        if (loadsFor !== undefined) void this.loadPost();
      });
    });
  }

  /** Loads the article anew; only the newest load writes what the screen shows. */
  loadPost(): Promise<void> {
    return this.article.reload();
  }

  private async fetchPost(): Promise<Post> {
    const lookup = routeLookup(this.id());
    const post =
      lookup.by === 'id'
        ? await this.wordpress.getPostDetailsById(lookup.id)
        : await this.wordpress.getPostDetailsBySlug(lookup.slug);
    if (!Array.isArray(post.categories_name)) throw new Error('The answer names no categories');
    return post;
  }

  protected openShop(event: Event): void {
    event.preventDefault();
    void this.authUrl.open(this.shopUrl);
  }
}
