import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';

/** The bold "Zum Login →" button in the accent colour of the hints that lead a reader to the login. */
@Component({
  selector: 'app-login-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `<ion-button class="login" color="primary" (click)="toLogin()">Zum Login →</ion-button>`,
  styles: `
    :host {
      display: block;
    }
    .login {
      font-weight: bold;
    }
  `,
})
export class LoginButtonComponent {
  private readonly nav = inject(NavController);

  protected toLogin(): void {
    void this.nav.navigateForward('/login');
  }
}
