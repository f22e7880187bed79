import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { Category } from '../../api/category';
import { WordpressService } from '../../api/wordpress.service';
import { SiteConfig } from '../../config/site-config';
import { HtmlViewComponent } from '../../content/html/html-view.component';

/** The site's categories that hold posts, each opening its article list; hidden until the site answers. */
@Component({
  selector: 'app-search-categories',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, IonItem, IonLabel, IonList, IonListHeader, HtmlViewComponent],
  template: `
    @if (categories(); as categories) {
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

  protected readonly categories = signal<Category[] | undefined>(undefined);

  constructor() {
    this.wp
      .getCategories([
        ['per_page', 100],
        ['exclude', inject(SiteConfig).search.excludeCategories],
      ])
      .then(
        (categories) => this.categories.set(categories.filter((category) => category.count !== 0)),
        () => undefined,
      );
  }
}
