import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

interface SettingsEntry {
  readonly label: string;
  /** Relative to "/settings". */
  readonly path: string;
}

/** The list of the reader's settings; each entry opens its screen. */
@Component({
  selector: 'app-settings',
  imports: [
    RouterLink,
    IonRouterLink,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonMenuButton,
    IonTitle,
    IonToolbar,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-menu-button aria-label="Menü öffnen"></ion-menu-button>
        </ion-buttons>
        <ion-title>Einstellungen</ion-title>
      </ion-toolbar>
    </ion-header>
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
  protected readonly entries: readonly SettingsEntry[] = [
    { label: 'Newsletter', path: 'newsletter' },
    { label: 'Schriftgröße', path: 'fontsize' },
    { label: 'Push-Benachrichtigungen', path: 'push-notification' },
  ];
}
