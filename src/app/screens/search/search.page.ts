import { afterNextRender, ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { Subject, debounceTime } from 'rxjs';
import { Post } from '../../api/post';
import { WordpressService } from '../../api/wordpress.service';
import { HtmlViewComponent } from '../../content/html/html-view.component';
import { MediumDatePipe } from '../../content/format/medium-date.pipe';
import { SearchCategoriesComponent } from './search-categories.component';
import { SearchRecentPostsComponent } from './search-recent-posts.component';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';
import { LatestAnswer } from '../../content/load/latest-answer';

/** What the result list shows: the posts of one search term, up to one of its pages. */
interface ShownSearch {
  readonly term: string;
  readonly page: number;
}

/**
 * The article search. The field reports its text half a second after the last change; the results of the
 * term in the field are shown, page after page, and while there are none the carousel of the newest posts
 * and the list of categories invite browsing.
 */
@Component({
  selector: 'app-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    RouterLink,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSearchbar,
    HtmlViewComponent,
    MediumDatePipe,
    SearchCategoriesComponent,
    SearchRecentPostsComponent,
  ],
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
})
export default class SearchPage {
  private readonly wp = inject(WordpressService);
  private readonly searchbar = viewChild.required(IonSearchbar);

  /** The field's text after every change, also those not yet reported. */
  private readonly changes = new Subject<string>();
  private fieldText = '';
  /** Each report of the field's text begins a search that replaces the earlier ones. */
  private readonly searches = new LatestAnswer();
  private shown: ShownSearch = { term: '', page: 1 };

  protected readonly results = signal<Post[]>([]);
  /** The term whose answer came back empty, while that answer is the one shown. */
  protected readonly noHitsFor = signal<string | undefined>(undefined);
  /** Once set, the list under the results asks for no further page of this search. */
  protected readonly endReached = signal(false);

  constructor() {
    // Only the input events: the change event of leaving the field would report the same text once more.
    this.changes.pipe(debounceTime(500), takeUntilDestroyed()).subscribe((text) => this.search(text));
    afterNextRender(() => {
      this.nameSearchControls().catch(() => undefined);
    });
  }

  /**
   * Ionic's search field names its text box "search text" and its clear button "reset", in English and without
   * a setting for either, so a screen reader would read them so. The field writes these names only when it is
   * first drawn, so the German names set afterwards stay.
   */
  private async nameSearchControls(): Promise<void> {
    const input = await this.searchbar().getInputElement();
    input.setAttribute('aria-label', 'Suche Artikel');
    input.parentElement?.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', 'Suchtext löschen');
  }

  protected changed(value: string | null | undefined): void {
    this.fieldText = value ?? '';
    this.changes.next(this.fieldText);
  }

  /** The term is sent as typed, blanks and all; an empty field shows the invitation to browse at once. */
  private search(term: string): void {
    const latest = this.searches.begin();
    if (term === '') {
      this.results.set([]);
      this.noHitsFor.set(undefined);
      return;
    }
    this.wp.getSearchResult(term).then(
      (posts) => {
        if (!this.stillWanted(latest, term)) return;
        this.shown = { term, page: 1 };
        this.results.set(posts);
        this.noHitsFor.set(posts.length === 0 ? term : undefined);
        this.endReached.set(1 >= this.wp.totalPages);
      },
      () => undefined,
    );
  }

  /**
   * Appends the next page of the shown search. After a failure the page is not counted, so scrolling again
   * asks for it once more.
   */
  protected async loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    const latest = this.searches.join();
    const { term, page } = this.shown;
    try {
      const posts = await this.wp.getSearchResult(term, page + 1);
      if (this.stillWanted(latest, term)) {
        this.shown = { term, page: page + 1 };
        this.results.update((shown) => [...shown, ...posts]);
        if (page + 1 >= this.wp.totalPages) this.endReached.set(true);
      }
    } catch {
      // The list stays as it is.
    }
    await event.target.complete();
  }

  /** An answer counts only while no later report has come and the field still holds its term. */
  private stillWanted(latest: () => boolean, term: string): boolean {
    return latest() && this.fieldText === term;
  }
}
