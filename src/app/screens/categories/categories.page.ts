import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Category } from '../../api/category';
import { WordpressService } from '../../api/wordpress.service';
import { SiteConfig } from '../../config/site-config';
import { HtmlViewComponent } from '../../content/html/html-view.component';
import { categoryImage, categoryImageSrcset } from './category-image';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';

/**
 * The width of a card's picture: the screen less its inset of 16 px a side, in two, three or (beside the menu's
 * pane, which takes 28 % of a wide screen) four columns, each less its padding of 5 px a side.
 */
const CARD_SIZES =
  '(min-width: 992px) calc((72vw - 32px) / 4 - 10px), ' +
  '(min-width: 768px) calc((100vw - 32px) / 3 - 10px), ' +
  'calc((100vw - 32px) / 2 - 10px)';

/** The overview of the main categories: one card each, its picture taken from the category's newest post. */
@Component({
  selector: 'app-categories',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    RouterLink,
    IonButton,
    IonCard,
    IonCol,
    IonContent,
    IonGrid,
    IonRow,
    IonSpinner,
    HtmlViewComponent,
  ],
  template: `
    <ion-header appScreenHeader heading="Rubriken"></ion-header>
    <ion-content class="ion-padding">
      @if (categories(); as categories) {
        <ion-grid class="grid">
          <ion-row>
            @for (category of categories; track category.id) {
              <ion-col size="6" size-md="4" size-lg="3" class="cell">
                <ion-card class="card">
                  <a class="card-link" [routerLink]="['/categories', category.id]">
                    <div class="picture">
                      @if (categoryImages()[category.id]; as image) {
                        <!-- The first row is the largest picture of the first view: it goes before the rest. -->
                        <img
                          [src]="image"
                          [attr.srcset]="categorySrcsets()[category.id]"
                          [attr.sizes]="categorySrcsets()[category.id] ? cardSizes : null"
                          alt=""
                          decoding="async"
                          [attr.fetchpriority]="$index < 2 ? 'high' : null"
                        />
                      }
                    </div>
                    <app-html-view class="name" [html]="category.name" />
                  </a>
                </ion-card>
              </ion-col>
            }
          </ion-row>
        </ion-grid>
      } @else if (loadingFailed()) {
        <div class="failure">
          <p class="quavi-danger-text">Das Laden der Rubriken ist fehlgeschlagen.</p>
          <ion-button fill="outline" (click)="loadCategories()">Erneut versuchen</ion-button>
        </div>
      } @else {
        <div class="loading"><ion-spinner></ion-spinner></div>
      }
    </ion-content>
  `,
  styles: `
    .grid {
      --ion-grid-padding: 0;
    }
    .cell {
      display: flex;
    }
    /* A row's cards share the height of its tallest card. */
    .card {
      flex: 1;
      display: flex;
      margin: 0;
    }
    .card-link {
      flex: 1;
      display: flex;
      flex-direction: column;
      color: var(--ion-text-color, #000);
      text-decoration: none;
    }
    /* The focus ring lies over the card: the card cuts off what lies outside it, the picture covers an outline. */
    .card-link {
      position: relative;
    }
    .card-link:focus-visible {
      outline: none;
    }
    .card-link:focus-visible::after {
      content: '';
      position: absolute;
      inset: 0;
      z-index: 1;
      border: 2px solid var(--quavi-accent-text);
      /* A white inner line keeps the ring apart from a picture in the accent colour. */
      box-shadow: inset 0 0 0 2px #fff;
      pointer-events: none;
    }
    /* The picture fills a 16:9 area whatever its own shape; the cards fill the first view, so none waits. */
    .picture {
      position: relative;
      aspect-ratio: 16 / 9;
      overflow: hidden;
      background: var(--ion-color-light);
    }
    .picture img {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .name {
      flex: 1;
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 0.6em 0.5em;
      text-align: center;
      font-weight: 600;
    }
    .loading,
    .failure {
      text-align: center;
      padding-top: 2em;
    }
  `,
})
export default class CategoriesPage {
  private readonly wp = inject(WordpressService);
  private readonly main = inject(SiteConfig).categories.main;

  /** The main categories in the order of the configuration; absent until the site answers. */
  protected readonly categories = signal<Category[] | undefined>(undefined);
  /** Each card's picture by category id, set as each category's newest post arrives. */
  protected readonly categoryImages = signal<Readonly<Record<number, string>>>({});
  /** The renditions of each card's picture, where the site lists them. */
  protected readonly categorySrcsets = signal<Readonly<Record<number, string | null>>>({});
  protected readonly cardSizes = CARD_SIZES;
  protected readonly loadingFailed = signal(false);

  constructor() {
    this.loadCategories();
    for (const id of this.main) this.loadImage(id);
  }

  /** A failed request offers the reader to ask again, instead of a spinner that never ends. */
  protected loadCategories(): void {
    this.loadingFailed.set(false);
    this.wp
      .getCategories([
        ['per_page', 18],
        ['include', this.main],
        ['orderby', 'include'],
      ])
      .then(
        (categories) => this.categories.set(categories),
        () => this.loadingFailed.set(true),
      );
  }

  /** A failed picture request leaves its card's picture area empty. */
  private loadImage(id: number): void {
    this.wp
      .getPosts([
        ['categories', id],
        ['per_page', 1],
      ])
      .then(
        (posts) => {
          this.categorySrcsets.update((srcsets) => ({ ...srcsets, [id]: categoryImageSrcset(posts) }));
          this.categoryImages.update((images) => ({ ...images, [id]: categoryImage(posts) }));
        },
        () => undefined,
      );
  }
}
