import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { errorMessages } from './error-messages';
import { UNREACHABLE_TEXT } from './unreachable';

/**
 * The outcome of a form's last submission: a success sentence, or a failure sentence with the site's messages; a
 * submission that did not get through says so, without messages.
 */
@Component({
  selector: 'app-form-submit-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (success() === true) {
      <p class="success" role="status">{{ successText }}</p>
    } @else if (success() === false || success() === null) {
      <div role="alert">
        <p class="failure">{{ unreachable() ? unreachableText : failureText }}</p>
        @if (!unreachable() && messages(); as messages) {
          <div class="messages">
            <ul>
              @for (message of messages; track message.key) {
                <li>{{ message.text }}</li>
              }
            </ul>
          </div>
        }
      </div>
    }
  `,
  styles: `
    .success {
      color: var(--quavi-success-text);
    }
    .failure {
      color: var(--ion-color-danger);
    }
    .messages {
      display: flex;
      justify-content: center;
    }
  `,
})
export class FormSubmitResultComponent {
  readonly success = input<boolean | null | undefined>();
  readonly errors = input<Readonly<Record<string, unknown>> | null | undefined>({});
  /** The failed submission did not reach the site, or the site failed itself (`isUnreachable`). */
  readonly unreachable = input(false);

  protected readonly successText = 'Ihre Daten wurden erfolgreich übermittelt';
  protected readonly failureText = 'Es sind Fehler aufgetreten, bitte prüfen Sie Ihre Eingaben. ';
  protected readonly unreachableText = UNREACHABLE_TEXT;
  protected readonly messages = computed(() => {
    const errors = this.errors();
    return errors ? errorMessages(errors) : undefined;
  });
}
