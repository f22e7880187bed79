/*
 * Draws a fixed list of links to the individual settings screens. The template loops over the
 * entries and gives each path to the router link, so the class holds no state and no navigation
 * code of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';

interface SettingsEntry {
  readonly label: string;
  /** Relative to "/settings". */
  readonly path: string;
}

/** The list of the reader's settings; each entry opens its screen. */
@Component({
  selector: 'app-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, RouterLink, IonRouterLink, IonContent, IonItem, IonLabel, IonList],
  template: `
    <ion-header appScreenHeader heading="Einstellungen"></ion-header>
    <ion-content>
      <ion-list>
        @for (entry of entries; track entry.path) {
          <ion-item [routerLink]="entry.path" [button]="true" [detail]="true">
            <ion-label>{{ entry.label }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export default class SettingsPage {
  /**
   * A path has no leading slash, so 'fontsize' leads from "/settings" to "/settings/fontsize",
   * which must exist in the route table. It is also the loop's track key and has to stay unique.
   */
  protected readonly entries: readonly SettingsEntry[] = [
    { label: 'Newsletter', path: 'newsletter' },
    { label: 'Schriftgröße', path: 'fontsize' },
    { label: 'Push-Benachrichtigungen', path: 'push-notification' },
  ];
}
