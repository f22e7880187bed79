import { Directive, effect, inject, input, model } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { TEXT_LIMITS } from './form-text';

/** The autofill hints of the forms' text fields, each with the kind of text, and so the limit, it stands for. */
const KIND_OF_HINT = {
  'given-name': 'name',
  'family-name': 'name',
  name: 'name',
  username: 'email',
  email: 'email',
  'current-password': 'password',
  'new-password': 'password',
} as const;

export type AutofillHint = keyof typeof KIND_OF_HINT;

/**
 * One text field of a form, `<ion-input label="…" name="…" autocomplete="…" [(appFormField)]="text" />`: the
 * label above an outlined field, and the text kept in the screen's signal. The autofill hint names the kind of
 * text, and so the field's length limit and, for a password, its masking: hint, limit and masking cannot
 * disagree. Capitals and spell checking stay off, as in every Ionic input. Angular's forms are not used: the app
 * checks none of these fields but the pair of new passwords, and a screen reads each field's text alone.
 */
@Directive({
  selector: 'ion-input[appFormField]',
  host: { '(ionInput)': 'entered($event)' },
})
export class FormFieldDirective {
  readonly appFormField = model.required<string>();
  readonly autocomplete = input.required<AutofillHint>();

  constructor() {
    const field = inject(IonInput);
    field.labelPlacement = 'stacked';
    field.fill = 'outline';
    effect(() => {
      const kind = KIND_OF_HINT[this.autocomplete()];
      field.maxlength = TEXT_LIMITS[kind];
      // Masked until its show/hide toggle (`app-password-toggle`) says otherwise.
      if (kind === 'password') field.type = 'password';
    });
    effect(() => (field.value = this.appFormField()));
  }

  protected entered(event: CustomEvent<{ value?: string | null }>): void {
    this.appFormField.set(event.detail.value ?? '');
  }
}
