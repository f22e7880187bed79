import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * What a screen shows when its load failed: its failure sentence in the danger colour and, where the screen offers
 * one, the button "Erneut versuchen" that starts the load again. The screen places and spaces it.
 */
@Component({
  selector: 'app-load-failure',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <p class="quavi-danger-text">{{ text() }}</p>
    @if (offersRetry()) {
      <ion-button fill="outline" (click)="retry.emit()">Erneut versuchen</ion-button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class LoadFailureComponent {
  readonly text = input.required<string>();
  readonly offersRetry = input(true);
  readonly retry = output();
}
