import { ChangeDetectionStrategy, Component, computed, effect, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { LoadingController } from '@ionic/angular/loading-controller';
import { SiteFailure } from '../../api/site-failure';
import { ProfileUpdate, SiteUser } from '../../api/site-user';
import { decodeCharacterReferences } from '../../content/character-references';
import { WordpressService } from '../../api/wordpress.service';
import { TEXT_LIMITS, emailText, nameText, passwordText } from '../../content/form-text';
import { FormSubmitResultComponent } from '../../content/form-submit-result.component';
import { TokenStorageService } from '../../state/token-storage.service';
import { showLoading } from '../../shell/modal-loading';
import { PasswordToggleComponent } from './password-toggle.component';
import { refusedFields } from './refused-fields';
import { ScreenHeaderComponent } from '../../shell/screen-header.component';

const PASSWORD_MISMATCH = 'Passwörter stimmen nicht überein';

/** Edits the website account's names and e-mail address, and sets a new password. */
@Component({
  selector: 'app-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, FormSubmitResultComponent, IonButton, IonContent, IonInput, PasswordToggleComponent],
  template: `
    <ion-header appScreenHeader start="back" fallback="/user" heading="Profil bearbeiten"></ion-header>
    <ion-content class="ion-padding">
      <p>{{ noteText }}</p>
      <form (submit)="submit($event)">
        <div class="name-row">
          <ion-input
            label="Vorname"
            labelPlacement="stacked"
            fill="outline"
            type="text"
            name="first_name"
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
            name="last_name"
            autocomplete="family-name"
            [value]="lastName()"
            (ionInput)="lastName.set($event.detail.value ?? '')"
            [maxlength]="limits.name"
          ></ion-input>
        </div>
        <ion-input
          label="Anzeigename"
          labelPlacement="stacked"
          fill="outline"
          type="text"
          name="name"
          autocomplete="name"
          [value]="name()"
          (ionInput)="name.set($event.detail.value ?? '')"
          [maxlength]="limits.name"
        ></ion-input>
        <ion-input
          label="E-Mail-Adresse"
          labelPlacement="stacked"
          fill="outline"
          type="text"
          name="email"
          autocomplete="email"
          autocapitalize="off"
          [spellcheck]="false"
          [value]="email()"
          (ionInput)="email.set($event.detail.value ?? '')"
          [maxlength]="limits.email"
        ></ion-input>
        <ion-input
          label="Neues Passwort (leer lassen für keine Änderung)"
          labelPlacement="stacked"
          fill="outline"
          type="password"
          name="password"
          autocomplete="new-password"
          [value]="password()"
          (ionInput)="password.set($event.detail.value ?? '')"
          [maxlength]="limits.password"
        >
          <app-password-toggle slot="end"></app-password-toggle>
        </ion-input>
        <ion-input
          #repeatField
          label="Neues Passwort bestätigen"
          labelPlacement="stacked"
          fill="outline"
          type="password"
          name="password_repeat"
          autocomplete="new-password"
          [color]="passwordsMatch() ? undefined : 'danger'"
          [value]="passwordRepeat()"
          (ionInput)="passwordRepeat.set($event.detail.value ?? '')"
          [maxlength]="limits.password"
        >
          <app-password-toggle slot="end"></app-password-toggle>
        </ion-input>
        @if (!passwordsMatch()) {
          <p class="field-error" role="alert">{{ mismatchText }}</p>
        }
        <app-form-submit-result [success]="submitSuccess()" [errors]="submitErrors()"></app-form-submit-result>
        <ion-button type="submit" expand="block" [disabled]="!passwordsMatch()">Änderungen speichern</ion-button>
      </form>
    </ion-content>
  `,
  styles: `
    form {
      display: flex;
      flex-direction: column;
      gap: 16px;
    }
    .field-error {
      /* Right below the confirmation field, inside the form's gap. */
      margin: -12px 0 0;
      padding-inline-start: 16px;
      font-size: 0.75rem;
      color: var(--ion-color-danger);
    }
    .name-row {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 12px;
    }
  `,
})
export default class EditPage {
  private readonly wordpress = inject(WordpressService);
  private readonly session = inject(TokenStorageService);
  private readonly loading = inject(LoadingController);
  private readonly repeatField = viewChild<IonInput>('repeatField');

  protected readonly limits = TEXT_LIMITS;
  protected readonly noteText =
    ' Bitte beachten Sie, dass Sie alle Kontodetails, Bestellungen und Abos auf der Website bearbeiten können. ';
  protected readonly mismatchText = PASSWORD_MISMATCH;

  protected readonly firstName = signal('');
  protected readonly lastName = signal('');
  protected readonly name = signal('');
  protected readonly email = signal('');
  protected readonly password = signal('');
  protected readonly passwordRepeat = signal('');
  protected readonly submitSuccess = signal<boolean | undefined>(undefined);
  protected readonly submitErrors = signal<Record<string, unknown>>({});
  /**
   * Decides whether the save button is enabled and whether the message below the confirmation field shows.
   * The message is the screen's own: Ionic's input resets its invalid marks on every input and blur when no
   * Angular form control drives them, which would hide its error text while the reader types.
   */
  protected readonly passwordsMatch = computed(() => this.password() === this.passwordRepeat());

  constructor() {
    // Every stored user fills the four fields again, also over unsaved input; a sign-out leaves them.
    this.session.userSubscriber.pipe(takeUntilDestroyed()).subscribe((user) => {
      if (user) this.prefill(user);
    });
    // Keeps the field's own validity in step with the check, so the platform reports the mismatch too.
    effect(() => this.validatePassword());
  }

  validateForm(): boolean {
    return this.validatePassword();
  }

  validatePassword(): boolean {
    const equal = this.passwordsMatch();
    this.repeatField()
      ?.getInputElement()
      .then((input) => input.setCustomValidity(equal ? '' : PASSWORD_MISMATCH))
      .catch(() => undefined);
    return equal;
  }

  async submitForm(): Promise<void> {
    if (!this.validateForm()) return;
    this.submitSuccess.set(undefined);
    this.submitErrors.set({});
    const dismiss = showLoading(this.loading, 'Speichern...');
    const update: ProfileUpdate = {
      name: nameText(this.name()),
      first_name: nameText(this.firstName()),
      last_name: nameText(this.lastName()),
      email: emailText(this.email()),
      ...(this.password() !== '' ? { password: passwordText(this.password()) } : {}),
    };
    try {
      await this.wordpress.updateUser(update);
    } catch (failure) {
      await dismiss();
      this.submitSuccess.set(false);
      this.submitErrors.set(refusedFields(failure instanceof SiteFailure ? failure.body : null));
      return;
    }
    await dismiss();
    this.submitSuccess.set(true);
    const stored: SiteUser = this.session.getUser() ?? {};
    this.session.storeUser({
      ...stored,
      name: update.name,
      first_name: update.first_name,
      last_name: update.last_name,
      email: update.email,
    });
  }

  protected submit(event: Event): void {
    event.preventDefault();
    void this.submitForm();
  }

  private prefill(user: SiteUser): void {
    // The site stores "&" and the like as character references; the reader sees and edits the characters.
    this.firstName.set(decodeCharacterReferences(user.first_name ?? ''));
    this.lastName.set(decodeCharacterReferences(user.last_name ?? ''));
    this.name.set(decodeCharacterReferences(user.name ?? ''));
    this.email.set(decodeCharacterReferences(user.email ?? ''));
  }
}
