import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { ShellIconComponent } from '../../content/views/shell-icon.component';

/**
 * Shows or hides the password of the field it is placed in (`slot="end"`). Ionic's own toggle names itself
 * "Show password" and "Hide password" in English, without a setting; screen readers hear German here.
 */
@Component({
  selector: 'app-password-toggle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, ShellIconComponent],
  template: `
    <!-- Pressing it must not take the focus from the field. -->
    <ion-button
      fill="clear"
      shape="round"
      [attr.aria-label]="shown() ? 'Passwort verbergen' : 'Passwort anzeigen'"
      [attr.aria-pressed]="shown()"
      (pointerdown)="$event.preventDefault()"
      (click)="toggle()"
    >
      <ion-icon slot="icon-only" [name]="shown() ? 'eye-off' : 'eye'" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
})
export class PasswordToggleComponent {
  private readonly field = inject(IonInput);
  protected readonly shown = signal(false);

  constructor() {
    addIcons({ eye, eyeOff });
  }

  protected toggle(): void {
    this.shown.update((shown) => !shown);
    this.field.type = this.shown() ? 'text' : 'password';
  }
}
