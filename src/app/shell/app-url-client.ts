/** The operating system's hand-off of links to the app, as the app uses it. */
export interface AppUrlClient {
  /**
   * Calls the listener with the address of every link that the phone hands to the app, the one that started it
   * included.
   */
  onUrlOpen(listener: (url: string) => void): void;
}
