import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { Platform } from '@ionic/angular/platform';
import { PhoneNotificationSettings } from '../../push/phone-notification-settings';
import { PushNotificationService } from '../../push/push-notification.service';
import { KEY, StorageService } from '../../state/storage.service';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';

/**
 * Lets the reader switch push notifications off and on again; the choice is kept across restarts. Below the
 * switch it says when the phone itself refuses the app's notifications, and where the phone allows, opens the
 * phone's settings for them.
 */
@Component({
  selector: 'app-push-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonToggle,
  ],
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
          @if (phoneRefuses()) {
            <p class="phone-refuses">Mitteilungen sind in den Einstellungen Ihres Telefons ausgeschaltet.</p>
            @if (canOpenSettings) {
              <ion-button class="phone-settings" fill="outline" (click)="phoneSettings.open()"
                >Einstellungen öffnen</ion-button
              >
            }
          }
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .phone-refuses {
      margin: 1em 0 0.5em;
    }
  `,
})
export default class PushNotificationPage {
  private readonly storage = inject(StorageService);
  private readonly push = inject(PushNotificationService);
  protected readonly phoneSettings = inject(PhoneNotificationSettings);

  protected readonly cardTitle = ' Entscheiden Sie, ob Sie Push-Benachrichtigungen erhalten möchten: ';
  protected readonly canOpenSettings = this.phoneSettings.canOpen();
  /** The stored choice, not whether the system's permission was given. */
  readonly isEnabled = signal(this.storage.get(KEY.DISABLE_PUSH_NOTIFICATIONS) !== true);
  /** Whether the phone refuses the app's notifications, as last read. */
  protected readonly phoneRefuses = signal(false);

  constructor() {
    // The reader may have changed the permission in the phone's settings while the app was in the background.
    inject(Platform)
      .resume.pipe(takeUntilDestroyed())
      .subscribe(() => void this.readPhonePermission());
  }

  ionViewWillEnter(): void {
    void this.readPhonePermission();
  }

  protected async changed(checked: boolean): Promise<void> {
    this.isEnabled.set(checked);
    this.storage.set(KEY.DISABLE_PUSH_NOTIFICATIONS, !checked);
    if (checked) {
      this.push.optIn();
      // A phone that refused shows no prompt again; the line below the switch leads to its settings instead.
      // Otherwise the opt-out was just stored as false, so the permission request is made.
      if (await this.readPhonePermission()) return;
      await this.push.requestPermission();
      await this.readPhonePermission();
    } else {
      this.push.optOut();
    }
  }

  private async readPhonePermission(): Promise<boolean> {
    const refuses = await this.push.phoneRefuses();
    this.phoneRefuses.set(refuses);
    return refuses;
  }
}
