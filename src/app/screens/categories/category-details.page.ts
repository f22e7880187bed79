import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Category } from '../../api/category';
import { SiteFailure } from '../../api/site-failure';
import { WordpressService } from '../../api/wordpress.service';
import { HtmlViewComponent } from '../../content/html/html-view.component';
import { CategoryTeaserComponent } from './category-teaser.component';
import { routeLookup } from '../../content/navigation/route-lookup';
import { LoadFailureComponent } from '../../content/load/load-failure.component';
import { PageList } from '../../content/load/page-list';
import { ScreenLoad } from '../../content/load/screen-load';
import { withoutCategory } from '../../content/views/without-category';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';

/** The articles of one category, newest first, page after page. The route names it by id or by slug. */
@Component({
  selector: 'app-category-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    HtmlViewComponent,
    CategoryTeaserComponent,
    LoadFailureComponent,
  ],
  template: `
    <ion-header appScreenHeader [start]="options().showBackButton ? 'back' : 'menu'">
      <app-html-view class="heading" [html]="category()?.name ?? ''" />
    </ion-header>
    <ion-content class="ion-padding quavi-reading quavi-wide">
      @if (loadingFailure()) {
        <app-load-failure class="centred" [text]="categoryFailureText" [offersRetry]="false" />
      } @else if (posts(); as posts) {
        <div class="quavi-columns">
          <div class="quavi-teaser-grid">
            <!-- A post that the site moved to the next page meanwhile is listed twice, so ids need not be unique. -->
            @for (post of posts; track $index; let first = $first) {
              <app-category-teaser [post]="post" [eager]="first" />
            } @empty {
              <p class="centred empty">In dieser Rubrik gibt es noch keine Beiträge.</p>
            }
          </div>
        </div>
        <ion-infinite-scroll threshold="100px" [disabled]="endReached()" (ionInfinite)="loadMore($event)">
          <ion-infinite-scroll-content loadingText="Lade weitere Beiträge..."></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      } @else if (postsFailed()) {
        <app-load-failure class="centred" [text]="postsFailureText" (retry)="retry()" />
      } @else {
        <div class="centred"><ion-spinner></ion-spinner></div>
      }
    </ion-content>
  `,
  styles: `
    /* Inline in the title, so that a name too long for the header is shortened with "…", as other titles are. */
    .heading {
      display: inline;
    }
    .centred {
      display: block;
      text-align: center;
      padding-top: 2em;
    }
    .empty {
      grid-column: 1 / -1;
      color: var(--ion-color-medium);
    }
  `,
})
export default class CategoryDetailsPage implements OnInit {
  private readonly wp = inject(WordpressService);
  /** The route's category id or slug. */
  readonly id = input.required<string>();
  /** The query parameter with which the side menu opens a category. */
  readonly hideBackButton = input<string>();

  /** The side menu opens a category with a non-empty `hideBackButton`: it shows the menu button instead. */
  readonly options = computed(() => ({ showBackButton: !this.hideBackButton() }));

  /** The category shown; fetched once. */
  private readonly lookup = new ScreenLoad(() => this.fetchCategory());
  protected readonly category = this.lookup.value;
  /** The category's posts, page after page, each without the category itself among its labels. */
  private readonly list = new PageList(
    async (page, category: Category) => {
      const { items, totalPages } = await this.wp.getCategoryPage(category.id, page);
      return { items: items.map((post) => withoutCategory(post, category.id)), totalPages };
    },
    // Without an answer from the site the list stops; after any other failure it asks for the same page again.
    (failure) => failure instanceof SiteFailure && failure.status === 0,
  );
  protected readonly posts = this.list.items;
  /** The category could not be fetched; stays set while the screen lives. */
  protected readonly loadingFailure = computed(() => this.lookup.state() === 'failed');
  /** The first page of posts could not be fetched after the category was found. */
  protected readonly postsFailed = computed(() => this.list.state() === 'failed');
  /** Once set, the endless list asks for nothing more. */
  protected readonly endReached = this.list.endReached;
  protected readonly categoryFailureText = 'Das Laden der Rubrik ist fehlgeschlagen.';
  protected readonly postsFailureText = 'Das Laden der Beiträge ist fehlgeschlagen.';

  ngOnInit(): void {
    void this.loadContent();
  }

  protected retry(): void {
    void this.loadContent();
  }

  /**
   * Loads the first page of the category, after the category itself. The list does not reload on return: Ionic
   * keeps the screen, so a reader coming back from an article finds the list where it was left.
   */
  private async loadContent(): Promise<void> {
    if (!this.category()) await this.lookup.reload();
    const category = this.category();
    if (category) await this.list.reload(category);
  }

  private fetchCategory(): Promise<Category> {
    const lookup = routeLookup(this.id());
    return lookup.by === 'id' ? this.wp.getCategoryByCategoryId(lookup.id) : this.wp.getCategoryBySlug(lookup.slug);
  }

  /** Appends the next page, then lets the endless list ask again. */
  protected async loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.list.more();
    await event.target.complete();
  }
}
