import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { WordpressService } from '../../api/wordpress.service';
import { HtmlViewComponent } from '../../content/html/html-view.component';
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
  /** Empty while the post loads and when it cannot be fetched. */
  protected readonly buyText = signal('');

  constructor() {
    inject(WordpressService)
      .getPostDetailsById(SHOP_TEXT_ID)
      .then(
        (post) => this.buyText.set(post.content?.rendered ?? ''),
        () => undefined,
      );
  }
}
