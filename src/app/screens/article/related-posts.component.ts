import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { WordpressService } from '../../api/wordpress.service';
import { AdjustRenderedHtmlPipe } from '../../content/html/adjust-rendered-html.pipe';
import { HtmlViewComponent } from '../../content/html/html-view.component';
import { featuredSrcset } from '../../content/pictures/picture-sources';
import { PlainTextPipe } from '../../content/format/plain-text.pipe';
import { ScreenLoad } from '../../content/load/screen-load';
import { categoryChips } from './category-chips';

/** The width of a thumbnail, fixed by its box. */
const THUMBNAIL_SIZES = '140px';

/**
 * Articles of the given categories (the newest articles when there are none), without the item the list
 * belongs to; asked for once. Each row shows a few of its post's categories as chips, and its picture only when
 * the post has one.
 */
@Component({
  selector: 'app-related-posts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    IonRouterLink,
    IonChip,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    AdjustRenderedHtmlPipe,
    HtmlViewComponent,
    PlainTextPipe,
  ],
  // Nothing shows until there are rows: a heading over nothing would stand alone when the list fails or is empty.
  // The rows carry Ionic's `button` attribute, so that the site's HTML in them is drawn without targets of its own.
  template: `
    @if (rows().length > 0) {
      <ion-list class="related">
        <ion-list-header>Ähnliche Artikel</ion-list-header>
        @for (row of rows(); track row.post.id) {
          <ion-item button [routerLink]="['/posts', row.post.id]" [detail]="false">
            @if (row.post.featured_image_url) {
              <div class="thumbnail" slot="start">
                <img
                  [src]="row.post.featured_image_url"
                  [attr.srcset]="srcsetOf(row.post)"
                  [attr.sizes]="srcsetOf(row.post) ? thumbnailSizes : null"
                  alt=""
                  loading="lazy"
                />
              </div>
            }
            <ion-label class="ion-text-wrap">
              @for (category of row.chips.shown; track $index) {
                <ion-chip [outline]="true" class="chip">{{ category.name | plainText }}</ion-chip>
              }
              @if (row.chips.more > 0) {
                <ion-chip [outline]="true" class="chip">{{ '+' + row.chips.more }}</ion-chip>
              }
              <h2 class="quavi-title"><app-html-view [html]="row.post.title.rendered" /></h2>
              <app-html-view [html]="row.post.excerpt.rendered | adjustRenderedHTML" />
            </ion-label>
          </ion-item>
        }
      </ion-list>
    }
  `,
  styles: `
    .related {
      text-align: start;
    }
    .thumbnail {
      width: 140px;
      height: 90px;
      flex: none;
      overflow: hidden;
      border-radius: 8px;
      background: var(--ion-color-light, #f4f5f8);
    }
    .thumbnail img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .chip {
      font-size: 0.7rem;
      height: auto;
      min-height: 22px;
    }
  `,
})
export class RelatedPostsComponent implements OnInit {
  readonly categories = input<readonly number[]>([]);
  /**
   * Required, so it has a value when ngOnInit runs; reading it in the constructor would throw.
   */
  readonly origin = input.required<number>();

  private readonly wordpress = inject(WordpressService);
  /** Empty until the site answers, and when it cannot. */
  private readonly related = new ScreenLoad(() => this.wordpress.getRelatedPosts(this.categories(), this.origin()));
  protected readonly rows = computed(() =>
    (this.related.value() ?? []).map((post) => ({ post, chips: categoryChips(post.categories_name) })),
  );
  protected readonly srcsetOf = featuredSrcset;
  protected readonly thumbnailSizes = THUMBNAIL_SIZES;

  ngOnInit(): void {
    void this.related.reload();
  }
}
