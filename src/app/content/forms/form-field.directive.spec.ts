/*
 * Runs `FormDirective` and `FormFieldDirective` together in a small host form with real Ionic
 * inputs. `open` has to run first in each case, as it creates the fixture that `field` and the
 * cases read. Text is followed both ways: an `ionInput` event on the element must reach the host's
 * signal, and a signal set by the host must reach the element after change detection. Submission
 * is followed from the form's event to the host's counter.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { screenProviders } from '../../testing/screen-providers';
import { FormFieldDirective } from './form-field.directive';
import { FormDirective } from './form.directive';

@Component({
  imports: [FormDirective, FormFieldDirective, IonButton, IonInput],
  template: `
    <form appForm (send)="sent.set(sent() + 1)">
      <ion-input label="Vorname" name="first_name" autocomplete="given-name" [(appFormField)]="firstName" />
      <ion-input label="Login" name="username" autocomplete="username" [(appFormField)]="login" />
      <ion-input label="E-Mail" name="email" autocomplete="email" [(appFormField)]="email" />
      <ion-input label="Passwort" name="password" autocomplete="current-password" [(appFormField)]="password" />
      <ion-input label="Neu" name="new" autocomplete="new-password" [(appFormField)]="newPassword" />
      <ion-button type="submit">Senden</ion-button>
    </form>
  `,
})
class FormHost {
  readonly firstName = signal('Lisa');
  readonly login = signal('');
  readonly email = signal('');
  readonly password = signal('');
  readonly newPassword = signal('');
  /**
   * A count, so that a submission handed over twice would show as 2.
   */
  readonly sent = signal(0);
}

let fixture: ComponentFixture<FormHost>;

async function open(): Promise<void> {
  TestBed.configureTestingModule({ providers: screenProviders() });
  fixture = TestBed.createComponent(FormHost);
  // The directive sets limit, password type and value in effects, which run with change detection.
  fixture.detectChanges();
  await fixture.whenStable();
}

const field = (label: string) =>
  (fixture.nativeElement as HTMLElement).querySelector(`ion-input[label="${label}"]`) as HTMLIonInputElement;

describe('FormFieldDirective', () => {
  // A user name counts as an e-mail address in `KIND_OF_HINT`, hence its 254; the directive sets
  // the type for the password kind alone, so the others stay "text".
  it.each([
    ['Vorname', 100, 'text'],
    ['Login', 254, 'text'],
    ['E-Mail', 254, 'text'],
    ['Passwort', 256, 'password'],
    ['Neu', 256, 'password'],
  ])('gives the %s field the limit %i and the type %s that its autofill hint names', async (label, limit, type) => {
    await open();
    expect(field(label).maxlength).toBe(limit);
    expect(field(label).type).toBe(type);
    expect(field(label).labelPlacement).toBe('stacked');
    expect(field(label).fill).toBe('outline');
  });

  it('shows the screen’s text and hands back what the reader enters', async () => {
    await open();
    expect(field('Vorname').value).toBe('Lisa');
    field('Vorname').dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Elisabeth' } }));
    expect(fixture.componentInstance.firstName()).toBe('Elisabeth');
    // A null value is turned into "", which keeps the signal a string.
    field('Vorname').dispatchEvent(new CustomEvent('ionInput', { detail: { value: null } }));
    expect(fixture.componentInstance.firstName()).toBe('');
    fixture.componentInstance.login.set('leserin');
    fixture.detectChanges();
    expect(field('Login').value).toBe('leserin');
  });
});

describe('FormDirective', () => {
  it('hands the submission to the screen and keeps the browser from sending the form', async () => {
    await open();
    const form = (fixture.nativeElement as HTMLElement).querySelector('form')!;
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
    // false.
    const submission = new Event('submit', { cancelable: true });
    form.dispatchEvent(submission);
    expect(submission.defaultPrevented).toBe(true);
    expect(fixture.componentInstance.sent()).toBe(1);
  });
});
