import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  viewChild,
} from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { SwiperContainer, register } from 'swiper/element';
import type { Swiper } from 'swiper/types';
import { Zoom } from 'swiper/modules';
import { Picture, UNNAMED_PICTURE } from './picture';
import { groundOpacity } from './pull-ground';

/** The field of the history entry that the open viewer adds, so that a step back closes it. */
const VIEWER_ENTRY = 'pictureViewer';

/**
 * Android's back button closes the open viewer before anything else: above Ionic's overlays (100), which the
 * viewer lies over, and so above its side menu (99) and the app's step back between screens.
 */
const VIEWER_BACK_PRIORITY = 101;

/** How far a picture is pulled down before it closes on release, at most. */
const CLOSING_PULL_PX = 120;

/**
 * What a double tap zooms to: twice the size, as readers expect; two fingers go on to `PINCH_RATIO`. Swiper zooms a
 * double tap to the same most as a pinch, unless the zoom container's `data-swiper-zoom` names another for the
 * moment of the tap.
 */
const DOUBLE_TAP_RATIO = 2;
const PINCH_RATIO = 4;

/**
 * One picture over the whole screen on a dark ground, with its caption below. It zooms with two fingers and a
 * double tap (the slider's zoom), and closes with a pull down, its close button, Escape, a step back in
 * the history (the browser's back button) or Android's back button. It emits `closed` once, after it has closed.
 * A native dialog, not Ionic's modal: the start leaves the modal controller out (provide-ionic.ts), for its size.
 */
@Component({
  selector: 'app-picture-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // A key pressed anywhere in the open viewer.
  host: { '(keydown)': 'keyboardUsed.set(true)' },
  template: `
    <dialog
      #dialog
      class="viewer"
      [class.keyboard-used]="keyboardUsed()"
      [attr.aria-label]="name()"
      (cancel)="cancel($event)"
    >
      <swiper-container
        #stage
        init="false"
        class="stage"
        (pointerdown)="pullStart($event)"
        (pointermove)="pull($event)"
        (pointerup)="pullEnd($event)"
        (pointercancel)="pullStop()"
      >
        <swiper-slide class="slide">
          <div class="swiper-zoom-container">
            <img class="picture" [src]="picture().src" [alt]="pictureText()" />
          </div>
        </swiper-slide>
      </swiper-container>
      @if (picture().caption) {
        <p class="caption">{{ picture().caption }}</p>
      }
      <button type="button" class="close" (click)="close()">Schließen</button>
    </dialog>
  `,
  styleUrl: './picture-viewer.component.scss',
})
export class PictureViewerComponent {
  readonly picture = input.required<Picture>();
  /** Opened with a key: the focus moved into the viewer shows its ring at once. */
  readonly openedByKey = input(false);
  readonly closed = output<void>();

  /**
   * Whether the reader has used the keyboard in the viewer (or opened it with one). The focus moves to the close
   * button as the dialog opens; WebKit shows that focus as visible also after a tap, Chromium does not, so the
   * viewer decides: the ring only after keyboard use.
   */
  protected readonly keyboardUsed = linkedSignal(() => this.openedByKey());
  protected readonly name = computed(() => this.picture().caption || UNNAMED_PICTURE);
  /** The picture's own text, unless the caption below already says it. */
  protected readonly pictureText = computed(() => {
    const { alt, caption } = this.picture();
    return alt === caption ? '' : alt;
  });

  private readonly dialog = viewChild.required<ElementRef<HTMLDialogElement>>('dialog');
  private readonly stage = viewChild.required<ElementRef<SwiperContainer>>('stage');
  private readonly platform = inject(Platform);
  private backButton: Subscription | undefined;
  private shut = false;
  private pullFrom: { pointer: number; y: number } | undefined;
  private readonly stepBack = () => {
    if (!this.ownEntryShown()) this.finish();
  };

