import { Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { WordpressService } from '../../api/wordpress.service';
import { HtmlViewComponent } from '../../content/html-view.component';

/** The post that holds the shop text on the website. */
const SHOP_TEXT_ID = 30544;

/** The website's shop text, shown as the site sends it. */
@Component({
  selector: 'app-shop',
  imports: [HtmlViewComponent, IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-menu-button aria-label="Menü öffnen"></ion-menu-button>
        </ion-buttons>
        <ion-title>Shop</ion-title>
      </ion-toolbar>
    </ion-header>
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
