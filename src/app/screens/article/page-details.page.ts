import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { SitePage } from '../../api/post';
import { WordpressService } from '../../api/wordpress.service';
import { SiteConfig } from '../../config/site-config';
import { AdjustRenderedHtmlPipe } from '../../content/html/adjust-rendered-html.pipe';
import { HtmlViewComponent } from '../../content/html/html-view.component';
import { featuredImageRatio } from '../../content/pictures/image-box';
import { MediumDatePipe } from '../../content/format/medium-date.pipe';
import { OpensPictureDirective } from '../../content/pictures/opens-picture.directive';
import { featuredPicture } from '../../content/pictures/picture-rendition';
import { featuredSrcset } from '../../content/pictures/picture-sources';
import { LoadFailureComponent } from '../../content/load/load-failure.component';
import { ScreenLoad } from '../../content/load/screen-load';
import { routeLookup } from '../../content/navigation/route-lookup';
import { RelatedPostsComponent } from './related-posts.component';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';
import { ShareButtonComponent } from './share-button.component';
import { shareAddress } from './share-address';

/** The width of the picture: the reading column (or the screen less its inset) less the card's margins of 10 px. */
const PAGE_IMAGE_SIZES = '(min-width: 36rem) calc(34rem - 20px), calc(100vw - 52px)';

/**
 * A site page with its related articles; it is fetched again on every return, the old content staying meanwhile. A
 * page that cannot be loaded, before any has been shown, gives its failure sentence and a way to ask again.
 */
@Component({
  selector: 'app-page-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    IonButtons,
    IonCard,
    IonContent,
    IonSpinner,
    AdjustRenderedHtmlPipe,
    HtmlViewComponent,
    MediumDatePipe,
    OpensPictureDirective,
    RelatedPostsComponent,
    ShareButtonComponent,
    LoadFailureComponent,
  ],
  templateUrl: './page-details.page.html',
  styleUrl: './page-details.page.scss',
})
export default class PageDetailsPage {
  private readonly wordpress = inject(WordpressService);
  /** The route's page id; any other text names no page. */
  readonly id = input.required<string>();
  private readonly pageId = computed(() => {
    const lookup = routeLookup(this.id());
    return lookup.by === 'id' ? lookup.id : undefined;
  });

  /** The page as last loaded; it stays on screen while a return fetches it again. */
  private readonly load = new ScreenLoad(() => this.fetchPage());
  protected readonly page = this.load.value;
  protected readonly state = this.load.state;
  /** A route that names no page could not be loaded by asking again. */
  protected readonly mayRetry = computed(() => this.pageId() !== undefined);
  protected readonly loadFailureText = 'Das Laden der Seite ist fehlgeschlagen.';
  protected readonly imageRatio = computed(() => featuredImageRatio(this.page()));
  protected readonly imageSrcset = computed(() => featuredSrcset(this.page()));
  protected readonly imageSizes = PAGE_IMAGE_SIZES;
  protected readonly featured = computed(() => {
    const page = this.page();
    return page ? featuredPicture(page) : undefined;
  });
  private readonly config = inject(SiteConfig);
  protected readonly headerTitle = this.config.websiteInfos.name;
  /** The address the share button hands on: the page's own on the site, never another. */
  protected readonly shared = computed(() => {
    const page = this.page();
    return page ? shareAddress(page, this.config.baseUrl, 'page_id') : undefined;
  });

  ionViewDidEnter(): void {
    void this.getPageDetails();
  }

  getPageDetails(): Promise<void> {
    return this.load.reload();
  }

  /** A route that names no page by its number asks the site nothing: it fails like a failed request. */
  private fetchPage(): Promise<SitePage> {
    const id = this.pageId();
    if (id === undefined) return Promise.reject(new Error('The route names no page'));
    return this.wordpress.getPageDetailsById(id);
  }
}
