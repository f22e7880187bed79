import { TestBed } from '@angular/core/testing';
import { NativePlatform } from '../../config/native-platform';
import { PUSH_CLIENT } from '../../push/push-client.token';
import { FakePushClient } from '../../testing/fake-push-client';
import { MemoryBackend } from '../../testing/memory-backend';
import { createScreen, screenProviders } from '../../testing/screen-providers';
import { StorageService } from '../../state/storage.service';
import PushNotificationPage from './push-notification.page';

let client: FakePushClient;
let settings: MemoryBackend;

/** The push screen on a device, opened with the opt-out text stored (none when absent). */
async function open(storedOptOut?: string) {
  client = new FakePushClient();
  settings = new MemoryBackend(storedOptOut === undefined ? {} : { 'disable-push-notifications': storedOptOut });
  const fixture = await createScreen(PushNotificationPage, [
    ...screenProviders({ settings }),
    { provide: PUSH_CLIENT, useValue: client },
    { provide: NativePlatform, useValue: { isNative: () => true } satisfies NativePlatform },
  ]);
  fixture.detectChanges();
  await fixture.whenStable();
  const toggle = (fixture.nativeElement as HTMLElement).querySelector('ion-toggle') as HTMLIonToggleElement;
  /** The reader flips the toggle. */
  const flip = async (checked: boolean) => {
    toggle.checked = checked;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' } }));
    fixture.detectChanges();
    await TestBed.inject(StorageService).flushed();
  };
  return { fixture, toggle, flip };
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
    const { fixture, toggle } = await open(stored);
    expect(fixture.componentInstance.isEnabled()).toBe(on);
    expect(toggle.checked).toBe(on);
  });

  it('does not react to its own initial setting', async () => {
    await open();
    await TestBed.inject(StorageService).flushed();
    expect(settings.texts.has('disable-push-notifications')).toBe(false);
    expect(client.calls).toEqual([]);
  });

  it('switched off stores the opt-out and opts out without asking', async () => {
    const { fixture, flip } = await open();
    await flip(false);
    expect(fixture.componentInstance.isEnabled()).toBe(false);
    expect(settings.texts.get('disable-push-notifications')).toBe('true');
    expect(client.calls).toEqual([['optOut']]);
  });

  it('switched on again stores false, opts in and then asks for permission', async () => {
    const { fixture, flip } = await open('true');
    await flip(true);
    expect(fixture.componentInstance.isEnabled()).toBe(true);
    expect(settings.texts.get('disable-push-notifications')).toBe('false');
    expect(client.calls).toEqual([['optIn'], ['requestPermission', true]]);
  });
});
