import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { FormFieldDirective } from './form-field.directive';
import { FormDirective } from './form.directive';

/** What the forms of the screens are built from: the form (`appForm`), its text fields (`appFormField`), its button. */
export const FORM_PARTS = [FormDirective, FormFieldDirective, IonButton, IonInput] as const;
