import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
import { NOTCH_LANDSCAPE, setSafeArea, showKeyboard, uncovered } from './device-helpers';
import { deviceReady, standInNativeBridge, startAsDevice } from './support/native-bridge';

/** A phone on its side leaves the least room above the keyboard. */
const PHONE_ON_ITS_SIDE = { width: 844, height: 390 };
/**
 * Of the 390 px of height, 220 px remain above the keyboard.
 */
const KEYBOARD_HEIGHT = 170;

const FORMS = [
  { form: 'login', path: '/login', screen: 'app-login', field: 'Passwort', loggedIn: false },
  {
    form: 'password reset',
    path: '/login/forgot-password',
    screen: 'app-forgot-password',
    field: 'Name / E-Mail',
    loggedIn: false,
  },
  { form: 'profile', path: '/user/edit', screen: 'app-edit', field: 'Neues Passwort bestätigen', loggedIn: true },
  {
    form: 'newsletter',
    path: '/settings/newsletter',
    screen: 'app-newsletter',
    field: 'E-Mail-Adresse',
    loggedIn: false,
  },
];

for (const { form, path, screen, field, loggedIn } of FORMS) {
  test(`the keyboard does not cover the field being typed in on the ${form} form`, async ({
    page,
    loginBeforeStart,
  }) => {
    if (loggedIn) await loginBeforeStart('leserin');
    await page.setViewportSize(PHONE_ON_ITS_SIDE);
    await setSafeArea(page, NOTCH_LANDSCAPE);
    await startAsDevice(page);
    await standInNativeBridge(page, 'Keyboard');
    await openApp(page, path);
    await deviceReady(page);
    const input = front(page, screen).getByLabel(field, { exact: true });
    // The reader taps the field where it lies at the lower edge of the screen; the keyboard then comes up over it.
    await input.evaluate((element) => {
      // Focusing would normally scroll the field into view by itself; preventScroll keeps it at
      // the lower edge, where the keyboard will cover it.
      element.scrollIntoView({ block: 'end' });
      (element as HTMLElement).focus({ preventScroll: true });
    });
    // Makes sure that the field is free to begin with, so that the next check speaks about the
    // keyboard.
    await expect.poll(() => uncovered(input)).toBe(true);
    await showKeyboard(page, KEYBOARD_HEIGHT);
    await expect.poll(() => uncovered(input)).toBe(true);
    await expect(input).toBeFocused();
  });
}
