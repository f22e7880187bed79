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

/** The width of a thumbnail, fixed by its box. */
const THUMBNAIL_SIZES = '140px';

/**
 * Articles of the given categories (the newest articles when there are none), without the item the list
 * belongs to; asked for once.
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
  template: `
    <ion-list class="related">
      <ion-list-header>Ähnliche Artikel</ion-list-header>
      @for (post of posts(); track post.id) {
        <ion-item [routerLink]="['/posts', post.id]" [detail]="false">
          <div class="thumbnail" slot="start">
            @if (post.featured_image_url) {
              <img
                [src]="post.featured_image_url"
                [attr.srcset]="srcsetOf(post)"
                [attr.sizes]="srcsetOf(post) ? thumbnailSizes : null"
                alt=""
                loading="lazy"
              />
            }
          </div>
          <ion-label class="ion-text-wrap">
            @for (category of post.categories_name; track category.id) {
              <ion-chip [outline]="true" class="chip">{{ category.name | plainText }}</ion-chip>
            }
            <h2 class="quavi-title"><app-html-view [html]="post.title.rendered" /></h2>
            <app-html-view [html]="post.excerpt.rendered | adjustRenderedHTML" />
          </ion-label>
        </ion-item>
      }
    </ion-list>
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
  readonly origin = input.required<number>();

  private readonly wordpress = inject(WordpressService);
  /** Empty until the site answers, and when it cannot. */
  private readonly related = new ScreenLoad(() => this.wordpress.getRelatedPosts(this.categories(), this.origin()));
  protected readonly posts = computed(() => this.related.value() ?? []);
  protected readonly srcsetOf = featuredSrcset;
  protected readonly thumbnailSizes = THUMBNAIL_SIZES;

  ngOnInit(): void {
    void this.related.reload();
  }
}
