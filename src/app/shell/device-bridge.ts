import { InjectionToken } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The device's status bar and splash screen, as far as the start of the app uses them. */
export interface DeviceBridge {
  readonly statusBar: { setStyle(options: { style: Style }): Promise<void> };
  readonly splashScreen: { hide(): Promise<void> };
}

export const DEVICE_BRIDGE = new InjectionToken<DeviceBridge>('DeviceBridge', {
  providedIn: 'root',
  factory: () => ({ statusBar: StatusBar, splashScreen: SplashScreen }),
});
