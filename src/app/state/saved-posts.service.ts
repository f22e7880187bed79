import { Injectable, Signal, computed, inject } from '@angular/core';
import { KEY, StorageService } from './storage.service';
import { savedPostIds, withSavedPost, withoutSavedPosts } from './saved-post-ids';

/**
 * The reader's list of posts kept for later ("Merkliste"), the device's like the font size: post ids only, newest
 * first, under the key "saved-posts". It stays when the reader signs out. A stored value that cannot be read counts
 * as an empty list and is replaced at the next change.
 */
@Injectable({ providedIn: 'root' })
export class SavedPosts {
  private readonly storage = inject(StorageService);

  /** The saved posts' ids, newest first; views that read it follow every change. */
  readonly ids: Signal<readonly number[]> = computed(() => savedPostIds(this.storage.watch(KEY.SAVED_POSTS)()));

  save(id: number): void {
    this.storage.set(KEY.SAVED_POSTS, withSavedPost(this.ids(), id));
  }

  /** Removes the posts of `ids`: one the reader takes off the list, or those the site no longer has. */
  remove(...ids: number[]): void {
    const kept = withoutSavedPosts(this.ids(), ids);
    if (kept.length !== this.ids().length) this.storage.set(KEY.SAVED_POSTS, kept);
  }
}
