import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ExternalBrowser } from '../../api/external-browser';
import { TokenAnswer, WordpressService } from '../../api/wordpress.service';
import { TEXT_LIMITS, emailText, passwordText } from '../../content/form-text';
import { SiteConfig } from '../../config/site-config';
import { TokenStorageService } from '../../state/token-storage.service';
import { showLoading } from '../../shell/modal-loading';
import { PasswordToggleComponent } from './password-toggle.component';
import { ScreenHistoryService } from '../../shell/screen-history.service';
import { ScreenHeaderComponent } from '../../shell/screen-header.component';

/** Exchanges the website account's name and password for the site's session token. */
@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, RouterLink, IonButton, IonContent, IonInput, PasswordToggleComponent],
  template: `
    <ion-header appScreenHeader start="close" heading="Login"></ion-header>
    <ion-content class="ion-padding">
      <form (submit)="submit($event)">
        <ion-input
          #usernameField
          label="Benutzername / E-Mail"
          labelPlacement="stacked"
          fill="outline"
          type="text"
          name="username"
          autocomplete="username"
          autocapitalize="off"
          [spellcheck]="false"
          [value]="username()"
          (ionInput)="username.set($event.detail.value ?? '')"
          [maxlength]="limits.email"
        ></ion-input>
        <ion-input
          label="Passwort"
          labelPlacement="stacked"
          fill="outline"
          type="password"
          name="password"
          autocomplete="current-password"
          [value]="password()"
          (ionInput)="password.set($event.detail.value ?? '')"
          [maxlength]="limits.password"
        >
          <app-password-toggle slot="end"></app-password-toggle>
        </ion-input>
        <ion-button type="submit" expand="block">Zum Login</ion-button>
      </form>
      @if (loginError()) {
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
    form {
      display: flex;
      flex-direction: column;
      gap: 16px;
    }
    .failure {
      color: var(--ion-color-danger);
    }
  `,
})
export default class LoginPage {
  private readonly wordpress = inject(WordpressService);
  private readonly session = inject(TokenStorageService);
  private readonly loading = inject(LoadingController);
  private readonly nav = inject(NavController);
  private readonly browser = inject(ExternalBrowser);
  private readonly usernameField = viewChild.required<IonInput>('usernameField');

  protected readonly limits = TEXT_LIMITS;
  protected readonly failureText =
    'Leider hat der Login nicht geklappt. Bitte prüfen Sie ob Ihr Passwort korrekt ist. ';
  protected readonly credentialsText = ' Verwenden Sie Ihre Anmeldedaten von ';
  protected readonly signUpText = ' Noch nicht registriert? ';
  protected readonly signUpLink = 'Legen Sie sich ein Benutzerkonto hier an';
  protected readonly signUpEnd = '. ';
  protected readonly accountUrl = `${inject(SiteConfig).baseUrl}/konto/`;
  /** The password lives in its field and in the one token request, nowhere else. */
  protected readonly username = signal('');
  protected readonly password = signal('');
  /** Stays once set, so the failure text remains during further attempts until the screen is left. */
  protected readonly loginError = signal(false);

  private readonly history = inject(ScreenHistoryService);

  backPreviousRoute(): void {
    this.history.backPreviousRoute('/home');
  }

  ionViewWillEnter(): void {
    if (this.session.isLoggedIn()) void this.nav.navigateRoot('/');
  }

  ionViewDidEnter(): void {
    this.usernameField()
      .setFocus()
      .catch(() => undefined);
  }

  async logIn(): Promise<void> {
    const dismiss = showLoading(this.loading, 'Einloggen...');
    let answer: TokenAnswer | null;
    try {
      answer = await this.wordpress.getAuthToken(emailText(this.username()), passwordText(this.password()));
    } catch {
      await dismiss();
      this.loginError.set(true);
      return;
    }
    await dismiss();
    this.session.storeToken(typeof answer?.token === 'string' ? answer.token : '');
    if (this.session.isLoggedIn()) this.backPreviousRoute();
  }

  protected submit(event: Event): void {
    // The form exists for password managers; it must never be sent by the browser itself.
    event.preventDefault();
    void this.logIn();
  }

  protected openAccount(event: Event): void {
    event.preventDefault();
    void this.browser.open(this.accountUrl);
  }
}
