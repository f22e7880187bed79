/*
 * Requests four posts in parallel but shows only the first, as a card with its title and the first
 * picture of its body. The card waits for all four answers, so its time includes the slowest of
 * them. The picture is read out of the post's HTML by firstPicture and reaches the template
 * through one signal, together with the title.
 */
import { HttpClient } from '@angular/common/http';
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { forkJoin } from 'rxjs';
import type { SiteRecord } from '../../../../src/app/api/post';
import { getFromSite } from './site';

/** The four content posts of the home screen, asked for together as the app asks for them first. */
const CONTENT_IDS = [5873, 3460, 5947, 7515];

/**
 * Null stands for an attribute the post's HTML did not have; the attr bindings of the template
 * then leave it off the element instead of writing an empty one.
 */
interface Picture {
  src: string;
  srcset: string | null;
  sizes: string | null;
  width: string | null;
  height: string | null;
  alt: string;
}

/** The first picture of a post's body, with the attributes the site gave it. */
function firstPicture(html: string): Picture | undefined {
  // A document made by DOMParser is inert: its scripts do not run and its images are not fetched.
  // The picture is therefore requested by the template's element, with that element's priority,
  // and not by the parsing.
  const img = new DOMParser().parseFromString(html, 'text/html').querySelector('img');
  if (!img) return undefined;
  // getAttribute gives the text as written, whereas img.src would be resolved to a full address.
  // If the first img has no src, the result is undefined and later images are not tried.
  const src = img.getAttribute('src');
  if (!src) return undefined;
  return {
    src,
    srcset: img.getAttribute('srcset'),
    sizes: img.getAttribute('sizes'),
    width: img.getAttribute('width'),
    height: img.getAttribute('height'),
    alt: img.getAttribute('alt') ?? '',
  };
}

/** The first content card's title and the picture of its body, as the app's first card shows them. */
@Component({
  selector: 'app-site-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>QUAVI!</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (first(); as first) {
        <article class="site-card">
          <h2 [innerHTML]="first.title"></h2>
          @if (first.picture; as picture) {
            <!-- The app's lead picture: the site's own attributes, fetched at once and ahead of the others. -->
            <img
              [src]="picture.src"
              [attr.srcset]="picture.srcset"
              [attr.sizes]="picture.sizes"
              [attr.width]="picture.width"
              [attr.height]="picture.height"
              [alt]="picture.alt"
              loading="eager"
              fetchpriority="high"
            />
          }
        </article>
      }
    </ion-content>
  `,
  styles: `
    img {
      max-width: 100%;
      height: auto;
    }
  `,
})
export class HomePage {
  /**
   * The outer undefined means that the posts have not arrived; an undefined picture inside means
   * that the body had no usable one, and the title is shown alone.
   */
  protected readonly first = signal<{ title: string; picture: Picture | undefined } | undefined>(undefined);

  constructor() {
    const http = inject(HttpClient);
    // forkJoin keeps the order of its inputs, so `post` belongs to 5873 even if another answer
    // comes first. It emits once, after all four requests complete; if one fails it emits nothing
    // and the card stays away.
    forkJoin(CONTENT_IDS.map((id) => getFromSite<SiteRecord>(http, `posts/${id}?_embed`))).subscribe(([post]) => {
      if (post) this.first.set({ title: post.title.rendered, picture: firstPicture(post.content.rendered) });
    });
  }
}