  constructor() {
    register();
    afterNextRender(() => this.show());
    inject(DestroyRef).onDestroy(() => {
      removeEventListener('popstate', this.stepBack);
      this.backButton?.unsubscribe();
      this.stage().nativeElement.swiper?.destroy();
    });
  }

  private show(): void {
    this.dialog().nativeElement.showModal();
    const stage = this.stage().nativeElement;
    Object.assign(stage, {
      modules: [Zoom],
      zoom: { maxRatio: PINCH_RATIO, toggle: false },
      on: { doubleTap: (swiper: Swiper, event: PointerEvent) => this.doubleTapped(swiper, event) },
      resistanceRatio: 0,
      // The pull down and the pinch are the viewer's own: the browser neither scrolls nor zooms the page.
      injectStyles: ['.swiper { touch-action: none; }'],
    });
    stage.initialize();
    history.pushState({ ...(history.state as object | null), [VIEWER_ENTRY]: true }, '');
    addEventListener('popstate', this.stepBack);
    this.backButton = this.platform.backButton.subscribeWithPriority(VIEWER_BACK_PRIORITY, () => this.close());
  }

  protected close(): void {
    if (this.shut) return;
    // The entry that the viewer added goes with it; the step back then finds the viewer closed.
    if (this.ownEntryShown()) history.back();
    this.finish();
  }

  protected cancel(event: Event): void {
    event.preventDefault();
    this.close();
  }

  private finish(): void {
    if (this.shut) return;
    this.shut = true;
    removeEventListener('popstate', this.stepBack);
    this.backButton?.unsubscribe();
    this.dialog().nativeElement.close();
    this.closed.emit();
  }

  private ownEntryShown(): boolean {
    return (history.state as Record<string, unknown> | null)?.[VIEWER_ENTRY] === true;
  }

  /** A double tap zooms in at the tapped point, or out again when zoomed. */
  private doubleTapped(swiper: Swiper, event: PointerEvent): void {
    const container = this.stage().nativeElement.querySelector<HTMLElement>('.swiper-zoom-container');
    if (swiper.animating || !container) return;
    container.dataset['swiperZoom'] = String(DOUBLE_TAP_RATIO);
    swiper.zoom.toggle(event);
    delete container.dataset['swiperZoom'];
  }

  /** A pull starts with one finger (or the mouse) on a picture at its own size; a second finger ends it. */
  protected pullStart(event: PointerEvent): void {
    const zoomed = (this.stage().nativeElement.swiper?.zoom.scale ?? 1) !== 1;
    if (!event.isPrimary || zoomed) {
      this.pullStop();
      return;
    }
    this.pullFrom = { pointer: event.pointerId, y: event.clientY };
  }

  /** The picture follows the finger, and the dark ground fades with the pull. */
  protected pull(event: PointerEvent): void {
    if (this.pullFrom?.pointer !== event.pointerId) return;
    const pulled = this.pulled(event);
    this.stage().nativeElement.style.transform = `translateY(${pulled}px)`;
    const dialog = this.dialog().nativeElement;
    dialog.classList.add('pulled');
    dialog.style.setProperty('--ground', String(groundOpacity(pulled, closingPull())));
  }

  protected pullEnd(event: PointerEvent): void {
    if (this.pullFrom?.pointer !== event.pointerId) return;
    const pulled = this.pulled(event);
    this.pullStop();
    if (pulled >= closingPull()) this.close();
  }

  protected pullStop(): void {
    this.pullFrom = undefined;
    this.stage().nativeElement.style.transform = '';
    const dialog = this.dialog().nativeElement;
    dialog.classList.remove('pulled');
    dialog.style.removeProperty('--ground');
  }

  private pulled(event: PointerEvent): number {
    return Math.max(0, event.clientY - (this.pullFrom?.y ?? event.clientY));
  }
}

/** How far a picture is pulled down before it closes on release: 120 px, or less on a short screen. */
function closingPull(): number {
  return Math.min(CLOSING_PULL_PX, innerHeight * 0.15);
}
