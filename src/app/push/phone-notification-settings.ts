import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The name under which the settings plugin's native side registers. */
const PLUGIN = 'NativeSettings';

/**
 * The phone's own settings of this app's notifications, opened through a settings plugin (Capacitor and the push
 * library have no call of their own for it). The plugin is loaded on first use, so the web build neither carries
 * it in its main bundle nor fetches it. Tests provide their own.
 */
@Injectable({ providedIn: 'root' })
export class PhoneNotificationSettings {
  /** Whether this build can open them: a device build whose native side has the plugin. */
  canOpen(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(PLUGIN);
  }

  /**
   * Opens them: on Android the app's notification settings, on iOS the app's settings (from iOS 16 its
   * notification settings). A failure is not reported: the reader stays on the push screen.
   */
  open(): void {
    import('capacitor-native-settings')
      .then(({ NativeSettings, AndroidSettings, IOSSettings }) =>
        NativeSettings.open({ optionAndroid: AndroidSettings.AppNotification, optionIOS: IOSSettings.AppNotification }),
      )
      .catch(() => undefined);
  }
}
