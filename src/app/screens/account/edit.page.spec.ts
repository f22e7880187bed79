/*
 * Drives the profile screen through its rendered fields and its submit method, with the site
 * replaced by a double that records every update. `open` creates the screen with or without a
 * stored user, `type` imitates input and `save` submits; each ends in `settle`, so that effects,
 * promises and the template have caught up before a test looks. The tests compare what the fields
 * show, what was sent and what the session keeps. A test that wants another outcome of the save
 * replaces `answer` after `open`, which resets it to success.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SiteFailure } from '../../api/site-failure';
import { loadingDouble } from '../../testing/loading-double';
import { createScreen, screenProviders } from '../../testing/screen-providers';
import { sessionToken, storedSession } from '../../testing/session-token';
import { siteDouble } from '../../testing/site-double';
import { ProfileUpdate, SiteUser } from '../../state/site-user';
import { TokenStorageService } from '../../state/token-storage.service';
import EditPage from './edit.page';

/**
 * Holds entries that the form does not edit, such as the id, the roles and the avatar, so that a
 * save losing them would be noticed.
 */
const LISA: SiteUser = {
  id: 21,
  username: 'leserin',
  name: 'Lisa Sommer',
  first_name: 'Lisa',
  last_name: 'Sommer',
  email: 'lisa@leserpost.example',
  roles: ['subscriber'],
  avatar_urls: { '96': 'https://quavi.test/lisa-96.png' },
};

let updates: ProfileUpdate[];
/**
 * Looked up anew at each update, so a test can replace it while the screen is already open.
 */
let answer: () => Promise<unknown>;
let session: TokenStorageService;
let fixture: ComponentFixture<EditPage>;

/**
 * The session holds a token in either case; without `user` the reader is logged in but no user
 * record is stored.
 */
async function open(user?: SiteUser): Promise<void> {
  updates = [];
  answer = async () => ({});
  // The comma expression records the update first and then returns the current answer, so a
  // rejected save is recorded as well.
  const site = siteDouble({ updateUser: (update) => (updates.push(update), answer()) });
  fixture = await createScreen(EditPage, [
    ...screenProviders({ site, session: storedSession(sessionToken(LISA.id), user) }),
    loadingDouble().provider,
  ]);
  session = TestBed.inject(TokenStorageService);
  await settle();
}

/**
 * Each round runs change detection with its effects and then waits for a timer, which lets pending
 * promises finish, such as the one for a field's inner input. The last change detection renders
 * what the third round's promises changed.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve));
  }
  fixture.detectChanges();
}

const page = () => fixture.nativeElement as HTMLElement;
const field = (label: string) => page().querySelector(`ion-input[label="${label}"]`) as HTMLIonInputElement;
/**
 * In the order first name, last name, display name, e-mail address, so `values()[3]` is the
 * address.
 */
const values = () =>
  ['Vorname', 'Nachname', 'Anzeigename', 'E-Mail-Adresse'].map((label) => String(field(label).value ?? ''));
const saveButton = () =>
  Array.from(page().querySelectorAll('ion-button')).find((b) => b.textContent?.includes('Änderungen speichern'))!;

/** The reader types into a field: the field's value changes and it reports the input. */
async function type(label: string, text: string): Promise<void> {
  const input = field(label);
  input.value = text;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  await settle();
}

/**
 * Calls the method directly instead of clicking the button, so the method's own check is exercised
 * even while the button is disabled.
 */
async function save(): Promise<void> {
  await fixture.componentInstance.submitForm();
  await settle();
}

describe('EditPage prefill', () => {
  it('fills the four fields from the stored user', async () => {
    await open(LISA);
    expect(values()).toEqual(['Lisa', 'Sommer', 'Lisa Sommer', 'lisa@leserpost.example']);
  });

  // 'Lis' gives way to 'Elisabeth' because a newly stored user fills all four fields, while
  // 'geheim' stays because the prefill does not touch the passwords.
  it('takes a user stored later over unsaved input, and leaves the password fields alone', async () => {
    await open(LISA);
    await type('Vorname', 'Lis');
    await type('Neues Passwort (leer lassen für keine Änderung)', 'geheim');
    session.storeUser({ ...LISA, first_name: 'Elisabeth', name: 'Elisabeth Sommer' });
    await settle();
    expect(values()).toEqual(['Elisabeth', 'Sommer', 'Elisabeth Sommer', 'lisa@leserpost.example']);
    expect(field('Neues Passwort (leer lassen für keine Änderung)').value).toBe('geheim');
  });

  // After the sign-out there is no user to fill the fields from, so the unsaved 'Lisa S.' must
  // still be there.
  it('keeps the fields when the session ends', async () => {
    await open(LISA);
    await type('Anzeigename', 'Lisa S.');
    expect(session.isLoggedIn()).toBe(true);
    session.signOut();
    await settle();
    expect(values()).toEqual(['Lisa', 'Sommer', 'Lisa S.', 'lisa@leserpost.example']);
  });
});

