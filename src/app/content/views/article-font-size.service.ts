import { Injectable, Signal, computed, inject } from '@angular/core';
import { KEY, StorageService } from '../../state/storage.service';
import { articleFontSize, fontScaleOf } from './article-font-size';

/**
 * The reader's article font size, read and written here alone, so that the slider and the articles read the stored
 * scale alike: a view that reads `fontSize` is drawn again as soon as a new scale is stored.
 */
@Injectable({ providedIn: 'root' })
export class ArticleFontSize {
  private readonly storage = inject(StorageService);
  private readonly stored = this.storage.watch(KEY.FONT_SCALE);

  /** The scale the slider stands at. */
  readonly scale: Signal<number> = computed(() => fontScaleOf(this.stored()));
  readonly fontSize: Signal<number> = computed(() => articleFontSize(this.stored()));

  /** Stores the scale the reader set. */
  setScale(scale: number): void {
    this.storage.set(KEY.FONT_SCALE, scale);
  }
}
