import { Injectable } from '@angular/core';

/** Registration with the push service and the reader's permission. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  /** Called once when the platform is ready. */
  init(): void {
    // Registration with the push service is wired when the push plugin is added.
  }
}