describe('EditPage password check', () => {
  const repeat = 'Neues Passwort bestätigen';
  const message = () => page().querySelector('.field-error')?.textContent ?? '';
  // The message held by the platform's own input inside the Ionic field, which the screen sets
  // apart from its visible text.
  const nativeMessage = async () => (await field(repeat).getInputElement()).validationMessage;

  // The texts are compared exactly, so a difference in case alone counts as a mismatch; two empty
  // fields match, since that means no change of password.
  it.each([
    ['both empty', '', '', true],
    ['only the new password', 'Neu-Passwort-1', '', false],
    ['only the confirmation', '', 'Neu-Passwort-1', false],
    ['different texts', 'Neu-Passwort-1', 'neu-passwort-1', false],
    ['the same text', 'Neu-Passwort-1', 'Neu-Passwort-1', true],
  ])('%s: the save button is %s', async (_case, password, confirmation, enabled) => {
    await open(LISA);
    await type('Neues Passwort (leer lassen für keine Änderung)', password);
    await type(repeat, confirmation);
    expect(saveButton().disabled).toBe(!enabled);
    const expected = enabled ? '' : 'Passwörter stimmen nicht überein';
    expect(message()).toBe(expected);
    expect(await nativeMessage()).toBe(expected);
    expect(fixture.componentInstance.validatePassword()).toBe(enabled);
  });

  it('sends nothing while the passwords differ', async () => {
    await open(LISA);
    await type('Neues Passwort (leer lassen für keine Änderung)', 'Neu-Passwort-1');
    await save();
    expect(updates).toEqual([]);
  });
});

describe('EditPage save', () => {
  const result = () => page().querySelector('app-form-submit-result')?.textContent ?? '';

  // The first save has no `password` key at all. Comparing the JSON texts fixes the order of the
  // fields too.
  it('sends the four fields, and the password only when one was entered', async () => {
    await open(LISA);
    await type('Anzeigename', 'Lisa S.');
    await save();
    await type('Neues Passwort (leer lassen für keine Änderung)', 'Neu-Passwort-1');
    await type('Neues Passwort bestätigen', 'Neu-Passwort-1');
    await save();
    const four = { name: 'Lisa S.', first_name: 'Lisa', last_name: 'Sommer', email: 'lisa@leserpost.example' };
    expect(updates.map((update) => JSON.stringify(update))).toEqual([
      JSON.stringify(four),
      JSON.stringify({ ...four, password: 'Neu-Passwort-1' }),
    ]);
  });

  it('changes the four fields of the stored user and keeps the others', async () => {
    await open(LISA);
    await type('Nachname', 'Winter');
    await type('Anzeigename', 'Lisa Winter');
    await save();
    expect(result()).toContain('Ihre Daten wurden erfolgreich übermittelt');
    expect(session.getUser()).toEqual({ ...LISA, last_name: 'Winter', name: 'Lisa Winter' });
  });

  // Without a stored user the fields start empty, and those left untouched are stored as empty
  // text.
  it('stores a new record of just the four fields when no user was stored', async () => {
    await open();
    await type('Vorname', 'Lisa');
    await type('Anzeigename', 'Lisa');
    await save();
    expect(session.getUser()).toEqual({ name: 'Lisa', first_name: 'Lisa', last_name: '', email: '' });
  });

  const REFUSED = 'Es sind Fehler aufgetreten, bitte prüfen Sie Ihre Eingaben.';
  const UNREACHABLE = 'Die Website ist gerade nicht erreichbar. Bitte versuchen Sie es später noch einmal.';
  // A 400 or 403 is shown as refused input, a 500 or the status 0 as an unreachable site. In the
  // first case the answer gives 'B-Meldung' before 'A-Meldung', but the list is expected in the
  // order A, B.
  it.each([
    [
      'the site refuses fields',
      new SiteFailure(400, {
        code: 'rest_invalid_param',
        data: { status: 400, params: { last_name: 'B-Meldung', email: 'A-Meldung' } },
      }),
      REFUSED,
      ['A-Meldung', 'B-Meldung'],
    ],
    ['the site refuses without field messages', new SiteFailure(403, { code: 'rest_forbidden' }), REFUSED, []],
    ['the site fails itself', new SiteFailure(500, { code: 'internal' }), UNREACHABLE, []],
    ['no answer arrives', new SiteFailure(0, null), UNREACHABLE, []],
  ])('shows the failure when %s, and keeps the stored user', async (_case, failure, sentence, messages) => {
    await open(LISA);
    await type('E-Mail-Adresse', 'kaputt');
    // Has to come after `open`, which sets the successful answer again.
    answer = () => Promise.reject(failure);
    await save();
    expect(result()).toContain(sentence);
    expect(Array.from(page().querySelectorAll('app-form-submit-result li')).map((li) => li.textContent)).toEqual(
      messages,
    );
    // A failed save stores nothing, so no prefill runs either and the rejected 'kaputt' stays in
    // the field for the reader to correct.
    expect(session.getUser()).toEqual(LISA);
    expect(values()[3]).toBe('kaputt');
  });

  it('hides the result of the last save while the next one runs', async () => {
    await open(LISA);
    answer = () => Promise.reject(new SiteFailure(500, null));
    await save();
    // Holds the second save open: its promise settles only when the test calls `release`, so the
    // screen can be looked at halfway.
    let release: () => void = () => undefined;
    answer = () => new Promise<void>((resolve) => (release = resolve));
    // Not awaited yet, because it cannot finish before `release` is called.
    const saving = fixture.componentInstance.submitForm();
    await settle();
    expect(result()).toBe('');
    release();
    await saving;
    await settle();
    expect(result()).toContain('Ihre Daten wurden erfolgreich übermittelt');
  });
});
