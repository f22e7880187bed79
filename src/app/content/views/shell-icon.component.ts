import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

/**
 * `ion-icon`, drawn by the copy of the icon that Ionic's own components carry (the menu button draws its icon
 * with it). Ionic's Angular `IonIcon` defines the icon from the icon set's own package, which brings a second
 * component runtime into the first load. Both copies read the icons registered with `addIcons`.
 *
 * Follows Ionic 9.0.5, whose components' own entry point `@ionic/core/components/ion-icon.js` defines the icon;
 * Ionic's `IonIcon` in its place grows the production build's first script by 22.0 kB raw, 8.1 kB gzip.
 * `ionic-stand-ins.spec.ts` fails when an upgrade changes it.
 */
@Component({
  // The element's own name, so that Ionic's styles for icons in buttons and tab buttons apply as before.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.name]': 'name()' },
  template: '',
})
export class ShellIconComponent {
  /** The registered icon's name. */
  readonly name = input.required<string>();

  constructor() {
    defineCustomElement();
  }
}
