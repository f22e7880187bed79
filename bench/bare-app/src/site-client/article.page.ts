/*
 * Shows one post, chosen by the id in the route. The constructor starts a single GET and stores
 * the answer in a signal; the template stays empty below the toolbar until then and afterwards
 * draws the title and, if the record has a picture address, the picture. Address, srcset and
 * aspect ratio are worked out from that same record by shared functions, so no second request for
 * data is needed.
 */
import { HttpClient } from '@angular/common/http';
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SiteRecord } from '../../../../src/app/api/post';
import { featuredImageRatio } from '../../../../src/app/content/pictures/image-box';
import { featuredSrcset } from '../../../../src/app/content/pictures/picture-sources';
import { featuredAddress, getFromSite } from './site';

/** The app's `sizes` of an article's featured picture (src/app/screens/article/post-details.page.ts). */
const FEATURED_SIZES = '(min-width: 36rem) 34rem, calc(100vw - 32px)';

/** One article's title and featured picture, from one GET of the post as the app sends it. */
@Component({
  selector: 'app-site-article',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>QUAVI!</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (post(); as post) {
        <article class="site-card">
          <h1 [innerHTML]="post.title.rendered"></h1>
          @if (picture(post); as picture) {
            <img
              [src]="picture"
              [attr.srcset]="srcset(post)"
              [attr.sizes]="srcset(post) ? sizes : null"
              [style.aspect-ratio]="ratio(post)"
              alt=""
              fetchpriority="high"
            />
          }
        </article>
      }
    </ion-content>
  `,
  styles: `
    img {
      display: block;
      width: 100%;
      height: auto;
      object-fit: cover;
    }
  `,
})
export class ArticlePage {
  protected readonly post = signal<SiteRecord | undefined>(undefined);
  /**
   * A template reaches only members of its class, so the imported functions and the constant are
   * exposed as fields.
   */
  protected readonly picture = featuredAddress;
  protected readonly srcset = featuredSrcset;
  protected readonly ratio = featuredImageRatio;
  protected readonly sizes = FEATURED_SIZES;

  constructor() {
    // The snapshot is read once, so this instance stays with the id it was created for. Both
    // inject calls must run during construction; the one for HttpClient does, being an argument
    // evaluated before the request is sent.
    const id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
    getFromSite<SiteRecord>(inject(HttpClient), `posts/${id}?_embed`).subscribe((post) => this.post.set(post));
  }
}
