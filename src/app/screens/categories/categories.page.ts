import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { WordpressService } from '../../api/wordpress.service';
import { SiteConfig } from '../../config/site-config';
import { HtmlViewComponent } from '../../content/html/html-view.component';
import { LoadFailureComponent } from '../../content/load/load-failure.component';
import { ScreenLoad, ShowPart } from '../../content/load/screen-load';
import { cardSizes } from './card-sizes';
import { categoryImage, categoryImageSrcset } from './category-image';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';

/** The cards the overview shows at most. */
const MAX_CARDS = 18;

/** A card's picture, and the renditions of it where the site lists them. */
interface CardPicture {
  readonly image: string;
  readonly srcset: string | null;
}

/** The overview of the main categories: one card each, its picture taken from the category's newest post. */
@Component({
  selector: 'app-categories',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    RouterLink,
    IonCard,
    IonContent,
    IonSpinner,
    HtmlViewComponent,
    LoadFailureComponent,
  ],
  templateUrl: './categories.page.html',
  styleUrl: './categories.page.scss',
})
export default class CategoriesPage {
  private readonly wp = inject(WordpressService);
  /**
   * The configured ids decide both which cards appear, in this order, and which pictures are asked
   * for.
   */
  private readonly main = inject(SiteConfig).categories.main;

  /** The main categories in the order of the configuration; a failure offers the reader to ask again. */
  protected readonly cards = new ScreenLoad(() => this.wp.getCategoryCards(this.main, MAX_CARDS));
  /** Each card's picture by category id, set as each category's newest post arrives. */
  private readonly pictures = new ScreenLoad<Readonly<Record<number, CardPicture>>>((show) => this.fetchPictures(show));
  protected readonly cardPictures = computed(() => this.pictures.value() ?? {});
  protected readonly cardSizes = cardSizes;
  protected readonly loadFailureText = 'Das Laden der Rubriken ist fehlgeschlagen.';

  constructor() {
    void this.cards.reload();
    void this.pictures.reload();
  }

  /** The newest post of every main category at once; a failed picture request leaves its card's picture area empty. */
  private async fetchPictures(
    show: ShowPart<Readonly<Record<number, CardPicture>>>,
  ): Promise<Record<number, CardPicture>> {
    let pictures: Record<number, CardPicture> = {};
    await Promise.all(
      this.main.map(async (id) => {
        const newest = await this.wp.getNewestPosts(id, 1).catch(() => undefined);
        if (newest === undefined) return;
        pictures = { ...pictures, [id]: { image: categoryImage(newest), srcset: categoryImageSrcset(newest) } };
        show(pictures);
      }),
    );
    return pictures;
  }
}
