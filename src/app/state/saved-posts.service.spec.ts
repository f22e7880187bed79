import { TestBed } from '@angular/core/testing';
import { SESSION_BACKEND, SETTINGS_BACKEND } from './key-value-backend';
import { MemoryBackend } from '../testing/memory-backend';
import { StorageService } from './storage.service';
import { SavedPosts } from './saved-posts.service';
import { TokenStorageService } from './token-storage.service';

async function savedPostsWith(stored?: string): Promise<{ saved: SavedPosts; settings: MemoryBackend }> {
  const settings = new MemoryBackend(stored === undefined ? {} : { 'saved-posts': stored });
  TestBed.configureTestingModule({
    providers: [
      { provide: SETTINGS_BACKEND, useValue: settings },
      { provide: SESSION_BACKEND, useValue: new MemoryBackend() },
    ],
  });
  await TestBed.inject(StorageService).load();
  return { saved: TestBed.inject(SavedPosts), settings };
}

describe('SavedPosts', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('keeps the list as JSON text of post ids, newest first, in the settings store', async () => {
    const { saved, settings } = await savedPostsWith();
    expect(saved.ids()).toEqual([]);
    saved.save(5947);
    saved.save(36242);
    await TestBed.inject(StorageService).flushed();
    expect(settings.texts.get('saved-posts')).toBe('[36242,5947]');
    expect(saved.ids()).toEqual([36242, 5947]);
  });

  it('hands views the list as a signal that follows each change', async () => {
    const { saved } = await savedPostsWith('[5947]');
    const ids = saved.ids;
    saved.save(36242);
    expect(ids()).toEqual([36242, 5947]);
    saved.remove(5947, 1);
    expect(ids()).toEqual([36242]);
  });

  it.each(['not json', '"36242"', '{"ids":[36242]}', '[36242,"x"]'])(
    'reads the unreadable value %s as an empty list and replaces it at the next change',
    async (stored) => {
      const { saved, settings } = await savedPostsWith(stored);
      expect(saved.ids()).toEqual([]);
      saved.save(5947);
      await TestBed.inject(StorageService).flushed();
      expect(settings.texts.get('saved-posts')).toBe('[5947]');
    },
  );

  it('writes nothing when no post named is on the list', async () => {
    const { saved, settings } = await savedPostsWith('not json');
    saved.remove(5947);
    await TestBed.inject(StorageService).flushed();
    expect(settings.texts.get('saved-posts')).toBe('not json');
  });

  it('stays when the reader signs out', async () => {
    const { saved } = await savedPostsWith('[36242]');
    TestBed.inject(TokenStorageService).signOut();
    expect(saved.ids()).toEqual([36242]);
  });
});
