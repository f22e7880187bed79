import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { pluginOf } from './plugin-of';
import { NotificationClickListener, PhonePermission, PushClient } from './push-client';

/**
 * The push service's Cordova plugin. It is loaded on first use, so a build that never calls it (the web
 * build) neither carries it in its main bundle nor fetches it. Calls that report nothing back swallow their
 * failures: the push service tells the reader nothing.
 */
export class OneSignalPushClient implements PushClient {
  private plugin?: Promise<OneSignalPlugin>;
  private initialized!: () => void;
  /**
   * Settles once `initialize` has been called: before it, the library's native side answers that the phone neither
   * allows notifications nor may be asked, which would read as a refusal.
   */
  private readonly initialization = new Promise<void>((resolve) => (this.initialized = resolve));

  initialize(appId: string): void {
    this.call((plugin) => plugin.initialize(appId));
    this.initialized();
  }

  onClick(listener: NotificationClickListener): void {
    this.call((plugin) => plugin.Notifications.addEventListener('click', listener));
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    const plugin = await this.load();
    return plugin.Notifications.requestPermission(fallbackToSettings);
  }

  async permission(): Promise<PhonePermission> {
    await this.initialization;
    const { Notifications } = await this.load();
    const [granted, canAsk] = await Promise.all([
      Notifications.getPermissionAsync(),
      Notifications.canRequestPermission(),
    ]);
    return granted ? 'granted' : canAsk ? 'undecided' : 'refused';
  }

  optIn(): void {
    this.call((plugin) => plugin.User.pushSubscription.optIn());
  }

  optOut(): void {
    this.call((plugin) => plugin.User.pushSubscription.optOut());
  }

  /** One loading promise for all calls, so they reach the plugin in the order they were made. */
  private load(): Promise<OneSignalPlugin> {
    this.plugin ??= import('onesignal-cordova-plugin').then(pluginOf);
    return this.plugin;
  }

  private call(action: (plugin: OneSignalPlugin) => void): void {
    this.load()
      .then(action)
      .catch(() => undefined);
  }
}
