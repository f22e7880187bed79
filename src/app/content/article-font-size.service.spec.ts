/*
 * Checks that one `ArticleFontSize` instance follows the store: the scale is loaded, replaced and
 * removed, and the size is asked for after each step.
 */
import { TestBed } from '@angular/core/testing';
import { SESSION_BACKEND, SETTINGS_BACKEND } from '../state/key-value-backend';
import { MemoryBackend } from '../testing/memory-backend';
import { KEY, StorageService } from '../state/storage.service';
import { ArticleFontSize } from './article-font-size.service';

describe('ArticleFontSize', () => {
  it('reads the stored scale anew on every call', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: SETTINGS_BACKEND, useValue: new MemoryBackend({ [KEY.FONT_SCALE]: '1.5' }) },
        { provide: SESSION_BACKEND, useValue: new MemoryBackend() },
      ],
    });
    const storage = TestBed.inject(StorageService);
    await storage.load();
    const font = TestBed.inject(ArticleFontSize);
    // 16 * 1.5; the stored text has to arrive as a number, as `articleFontSize` answers 16 for a
    // string.
    expect(font.fontSize()).toBe(24);
    storage.set(KEY.FONT_SCALE, 0.75);
    expect(font.fontSize()).toBe(12);
    storage.remove(KEY.FONT_SCALE);
    // No scale is left, so the base of 16 applies.
    expect(font.fontSize()).toBe(16);
  });
});
