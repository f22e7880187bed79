import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NativePlatform } from '../config/native-platform';
import { revealFocusedField } from './focused-field';

/**
 * Keeps the keyboard off the field being typed in. The device shrinks the web view when the keyboard comes up
 * (Android's adjustResize, iOS's native resize); a field that lay in the part now taken by the keyboard is then
 * out of view, and Android's web view does not scroll the app's content areas to it. Ionic reports the keyboard
 * with `ionKeyboardDidShow` once the view has its new size.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardFieldService {
  private readonly document = inject(DOCUMENT);
  /** Only a device build has a keyboard that changes the view's size. */
  private readonly available = inject(NativePlatform).isNative();

  /** Called once when the platform is ready. */
  init(): void {
    if (!this.available) return;
    // The listener lives as long as the app.
    this.document.defaultView?.addEventListener('ionKeyboardDidShow', () => revealFocusedField(this.document));
  }
}
