import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { LoadingController } from '@ionic/angular/loading-controller';
import { WordpressService } from '../../api/wordpress.service';
import { TEXT_LIMITS, emailText, nameText } from '../../content/form-text';
import { FormSubmitResultComponent } from '../../content/form-submit-result.component';
import { FieldMessages, messagesAfterRefusal } from './messages-after-refusal';
import { showLoading } from '../../shell/modal-loading';
import { ScreenHeaderComponent } from '../../shell/screen-header.component';

/** Signs the reader up for the magazine's newsletter. */
@Component({
  selector: 'app-newsletter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    FormSubmitResultComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonInput,
  ],
  template: `
    <ion-header appScreenHeader start="back" heading="Newsletteranmeldung"></ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        @if (submitSuccess() === true) {
          <ion-card-content>
            <app-form-submit-result [success]="true" />
          </ion-card-content>
        } @else {
          <ion-card-header>
            <ion-card-title>{{ cardTitle }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            <!-- novalidate: the required mark must not let the browser hold back the form. -->
            <form novalidate (submit)="send($event)">
              <ion-input
                label="Vorname"
                labelPlacement="stacked"
                fill="outline"
                type="text"
                name="firstname"
                autocomplete="given-name"
                [value]="firstName()"
                (ionInput)="firstName.set($event.detail.value ?? '')"
                [maxlength]="limits.name"
              ></ion-input>
              <ion-input
                label="Nachname"
                labelPlacement="stacked"
                fill="outline"
                type="text"
                name="lastname"
                autocomplete="family-name"
                [value]="lastName()"
                (ionInput)="lastName.set($event.detail.value ?? '')"
                [maxlength]="limits.name"
              ></ion-input>
              <!-- Required only marks the field: the newsletter service checks the address, the app does not. -->
              <ion-input
                label="E-Mail-Adresse"
                labelPlacement="stacked"
                fill="outline"
                type="email"
                name="email"
                autocomplete="email"
                inputmode="email"
                [required]="true"
                [value]="email()"
                (ionInput)="email.set($event.detail.value ?? '')"
                [maxlength]="limits.email"
              ></ion-input>
              <app-form-submit-result [success]="submitSuccess()" [errors]="submitErrors()" />
              <ion-button type="submit" expand="block" [disabled]="!validateForm()">Anmelden</ion-button>
            </form>
          </ion-card-content>
        }
      </ion-card>
    </ion-content>
  `,
  styles: `
    form {
      display: flex;
      flex-direction: column;
      gap: 16px;
    }
  `,
})
export default class NewsletterPage {
  private readonly wordpress = inject(WordpressService);
  private readonly loading = inject(LoadingController);

  protected readonly limits = TEXT_LIMITS;
  protected readonly cardTitle = ' Hier haben Sie die Möglichkeit, sich für unseren Newsletter anzumelden: ';
  readonly firstName = signal('');
  readonly lastName = signal('');
  readonly email = signal('');
  /** Unset until the first sign-up ends; once true, the form is gone for the rest of the screen's life. */
  readonly submitSuccess = signal<boolean | undefined>(undefined);
  readonly submitErrors = signal<FieldMessages | undefined>({});

  /** The app checks nothing: the newsletter service judges the fields. */
  validateForm(): boolean {
    return true;
  }

  async submitForm(): Promise<void> {
    if (!this.validateForm()) return;
    const dismiss = showLoading(this.loading, 'Speichern...');
    try {
      await this.wordpress.submitNewsletter({
        email: emailText(this.email()),
        firstName: nameText(this.firstName()),
        lastName: nameText(this.lastName()),
      });
      this.submitSuccess.set(true);
      this.submitErrors.set({});
    } catch (failure) {
      this.submitSuccess.set(false);
      this.submitErrors.set(messagesAfterRefusal(failure, this.submitErrors()));
    }
    await dismiss();
  }

  /** Goes back one step; a screen opened directly, with nothing before it, goes to the start screen. */

  protected send(event: Event): void {
    // The form exists for the browser's autofill; the browser must never send it itself.
    event.preventDefault();
    void this.submitForm();
  }
}
