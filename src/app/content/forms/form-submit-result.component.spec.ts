/*
 * Renders `FormSubmitResultComponent` with chosen inputs and reads the resulting elements.
 * `success` picks the branch: undefined draws nothing, true the success sentence, false or null
 * the failure branch. Only in the failure branch do `unreachable` and `errors` matter, the first
 * replacing the sentence and hiding the list, the second filling it. Each call of `show` creates a
 * component of its own, so a case may call it twice.
 */
import { TestBed } from '@angular/core/testing';
import { FormSubmitResultComponent } from './form-submit-result.component';

const SUCCESS = 'Ihre Daten wurden erfolgreich übermittelt';
const FAILURE = 'Es sind Fehler aufgetreten, bitte prüfen Sie Ihre Eingaben. ';

function show(inputs: {
  success?: boolean | null;
  errors?: Record<string, unknown> | null;
  unreachable?: boolean;
}): HTMLElement {
  const fixture = TestBed.createComponent(FormSubmitResultComponent);
  // Inputs left out keep their defaults, while a named one is set even when its value is
  // undefined: `errors` is {} in the first case and undefined in the second.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement;
}

const items = (host: HTMLElement) => Array.from(host.querySelectorAll('li')).map((item) => item.textContent);

describe('FormSubmitResultComponent', () => {
  it.each([{}, { success: undefined, errors: { email: 'B' } }])('shows nothing while unset (%j)', (inputs) => {
    expect(show(inputs).textContent).toBe('');
  });

  it('shows the success sentence in the success colour', () => {
    // The errors given here stay unseen, as the success branch has no list.
    const sentence = show({ success: true, errors: { email: 'B' } }).querySelector('p');
    expect(sentence?.textContent).toBe(SUCCESS);
    expect(sentence?.className).toBe('success');
  });

  it.each([false, null])(
    'shows for %j the failure sentence, with its trailing blank, in the danger colour',
    (success) => {
      const sentence = show({ success }).querySelector('p');
      expect(sentence?.textContent).toBe(FAILURE);
      expect(sentence?.className).toBe('failure');
    },
  );

  it("lists the site's messages in the order of their keys", () => {
    expect(items(show({ success: false, errors: { first_name: 'A', email: 'B' } }))).toEqual(['B', 'A']);
  });

  it('lists nothing for an empty map but shows the sentence', () => {
    const host = show({ success: false, errors: {} });
    // An empty message list is an array and so truthy: the `ul` is drawn, without items.
    expect(host.querySelector('ul')?.children.length).toBe(0);
    expect(host.textContent).toBe(FAILURE);
  });

  it('shows the empty list by default', () => {
    expect(show({ success: false }).querySelector('ul')).not.toBeNull();
  });

  it.each([undefined, null])('shows no list when errors is %j', (errors) => {
    const host = show({ success: false, errors });
    expect(host.querySelector('ul')).toBeNull();
    expect(host.textContent).toBe(FAILURE);
  });

  it('joins a list of messages with "," and shows messages as text', () => {
    const host = show({ success: false, errors: { email: ['zu kurz', 'ungültig'], name: '<img src=x>' } });
    // Interpolation writes the markup as characters, so no image element comes into being.
    expect(items(host)).toEqual(['zu kurz,ungültig', '<img src=x>']);
    expect(host.querySelector('img')).toBeNull();
  });

  it('never shows the keys', () => {
    expect(show({ success: false, errors: { email: 'B' } }).textContent).not.toContain('email');
  });

  it('says that the site could not be reached in place of the failure sentence, without messages', () => {
    const host = show({ success: false, errors: { email: 'B' }, unreachable: true });
    expect(host.querySelector('p.failure')?.textContent).toBe(
      'Die Website ist gerade nicht erreichbar. Bitte versuchen Sie es später noch einmal.',
    );
    expect(host.querySelector('ul')).toBeNull();
    // `success` is tested before `unreachable`, so a submission that succeeded keeps its sentence.
    expect(show({ success: true, unreachable: true }).textContent).toBe(SUCCESS);
  });
});
