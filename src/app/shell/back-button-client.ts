/** Android's system back button, as the app uses it. */
export interface BackButtonClient {
  /**
   * Asks the device to hand every press of the back button to the app. Without it, the device takes a press
   * itself (one step back in the web view's history, then nothing).
   */
  takeBackButton(): void;
  /** Leaves the app, as a press of the back button on the first screen does on Android. */
  exitApp(): void;
}
