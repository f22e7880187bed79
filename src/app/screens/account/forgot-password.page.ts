/*
 * Takes a user name or mail address and passes it to the site through WordpressService, behind a
 * loading message. The form's send event leads to submitForm(), which records the outcome in two
 * signals; the template picks the success or the failure paragraph from them. A success is final
 * for this screen instance, because canSubmit then stays false, while a failure leaves the form
 * open for another try. The link in the success text leads back through ScreenHistoryService.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { WordpressService } from '../../api/wordpress.service';
import { FORM_PARTS } from '../../content/forms/form-parts';
import { emailText } from '../../content/forms/form-text';
import { injectBehindLoading } from '../../content/forms/modal-loading';
import { ScreenHistoryService } from '../../content/navigation/screen-history.service';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';

/** Sends the website's lost-password form; the site mails the reset link. */
@Component({
  selector: 'app-forgot-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, FORM_PARTS, IonButton, IonContent],
  template: `
    <ion-header appScreenHeader start="back" [fallback]="backTo" heading="Passwort wiederherstellen"></ion-header>
    <ion-content class="ion-padding">
      <p>{{ introText }}</p>
      <form appForm (send)="submitForm()">
        <ion-input
          #usernameField
          [disabled]="submitSuccess() === true"
          label="Name / E-Mail"
          name="username"
          autocomplete="username"
          [(appFormField)]="username"
        />
        <ion-button type="submit" expand="block" [disabled]="!canSubmit()">Passwort zurücksetzen</ion-button>
      </form>
      @if (submitSuccess()) {
        <p class="success" role="status">
          <strong>Die Anfrage wurde übermittelt.</strong><br />{{ successText
          }}<a href="/login" (click)="goToLogin($event)">Login-Seite</a>{{ successEnd }}
        </p>
      } @else if (submitError()) {
        <p class="failure" role="alert"><strong>Es ist ein Fehler aufgetreten.</strong><br /></p>
      }
    </ion-content>
  `,
  styles: `
    .success {
      color: var(--quavi-success-text);
    }
    .failure {
      color: var(--ion-color-danger);
    }
  `,
})
export default class ForgotPasswordPage {
  private readonly wordpress = inject(WordpressService);
  private readonly behindLoading = injectBehindLoading();
  /**
   * A required view query throws when read before the view has rendered; it is read in
   * ionViewDidEnter(), which runs after that.
   */
  private readonly usernameField = viewChild.required<IonInput>('usernameField');

  protected readonly introText =
    ' Bitte geben Sie Ihren Benutzernamen oder Ihre E-Mail-Adresse ein, um Ihr Passwort zurückzusetzen. ';
  protected readonly successText =
    ' Falls Sie gültige Daten eingegeben haben, erhalten Sie eine E-Mail mit einem Link. Nachdem Sie Ihr ' +
    'Passwort geändert haben, melden Sie sich bitte auf der ';
  protected readonly successEnd = ' ein. ';

  protected readonly username = signal('');
  /**
   * This and submitError are never true together: submitForm() clears both before it sets one.
   * While both are undefined the template shows no message.
   */
  protected readonly submitSuccess = signal<true | undefined>(undefined);
  protected readonly submitError = signal<true | undefined>(undefined);
  /**
   * With '' it is false, with 'leserin' true, and after an accepted request false again whatever
   * the field holds. Both the button and submitForm() go by it.
   */
  protected readonly canSubmit = computed(() => this.username() !== '' && this.submitSuccess() !== true);

  private readonly history = inject(ScreenHistoryService);
  /** Where the screen goes back to when it was opened directly. */
  protected readonly backTo = '/login';

  backPreviousRoute(): void {
    this.history.backPreviousRoute(this.backTo);
  }

  ionViewDidEnter(): void {
    // Focus is a convenience here: a rejected setFocus() is swallowed, as it would otherwise
    // surface as an unhandled rejection.
    this.usernameField()
      .setFocus()
      .catch(() => undefined);
  }

  async submitForm(): Promise<void> {
    // The keyboard's send key reaches here too; it obeys the button's rule.
    if (!this.canSubmit()) return;
    // Both are cleared before the wait, so the failure text of an earlier try is gone while the
    // new request runs.
    this.submitSuccess.set(undefined);
    this.submitError.set(undefined);
    try {
      // The request is passed as a function, so behindLoading decides when it starts. A rejection
      // from either ends in the catch below.
      await this.behindLoading('In Bearbeitung...', () =>
        this.wordpress.triggerLostPassword(emailText(this.username())),
      );
      // The answer's content is not looked at: a call that resolves counts as accepted, which is
      // why the success text speaks only of the case that the data were valid.
      this.submitSuccess.set(true);
    } catch {
      // The cause is dropped and one sentence serves for any failure. canSubmit stays true, so the
      // reader can send again.
      this.submitError.set(true);
    }
  }

  protected goToLogin(event: Event): void {
    // Without this the browser would follow the href and load the address itself instead of
    // navigating inside the app.
    event.preventDefault();
    this.backPreviousRoute();
  }
}
