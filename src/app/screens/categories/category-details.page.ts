import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { Category } from '../../api/category';
import { Post } from '../../api/post';
import { SiteFailure } from '../../api/site-failure';
import { WordpressService } from '../../api/wordpress.service';
import { HtmlViewComponent } from '../../content/html/html-view.component';
import { CategoryTeaserComponent } from './category-teaser.component';
import { categoryLookup } from './category-lookup';
import { withoutCategory } from '../../content/views/without-category';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';

/** The articles of one category, newest first, page after page. The route names it by id or by slug. */
@Component({
  selector: 'app-category-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    IonButton,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    IonText,
    HtmlViewComponent,
    CategoryTeaserComponent,
  ],
  template: `
    <ion-header appScreenHeader [start]="options.showBackButton ? 'back' : 'menu'">
      <app-html-view class="heading" [html]="category()?.name ?? ''" />
    </ion-header>
    <ion-content class="ion-padding quavi-reading quavi-wide">
      @if (loadingFailure()) {
        <ion-text color="danger" class="centred">
          <p>Das Laden der Rubrik ist fehlgeschlagen.</p>
        </ion-text>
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
        <div class="centred">
          <p class="quavi-danger-text">Das Laden der Beiträge ist fehlgeschlagen.</p>
          <ion-button fill="outline" (click)="retry()">Erneut versuchen</ion-button>
        </div>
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
export default class CategoryDetailsPage {
  private readonly wp = inject(WordpressService);
  private readonly route = inject(ActivatedRoute).snapshot;
  private readonly routeId = this.route.paramMap.get('id') ?? '';

  /** The side menu opens a category with a non-empty `hideBackButton`: it shows the menu button instead. */
  readonly options = { showBackButton: !this.route.queryParamMap.get('hideBackButton') };

  protected readonly category = signal<Category | undefined>(undefined);
  protected readonly posts = signal<Post[] | undefined>(undefined);
  /** The last page of posts that was appended. */
  protected readonly page = signal(1);
  /** The category could not be fetched; stays set while the screen lives. */
  protected readonly loadingFailure = signal(false);
  /** The first page of posts could not be fetched after the category was found. */
  protected readonly postsFailed = signal(false);
  /** Once set, the endless list asks for nothing more. */
  protected readonly endReached = signal(false);

  constructor() {
    void this.loadContent();
  }

  protected retry(): void {
    this.postsFailed.set(false);
    void this.loadContent();
  }

  /**
   * Loads the first page of the category. The list does not reload on return: Ionic keeps the screen, so a
   * reader coming back from an article finds the list where it was left.
   */
  private async loadContent(): Promise<void> {
    if (!this.category()) await this.loadCategoryDetails();
    const category = this.category();
    if (!category) return;
    try {
      this.posts.set(await this.loadPosts(category, this.page()));
      // A category of one page asks for no second page, which the site would refuse.
      if (this.page() >= this.wp.totalPages) this.endReached.set(true);
    } catch {
      this.postsFailed.set(true);
    }
  }

  private async loadCategoryDetails(): Promise<void> {
    const lookup = categoryLookup(this.routeId);
    try {
      this.category.set(
        await (lookup.by === 'id'
          ? this.wp.getCategoryByCategoryId(lookup.id)
          : this.wp.getCategoryBySlug(lookup.slug)),
      );
    } catch {
      this.loadingFailure.set(true);
    }
  }

  private async loadPosts(category: Category, page: number): Promise<Post[]> {
    const posts = await this.wp.getPosts([
      ['page', page],
      ['categories', category.id],
    ]);
    return posts.map((post) => withoutCategory(post, category.id));
  }

  /**
   * Appends the next page. Without an answer from the site the list stops; after any other failure the
   * request is completed and the page is not counted, so scrolling again asks for the same page once more.
   */
  protected async loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    const category = this.category();
    if (!category) return;
    const next = this.page() + 1;
    try {
      const posts = await this.loadPosts(category, next);
      this.page.set(next);
      this.posts.update((shown) => [...(shown ?? []), ...posts]);
      if (next >= this.wp.totalPages) this.endReached.set(true);
    } catch (failure) {
      if (failure instanceof SiteFailure && failure.status === 0) this.endReached.set(true);
    }
    await event.target.complete();
  }
}
