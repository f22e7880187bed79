import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { WordpressService } from '../../api/wordpress.service';
import { HtmlViewComponent } from '../../content/html/html-view.component';
import { ScreenLoad } from '../../content/load/screen-load';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';

/** The post that holds the shop text on the website. */
const SHOP_TEXT_ID = 30544;

/** The website's shop text, shown as the site sends it. */
@Component({
  selector: 'app-shop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, HtmlViewComponent, IonContent],
  template: `
    <ion-header appScreenHeader heading="Shop"></ion-header>
    <ion-content class="ion-padding quavi-reading">
      <app-html-view class="buy-text" [html]="buyText()"></app-html-view>
    </ion-content>
  `,
  styles: `
    .buy-text {
      text-align: center;
    }
  `,
})
export default class ShopPage {
  private readonly wordpress = inject(WordpressService);
  private readonly shopText = new ScreenLoad(() => this.wordpress.getPostDetailsById(SHOP_TEXT_ID));
  /** Empty while the post loads and when it cannot be fetched. */
  protected readonly buyText = computed(() => this.shopText.value()?.content?.rendered ?? '');

  constructor() {
    void this.shopText.reload();
  }
}
