/*
 * Checks that `ArticleFontSize` takes its scale and font size from the stored `font-scale` and
 * follows later changes to it. Each test puts memory backends behind `StorageService`, loads the
 * storage and only then injects `ArticleFontSize`. Changes are made from both sides: through the
 * storage, and through `setScale`.
 */
import { TestBed } from '@angular/core/testing';
import { SESSION_BACKEND, SETTINGS_BACKEND } from '../../state/key-value-backend';
import { MemoryBackend } from '../../testing/memory-backend';
import { StorageService } from '../../state/storage.service';
import { ArticleFontSize } from './article-font-size.service';

describe('ArticleFontSize', () => {
  it('follows every store and remove of the scale', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: SETTINGS_BACKEND, useValue: new MemoryBackend({ 'font-scale': '1.5' }) },
        { provide: SESSION_BACKEND, useValue: new MemoryBackend() },
      ],
    });
    const storage = TestBed.inject(StorageService);
    await storage.load();
    const font = TestBed.inject(ArticleFontSize);
    // The size is 16 times the scale: 1.5 gives 24 and 0.75 gives 12. Once the entry is removed
    // the scale counts as 1, which gives 16.
    expect(font.fontSize()).toBe(24);
    storage.set('font-scale', 0.75);
    expect(font.fontSize()).toBe(12);
    storage.remove('font-scale');
    expect(font.fontSize()).toBe(16);
  });
});

describe('ArticleFontSize and the slider', () => {
  // The second column is the raw text in the backend, so `"1.25"` with its inner quotes is a JSON
  // string, while `kein JSON` does not parse at all. Both unusable texts end at scale 1 and size
  // 16.
  it.each<[string, string, number, number]>([
    ['a number', '1.25', 1.25, 20],
    ['a number stored as text', '"1.25"', 1.25, 20],
    ['a text that is no number', '"groß"', 1, 16],
    ['an unreadable text', 'kein JSON', 1, 16],
  ])('read %s alike: the scale and the article text', async (_case, text, scale, size) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: SETTINGS_BACKEND, useValue: new MemoryBackend({ 'font-scale': text }) },
        { provide: SESSION_BACKEND, useValue: new MemoryBackend() },
      ],
    });
    await TestBed.inject(StorageService).load();
    const font = TestBed.inject(ArticleFontSize);
    expect([font.scale(), font.fontSize()]).toEqual([scale, size]);
    vi.restoreAllMocks();
  });

  it('stores the scale set as a number, and both follow it', async () => {
    const settings = new MemoryBackend();
    TestBed.configureTestingModule({
      providers: [
        { provide: SETTINGS_BACKEND, useValue: settings },
        { provide: SESSION_BACKEND, useValue: new MemoryBackend() },
      ],
    });
    const storage = TestBed.inject(StorageService);
    await storage.load();
    const font = TestBed.inject(ArticleFontSize);
    font.setScale(1.5);
    // The last expectation reads the backend itself, so pending writes have to be through first.
    // The text `1.5` without inner quotes shows that a number was stored, not a string.
    await storage.flushed();
    expect([font.scale(), font.fontSize(), settings.texts.get('font-scale')]).toEqual([1.5, 24, '1.5']);
  });
});
