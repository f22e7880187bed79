/*
 * Drives the push settings screen with a fake push client and in-memory settings, and checks what
 * is shown, what is stored and which client calls were made, in order. Each test starts with
 * open(), which builds the screen and makes it read the phone's permission once, so the expected
 * call lists begin with that first 'permission'. The returned helpers then act as the reader or
 * the phone would and wait until the screen has settled.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { NativePlatform } from '../../config/native-platform';
import { PhoneNotificationSettings } from '../../push/phone-notification-settings';
import { PhonePermission } from '../../push/push-client';
import { PUSH_CLIENT } from '../../push/push-client.token';
import { FakePushClient } from '../../testing/fake-push-client';
import { MemoryBackend } from '../../testing/memory-backend';
import { createScreen, screenProviders } from '../../testing/screen-providers';
import { settle } from '../../testing/settle';
import { StorageService } from '../../state/storage.service';
import PushNotificationPage from './push-notification.page';

const PHONE_REFUSES = 'Mitteilungen sind in den Einstellungen Ihres Telefons ausgeschaltet.';

/**
 * Replaced on each open(), so a test must read these three only after opening the screen.
 */
let client: FakePushClient;
let settings: MemoryBackend;
let openSettings: ReturnType<typeof vi.fn<() => void>>;

interface Opening {
  /** The opt-out text stored; none when absent. */
  storedOptOut?: string;
  /** What the phone says of the app's notifications. */
  phone?: PhonePermission | Error;
  /** Whether the platform can open the phone's settings for them. */
  canOpenSettings?: boolean;
}

/** The push screen on a device, shown as the router shows it. */
async function open({ storedOptOut, phone = 'granted', canOpenSettings = true }: Opening = {}) {
  // What the phone answers must be set before the screen enters, because entering already reads
  // the permission.
  client = new FakePushClient();
  client.phone = phone;
  // An absent entry and a stored 'false' are different starting states, so nothing is put in the
  // backend unless the test names a text.
  settings = new MemoryBackend(storedOptOut === undefined ? {} : { 'disable-push-notifications': storedOptOut });
  openSettings = vi.fn<() => void>();
  const fixture = await createScreen(PushNotificationPage, [
    ...screenProviders({ settings }),
    { provide: PUSH_CLIENT, useValue: client },
    { provide: NativePlatform, useValue: { isNative: () => true } satisfies NativePlatform },
    {
      provide: PhoneNotificationSettings,
      useValue: { canOpen: () => canOpenSettings, open: openSettings } satisfies PhoneNotificationSettings,
    },
  ]);
  fixture.detectChanges();
  // Called by hand, since the first permission read hangs on this Ionic hook and not on the
  // component's creation.
  fixture.componentInstance.ionViewWillEnter();
  await fixture.whenStable();
  await settle(fixture);
  const host = fixture.nativeElement as HTMLElement;
  const toggle = host.querySelector('ion-toggle') as HTMLIonToggleElement;
  /** The reader flips the toggle. */
  const flip = async (checked: boolean) => {
    // The property is set before the event, as it would be after a real tap; the page itself takes
    // the new state from the event's detail.
    toggle.checked = checked;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' } }));
    fixture.detectChanges();
    // The choice is written through the storage service, so its pending writes must be finished
    // before a test looks into the backend.
    await TestBed.inject(StorageService).flushed();
    await settle(fixture);
  };
  /** The line under the switch and the button beside it, as shown now. */
  const shown = () => ({
    line: host.querySelector('.phone-refuses')?.textContent ?? null,
    button: host.querySelector('ion-button.phone-settings')?.textContent ?? null,
  });
  /** The app comes back to the front. */
  const resume = async () => {
    // Emits on the same stream the page subscribes to in its constructor, which triggers another
    // permission read.
    TestBed.inject(Platform).resume.next();
    await settle(fixture);
  };
  return { fixture, toggle, flip, shown, resume };
}

const text = (element: Element | null) => element?.textContent ?? '';

