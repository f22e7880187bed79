import { NotificationClickListener, PhonePermission, PushClient } from '../push/push-client';

export type PushCall = readonly [name: keyof PushClient, ...args: unknown[]];

/**
 * A push service for tests: records every call in order, answers permission requests when told to, and reads the
 * phone's permission as `phone` says (a failing read where it is an error).
 */
export class FakePushClient implements PushClient {
  readonly calls: PushCall[] = [];
  phone: PhonePermission | Error = 'undecided';
  readonly clickListeners: NotificationClickListener[] = [];
  private answers: { resolve: (answer: boolean) => void; reject: (error: unknown) => void }[] = [];

  initialize(appId: string): void {
    this.calls.push(['initialize', appId]);
  }

  onClick(listener: NotificationClickListener): void {
    this.calls.push(['onClick']);
    this.clickListeners.push(listener);
  }

  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push(['requestPermission', fallbackToSettings]);
    return new Promise((resolve, reject) => this.answers.push({ resolve, reject }));
  }

  permission(): Promise<PhonePermission> {
    this.calls.push(['permission']);
    return this.phone instanceof Error ? Promise.reject(this.phone) : Promise.resolve(this.phone);
  }

  optIn(): void {
    this.calls.push(['optIn']);
  }

  optOut(): void {
    this.calls.push(['optOut']);
  }

  /** Settles the oldest open permission request with the reader's answer, or with a failure. */
  async answer(answer: boolean | Error): Promise<void> {
    const open = this.answers.shift();
    if (!open) throw new Error('No permission request is open');
    if (answer instanceof Error) open.reject(answer);
    else open.resolve(answer);
    await new Promise((settled) => setTimeout(settled));
  }

  /** The reader taps a notification. */
  tap(event: unknown): void {
    for (const listener of this.clickListeners) listener(event);
  }
}
