import { HttpClient } from '@angular/common/http';
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Category } from '../../../../src/app/api/category';
import type { SiteRecord } from '../../../../src/app/api/post';
import { featuredSrcset } from '../../../../src/app/content/pictures/picture-sources';
import { cardSizes } from '../../../../src/app/screens/categories/card-sizes';
import { featuredAddress, getFromSite } from './site';

/** The main categories in the app's order. */
const MAIN = [124, 125, 126, 128, 139, 140, 141];
/** The first row of the grid on a phone: two cards. */
const FIRST_ROW = MAIN.slice(0, 2);

interface CardPicture {
  src: string;
  srcset: string | null;
}

/**
 * The first row of the categories grid: the main categories asked for as the app asks for them, and beside that
 * the newest post of each of the row's two categories, whose featured pictures fill the cards.
 */
@Component({
  selector: 'app-site-categories',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Rubriken</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (categories(); as categories) {
        <div class="row">
          @for (category of categories; track category.id) {
            <div class="site-card">
              <div class="picture">
                @if (pictures()[category.id]; as picture) {
                  <img
                    [src]="picture.src"
                    [attr.srcset]="picture.srcset"
                    [attr.sizes]="picture.srcset ? sizes($index) : null"
                    alt=""
                    decoding="async"
                    fetchpriority="high"
                  />
                }
              </div>
              <p class="name" [innerHTML]="category.name"></p>
            </div>
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .row {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 10px;
    }
    .picture {
      position: relative;
      aspect-ratio: 16 / 9;
      overflow: hidden;
    }
    .picture img {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .name {
      text-align: center;
      font-weight: 600;
    }
  `,
})
export class CategoriesPage {
  protected readonly categories = signal<Category[] | undefined>(undefined);
  protected readonly pictures = signal<Readonly<Record<number, CardPicture>>>({});
  /** The app's `sizes` of the card at `index` among all the main categories' cards. */
  protected readonly sizes = (index: number): string => cardSizes(index, MAIN.length);

  constructor() {
    const http = inject(HttpClient);
    getFromSite<Category[]>(http, `categories?_embed&per_page=18&include=${MAIN.join(',')}&orderby=include`).subscribe(
      (categories) => this.categories.set(categories.filter((category) => FIRST_ROW.includes(category.id))),
    );
    for (const id of FIRST_ROW) {
      getFromSite<SiteRecord[]>(http, `posts?_embed=author,wp:featuredmedia&categories=${id}&per_page=1`).subscribe(
        ([newest]) => {
          const src = newest && featuredAddress(newest);
          if (newest && src)
            this.pictures.update((pictures) => ({ ...pictures, [id]: { src, srcset: featuredSrcset(newest) } }));
        },
      );
    }
  }
}
