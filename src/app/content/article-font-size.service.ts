import { Injectable, inject } from '@angular/core';
import { KEY, StorageService } from '../state/storage.service';
import { articleFontSize } from './article-font-size';

/** The reader's article font size, read from the store on every call so a new scale applies at the next refresh. */
@Injectable({ providedIn: 'root' })
export class ArticleFontSize {
  private readonly storage = inject(StorageService);

  fontSize(): number {
    return articleFontSize(this.storage.get(KEY.FONT_SCALE));
  }
}
