import { DestroyRef, Injectable, inject } from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import type { Gesture, GestureDetail } from '@ionic/core/components';
import { settleDuration, startsAtEdge, swipeGoesBack } from './edge-swipe';

/** A screen's back step, as its header offers it. */
export interface BackStep {
  /** The header: the screen is the page it lies in. */
  readonly header: HTMLElement;
  /** Whether the screen's header shows a back (or close) button now. */
  goesBack(): boolean;
  /** The header's step back, with or without the platform's animation of the change of screen. */
  back(animated: boolean): void;
}

/**
 * Above the side menu's own swipe from the edge (Ionic 9's `menu-swipe`, 30), so that on a screen with a back
 * button a swipe from the edge goes back and never opens the menu as well; on the other screens this gesture does
 * not start and the menu's swipe stays.
 */
const SWIPE_BACK_PRIORITY = 40;

interface Swipe {
  readonly page: HTMLElement;
  readonly step: BackStep;
}

/**
 * The swipe from the start edge of a screen with a back button: the screen follows the finger, and let go it goes
 * where the header's back button goes (also across the tab frame's stacks, and home from a screen opened
 * directly), or springs back. Ionic's own swipe back goes back within one stack only, and only in its iOS look;
 * it is switched off (`provideIonic`) so that one swipe does one thing on every screen and in both looks.
 */
@Injectable({ providedIn: 'root' })
export class EdgeSwipeBackService {
  private readonly gestures = inject(GestureController);
  private readonly steps = new Set<BackStep>();
  private gesture: Gesture | undefined;
  /** The swipe under the finger or still settling; no other starts meanwhile. */
  private swipe: Swipe | undefined;

  /** Offers `step` for as long as its header lives. */
  offer(step: BackStep, destroyRef: DestroyRef): void {
    this.steps.add(step);
    destroyRef.onDestroy(() => this.steps.delete(step));
    this.gesture ??= this.makeGesture();
  }

  private makeGesture(): Gesture {
    const gesture = this.gestures.create({
      el: document,
      gestureName: 'edge-swipe-back',
      gesturePriority: SWIPE_BACK_PRIORITY,
      threshold: 10,
      canStart: (detail) => this.canStart(detail),
      onStart: (detail) => this.start(detail),
      onMove: (detail) => this.move(detail),
      onEnd: (detail) => this.end(detail),
    });
    gesture.enable(true);
    return gesture;
  }

  private canStart(detail: GestureDetail): boolean {
    return !this.swipe && this.swipeAt(detail) !== undefined;
  }

  /**
   * The screen whose start edge the finger came down on, when its header goes back. The screen drawn under the
   * finger's centre: the touch's target may be a control close by (the browser's touch adjustment), such as an
   * entry of the menu beside the screen.
   */
  private swipeAt(detail: GestureDetail): Swipe | undefined {
    const page = document.elementFromPoint(detail.startX, detail.startY)?.closest<HTMLElement>('.ion-page');
    if (!page || page.classList.contains('ion-page-hidden')) return undefined;
    const step = Array.from(this.steps).find((offered) => offered.header.parentElement === page);
    if (!step?.goesBack() || !startsAtEdge(detail.startX, page.getBoundingClientRect().left)) return undefined;
    return { page, step };
  }

  private start(detail: GestureDetail): void {
    this.swipe = this.swipeAt(detail);
  }

  private move(detail: GestureDetail): void {
    if (this.swipe) this.swipe.page.style.transform = `translateX(${Math.max(0, detail.deltaX)}px)`;
  }

  private end(detail: GestureDetail): void {
    const swipe = this.swipe;
    if (!swipe) return;
    const { page, step } = swipe;
    const width = page.getBoundingClientRect().width;
    const from = Math.max(0, detail.deltaX);
    const goesBack = swipeGoesBack(from, detail.velocityX, width);
    const to = goesBack ? width : 0;
    const settling = page.animate([{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }], {
      duration: settleDuration(Math.abs(to - from), detail.velocityX),
      easing: 'ease-out',
      fill: 'forwards',
    });
    page.style.transform = '';
    settling.finished.then(
      () => {
        this.swipe = undefined;
        if (!goesBack) {
          settling.cancel();
          return;
        }
        // The screen stays out of sight until it has left; a screen kept in its stack comes back in its place.
        page.addEventListener('ionViewDidLeave', () => settling.cancel(), { once: true });
        step.back(false);
      },
      () => (this.swipe = undefined),
    );
  }
}
