import { OneSignalPushClient } from './onesignal-push-client';

/**
 * Answers arrive through the callbacks and not as a return value.
 */
type Exec = (
  success: (answer: unknown) => void,
  failure: (error: unknown) => void,
  service: string,
  action: string,
  args?: unknown[],
) => void;

interface CordovaWindow {
  cordova?: { exec: Exec };
}

/**
 * The cast goes through unknown because the type Window declares no cordova.
 */
const host = window as unknown as CordovaWindow;

/**
 * The plugin is one instance for the whole run and registers each native listener once, so the callbacks it
 * handed to the native side stay reachable across tests.
 */
const successes = new Map<string, (answer: unknown) => void>();

/**
 * The native side as the plugin reaches it: every call it makes, a reply for the permission request, and the
 * phone's permission: whether it is given, and whether asking would show the phone's prompt.
 */
function nativeSide(permissionAnswer = true, phone = { granted: false, canAsk: true }) {
  const calls: [string, string, unknown[] | undefined][] = [];
  host.cordova = {
    exec: (success, _failure, service, action, args) => {
      calls.push([service, action, args]);
      // Kept by action, so a later call of the same action replaces the callback held before.
      successes.set(action, success);
      // These three questions are answered at once, inside the call; any other action is only
      // recorded and gets no reply.
      if (action === 'requestPermission') success(permissionAnswer);
      if (action === 'getPermissionInternal') success(phone.granted);
      if (action === 'canRequestPermission') success(phone.canAsk);
    },
  };
  return { calls };
}

/** Lets the lazily loaded plugin arrive and the queued calls reach it. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

// Only the bridge is removed. The map of callbacks is kept, since a listener that is already
// registered would not be handed over again.
afterEach(() => {
  delete host.cordova;
});

describe('OneSignalPushClient on the plugin', () => {
  it('loads the plugin and hands each call to its native side, in the order made', async () => {
    const { calls } = nativeSide();
    const client = new OneSignalPushClient();
    client.initialize('5f1c7a2e-93b4-4d1e-8c0a-2b6f4e9d7a31');
    client.onClick(() => undefined);
    client.optOut();
    client.optIn();
    // The four calls above were made before the plugin had arrived, so the order checked next is
    // the order in which they were queued.
    await settle();
    expect(calls.map(([service, action]) => `${service}.${action}`)).toEqual([
      'OneSignalPush.init',
      'OneSignalPush.addNotificationClickListener',
      'OneSignalPush.optOutPushSubscription',
      'OneSignalPush.optInPushSubscription',
    ]);
    expect(calls[0]?.[2]).toEqual(['5f1c7a2e-93b4-4d1e-8c0a-2b6f4e9d7a31']);
  });

  it.each([true, false])('asks for permission with the fallback switch and answers %s', async (answer) => {
    const { calls } = nativeSide(answer);
    const client = new OneSignalPushClient();
    await expect(client.requestPermission(true)).resolves.toBe(answer);
    // The request is the only call recorded: unlike the reading of the permission, it does not
    // wait for an initialisation.
    expect(calls).toEqual([['OneSignalPush', 'requestPermission', [true]]]);
  });

  it.each([
    [true, false, 'granted'],
    [false, false, 'refused'],
    [false, true, 'undecided'],
  ] as const)('reads the phone’s permission: given %s, can ask %s: %s', async (granted, canAsk, permission) => {
    const { calls } = nativeSide(true, { granted, canAsk });
    const client = new OneSignalPushClient();
    client.initialize('5f1c7a2e-93b4-4d1e-8c0a-2b6f4e9d7a31');
    await expect(client.permission()).resolves.toBe(permission);
    // Both questions reach the phone in every case, even when the first answer already says that
    // the permission is given.
    expect(calls.map(([, action]) => action)).toEqual(['init', 'getPermissionInternal', 'canRequestPermission']);
  });

  it('reads the phone’s permission only once it has been initialised, after the initialisation', async () => {
    const { calls } = nativeSide(true, { granted: true, canAsk: false });
    const client = new OneSignalPushClient();
    const read = client.permission();
    await settle();
    // Nothing has been asked although the wait was long enough for the plugin to load; the same
    // pending promise is fulfilled after initialize below.
    expect(calls).toEqual([]);
    client.initialize('5f1c7a2e-93b4-4d1e-8c0a-2b6f4e9d7a31');
    await expect(read).resolves.toBe('granted');
    expect(calls.map(([, action]) => action)).toEqual(['init', 'getPermissionInternal', 'canRequestPermission']);
  });

  it('hands a tapped notification to the listener', async () => {
    nativeSide();
    const client = new OneSignalPushClient();
    const taps: unknown[] = [];
    client.onClick((event) => taps.push(event));
    await settle();
    // The native listener may have been registered during an earlier test, so its callback is
    // taken from the shared map and called by hand, as the phone would do on a tap.
    successes.get('addNotificationClickListener')!({ notification: { notificationId: 'n-1', title: 'Neu' } });
    expect(taps).toEqual([
      expect.objectContaining({ notification: expect.objectContaining({ notificationId: 'n-1' }) }),
    ]);
  });

  it('without a native side throws nothing and leaves no unhandled rejection, but a permission request or read fails', async () => {
    const client = new OneSignalPushClient();
    // No nativeSide call precedes this, so the plugin finds no bridge. These four methods return
    // nothing a caller could catch a failure from, so they must not throw.
    expect(() => {
      client.initialize('5f1c7a2e-93b4-4d1e-8c0a-2b6f4e9d7a31');
      client.onClick(() => undefined);
      client.optIn();
      client.optOut();
    }).not.toThrow();
    // Here the caller awaits an answer, so the failure is passed on as a rejection.
    await expect(client.requestPermission(true)).rejects.toThrow();
    await expect(client.permission()).rejects.toThrow();
    // Keeps the test running until the queued calls have reached the plugin, so that a rejection
    // nobody handles would still surface within it.
    await settle();
  });
});
