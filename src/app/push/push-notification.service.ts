import { Injectable, inject } from '@angular/core';
import { SiteConfig } from '../config/site-config';
import { KEY, StorageService } from '../state/storage.service';
import { NativePlatform } from '../config/native-platform';
import { notificationAddress } from './notification-address';
import { PUSH_CLIENT } from './push-client.token';

/** Registration with the push service, the reader's permission, and switching notifications on and off. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly client = inject(PUSH_CLIENT);
  private readonly config = inject(SiteConfig);
  private readonly storage = inject(StorageService);
  /** The push service lives in the device build's native side; elsewhere there is nothing to call. */
  private readonly available = inject(NativePlatform).isNative();

  /**
   * Called once when the platform is ready: registers with the push service, hands the address that a tapped
   * notification names to `open`, and asks for permission.
   */
  init(open: (address: string) => void): void {
    if (!this.available) return;
    this.client.initialize(this.config.oneSignal.appId);
    this.client.onClick((event) => {
      console.log('Notification data: ', JSON.stringify(event));
      const address = notificationAddress(event, this.config.baseUrl);
      if (address !== undefined) open(address);
    });
    void this.requestPermission();
  }

  /**
   * Asks the reader for permission, unless they switched notifications off on the push screen. Settles once the
   * answer has come.
   */
  requestPermission(): Promise<void> {
    if (!this.available) return Promise.resolve();
    if (this.storage.get(KEY.DISABLE_PUSH_NOTIFICATIONS) === true) return Promise.resolve();
    return this.client.requestPermission(true).then(
      (answer) => console.log('User accepted notifications: ' + answer),
      // A request that fails is not reported: nothing about push is shown to the reader.
      () => undefined,
    );
  }

  /**
   * Whether the phone refuses the app's notifications, as the phone says now (the reader may have changed it in
   * its settings). False where it cannot tell: in a browser, or when the push service does not answer.
   */
  phoneRefuses(): Promise<boolean> {
    if (!this.available) return Promise.resolve(false);
    return this.client.permission().then(
      (permission) => permission === 'refused',
      () => false,
    );
  }

  optIn(): void {
    if (this.available) this.client.optIn();
  }

  optOut(): void {
    if (this.available) this.client.optOut();
  }
}
