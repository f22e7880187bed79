import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { injectBack } from './previous-route';

/**
 * The header's back button: one step back in the navigation history. Ionic's own back button only goes back
 * within one stack of the tab frame, which gives every first path segment a stack of its own.
 */
@Component({
  selector: 'app-back-button',
  imports: [IonButton, IonIcon],
  template: `
    <ion-button (click)="back()" aria-label="Zurück">
      <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
})
export class BackButtonComponent {
  /** Where a screen that was opened directly goes back to. */
  readonly fallback = input('/home');
  private readonly goBack = injectBack();

  constructor() {
    addIcons({ arrowBack });
  }

  back(): void {
    this.goBack(this.fallback());
  }
}
