/*
 * Drives the lost-password screen against a site double whose answer the tests choose. open()
 * builds the screen, type() fills the field, and submit() waits for the request and renders again;
 * the small getters query the DOM afresh, so they see the latest render. The tests cover the
 * button's rule, the final state after success, and a failure followed by a second try.
 */
import { ComponentFixture } from '@angular/core/testing';
import { SiteFailure } from '../../api/site-failure';
import { loadingDouble } from '../../testing/loading-double';
import { createScreen, screenProviders } from '../../testing/screen-providers';
import { siteDouble } from '../../testing/site-double';
import ForgotPasswordPage from './forgot-password.page';

/**
 * Read at call time through the arrow function in open(), so a test may set or swap it after the
 * screen exists.
 */
let answer: () => Promise<string>;
let fixture: ComponentFixture<ForgotPasswordPage>;

async function open(): Promise<void> {
  fixture = await createScreen(ForgotPasswordPage, [
    ...screenProviders({ site: siteDouble({ triggerLostPassword: () => answer() }) }),
    loadingDouble().provider,
  ]);
  fixture.detectChanges();
  await fixture.whenStable();
}

const page = () => fixture.nativeElement as HTMLElement;
const button = () => page().querySelector('form ion-button') as HTMLIonButtonElement;
const input = () => page().querySelector('ion-input') as HTMLIonInputElement;
const result = () => page().querySelector('.success, .failure')?.textContent?.trim() ?? '';

async function type(text: string): Promise<void> {
  input().value = text;
  // Setting the value from code raises no ionInput event, so it is sent by hand, as typing would
  // cause it.
  input().dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  fixture.detectChanges();
}

async function submit(): Promise<void> {
  await fixture.componentInstance.submitForm();
  fixture.detectChanges();
}

describe('ForgotPasswordPage', () => {
  it('enables the button only while the field holds text', async () => {
    await open();
    expect(button().disabled).toBe(true);
    await type('leserin');
    expect(button().disabled).toBe(false);
    await type('');
    expect(button().disabled).toBe(true);
  });

  it('disables field and button for good once the site has accepted the request', async () => {
    await open();
    await type('leserin');
    answer = async () => '<html></html>';
    await submit();
    expect(result()).toContain('Die Anfrage wurde übermittelt.');
    expect(result()).toContain('Login-Seite');
    expect(button().disabled).toBe(true);
    expect(input().disabled).toBe(true);
  });

  it('shows the failure, hides it while the next request runs, and leaves the form usable', async () => {
    await open();
    await type('leserin');
    answer = () => Promise.reject(new SiteFailure(0, null));
    await submit();
    expect(result()).toBe('Es ist ein Fehler aufgetreten.');
    expect(button().disabled).toBe(false);

    let release: () => void = () => undefined;
    // The executor replaces release when the request starts; called before that, release does
    // nothing and the request would stay pending.
    answer = () => new Promise((resolve) => (release = () => resolve('')));
    const running = fixture.componentInstance.submitForm();
    fixture.detectChanges();
    // submitForm() clears both outcome signals before it waits, so neither message is rendered
    // while the request is open.
    expect(result()).toBe('');
    release();
    await running;
    fixture.detectChanges();
    expect(result()).toContain('Die Anfrage wurde übermittelt.');
  });
});
