import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

/**
 * `ion-icon`, drawn by the copy of the icon that Ionic's own components carry (the menu button draws its icon
 * with it). Ionic's Angular `IonIcon` defines the icon from the icon set's own package, which brings a second
 * component runtime into the first load. Both copies read the icons registered with `addIcons`.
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
