import { BackButtonClient } from './back-button-client';

/**
 * The back button through Capacitor's App plugin, loaded on first use. While the plugin has a listener for the
 * button, the device hands each press to the app as the document's "backbutton" event, which Ionic passes to its
 * handlers by priority (an open overlay or side menu first); the listener itself has nothing more to do. Failures
 * are not reported: the button then keeps the device's own behaviour.
 */
export class CapacitorBackButtonClient implements BackButtonClient {
  takeBackButton(): void {
    import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => undefined)).catch(() => undefined);
  }

  exitApp(): void {
    import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => undefined);
  }
}
