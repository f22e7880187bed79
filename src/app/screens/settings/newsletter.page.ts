/*
 * Shows a sign-up form, sends its three fields to the newsletter service and reports the outcome
 * in the same card. The fields write into signals, which submitForm reads when the form is sent.
 * The result signals then decide what the template draws: success replaces the whole form, while a
 * failure keeps it with the typed values and hands the field messages and the unreachable flag to
 * the result component. The app does no validation of its own, so a refusal's messages come from
 * the answer's body.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { WordpressService } from '../../api/wordpress.service';
import { FORM_PARTS } from '../../content/forms/form-parts';
import { emailText, nameText } from '../../content/forms/form-text';
import { FormSubmitResultComponent } from '../../content/forms/form-submit-result.component';
import { FieldMessages, messagesAfterRefusal } from './messages-after-refusal';
import { injectBehindLoading } from '../../content/forms/modal-loading';
import { isUnreachable } from '../../content/forms/unreachable';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';

/** Signs the reader up for the magazine's newsletter. */
@Component({
  selector: 'app-newsletter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    FORM_PARTS,
    FormSubmitResultComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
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
            <form appForm novalidate (send)="submitForm()">
              <ion-input label="Vorname" name="firstname" autocomplete="given-name" [(appFormField)]="firstName" />
              <ion-input label="Nachname" name="lastname" autocomplete="family-name" [(appFormField)]="lastName" />
              <!-- Required only marks the field: the newsletter service checks the address, the app does not. -->
              <ion-input
                label="E-Mail-Adresse"
                type="email"
                name="email"
                autocomplete="email"
                inputmode="email"
                helperText="Pflichtfeld"
                [required]="true"
                [(appFormField)]="email"
              />
              <app-form-submit-result
                [success]="submitSuccess()"
                [errors]="submitErrors()"
                [unreachable]="unreachable()"
              />
              <!-- Always enabled: the app checks nothing, the newsletter service judges the fields. -->
              <ion-button type="submit" expand="block">Anmelden</ion-button>
            </form>
          </ion-card-content>
        }
      </ion-card>
    </ion-content>
  `,
})
export default class NewsletterPage {
  private readonly wordpress = inject(WordpressService);
  /**
   * Taken in a field initializer because an inject function needs Angular's injection context,
   * which submitForm no longer has when it runs.
   */
  private readonly behindLoading = injectBehindLoading();

  protected readonly cardTitle = ' Hier haben Sie die Möglichkeit, sich für unseren Newsletter anzumelden: ';
  readonly firstName = signal('');
  readonly lastName = signal('');
  readonly email = signal('');
  /** Unset until the first sign-up ends; once true, the form is gone for the rest of the screen's life. */
  readonly submitSuccess = signal<boolean | undefined>(undefined);
  /**
   * Starts as the empty map; becomes undefined when a refusal's JSON body carries no map of
   * messages, and both are passed on to the result component as they are.
   */
  readonly submitErrors = signal<FieldMessages | undefined>({});
  /** The last sign-up did not reach the newsletter service, or the service failed itself. */
  readonly unreachable = signal(false);

  /**
   * Handles its own failures: a failed request ends in the signals rather than as a rejected
   * promise, and the form can be sent again.
   */
  async submitForm(): Promise<void> {
    // The signals are read once, before the loading starts, so typing during the request does not
    // change what is sent.
    const signup = {
      email: emailText(this.email()),
      firstName: nameText(this.firstName()),
      lastName: nameText(this.lastName()),
    };
    try {
      // The request goes in as a function, not as a promise already running, so that the helper is
      // the one to start it.
      await this.behindLoading('Speichern...', () => this.wordpress.submitNewsletter(signup));
      // Reached only when the request succeeded. The template tests for exactly true, so both
      // undefined and false keep the form.
      this.submitSuccess.set(true);
      this.submitErrors.set({});
    } catch (failure) {
      // The three signals are set together without an await between them, so the view does not mix
      // this attempt's result with the last one's.
      this.submitSuccess.set(false);
      this.unreachable.set(isUnreachable(failure));
      // Replaces the earlier messages instead of adding to them. For example, a refusal naming
      // firstname followed by an HTML error page leaves {}, and the old firstname message is gone.
      this.submitErrors.set(messagesAfterRefusal(failure));
    }
  }
}
