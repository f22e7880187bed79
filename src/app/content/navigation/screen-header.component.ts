import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';
import { EdgeSwipeBackService } from './edge-swipe-back.service';
import { ScreenHistoryService } from './screen-history.service';
import { ShellIconComponent } from '../views/shell-icon.component';

/**
 * What the header holds at its start: the button that opens the side menu (screens reached as top-level views),
 * a back arrow (screens opened from within the app) or a cross (screens laid over the app); both of the latter go
 * one step back.
 */
export type HeaderStart = 'menu' | 'back' | 'close';

/**
 * Every screen's header: borderless, in the accent colour, with the start button and the title. The title is
 * `heading`, or what the screen puts inside; buttons marked `headerStart` follow the start button, and the
 * screen's `<ion-buttons slot="end">` go to the end.
 *
 * The component is the page's `ion-header` itself, defined from Ionic 9.0.5's own entry point
 * (`@ionic/core/components/ion-header.js`): Ionic's iOS page transition moves only the toolbars of a header that
 * is the page's own child, and Ionic's Angular `IonHeader` cannot sit on the same element as this component. What
 * it buys is that behaviour, not bytes. `ionic-stand-ins.spec.ts` fails when an upgrade changes the entry point.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it must be the page's ion-header, see above
  selector: 'ion-header[appScreenHeader]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, ShellIconComponent, IonMenuButton, IonTitle, IonToolbar],
  host: { class: 'ion-no-border', '[attr.translucent]': "translucent() ? '' : null" },
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        @switch (start()) {
          @case ('menu') {
            <ion-menu-button aria-label="Menü öffnen"></ion-menu-button>
          }
          @case ('back') {
            <ion-button (click)="back()" aria-label="Zurück">
              <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
            </ion-button>
          }
          @case ('close') {
            <ion-button (click)="back()" aria-label="Schließen">
              <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
            </ion-button>
          }
        }
        <ng-content select="[headerStart]" />
      </ion-buttons>
      <ion-title [class.centred-title]="centredTitle()">{{ heading() }}<ng-content /></ion-title>
      <ng-content select="ion-buttons[slot=end]" />
    </ion-toolbar>
  `,
  styles: `
    /* Where the menu slides in, its button keeps its place from the first frame. Ionic 9.0.5's menu button hides
       itself (class menu-button-hidden, display: none) until its menu has been set up, which may come after the
       first paint: the title and the buttons beside it then moved when it came. Where the menu stays open beside
       the content, the button stays hidden and takes no place. */
    :host-context(ion-split-pane:not(.split-pane-visible)) ion-menu-button.menu-button-hidden {
      display: block;
      visibility: hidden;
    }
    /* Centred on the whole header, whatever the buttons on either side: it lies over them, letting taps through. */
    .centred-title {
      position: absolute;
      inset: 0;
      padding: 0;
      text-align: center;
      pointer-events: none;
    }
  `,
})
export class ScreenHeaderComponent {
  private readonly history = inject(ScreenHistoryService);

  readonly start = input<HeaderStart>('menu');
  /** Where the back and close buttons of a screen opened directly, with nothing before it, lead. */
  readonly fallback = input('/home');
  readonly heading = input('');
  readonly centredTitle = input(false);
  /** Lets the content show through the header where the platform's look does so (iOS). */
  readonly translucent = input(false);

  constructor() {
    defineIonHeader();
    addIcons({ arrowBack, close });
    // A swipe from the screen's start edge goes where its back or close button goes.
    inject(EdgeSwipeBackService).offer(
      {
        header: inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
        goesBack: () => this.start() !== 'menu',
        back: (animated) => this.back(animated),
      },
      inject(DestroyRef),
    );
  }

  protected back(animated = true): void {
    this.history.backPreviousRoute(this.fallback(), { animated });
  }
}
