/*
 * Fills a form from the session's stored user and sends the edited fields to the site. An effect
 * carries each stored user into the field signals; a successful save writes the sent values back
 * to the session, which feeds that same effect. `passwordsMatch` is the single check behind the
 * save button, the visible message, the field's own validity and the guard in `submitForm`. The
 * outcome of a save reaches the template through the result signals, which `submitForm` writes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { SiteFailure } from '../../api/site-failure';
import { ProfileUpdate, SiteUser } from '../../state/site-user';
import { decodeCharacterReferences } from '../../content/format/character-references';
import { WordpressService } from '../../api/wordpress.service';
import { FORM_PARTS } from '../../content/forms/form-parts';
import { emailText, nameText, passwordText } from '../../content/forms/form-text';
import { FormSubmitResultComponent } from '../../content/forms/form-submit-result.component';
import { TokenStorageService } from '../../state/token-storage.service';
import { injectBehindLoading } from '../../content/forms/modal-loading';
import { isUnreachable } from '../../content/forms/unreachable';
import { PasswordToggleComponent } from './password-toggle.component';
import { refusedFields } from './refused-fields';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';

/**
 * Used for both the visible message and the validity of the confirmation field, so the two cannot
 * differ.
 */
const PASSWORD_MISMATCH = 'Passwörter stimmen nicht überein';

