import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ContentChild,
  ContentChildren,
  DestroyRef,
  QueryList,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { ChildrenOutletContexts, PRIMARY_OUTLET } from '@angular/router';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { NavController } from '@ionic/angular/nav-controller';
import { ScreenHistoryService } from '../content/navigation/screen-history.service';

/**
 * Ionic's routed tabs, as its own standalone `ion-tabs` declares them, with the tab bar and tab taken from their
 * own entry points. Ionic's declaration takes them from its list of every component, and the bundler then puts
 * every component that any later screen uses (chips, grids, endless lists ...) into the first load.
 *
 * Follows `IonTabs` of Ionic 9.0.5 (`@ionic/angular/ion-tabs`); in its place the production build's first script
 * grows by 109.8 kB raw, 20.6 kB gzip. `ionic-stand-ins.spec.ts` fails when an upgrade changes it.
 */
@Component({
  // The selector of the component it stands for, so that Ionic's tab buttons and styles find it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  imports: [IonRouterOutlet],
  // Checked with every view, as Ionic's own: its template follows the projected tabs, which no signal announces.
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      @if (tabs.length === 0 && outletMade()) {
        <ion-router-outlet
          #outlet
          tabs="true"
          (stackWillChange)="onStackWillChange($event)"
          (stackDidChange)="onStackDidChange($event)"
        ></ion-router-outlet>
      }
      @if (tabs.length > 0) {
        <ng-content select="ion-tab"></ng-content>
      }
    </div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      bottom: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class TabsFrameComponent extends IonTabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar, { static: false }) tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;
  /**
   * The outlet of the tab screens is made in a task after the frame's: the router then makes the first screen in
   * it in a task of its own, and the frame and its tab bar can be drawn in between.
   */
  protected readonly outletMade = signal(false);

  constructor() {
    super(inject(NavController));
    setTimeout(() => this.outletMade.set(true));
    const contexts = inject(ChildrenOutletContexts);
    const changes = inject(ChangeDetectorRef);
    // Ionic's outlet (9.0) destroys the screens of all its stacks when it is destroyed, and a new one shows the
    // route the router has meanwhile opened. It does not sign off from the router itself, as Angular's outlet
    // does: without that the router would open the next route in the destroyed one. The side menu's end-to-end
    // tests of a fresh start of the history fail when an upgrade changes either.
    inject(ScreenHistoryService).holdTabScreens(() => {
      if (!this.outletMade()) return () => undefined;
      this.outletMade.set(false);
      changes.detectChanges();
      contexts.onChildOutletDestroyed(PRIMARY_OUTLET);
      return () => {
        this.outletMade.set(true);
        changes.detectChanges();
      };
    }, inject(DestroyRef));
  }
}
