/*
 * Shows a slider for the scale of article text and passes each new value to the shared font size
 * service. The slider's position is read back from that same service, so the screen keeps no scale
 * of its own and the two cannot drift apart through a second copy.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRange } from '@ionic/angular/ion-range';
import { FONT_SCALE_RANGE } from '../../content/views/article-font-size';
import { ArticleFontSize } from '../../content/views/article-font-size.service';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';

/** Sets the scale of article text; every view that shows article text is drawn again with it at once. */
@Component({
  selector: 'app-fontsize',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonRange],
  template: `
    <ion-header appScreenHeader start="back" heading="Schriftgröße"></ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-header>
          <ion-card-title>{{ cardTitle }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <!-- ionChange comes once the reader lets go: on release of the knob, a tap on the bar, or a key. -->
          <ion-range
            label="Schriftgröße:"
            labelPlacement="start"
            [min]="range.min"
            [max]="range.max"
            [step]="range.step"
            [value]="fontScale()"
            (ionChange)="changed($event.detail.value)"
          ></ion-range>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export default class FontsizePage {
  private readonly fontSize = inject(ArticleFontSize);

  protected readonly range = FONT_SCALE_RANGE;
  protected readonly cardTitle = ' Passen Sie die Schriftgröße von Artikeln an: ';
  /**
   * The template calls this whenever it draws, so the slider starts at the scale in force when the
   * screen opens.
   */
  readonly fontScale = this.fontSize.scale;

  protected changed(value: unknown): void {
    // Ionic types a range's value as a number or, for a slider with two knobs, as an object with a
    // lower and an upper end. The check narrows it to a number; anything else is ignored and the
    // scale stays as it was.
    if (typeof value === 'number') this.fontSize.setScale(value);
  }
}
