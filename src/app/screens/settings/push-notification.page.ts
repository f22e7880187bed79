import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { PushNotificationService } from '../../push/push-notification.service';
import { KEY, StorageService } from '../../state/storage.service';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';

/** Lets the reader switch push notifications off and on again; the choice is kept across restarts. */
@Component({
  selector: 'app-push-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonToggle],
  template: `
    <ion-header appScreenHeader start="back" heading="Push-Benachrichtigungen"></ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-header>
          <ion-card-title>{{ cardTitle }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <!-- ionChange comes only from the reader, never from setting checked, so the start changes nothing. -->
          <ion-toggle
            class="whole-label"
            justify="space-between"
            [checked]="isEnabled()"
            (ionChange)="changed($event.detail.checked)"
            >Push-Benachrichtigungen erhalten</ion-toggle
          >
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export default class PushNotificationPage {
  private readonly storage = inject(StorageService);
  private readonly push = inject(PushNotificationService);

  protected readonly cardTitle = ' Entscheiden Sie, ob Sie Push-Benachrichtigungen erhalten möchten: ';
  /** The stored choice, not whether the system's permission was given. */
  readonly isEnabled = signal(this.storage.get(KEY.DISABLE_PUSH_NOTIFICATIONS) !== true);

  protected changed(checked: boolean): void {
    this.isEnabled.set(checked);
    this.storage.set(KEY.DISABLE_PUSH_NOTIFICATIONS, !checked);
    if (checked) {
      // The opt-out was just stored as false, so the permission request is made.
      this.push.optIn();
      this.push.requestPermission();
    } else {
      this.push.optOut();
    }
  }
}
