import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { SwiperContainer, register } from 'swiper/element';
import { WordpressService } from '../../api/wordpress.service';
import { HtmlViewComponent } from '../../content/html/html-view.component';
import { featuredSrcset } from '../../content/pictures/picture-sources';
import { ScreenLoad } from '../../content/load/screen-load';
import { CAROUSEL_SETTINGS, loopFits, slidesInView } from './carousel-settings';

/**
 * The width of a slide's picture: the screen (less the menu's pane of 28 % on a wide screen) less its inset of 16 px
 * a side, shared by the slides in view at that width (1.2, 2.2 from 700 px of content, 3.2 from 1000 px) with 10 px
 * between them.
 */
const SLIDE_SIZES =
  '(min-width: 1389px) calc((72vw - 54px) / 3.2), (min-width: 992px) calc((72vw - 44px) / 2.2), ' +
  '(min-width: 700px) calc((100vw - 44px) / 2.2), calc((100vw - 34px) / 1.2)';

/** A carousel of the newest posts that have a picture; each slide opens its article. */
@Component({
  selector: 'app-search-recent-posts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, HtmlViewComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: {
    '[class.reserved]': 'keepsPlace()',
    '[style.--between]': "between + 'px'",
  },
  template: `
    <swiper-container #carousel init="false" class="carousel">
      @for (post of slides(); track post.id) {
        <swiper-slide class="slide" [attr.data-post-id]="post.id">
          <a class="slide-link" [routerLink]="['/posts', post.id]">
            <img
              class="picture"
              [src]="post.media_url"
              [attr.srcset]="srcsetOf(post)"
              [attr.sizes]="srcsetOf(post) ? slideSizes : null"
              alt=""
            />
            <app-html-view class="title" [html]="post.title.rendered" />
          </a>
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host {
      display: block;
      container-type: inline-size;
    }
    /*
     * Until the slides come, and while they are shown, the carousel keeps their place: a slide's picture as wide
     * as the settings make a slide, and two lines of its title. The list below does not move when they come.
     */
    /* A block before the slider starts, too: it draws itself as one only then. */
    .carousel {
      display: block;
    }
    :host(.reserved) .carousel {
      --per-view: 1.2;
      min-height: calc(
        (100cqw - (var(--per-view) - 1) * var(--between)) / var(--per-view) * 9 / 16 + 0.4em + 2 * 1.375em
      );
    }
    /* The slides in view at the carousel's width, as CAROUSEL_SETTINGS.breakpoints give them. */
    @container (min-width: 668px) {
      :host(.reserved) .carousel {
        --per-view: 2.2;
      }
    }
    @container (min-width: 968px) {
      :host(.reserved) .carousel {
        --per-view: 3.2;
      }
    }
    .slide-link {
      display: block;
      color: inherit;
      text-decoration: none;
    }
    /* The carousel cuts off what lies outside its slides. */
    .slide-link:focus-visible {
      outline-offset: -2px;
    }
    .picture {
      display: block;
      width: 100%;
      aspect-ratio: 16 / 9;
      object-fit: cover;
    }
    .title {
      margin-top: 0.4em;
      line-height: 1.375;
      font-weight: 600;
    }
  `,
})
export class SearchRecentPostsComponent {
  private readonly wp = inject(WordpressService);
  private readonly carousel = viewChild.required<ElementRef<SwiperContainer>>('carousel');

  /** The newest posts; only those with a picture become slides. */
  private readonly newest = new ScreenLoad(() => this.wp.getRecentPosts());
  protected readonly slides = computed(() => (this.newest.value() ?? []).filter((post) => !!post.media_url));
  /** The place is given back only when the site's answer brings no slide, or none comes. */
  protected readonly keepsPlace = computed(() => this.newest.state() === 'loading' || this.slides().length > 0);
  protected readonly between = CAROUSEL_SETTINGS.spaceBetween;
  protected readonly srcsetOf = featuredSrcset;
  protected readonly slideSizes = SLIDE_SIZES;

  private readonly slideCount = computed(() => this.slides().length);

  constructor() {
    register();
    afterRenderEffect(() => this.showSlides(this.slideCount()));
    void this.newest.reload();
  }

  /**
   * Swiper takes its settings and slides when it starts, so it starts once the slides are in place, with the
   * settings given right then: the posts may arrive before the carousel's first render (in WebKit about every
   * other time), so no earlier render can be counted on to give them. With too few slides for its loop at its width
   * it would warn and misbehave, so it then slides without looping.
   */
  private showSlides(count: number): void {
    if (count === 0) return;
    const carousel = this.carousel().nativeElement;
    Object.assign(carousel, CAROUSEL_SETTINGS, { loop: loopFits(count, slidesInView(carousel.clientWidth)) });
    carousel.initialize();
  }
}
