import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal } from '@angular/core';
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
 * The width of a teaser's picture in a list of a screen's own: the reading column (34rem, centred), or the screen less
 * its inset of 16 px a side where the screen is narrower; from 700 px of content width two columns 16 px apart, from
 * 1000 px three. The content is the whole window, or from 992 px the 72 % beside the menu's pane.
 */
const TEASER_SIZES =
  '(min-width: 1389px) calc((72vw - 64px) / 3), (min-width: 992px) calc((72vw - 48px) / 2), ' +
  '(min-width: 700px) calc((100vw - 48px) / 2), (min-width: 36rem) 34rem, calc(100vw - 32px)';

/**
 * The teaser of one post: image, category label, title, author and date, and optionally the excerpt.
 * The title's link covers the whole teaser, so the teaser is one tap target named by its title.
 */
@Component({
  selector: 'app-post-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, IconComponent, HtmlViewComponent, AdjustRenderedHtmlPipe, LongDatePipe],
  templateUrl: './post-item.component.html',
  styleUrl: './post-item.component.scss',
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

  /** Set when the picture could not be had; a new address tries again. */
  protected readonly imageFailed = linkedSignal({ source: this.imageUrl, computation: () => false });
  protected readonly imageRatio = computed(() => featuredImageRatio(this.post()));
  protected readonly imageSrcset = computed(() => featuredSrcset(this.post()));

  /** The first category's name; screens of one category have removed that category beforehand. */
  protected readonly label = computed(() => this.post()?.categories_name?.[0]?.name);
  protected readonly excerpt = computed(() => this.post()?.excerpt?.rendered);
}
