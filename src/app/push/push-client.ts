/** A tap on a notification; its form is the push service's own. */
export type NotificationClickListener = (event: unknown) => void;

/**
 * Whether the phone lets the app show notifications: given, refused (asking again shows no prompt), or not
 * decided yet (asking shows the phone's prompt).
 */
export type PhonePermission = 'granted' | 'refused' | 'undecided';

/** The operations of the push service that the app uses. */
export interface PushClient {
  /** Registers this installation with the push service under the application id. */
  initialize(appId: string): void;
  /** Calls the listener whenever the reader taps a notification. */
  onClick(listener: NotificationClickListener): void;
  /** Asks the reader for permission; answers whether it was given. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Reads the phone's permission as it is now; the reader may have changed it in the phone's settings. */
  permission(): Promise<PhonePermission>;
  optIn(): void;
  optOut(): void;
}
