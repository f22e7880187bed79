import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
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
import { pageId } from './page-id';
import { RelatedPostsComponent } from './related-posts.component';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';
import { ShareButtonComponent } from './share-button.component';

/** The width of the picture: the reading column (or the screen less its inset) less the card's margins of 10 px. */
const PAGE_IMAGE_SIZES = '(min-width: 36rem) calc(34rem - 20px), calc(100vw - 52px)';

/** A site page with its related articles; it is fetched again on every return, the old content staying meanwhile. */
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
  ],
  template: `
    <ion-header appScreenHeader [heading]="headerTitle" [translucent]="true">
      @if (page()?.link; as link) {
        <ion-buttons slot="end"><app-share-button [link]="link" [heading]="page()!.title.rendered" /></ion-buttons>
      }
    </ion-header>
    <ion-content class="ion-padding quavi-reading">
      @if (page(); as page) {
        <article class="page">
          <h1 class="title quavi-title"><app-html-view [html]="page.title.rendered" /></h1>
          @if (featured(); as featured) {
            <ion-card
              ><img
                class="image"
                [src]="page.media_url"
                [attr.srcset]="imageSrcset()"
                [attr.sizes]="imageSrcset() ? imageSizes : null"
                [style.aspect-ratio]="imageRatio()"
                alt=""
                fetchpriority="high"
                [appOpensPicture]="featured"
            /></ion-card>
          }
          <app-html-view class="excerpt" [html]="page.excerpt.rendered | adjustRenderedHTML" />
          @if (page.author_name) {
            <p>{{ 'By ' + page.author_name }}</p>
          }
          <p class="published">{{ 'Published at ' + (page.date | mediumDate) }}</p>
          <hr />
          <app-html-view class="content" [html]="page.content.rendered | adjustRenderedHTML" [opensPictures]="true" />
          <app-related-posts [categories]="page.categories ?? []" [origin]="page.id" />
        </article>
      } @else {
        <div class="loading"><ion-spinner></ion-spinner></div>
      }
    </ion-content>
  `,
  styles: `
    .page {
      text-align: center;
    }
    .title {
      font-size: 2rem;
    }
    /* The box is reserved before the picture arrives, so the text below it does not move. */
    .image {
      display: block;
      width: 100%;
      height: auto;
      object-fit: cover;
    }
    /* The card cuts off what lies outside it: the ring of the focused picture goes around the card. */
    ion-card:has(> .image:focus-visible) {
      outline: 2px solid var(--quavi-accent-text);
      outline-offset: 2px;
    }
    .image:focus-visible {
      outline: none;
    }
    .excerpt {
      font-size: 1.2rem;
      font-weight: 600;
    }
    .published {
      color: var(--ion-color-medium);
    }
    hr {
      border-top: 1px solid var(--ion-color-light-shade, #ddd);
    }
    .content {
      text-align: start;
    }
    .loading {
      display: flex;
      justify-content: center;
      padding: 2em;
    }
  `,
})
export default class PageDetailsPage {
  private readonly wordpress = inject(WordpressService);
  private readonly id = pageId(inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '');

  protected readonly page = signal<SitePage | undefined>(undefined);
  protected readonly imageRatio = computed(() => featuredImageRatio(this.page()));
  protected readonly imageSrcset = computed(() => featuredSrcset(this.page()));
  protected readonly imageSizes = PAGE_IMAGE_SIZES;
  protected readonly featured = computed(() => {
    const page = this.page();
    return page ? featuredPicture(page) : undefined;
  });
  protected readonly headerTitle = inject(SiteConfig).websiteInfos.name;

  ionViewDidEnter(): void {
    void this.getPageDetails();
  }

  async getPageDetails(): Promise<void> {
    // A route that names no page by its number asks the site nothing: it fails like a failed request.
    if (this.id === undefined) return;
    try {
      this.page.set(await this.wordpress.getPageDetailsById(this.id));
    } catch {
      // The reader keeps what the screen shows: the loading indicator, or the page as last loaded.
    }
  }
}
