import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The pictures this view draws; each is the outline or logo of the icon set of the same name. */
export type IconName = 'time-outline' | 'logo-facebook' | 'logo-x' | 'logo-instagram';

/**
 * An icon drawn as inline SVG in the current text colour, one em square. Where many icons show at start (one per
 * teaser), this costs no web component, shadow root or icon lookup each.
 */
@Component({
  selector: 'app-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.name]': 'name()', 'aria-hidden': 'true' },
  template: `
    @switch (name()) {
      @case ('time-outline') {
        <svg viewBox="0 0 512 512" class="outline">
          <path d="M256 64C150 64 64 150 64 256s86 192 192 192 192-86 192-192S362 64 256 64Z" />
          <path d="M256 128v144h96" stroke-linecap="round" stroke-linejoin="round" />
        </svg>
      }
      @case ('logo-facebook') {
        <svg viewBox="0 0 512 512">
          <path
            fill-rule="evenodd"
            d="M480 257.35c0-123.7-100.3-224-224-224s-224 100.3-224 224c0 111.8 81.9 204.47 189 221.29V322.12h-56.89v-64.77H221V208c0-56.13 33.45-87.16 84.61-87.16 24.51 0 50.15 4.38 50.15 4.38v55.13H327.5c-27.81 0-36.51 17.26-36.51 35v42h62.12l-9.92 64.77H291v156.54c107.1-16.81 189-109.48 189-221.31"
          />
        </svg>
      }
      @case ('logo-x') {
        <svg viewBox="0 0 16 16">
          <path
            d="M9.333 6.929 14.546 1H13.31L8.783 6.147 5.169 1H1l5.466 7.783L1 15h1.235l4.779-5.436L10.83 15H15zM7.641 8.852l-.554-.776L2.68 1.911h1.898l3.557 4.977.552.776 4.623 6.47h-1.897z"
          />
        </svg>
      }
      @case ('logo-instagram') {
        <svg viewBox="0 0 512 512">
          <path
            d="M349.33 69.33a93.62 93.62 0 0 1 93.34 93.34v186.66a93.62 93.62 0 0 1-93.34 93.34H162.67a93.62 93.62 0 0 1-93.34-93.34V162.67a93.62 93.62 0 0 1 93.34-93.34zm0-37.33H162.67C90.8 32 32 90.8 32 162.67v186.66C32 421.2 90.8 480 162.67 480h186.66C421.2 480 480 421.2 480 349.33V162.67C480 90.8 421.2 32 349.33 32"
          />
          <path
            d="M377.33 162.67a28 28 0 1 1 28-28 27.94 27.94 0 0 1-28 28M256 181.33A74.67 74.67 0 1 1 181.33 256 74.75 74.75 0 0 1 256 181.33m0-37.33a112 112 0 1 0 112 112 112 112 0 0 0-112-112"
          />
        </svg>
      }
    }
  `,
  styles: `
    :host {
      display: inline-block;
      flex-shrink: 0;
      width: 1em;
      height: 1em;
      contain: strict;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
      fill: currentColor;
      stroke: currentColor;
    }
    .outline {
      fill: none;
      stroke: currentColor;
      stroke-width: 32px;
      stroke-miterlimit: 10;
    }
  `,
})
export class IconComponent {
  readonly name = input.required<IconName>();
}
