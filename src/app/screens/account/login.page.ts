/*
 * Sends the entered name and password to the site and hands the token it answers with to
 * TokenStorageService. logIn() has three ends: a request that throws, an answer the session
 * refuses, and a stored token. The first two meet in failed(), which chooses between the two
 * failure sentences; the last one leaves the screen, either forward to a target found in the
 * location's state or back through the history. A reader who is already logged in is sent to the
 * start before the screen appears.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthUrlService } from '../../api/auth-url.service';
import { TokenAnswer, WordpressService } from '../../api/wordpress.service';
import { FORM_PARTS } from '../../content/forms/form-parts';
import { emailText, passwordText } from '../../content/forms/form-text';
import { SiteConfig } from '../../config/site-config';
import { TokenStorageService } from '../../state/token-storage.service';
import { injectBehindLoading } from '../../content/forms/modal-loading';
import { UNREACHABLE_TEXT, isUnreachable } from '../../content/forms/unreachable';
import { PasswordToggleComponent } from './password-toggle.component';
import { afterLoginOf } from './after-login';
import { ScreenHistoryService } from '../../content/navigation/screen-history.service';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';

/** Exchanges the website account's name and password for the site's session token. */
@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, RouterLink, FORM_PARTS, IonButton, IonContent, PasswordToggleComponent],
  template: `
    <ion-header appScreenHeader start="close" heading="Login"></ion-header>
    <ion-content class="ion-padding">
      <!-- novalidate: the required marks must not let the browser hold back the form; the site judges the fields. -->
      <form appForm novalidate (send)="logIn()">
        <ion-input
          #usernameField
          label="Benutzername / E-Mail"
          name="username"
          autocomplete="username"
          helperText="Pflichtfeld"
          [required]="true"
          [(appFormField)]="username"
        />
        <ion-input
          label="Passwort"
          name="password"
          autocomplete="current-password"
          helperText="Pflichtfeld"
          [required]="true"
          [(appFormField)]="password"
        >
          <app-password-toggle slot="end" />
        </ion-input>
        <ion-button type="submit" expand="block">Zum Login</ion-button>
      </form>
      @if (unreachable()) {
        <p class="failure" role="alert">{{ unreachableText }}</p>
      } @else if (loginError()) {
        <p class="failure" role="alert">{{ failureText }}</p>
      }
      <p><a routerLink="/login/forgot-password">Passwort vergessen?</a></p>
      <p>{{ credentialsText }}<a [href]="accountUrl" (click)="openAccount($event)">unserer Website.</a></p>
      <p>
        {{ signUpText }}<a [href]="accountUrl" (click)="openAccount($event)">{{ signUpLink }}</a
        >{{ signUpEnd }}
      </p>
    </ion-content>
  `,
  styles: `
    .failure {
      color: var(--ion-color-danger);
    }
  `,
})
export default class LoginPage {
  private readonly wordpress = inject(WordpressService);
  private readonly session = inject(TokenStorageService);
  private readonly behindLoading = injectBehindLoading();
  private readonly nav = inject(NavController);
  private readonly authUrl = inject(AuthUrlService);
  /**
   * Can be read once the view has rendered; earlier access to a required query throws.
   * ionViewDidEnter() is late enough.
   */
  private readonly usernameField = viewChild.required<IonInput>('usernameField');

  protected readonly failureText =
    'Leider hat der Login nicht geklappt. Bitte prüfen Sie ob Ihr Passwort korrekt ist. ';
  protected readonly unreachableText = UNREACHABLE_TEXT;
  protected readonly credentialsText = ' Verwenden Sie Ihre Anmeldedaten von ';
  protected readonly signUpText = ' Noch nicht registriert? ';
  protected readonly signUpLink = 'Legen Sie sich ein Benutzerkonto hier an';
  protected readonly signUpEnd = '. ';
  /**
   * Serves twice in the template: as the link's visible href and as the address that openAccount()
   * opens on a click.
   */
  protected readonly accountUrl = `${inject(SiteConfig).baseUrl}/konto/`;
  /** The password lives in its field and in the one token request, nowhere else. */
  protected readonly username = signal('');
  protected readonly password = signal('');
  /**
   * What the last failed attempt was: a refusal of the credentials (`loginError`), or a request that did not get
   * through. Its sentence stays during further attempts until one of them ends otherwise or the screen is left.
   */
  protected readonly loginError = signal(false);
  /**
   * Never true together with loginError, because failed() sets the two as opposites; before the
   * first failure both are false and no sentence is shown.
   */
  protected readonly unreachable = signal(false);

  private readonly history = inject(ScreenHistoryService);
  private readonly location = inject(Location);

  backPreviousRoute(): void {
    // The argument names the route for a login without a usable previous screen.
    this.history.backPreviousRoute('/home');
  }

  ionViewWillEnter(): void {
    // Ionic calls this hook on each entry, also when it brings back a screen it kept, so a session
    // gained in the meantime is noticed. The navigation's promise is dropped on purpose with void.
    if (this.session.isLoggedIn()) void this.nav.navigateRoot('/');
  }

  ionViewDidEnter(): void {
    // A failed focus changes nothing about the form, so its rejection is swallowed instead of
    // being left unhandled.
    this.usernameField()
      .setFocus()
      .catch(() => undefined);
  }

  async logIn(): Promise<void> {
    // The null covers an empty answer, which the optional chaining below then treats like one
    // without a token.
    let answer: TokenAnswer | null;
    try {
      // The fields are read when the request starts and are not checked for being empty. The await
      // ends before the token is looked at, so the loading message does not cover the storing or
      // the navigation.
      answer = await this.behindLoading('Einloggen...', () =>
        this.wordpress.getAuthToken(emailText(this.username()), passwordText(this.password())),
      );
    } catch (failure) {
      // The return after this matters: going on would hand an empty token to the session and
      // replace the unreachable sentence with the one about the password.
      this.failed(isUnreachable(failure));
      return;
    }
    // The session refuses an answer without a token, or with one that cannot be the site's: a failed login.
    if (!this.session.storeToken(typeof answer?.token === 'string' ? answer.token : '')) {
      // The site did answer, so this counts as a failed login and not as unreachable. Null, {}, {
      // token: '' } and a token that is no string all reach storeToken() as '' and end here.
      this.failed(false);
      return;
    }
    // A screen that sent the reader here first (opened logged out) comes in the login's place.
    const next = afterLoginOf(this.location.getState());
    // The token is stored before this step, so the next screen already finds the session. With
    // replaceUrl the login's own history entry is overwritten, and going back from the next screen
    // does not lead to the login again.
    if (next) void this.nav.navigateForward(next, { replaceUrl: true });
    else this.backPreviousRoute();
  }

  private failed(unreachable: boolean): void {
    // Both signals are written on every failure, so the sentence of an earlier attempt gives way
    // when the cause changes: unreachable first and refused next turns (true, false) into (false,
    // true).
    this.unreachable.set(unreachable);
    this.loginError.set(!unreachable);
  }

  protected openAccount(event: Event): void {
    // Keeps the browser from following the href, since AuthUrlService opens the same address in
    // the next step.
    event.preventDefault();
    void this.authUrl.open(this.accountUrl);
  }
}
