import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { LoadingController } from '@ionic/angular/loading-controller';
import { WordpressService } from '../../api/wordpress.service';
import { TEXT_LIMITS, emailText } from '../../content/form-text';
import { showLoading } from '../../shell/modal-loading';
import { ScreenHistoryService } from '../../shell/screen-history.service';
import { ScreenHeaderComponent } from '../../shell/screen-header.component';

/** Sends the website's lost-password form; the site mails the reset link. */
@Component({
  selector: 'app-forgot-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonButton, IonContent, IonInput],
  template: `
    <ion-header appScreenHeader start="back" [fallback]="backTo" heading="Passwort wiederherstellen"></ion-header>
    <ion-content class="ion-padding">
      <p>{{ introText }}</p>
      <form (submit)="submit($event)">
        <ion-input
          #usernameField
          label="Name / E-Mail"
          labelPlacement="stacked"
          fill="outline"
          type="text"
          name="username"
          autocomplete="username"
          autocapitalize="off"
          [spellcheck]="false"
          [disabled]="submitSuccess() === true"
          [value]="username()"
          (ionInput)="username.set($event.detail.value ?? '')"
          [maxlength]="limits.email"
        ></ion-input>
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
    form {
      display: flex;
      flex-direction: column;
      gap: 16px;
    }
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
  private readonly loading = inject(LoadingController);
  private readonly usernameField = viewChild.required<IonInput>('usernameField');

  protected readonly limits = TEXT_LIMITS;
  protected readonly introText =
    ' Bitte geben Sie Ihren Benutzernamen oder Ihre E-Mail-Adresse ein, um Ihr Passwort zurückzusetzen. ';
  protected readonly successText =
    ' Falls Sie gültige Daten eingegeben haben, erhalten Sie eine E-Mail mit einem Link. Nachdem Sie Ihr ' +
    'Passwort geändert haben, melden Sie sich bitte auf der ';
  protected readonly successEnd = ' ein. ';

  protected readonly username = signal('');
  protected readonly submitSuccess = signal<true | undefined>(undefined);
  protected readonly submitError = signal<true | undefined>(undefined);
  protected readonly canSubmit = computed(() => this.username() !== '' && this.submitSuccess() !== true);

  private readonly history = inject(ScreenHistoryService);
  /** Where the screen goes back to when it was opened directly. */
  protected readonly backTo = '/login';

  backPreviousRoute(): void {
    this.history.backPreviousRoute(this.backTo);
  }

  ionViewDidEnter(): void {
    this.usernameField()
      .setFocus()
      .catch(() => undefined);
  }

  async submitForm(): Promise<void> {
    this.submitSuccess.set(undefined);
    this.submitError.set(undefined);
    const dismiss = showLoading(this.loading, 'In Bearbeitung...');
    try {
      await this.wordpress.triggerLostPassword(emailText(this.username()));
      this.submitSuccess.set(true);
    } catch {
      this.submitError.set(true);
    }
    await dismiss();
  }

  protected submit(event: Event): void {
    event.preventDefault();
    // The keyboard's send key reaches here too; it obeys the button's rule.
    if (this.canSubmit()) void this.submitForm();
  }

  protected goToLogin(event: Event): void {
    event.preventDefault();
    this.backPreviousRoute();
  }
}
