import { Injectable, Signal, computed, inject } from '@angular/core';
import { KEY, StorageService } from '../../state/storage.service';
import { articleFontSize } from './article-font-size';

/** The reader's article font size: a view that reads `fontSize` is drawn again as soon as a new scale is stored. */
@Injectable({ providedIn: 'root' })
export class ArticleFontSize {
  private readonly storage = inject(StorageService);

  readonly fontSize: Signal<number> = computed(() => articleFontSize(this.storage.watch(KEY.FONT_SCALE)()));
}
