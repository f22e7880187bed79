import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRange } from '@ionic/angular/ion-range';
import { FONT_SCALE_RANGE } from '../../content/views/article-font-size';
import { KEY, StorageService } from '../../state/storage.service';
import { initialFontScale } from './initial-font-scale';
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
  private readonly storage = inject(StorageService);

  protected readonly range = FONT_SCALE_RANGE;
  protected readonly cardTitle = ' Passen Sie die Schriftgröße von Artikeln an: ';
  readonly fontScale = signal(initialFontScale(this.storage.get(KEY.FONT_SCALE)));

  protected changed(value: unknown): void {
    if (typeof value !== 'number') return;
    this.fontScale.set(value);
    this.storage.set(KEY.FONT_SCALE, value);
  }
}
