/** A tap on a notification; its form is the push service's own. */
export type NotificationClickListener = (event: unknown) => void;

/** The operations of the push service that the app uses. */
export interface PushClient {
  /** Registers this installation with the push service under the application id. */
  initialize(appId: string): void;
  /** Calls the listener whenever the reader taps a notification. */
  onClick(listener: NotificationClickListener): void;
  /** Asks the reader for permission; answers whether it was given. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  optIn(): void;
  optOut(): void;
}