describe('PushNotificationPage', () => {
  it('shows the card title and the toggle label', async () => {
    const { fixture, toggle } = await open();
    const host = fixture.nativeElement as HTMLElement;
    expect(text(host.querySelector('ion-card-title'))).toBe(
      ' Entscheiden Sie, ob Sie Push-Benachrichtigungen erhalten möchten: ',
    );
    expect(text(toggle)).toBe('Push-Benachrichtigungen erhalten');
  });

  it.each([
    ['no opt-out stored', undefined, true],
    ['the opt-out stored as false', 'false', true],
    ['the opt-out stored as true', 'true', false],
  ])('with %s the toggle is on: %s', async (_case, stored, on) => {
    // The stored value is the opt-out, so the switch shows its opposite: 'true' gives off, while
    // 'false' or nothing gives on.
    const { fixture, toggle } = await open({ storedOptOut: stored });
    expect(fixture.componentInstance.isEnabled()).toBe(on);
    expect(toggle.checked).toBe(on);
  });

  it('does not react to its own initial setting', async () => {
    await open();
    await TestBed.inject(StorageService).flushed();
    // Had the initial state run the change handler, 'false' would be stored here and an 'optIn'
    // would follow the first read.
    expect(settings.texts.has('disable-push-notifications')).toBe(false);
    expect(client.calls).toEqual([['permission']]);
  });

  it('switched off stores the opt-out and opts out without asking', async () => {
    const { fixture, flip } = await open();
    await flip(false);
    expect(fixture.componentInstance.isEnabled()).toBe(false);
    expect(settings.texts.get('disable-push-notifications')).toBe('true');
    expect(client.calls).toEqual([['permission'], ['optOut']]);
  });

  it('switched on again stores false, opts in and then asks a phone that has not decided yet', async () => {
    const { fixture, flip } = await open({ storedOptOut: 'true', phone: 'undecided' });
    await flip(true);
    expect(fixture.componentInstance.isEnabled()).toBe(true);
    expect(settings.texts.get('disable-push-notifications')).toBe('false');
    // The second 'permission' is the check made before asking; 'undecided' is no refusal, so the
    // request follows.
    expect(client.calls).toEqual([['permission'], ['optIn'], ['permission'], ['requestPermission', true]]);
  });

  it('reads the phone again once the reader has answered its prompt, and says so when it was refused', async () => {
    const { fixture, flip, shown } = await open({ storedOptOut: 'true', phone: 'undecided' });
    await flip(true);
    // Changed only after the flip: a phone that already refused at that point would end the
    // handler before the prompt.
    client.phone = 'refused';
    await client.answer(false);
    await settle(fixture);
    // While the prompt is open, 'requestPermission' is the last call, so a 'permission' at the end
    // shows that the read came after the answer.
    expect(client.calls.slice(-1)).toEqual([['permission']]);
    expect(shown().line).toBe(PHONE_REFUSES);
  });
});

describe('PushNotificationPage while the phone refuses its notifications', () => {
  it('keeps the reader’s own choice on the switch, says that the phone refuses, and offers its settings', async () => {
    const { toggle, shown } = await open({ phone: 'refused' });
    expect(toggle.checked).toBe(true);
    expect(shown()).toEqual({ line: PHONE_REFUSES, button: 'Einstellungen öffnen' });
  });

  it('opens the phone’s settings of the app’s notifications from the button', async () => {
    const { fixture } = await open({ phone: 'refused' });
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.phone-settings')!.click();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('says so without a button where the platform cannot open the settings', async () => {
    // The page asks whether the settings can be opened once, when it is created, so this has to be
    // fixed on opening.
    const { shown } = await open({ phone: 'refused', canOpenSettings: false });
    expect(shown()).toEqual({ line: PHONE_REFUSES, button: null });
  });

  it('is not asked again by switching off and on', async () => {
    const { flip } = await open({ phone: 'refused' });
    await flip(false);
    await flip(true);
    // Switching off reads nothing. Switching on opts in and reads the phone, and the refusal ends
    // the handler there, so no 'requestPermission' appears; the choice is stored all the same.
    expect(client.calls).toEqual([['permission'], ['optOut'], ['optIn'], ['permission']]);
    expect(settings.texts.get('disable-push-notifications')).toBe('false');
  });

  it.each([
    ['given', 'granted'],
    ['not decided yet', 'undecided'],
    ['unreadable', new Error('no answer')],
  ] as const)('says nothing when the phone’s permission is %s', async (_case, phone) => {
    // Only a definite refusal brings up the line; a permission that cannot be read counts as none.
    const { shown } = await open({ phone });
    expect(shown()).toEqual({ line: null, button: null });
  });

  it('reads the phone again when the app comes back to the front, both ways', async () => {
    const { shown, resume } = await open({ phone: 'refused' });
    client.phone = 'granted';
    await resume();
    expect(shown()).toEqual({ line: null, button: null });
    client.phone = 'refused';
    await resume();
    expect(shown().line).toBe(PHONE_REFUSES);
    // One read on entering and one for each of the two resumes.
    expect(client.calls).toEqual([['permission'], ['permission'], ['permission']]);
  });
});
