import { TestBed } from '@angular/core/testing';
import { DEPLOYMENT_SETTINGS } from '../config/deployment-settings.token';
import { SESSION_BACKEND, SETTINGS_BACKEND } from '../state/key-value-backend';
import { MemoryBackend } from '../testing/memory-backend';
import { StorageService } from '../state/storage.service';
import { FakePushClient } from '../testing/fake-push-client';
import { TEST_SETTINGS } from '../testing/test-settings';
import { NativePlatform } from '../config/native-platform';
import { PUSH_CLIENT } from './push-client.token';
import { PushNotificationService } from './push-notification.service';

const APP_ID = '5f1c7a2e-93b4-4d1e-8c0a-2b6f4e9d7a31';

let client: FakePushClient;
let log: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;

/** The service as a run of the app creates it, on a device or in a browser, with the opt-out text stored. */
async function start(native: boolean, storedOptOut?: string): Promise<PushNotificationService> {
  client = new FakePushClient();
  const settings: Record<string, string> =
    storedOptOut === undefined ? {} : { 'disable-push-notifications': storedOptOut };
  TestBed.configureTestingModule({
    providers: [
      { provide: DEPLOYMENT_SETTINGS, useValue: { ...TEST_SETTINGS, oneSignalAppId: APP_ID } },
      { provide: SETTINGS_BACKEND, useValue: new MemoryBackend(settings) },
      { provide: SESSION_BACKEND, useValue: new MemoryBackend() },
      { provide: PUSH_CLIENT, useValue: client },
      { provide: NativePlatform, useValue: { isNative: () => native } satisfies NativePlatform },
    ],
  });
  await TestBed.inject(StorageService).load();
  return TestBed.inject(PushNotificationService);
}

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  errors.mockRestore();
});

describe('PushNotificationService start on a device', () => {
  it.each([
    ['no opt-out stored', undefined],
    ['the opt-out stored as false', 'false'],
    ['an unreadable opt-out', 'nein'],
  ])('with %s registers, listens for taps and asks for permission, in that order', async (_case, stored) => {
    const push = await start(true, stored);
    push.init();
    expect(client.calls).toEqual([['initialize', APP_ID], ['onClick'], ['requestPermission', true]]);
  });

  it('with the opt-out stored as true registers and listens for taps but does not ask', async () => {
    const push = await start(true, 'true');
    push.init();
    expect(client.calls).toEqual([['initialize', APP_ID], ['onClick']]);
  });

  it.each([true, false])('logs the answer %s to the permission request', async (answer) => {
    const push = await start(true);
    push.init();
    expect(log).not.toHaveBeenCalled();
    await client.answer(answer);
    expect(log.mock.calls).toEqual([[`User accepted notifications: ${answer}`]]);
  });

  it('leaves no trace of a failing permission request', async () => {
    const push = await start(true);
    push.init();
    await client.answer(new Error('no permission prompt'));
    expect(log).not.toHaveBeenCalled();
  });

  it('logs a tapped notification as one line of two items, the event as JSON, and does nothing else', async () => {
    const push = await start(true, 'true');
    push.init();
    const event = { notification: { notificationId: 'n-1', title: 'Neu: "Otello"', additionalData: { postId: 5873 } } };
    client.tap(event);
    expect(log.mock.calls).toEqual([['Notification data: ', JSON.stringify(event)]]);
    expect(log.mock.calls[0][1]).toBe(
      '{"notification":{"notificationId":"n-1","title":"Neu: \\"Otello\\"","additionalData":{"postId":5873}}}',
    );
    expect(client.calls).toEqual([['initialize', APP_ID], ['onClick']]);
  });
});

describe('PushNotificationService in a browser', () => {
  it('calls nothing of the push service at start, nor when the push screen switches', async () => {
    const push = await start(false);
    push.init();
    push.optIn();
    push.requestPermission();
    push.optOut();
    expect(client.calls).toEqual([]);
    expect(client.clickListeners).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('PushNotificationService when the push screen switches on a device', () => {
  it('opts in and out without asking; asks for permission only without the stored opt-out', async () => {
    const push = await start(true);
    const storage = TestBed.inject(StorageService);
    push.optOut();
    push.optIn();
    storage.set('disable-push-notifications', true);
    push.requestPermission();
    storage.set('disable-push-notifications', false);
    push.requestPermission();
    expect(client.calls).toEqual([['optOut'], ['optIn'], ['requestPermission', true]]);
  });
});
