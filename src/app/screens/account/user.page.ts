/*
 * Shows the account state straight from the signals of TokenStorageService, so a login or sign-out
 * changes the view without any copying or reloading here. The picture's address follows from the
 * current user and falls back to a built-in image when loading fails. The buttons either end the
 * session or navigate; what is shown afterwards follows from the session alone.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TokenStorageService } from '../../state/token-storage.service';
import { PROFILE_IMAGE, avatarAddress } from './avatar-address';
import { decodeCharacterReferences } from '../../content/format/character-references';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';

/** Whether the reader is logged in and as whom; login, profile editing and sign-out. */
@Component({
  selector: 'app-user',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, RouterLink, IonButton, IonContent],
  template: `
    <ion-header appScreenHeader start="close" heading="Konto"></ion-header>
    <ion-content class="ion-padding">
      <div class="account">
        <img
          class="avatar"
          [src]="avatar()"
          alt="Profilbild"
          width="96"
          height="96"
          (error)="failedAvatar.set(avatar())"
        />
        @if (isLoggedIn()) {
          <p class="state">
            Sie sind eingeloggt
            @if (loggedInUser(); as user) {
              {{ ' als' }}<br /><strong>{{ decode(user.name ?? '') }}</strong>
            }
          </p>
          <p><a routerLink="edit">Profil bearbeiten</a></p>
          <ion-button color="danger" (click)="logout()">Abmelden</ion-button>
          <ion-button fill="outline" (click)="toContent()">Zum Inhalt</ion-button>
        } @else {
          <p class="state">Sie sind nicht eingeloggt.</p>
          <ion-button (click)="toLogin()">Zum Login →</ion-button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .account {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
    }
    .avatar {
      width: 96px;
      height: 96px;
      border-radius: 50%;
      object-fit: cover;
      margin-top: 1em;
    }
  `,
})
export default class UserPage {
  private readonly session = inject(TokenStorageService);
  private readonly nav = inject(NavController);

  /**
   * This is the service's own signal, not a snapshot: signing out anywhere in the app switches the
   * template's branch here as well.
   */
  protected readonly isLoggedIn = this.session.loggedIn;
  protected readonly loggedInUser = this.session.user;
  /** An avatar that could not be loaded (the site's avatar service may be out of reach). */
  protected readonly failedAvatar = signal<string | undefined>(undefined);
  /**
   * The failed address is remembered rather than a mere flag. If address A fails, the error event
   * stores A and this yields PROFILE_IMAGE; when another user brings address B, it differs from A
   * and is tried normally.
   */
  protected readonly avatar = computed(() => {
    const address = avatarAddress(this.loggedInUser());
    return address === this.failedAvatar() ? PROFILE_IMAGE : address;
  });
  /**
   * A template can call only what its class offers, hence this member. It turns references in the
   * name, such as &amp;amp;, into plain characters; the interpolation still inserts the result as
   * text, not as HTML.
   */
  protected readonly decode = decodeCharacterReferences;

  /** The session's state switches this screen to the logged-out view in place. */
  logout(): void {
    // No navigation follows: the template reads the session's signals and renders the logged-out
    // branch by itself.
    this.session.signOut();
  }

  protected toLogin(): void {
    // Going forward keeps this screen in the stack beneath the login, so the login can return to
    // it.
    void this.nav.navigateForward('/login');
  }

  protected toContent(): void {
    // Starts a new navigation root, so the account screen does not remain underneath the content.
    void this.nav.navigateRoot('/');
  }
}