/** Edits the website account's names and e-mail address, and sets a new password. */
@Component({
  selector: 'app-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    FORM_PARTS,
    FormSubmitResultComponent,
    IonButton,
    IonContent,
    PasswordToggleComponent,
  ],
  template: `
    <ion-header appScreenHeader start="back" fallback="/user" heading="Profil bearbeiten"></ion-header>
    <ion-content class="ion-padding">
      <p>{{ noteText }}</p>
      <form appForm (send)="submitForm()">
        <div class="name-row">
          <ion-input label="Vorname" name="first_name" autocomplete="given-name" [(appFormField)]="firstName" />
          <ion-input label="Nachname" name="last_name" autocomplete="family-name" [(appFormField)]="lastName" />
        </div>
        <ion-input label="Anzeigename" name="name" autocomplete="name" [(appFormField)]="name" />
        <ion-input label="E-Mail-Adresse" name="email" autocomplete="email" [(appFormField)]="email" />
        <ion-input
          label="Neues Passwort (leer lassen für keine Änderung)"
          name="password"
          autocomplete="new-password"
          [(appFormField)]="password"
        >
          <app-password-toggle slot="end" />
        </ion-input>
        <ion-input
          #repeatField
          label="Neues Passwort bestätigen"
          name="password_repeat"
          autocomplete="new-password"
          [color]="passwordsMatch() ? undefined : 'danger'"
          [(appFormField)]="passwordRepeat"
        >
          <app-password-toggle slot="end" />
        </ion-input>
        @if (!passwordsMatch()) {
          <p class="field-error" role="alert">{{ mismatchText }}</p>
        }
        <app-form-submit-result
          [success]="submitSuccess()"
          [errors]="submitErrors()"
          [unreachable]="unreachable()"
        ></app-form-submit-result>
        <ion-button type="submit" expand="block" [disabled]="!passwordsMatch()">Änderungen speichern</ion-button>
      </form>
    </ion-content>
  `,
  styles: `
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
  private readonly behindLoading = injectBehindLoading();
  /**
   * Undefined until the view has been created. As a signal it makes the effect that reads it run
   * again once the field exists.
   */
  private readonly repeatField = viewChild<IonInput>('repeatField');

  protected readonly noteText =
    ' Bitte beachten Sie, dass Sie alle Kontodetails, Bestellungen und Abos auf der Website bearbeiten können. ';
  protected readonly mismatchText = PASSWORD_MISMATCH;

  /**
   * Bound both ways to the inputs. They hold the text as typed; it is converted only when
   * `submitForm` builds the update.
   */
  protected readonly firstName = signal('');
  protected readonly lastName = signal('');
  protected readonly name = signal('');
  protected readonly email = signal('');
  protected readonly password = signal('');
  protected readonly passwordRepeat = signal('');
  /**
   * Three states: `undefined` while there is no result to show, true after a successful save,
   * false after a failed one.
   */
  protected readonly submitSuccess = signal<boolean | undefined>(undefined);
  /**
   * What the site objected to, as `refusedFields` reads it from the answer; emptied at the start
   * of each save.
   */
  protected readonly submitErrors = signal<Record<string, unknown>>({});
  /** The last save did not reach the site, or the site failed itself. */
  protected readonly unreachable = signal(false);
  /**
   * Decides whether the save button is enabled and whether the message below the confirmation field shows.
   * The message is the screen's own: Ionic's input resets its invalid marks on every input and blur when no
   * Angular form control drives them, which would hide its error text while the reader types.
   */
  protected readonly passwordsMatch = computed(() => this.password() === this.passwordRepeat());

  /**
   * The effects are created here because `effect` needs an injection context.
   */
  constructor() {
    // Every stored user fills the four fields again, also over unsaved input; a sign-out leaves them.
    effect(() => {
      // The user is the only thing this effect depends on. The prefill runs untracked, so no
      // signal read on its way can make typing trigger another refill over the reader's input.
      const user = this.session.user();
      if (user) untracked(() => this.prefill(user));
    });
    // Keeps the field's own validity in step with the check, so the platform reports the mismatch too.
    effect(() => this.validatePassword());
  }

  validateForm(): boolean {
    return this.validatePassword();
  }

  /**
   * Answers at once, while the mark on the field follows when its inner input is available. Called
   * from the effect, it reads both `passwordsMatch` and `repeatField`, so the mark is renewed when
   * either changes. With 'abc' and 'abd' it returns false and sets the message; once both are
   * 'abc' it returns true and clears it.
   */
  validatePassword(): boolean {
    const equal = this.passwordsMatch();
    // The inner input is handed out through a promise. An empty text is what makes the platform
    // treat the field as valid again, so it must be set on a match too. A failure here costs only
    // the mark, not the answer.
    this.repeatField()
      ?.getInputElement()
      .then((input) => input.setCustomValidity(equal ? '' : PASSWORD_MISMATCH))
      .catch(() => undefined);
    return equal;
  }

  /**
   * Checks, clears the last result, sends, and then either shows the failure or stores the new
   * data. A failure of the request is caught here, so the caller gets no rejection from it.
   */
  async submitForm(): Promise<void> {
    if (!this.validateForm()) return;
    // Cleared before the request starts, so the result of the previous save does not stand beside
    // the one now running.
    this.submitSuccess.set(undefined);
    this.submitErrors.set({});
    // Built once before waiting: what is stored afterwards is what was sent, even if a field has
    // changed meanwhile. An empty password leaves out the key altogether, which means no change.
    const update: ProfileUpdate = {
      name: nameText(this.name()),
      first_name: nameText(this.firstName()),
      last_name: nameText(this.lastName()),
      email: emailText(this.email()),
      ...(this.password() !== '' ? { password: passwordText(this.password()) } : {}),
    };
    try {
      await this.behindLoading('Speichern...', () => this.wordpress.updateUser(update));
    } catch (failure) {
      // Returning from here leaves the stored user as it was, so the prefill does not run and the
      // reader's input remains for another try.
      this.submitSuccess.set(false);
      this.unreachable.set(isUnreachable(failure));
      // Only a `SiteFailure` carries an answer of the site that could name fields; any other
      // failure is passed on as `null`.
      this.submitErrors.set(refusedFields(failure instanceof SiteFailure ? failure.body : null));
      return;
    }
    this.submitSuccess.set(true);
    // Read after the request, so a user stored while it ran is the one built upon. With none
    // stored, the record starts empty and gets just the four fields.
    const stored: SiteUser = this.session.getUser() ?? {};
    // The four fields come after the spread and so replace the old ones, while entries such as the
    // id and the roles are kept. The password is deliberately not among them: it goes to the site
    // but not into the stored user.
    this.session.storeUser({
      ...stored,
      name: update.name,
      first_name: update.first_name,
      last_name: update.last_name,
      email: update.email,
    });
  }

  /**
   * Replaces all four fields together; an entry that the user lacks becomes empty text, so nothing
   * of an earlier user is left. The password fields are not touched.
   */
  private prefill(user: SiteUser): void {
    // The site stores "&" and the like as character references; the reader sees and edits the characters.
    this.firstName.set(decodeCharacterReferences(user.first_name ?? ''));
    this.lastName.set(decodeCharacterReferences(user.last_name ?? ''));
    this.name.set(decodeCharacterReferences(user.name ?? ''));
    this.email.set(decodeCharacterReferences(user.email ?? ''));
  }
}
