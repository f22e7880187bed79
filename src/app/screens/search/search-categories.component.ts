/*
 * Loads the site's categories when the component is made and draws them as links to their article
 * lists. The constructor starts the load, the loader asks the site and leaves out the empty
 * categories, and the template draws from the loaded value, so neither heading nor list appears
 * before an answer.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { WordpressService } from '../../api/wordpress.service';
import { SiteConfig } from '../../config/site-config';
import { HtmlViewComponent } from '../../content/html/html-view.component';
import { ScreenLoad } from '../../content/load/screen-load';

/** The categories the list asks for at most. */
const MAX_CATEGORIES = 100;

/** The site's categories that hold posts, each opening its article list; hidden until the site answers. */
@Component({
  selector: 'app-search-categories',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, IonItem, IonLabel, IonList, IonListHeader, HtmlViewComponent],
  template: `
    @if (list.value(); as categories) {
      <!-- The heading stands before the list: a list holds only its items. -->
      <ion-list-header class="header"><h2 class="heading">Rubriken</h2></ion-list-header>
      <ion-list class="list">
        @for (category of categories; track category.id) {
          <ion-item button detail="true" [routerLink]="['/categories', category.id]">
            <ion-label><app-html-view class="name" [html]="category.name" /></ion-label>
          </ion-item>
        }
      </ion-list>
    }
  `,
  styles: `
    /* In line with the carousel above: the screen already has its padding. */
    .header {
      margin-top: 1em;
    }
    .list {
      padding: 0;
    }
    ion-list-header {
      padding-inline-start: 0;
    }
    ion-item {
      --padding-start: 0;
      --inner-padding-end: 0;
    }
    .heading {
      margin: 0;
      font-size: 1.3em;
    }
    .name {
      font-weight: 600;
    }
  `,
})
export class SearchCategoriesComponent {
  private readonly wp = inject(WordpressService);

  private readonly excluded = inject(SiteConfig).search.excludeCategories;
  /** The categories that hold posts, in the site's order; absent until the site answers, and when it cannot. */
  protected readonly list = new ScreenLoad(async () => {
    // The limit applies to the request, before the filter below: if 5 of 100 categories received
    // are empty, 95 are listed.
    const categories = await this.wp.getCategoriesExcept(this.excluded, MAX_CATEGORIES);
    // Only a count of exactly 0 drops a category; one that came without a count would stay.
    return categories.filter((category) => category.count !== 0);
  });

  constructor() {
    // A constructor cannot wait for the answer, so the promise is deliberately let go; the
    // template follows the loaded value instead.
    void this.list.reload();
  }
}
