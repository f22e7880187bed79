import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { SavedPosts } from '../../state/saved-posts.service';
import { ShellIconComponent } from '../../content/views/shell-icon.component';

/** What a reader reads, and hears, after a tap on the button. */
export const SAVED_NOTE = 'Zur Merkliste hinzugefügt';
export const REMOVED_NOTE = 'Von der Merkliste entfernt';

/** The header's button that puts the article on the reading list ("Merkliste") or takes it off again. */
@Component({
  selector: 'app-save-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, ShellIconComponent],
  template: `
    <ion-button [attr.aria-label]="saved() ? 'Gemerkt' : 'Merken'" [attr.aria-pressed]="saved()" (click)="toggle()">
      <ion-icon slot="icon-only" [name]="saved() ? 'bookmark' : 'bookmark-outline'" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
})
export class SaveButtonComponent {
  private readonly savedPosts = inject(SavedPosts);
  private readonly toasts = inject(ToastController);

  readonly postId = input.required<number>();
  protected readonly saved = computed(() => this.savedPosts.ids().includes(this.postId()));

  constructor() {
    addIcons({ bookmark, bookmarkOutline });
  }

  protected toggle(): void {
    const saving = !this.saved();
    if (saving) this.savedPosts.save(this.postId());
    else this.savedPosts.remove(this.postId());
    void this.note(saving ? SAVED_NOTE : REMOVED_NOTE);
  }

  /** A short note over the screen's foot; the one of an earlier tap gives way to it. */
  private async note(message: string): Promise<void> {
    await this.toasts.dismiss().catch(() => undefined);
    const toast = await this.toasts.create({ message, duration: 2000, position: 'bottom' });
    await toast.present();
  }
}
