/*
 * Checks which calls the notification service makes on its push client, in which order, and what
 * it logs or opens in answer. Each test first awaits `start`, which sets up a new fake client and
 * the injector, and then mostly reads the fake's `calls`: one entry per call, with the method's
 * name and its noted arguments. The fake also plays the phone: `answer` settles a permission
 * request, `tap` fires the click listener, and `phone` sets the permission it reports. The console
 * is recorded because the log is part of what is checked.
 */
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

/**
 * Laid over the test settings in `start`, so the expected `initialize` entry shows that the id
 * comes from the deployment settings.
 */
const APP_ID = '5f1c7a2e-93b4-4d1e-8c0a-2b6f4e9d7a31';

/**
 * Replaced by `start`, so a test can use it only after awaiting that.
 */
let client: FakePushClient;
/** Where the app opens what a tapped notification names. */
let opened: ReturnType<typeof vi.fn<(address: string) => void>>;
let log: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;

/** The service as a run of the app creates it, on a device or in a browser, with the opt-out text stored. */
async function start(native: boolean, storedOptOut?: string): Promise<PushNotificationService> {
  client = new FakePushClient();
  // The opt-out goes in as text, as a backend would hold it; `undefined` leaves the key out
  // altogether instead of storing a value.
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
  // Loaded before `init` runs, because `init` consults the stored opt-out at once to decide
  // whether to ask.
  await TestBed.inject(StorageService).load();
  return TestBed.inject(PushNotificationService);
}

beforeEach(() => {
  opened = vi.fn<(address: string) => void>();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  errors.mockRestore();
});

describe('PushNotificationService start on a device', () => {
  // Only a stored `true` keeps the service from asking, so a missing, a false and an unreadable
  // opt-out all lead to the same three calls.
  it.each([
    ['no opt-out stored', undefined],
    ['the opt-out stored as false', 'false'],
    ['an unreadable opt-out', 'nein'],
  ])('with %s registers, listens for taps and asks for permission, in that order', async (_case, stored) => {
    const push = await start(true, stored);
    push.init(opened);
    expect(client.calls).toEqual([['initialize', APP_ID], ['onClick'], ['requestPermission', true]]);
  });

  it('with the opt-out stored as true registers and listens for taps but does not ask', async () => {
    const push = await start(true, 'true');
    push.init(opened);
    expect(client.calls).toEqual([['initialize', APP_ID], ['onClick']]);
  });

  // The request is still open after `init`, so nothing may be logged until the fake's answer
  // arrives.
  it.each([true, false])('logs the answer %s to the permission request', async (answer) => {
    const push = await start(true);
    push.init(opened);
    expect(log).not.toHaveBeenCalled();
    await client.answer(answer);
    expect(log.mock.calls).toEqual([[`User accepted notifications: ${answer}`]]);
  });

  it('leaves no trace of a failing permission request', async () => {
    const push = await start(true);
    push.init(opened);
    await client.answer(new Error('no permission prompt'));
    expect(log).not.toHaveBeenCalled();
  });

  // The stored opt-out suppresses the permission request, which leaves the tap as the only source
  // of log entries. The event carries `postId`, not the `post_id` of the cases below, and so names
  // no address.
  it('logs a tapped notification that names nothing as one line of two items, the event as JSON, and opens nothing', async () => {
    const push = await start(true, 'true');
    push.init(opened);
    const event = { notification: { notificationId: 'n-1', title: 'Neu: "Otello"', additionalData: { postId: 5873 } } };
    client.tap(event);
    expect(log.mock.calls).toEqual([['Notification data: ', JSON.stringify(event)]]);
    expect(log.mock.calls[0][1]).toBe(
      '{"notification":{"notificationId":"n-1","title":"Neu: \\"Otello\\"","additionalData":{"postId":5873}}}',
    );
    expect(opened).not.toHaveBeenCalled();
    expect(client.calls).toEqual([['initialize', APP_ID], ['onClick']]);
  });

  it.each([
    [
      'its launch address',
      { launchURL: 'https://quavi.test/kritiken/2024/la-traviata/' },
      'https://quavi.test/kritiken/2024/la-traviata/',
    ],
    ['its data’s post id', { additionalData: { post_id: 5873 } }, 'https://quavi.test/?p=5873'],
    ['another host', { launchURL: 'https://evil.example/' }, 'https://evil.example/'],
  ])('logs a tapped notification, then hands on what it names: %s', async (_case, notification, address) => {
    const push = await start(true, 'true');
    // Checks the order from inside the callback: were the address handed on before logging, this
    // expectation would throw and `opened` would not be reached.
    push.init((named) => {
      expect(log).toHaveBeenCalledTimes(1);
      opened(named);
    });
    const event = { notification: { notificationId: 'n-2', ...notification } };
    client.tap(event);
    expect(log.mock.calls).toEqual([['Notification data: ', JSON.stringify(event)]]);
    expect(opened.mock.calls).toEqual([[address]]);
  });
});

describe('PushNotificationService reading the phone’s permission', () => {
  // Only 'refused' counts as a refusal. An undecided phone can still be asked, and a failing read
  // is answered with false instead of a rejection.
  it.each([
    ['refused', 'refused', true],
    ['given', 'granted', false],
    ['not decided yet', 'undecided', false],
    ['unreadable', new Error('no answer'), false],
  ] as const)('on a device tells whether the phone refuses: %s', async (_case, phone, refuses) => {
    const push = await start(true);
    client.phone = phone;
    await expect(push.phoneRefuses()).resolves.toBe(refuses);
    expect(client.calls).toEqual([['permission']]);
  });

  it('in a browser never says that the phone refuses, and asks the push service nothing', async () => {
    const push = await start(false);
    // Set to the one value that would give true on a device, so the false below can only come from
    // the browser check.
    client.phone = 'refused';
    await expect(push.phoneRefuses()).resolves.toBe(false);
    expect(client.calls).toEqual([]);
  });
});

describe('PushNotificationService in a browser', () => {
  it('calls nothing of the push service at start, nor when the push screen switches', async () => {
    const push = await start(false);
    push.init(opened);
    push.optIn();
    await push.requestPermission();
    push.optOut();
    expect(client.calls).toEqual([]);
    expect(client.clickListeners).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('PushNotificationService when the push screen switches on a device', () => {
  // The first request finds the opt-out stored as true and resolves without a call; the second
  // finds false and reaches the client. That is why one `requestPermission` entry is expected for
  // two requests. The second is not awaited, as nothing here answers it and it would stay pending.
  it('opts in and out without asking; asks for permission only without the stored opt-out', async () => {
    const push = await start(true);
    const storage = TestBed.inject(StorageService);
    push.optOut();
    push.optIn();
    storage.set('disable-push-notifications', true);
    await push.requestPermission();
    storage.set('disable-push-notifications', false);
    void push.requestPermission();
    expect(client.calls).toEqual([['optOut'], ['optIn'], ['requestPermission', true]]);
  });
});
