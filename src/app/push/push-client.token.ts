import { InjectionToken } from '@angular/core';
import { OneSignalPushClient } from './onesignal-push-client';
import { PushClient } from './push-client';

/** The push service's client; tests provide a fake. */
export const PUSH_CLIENT = new InjectionToken<PushClient>('PUSH_CLIENT', {
  providedIn: 'root',
  factory: () => new OneSignalPushClient(),
});
