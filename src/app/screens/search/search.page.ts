import { afterNextRender, ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { Subject, debounceTime } from 'rxjs';
import { WordpressService } from '../../api/wordpress.service';
import { HtmlViewComponent } from '../../content/html/html-view.component';
import { MediumDatePipe } from '../../content/format/medium-date.pipe';
import { SearchCategoriesComponent } from './search-categories.component';
import { SearchRecentPostsComponent } from './search-recent-posts.component';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';
import { PageList } from '../../content/load/page-list';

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
  /**
   * The results of the term reported last, page after page. An answer counts only while the field still holds its
   * term: every change of the field drops the requests under way, and its report asks anew.
   */
  private readonly found = new PageList((page, term: string) => this.wp.getSearchPage(term, page));
  protected readonly results = computed(() => this.found.items() ?? []);
  /** The term whose answer came back empty, while that answer is the one shown. */
  protected readonly noHitsFor = computed(() =>
    this.found.items()?.length === 0 ? this.found.askedWith()?.[0] : undefined,
  );
  /** Once set, the list under the results asks for no further page of this search. */
  protected readonly endReached = this.found.endReached;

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
    this.found.drop();
    this.changes.next(value ?? '');
  }

  /**
   * The term is sent as typed, blanks and all; an empty field shows the invitation to browse at once. A failed search
   * keeps the results shown.
   */
  private search(term: string): void {
    if (term === '') this.found.reset();
    else void this.found.reload(term);
  }

  /** Appends the next page of the shown search; after a failure, scrolling again asks for that page once more. */
  protected async loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.found.more();
    await event.target.complete();
  }
}
