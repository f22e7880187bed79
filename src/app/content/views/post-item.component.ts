import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { Post } from '../../api/post';
import { AdjustRenderedHtmlPipe } from '../html/adjust-rendered-html.pipe';
import { ArticleFontSize } from './article-font-size.service';
import { HtmlViewComponent } from '../html/html-view.component';
import { IconComponent } from './icon.component';
import { featuredImageRatio } from '../pictures/image-box';
import { featuredSrcset } from '../pictures/picture-sources';
import { LongDatePipe } from '../format/long-date.pipe';

/**
 * The width of a teaser's picture in a list of a screen's own: the reading column (34rem, centred, beside the menu's
 * pane on wide screens too), or the screen less its inset of 16 px a side where the screen is narrower.
 */
const TEASER_SIZES = '(min-width: 36rem) 34rem, calc(100vw - 32px)';

/**
 * The teaser of one post: image, category label, title, author and date, and optionally the excerpt.
 * The title's link covers the whole teaser, so the teaser is one tap target named by its title.
 */
@Component({
  selector: 'app-post-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, IconComponent, HtmlViewComponent, AdjustRenderedHtmlPipe, LongDatePipe],
  template: `
    @if (post(); as post) {
      <article class="post-item">
        <div class="image-area">
          @if (imageUrl(); as imageUrl) {
            <img
              class="image"
              [src]="imageUrl"
              [attr.srcset]="imageSrcset()"
              [attr.sizes]="imageSrcset() ? imageSizes() : null"
              [style.aspect-ratio]="imageRatio()"
              alt=""
              [attr.loading]="eager() ? 'eager' : 'lazy'"
              decoding="async"
            />
          }
          @if (label(); as label) {
            <app-html-view class="label" [html]="label" />
          }
        </div>
        <h2 class="title quavi-title">
          <a class="link" [routerLink]="['/posts', post.id]"><app-html-view [html]="post.title.rendered" /></a>
        </h2>
        <p class="meta">
          @if (post.author_name) {
            <span>{{ ' Von ' + post.author_name }}</span>
          }
          <span class="date">
            <app-icon name="time-outline" />
            {{ post.date_gmt | longDate }}
          </span>
        </p>
        @if (showExcerpt()) {
          <app-html-view class="excerpt" [html]="excerpt() | adjustRenderedHTML" [style.font-size.px]="fontSize()" />
        }
      </article>
    }
  `,
  styles: `
    .post-item {
      position: relative;
    }
    .image-area {
      position: relative;
      min-height: 2em;
    }
    /* The box is reserved before the picture arrives, in the picture's own shape where the site tells it. */
    .image {
      display: block;
      width: 100%;
      height: auto;
      max-height: 80vw;
      object-fit: cover;
    }
    .label {
      position: absolute;
      left: 0.5em;
      bottom: 0.5em;
      padding: 0.1em 0.4em;
      color: var(--quavi-on-accent-text);
      background: var(--quavi-accent-text);
      font-size: small;
      text-transform: uppercase;
    }
    /* 1.2 times the body size, whatever size the surrounding card sets. */
    .title {
      margin: 0.5em 0 0.25em;
      font-size: 1.2rem;
      font-style: italic;
      font-weight: 400;
    }
    .link {
      color: inherit;
      text-decoration: none;
    }
    /* The title's link reaches over the whole teaser. */
    .link::after {
      content: '';
      position: absolute;
      inset: 0;
      z-index: 1;
    }
    /* So does its focus ring: the title's box holds only blocks, around which an inline link draws none. */
    .link:focus-visible {
      outline: none;
    }
    .link:focus-visible::after {
      outline: 2px solid var(--quavi-accent-text);
      outline-offset: 2px;
    }
    .meta {
      display: flex;
      flex-wrap: wrap;
      gap: 0 0.5em;
      margin: 0;
      font-size: small;
      text-transform: uppercase;
      opacity: 0.7;
    }
    /* On a card the text is already the card's muted grey: faded once more it would fall below 4.5:1. */
    :host-context(.quavi-card) .meta {
      opacity: 1;
    }
    .date {
      display: inline-flex;
      align-items: center;
      gap: 0.25em;
    }
  `,
})
export class PostItemComponent {
  readonly post = input<Post | undefined>();
  readonly showExcerpt = input(true);
  /** For a teaser in the first view: its picture loads at once instead of when it comes near. */
  readonly eager = input(false);
  /** The picture's width on its screen, as `sizes` tells it, for the browser to pick the rendition that fits. */
  readonly imageSizes = input(TEASER_SIZES);

  /** The reader's article font size: the text is drawn again when a new scale is stored. */
  protected readonly fontSize = inject(ArticleFontSize).fontSize;

  protected readonly imageUrl = computed(() => {
    const url = this.post()?.featured_image_url;
    return typeof url === 'string' && url !== '' ? url : undefined;
  });

  protected readonly imageRatio = computed(() => featuredImageRatio(this.post()));
  protected readonly imageSrcset = computed(() => featuredSrcset(this.post()));

  /** The first category's name; screens of one category have removed that category beforehand. */
  protected readonly label = computed(() => this.post()?.categories_name?.[0]?.name);
  protected readonly excerpt = computed(() => this.post()?.excerpt?.rendered);
}
