import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Category } from '../../api/category';
import { WordpressService } from '../../api/wordpress.service';
import { SiteConfig } from '../../config/site-config';
import { HtmlViewComponent } from '../../content/html/html-view.component';
import { cardSizes } from './card-sizes';
import { categoryImage, categoryImageSrcset } from './category-image';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';

/** The overview of the main categories: one card each, its picture taken from the category's newest post. */
@Component({
  selector: 'app-categories',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, RouterLink, IonButton, IonCard, IonContent, IonSpinner, HtmlViewComponent],
  templateUrl: './categories.page.html',
  styleUrl: './categories.page.scss',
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
  protected readonly cardSizes = cardSizes;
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
