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
    expect(font.fontSize()).toBe(24);
    storage.set('font-scale', 0.75);
    expect(font.fontSize()).toBe(12);
    storage.remove('font-scale');
    expect(font.fontSize()).toBe(16);
  });
});
