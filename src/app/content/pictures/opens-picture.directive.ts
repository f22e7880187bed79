import { Directive, ElementRef, Injector, computed, inject, input } from '@angular/core';
import { Picture } from './picture';
import { pictureName } from './picture-rendition';

/** A picture of the screen's own that opens `appOpensPicture` in the viewer, by a tap or from the keyboard. */
@Directive({
  selector: 'img[appOpensPicture]',
  host: {
    tabindex: '0',
    role: 'button',
    'aria-haspopup': 'dialog',
    '[attr.aria-label]': 'name()',
    '(click)': 'open(false)',
    '(keydown.enter)': 'open(true)',
    '(keydown.space)': 'openByKey($event)',
  },
})
export class OpensPictureDirective {
  readonly appOpensPicture = input.required<Picture>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  protected readonly name = computed(() => pictureName(this.appOpensPicture()));

  protected open(byKey: boolean): void {
    import('./picture-viewer.service').then(
      ({ PictureViewer }) => this.injector.get(PictureViewer).open(this.appOpensPicture(), this.host, byKey),
      () => undefined,
    );
  }

  /** Space works as on a button, without scrolling the screen. */
  protected openByKey(event: Event): void {
    event.preventDefault();
    this.open(true);
  }
}
