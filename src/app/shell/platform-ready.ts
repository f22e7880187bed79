import { Style } from '@capacitor/status-bar';
import { DeviceBridge } from './device-bridge';

/**
 * What the app does once the platform is ready: the status bar in the platform's default style, the splash
 * screen hidden, then the start of push and of the site links' listener, none waiting for the one before. A
 * failure of either device call is ignored, whether it rejects or throws at once (as a plugin missing on a
 * platform does).
 */
export function onPlatformReady(device: DeviceBridge, startServices: () => void): void {
  ignoreFailure(() => device.statusBar.setStyle({ style: Style.Default }));
  ignoreFailure(() => device.splashScreen.hide());
  startServices();
}

function ignoreFailure(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // Ignored like a rejection.
  }
}
