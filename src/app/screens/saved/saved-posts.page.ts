import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Post } from '../../api/post';
import { WordpressService } from '../../api/wordpress.service';
import { plainText } from '../../content/format/plain-text';
import { LoadFailureComponent } from '../../content/load/load-failure.component';
import { ScreenLoad } from '../../content/load/screen-load';
import { ScreenHeaderComponent } from '../../content/navigation/screen-header.component';
import { PostItemComponent } from '../../content/views/post-item.component';
import { SavedPosts } from '../../state/saved-posts.service';

/** The reader's saved posts ("Merkliste"), newest first, as the category lists show their teasers. */
@Component({
  selector: 'app-saved-posts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    LoadFailureComponent,
    PostItemComponent,
  ],
  templateUrl: './saved-posts.page.html',
  styleUrl: './saved-posts.page.scss',
})
export default class SavedPostsPage {
  private readonly wp = inject(WordpressService);
  private readonly saved = inject(SavedPosts);

  protected readonly ids = this.saved.ids;
  private readonly list = new ScreenLoad<Post[], [readonly number[]]>((_show, ids) => this.fetch(ids));
  protected readonly state = this.list.state;
  /** The posts loaded, less those taken off the list since. */
  protected readonly posts = computed(() => {
    const ids = new Set(this.ids());
    return (this.list.value() ?? []).filter((post) => ids.has(post.id));
  });
  protected readonly loadFailureText = 'Das Laden der Merkliste ist fehlgeschlagen.';
  protected readonly emptyText =
    'Noch nichts gemerkt. Tippen Sie in einem Beitrag auf das Lesezeichen, um ihn hier wiederzufinden.';

  /** The list the posts shown were loaded for, as it stands after this screen's own changes. */
  private loadedFor: readonly number[] | undefined;

  /** Every showing, the first included: the screen asks the site again when the list was changed elsewhere. */
  ionViewWillEnter(): void {
    const ids = this.ids();
    if (this.loadedFor === undefined || !sameIds(this.loadedFor, ids)) void this.reload();
  }

  protected reload(): Promise<void> {
    const ids = this.ids();
    this.loadedFor = ids;
    return ids.length === 0 ? Promise.resolve() : this.list.reload(ids);
  }

  protected async refresh(event: RefresherCustomEvent): Promise<void> {
    await this.reload();
    await event.target.complete();
  }

  protected remove(post: Post): void {
    this.saved.remove(post.id);
    this.loadedFor = this.ids();
  }

  protected removeLabel(post: Post): string {
    return `Entfernen: ${plainText(post.title.rendered).trim()}`;
  }

  /** The posts in the order of the list; those the site no longer has leave the list. */
  private async fetch(ids: readonly number[]): Promise<Post[]> {
    const posts = await this.wp.getPostsInOrder(ids);
    const found = new Set(posts.map((post) => post.id));
    const gone = ids.filter((id) => !found.has(id));
    if (gone.length > 0) {
      this.saved.remove(...gone);
      if (this.loadedFor === ids) this.loadedFor = this.ids();
    }
    return posts;
  }
}

function sameIds(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}
