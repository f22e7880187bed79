import { Component, DestroyRef, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { Platform } from '@ionic/angular/platform';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { UserRefreshService } from '../api/user-refresh.service';
import { PushNotificationService } from '../push/push-notification.service';

/** The root view: the side menu on the start side and the current route's screen. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonSplitPane, IonMenu, IonContent, IonRouterOutlet],
  template: `
    <ion-app>
      <ion-split-pane contentId="main-content">
        <ion-menu contentId="main-content" side="start" type="overlay">
          <ion-content></ion-content>
        </ion-menu>
        <ion-router-outlet id="main-content"></ion-router-outlet>
      </ion-split-pane>
    </ion-app>
  `,
})
export class AppComponent {
  private readonly push = inject(PushNotificationService);

  constructor() {
    inject(UserRefreshService).followLoginState(inject(DestroyRef));
    inject(Platform)
      .ready()
      .then(() => this.onReady());
  }

  private onReady(): void {
    StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
    SplashScreen.hide().catch(() => undefined);
    this.push.init();
  }
}
