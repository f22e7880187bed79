import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { gridOutline, homeOutline, newspaperOutline } from 'ionicons/icons';
import { ShellIconComponent } from '../content/views/shell-icon.component';
import { TabsFrameComponent } from './tabs-frame.component';

/** The tab frame: every screen but the account and login screens is shown inside it, above the tab bar. */
@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabsFrameComponent, IonTabBar, IonTabButton, ShellIconComponent, IonLabel],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="home" href="/home">
          <ion-icon name="home-outline" aria-hidden="true"></ion-icon>
          <ion-label>Home</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="categories" href="/categories">
          <ion-icon name="grid-outline" aria-hidden="true"></ion-icon>
          <ion-label>Rubriken</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="e-paper" href="/e-paper">
          <ion-icon name="newspaper-outline" aria-hidden="true"></ion-icon>
          <ion-label>ePaper</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  styles: `
    ion-tab-bar {
      border-top: none;
      --border: none;
    }
    ion-tab-button {
      --color: var(--ion-color-medium);
      --color-selected: var(--quavi-accent-text);
    }
  `,
})
export default class TabsPage {
  constructor() {
    addIcons({ homeOutline, gridOutline, newspaperOutline });
    // Only marks the menu as usable once it is ready, which cannot fail.
    void inject(MenuController).enable(true);
  }
}
