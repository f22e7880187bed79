import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { addIcons } from 'ionicons';
import { shareOutline, shareSocial } from 'ionicons/icons';
import { LinkShare } from './link-share.service';
import { plainText } from '../../content/format/plain-text';
import { ShellIconComponent } from '../../content/views/shell-icon.component';

/** The header's button that shares the site's own address of what the screen shows, with its title as text. */
@Component({
  selector: 'app-share-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, ShellIconComponent],
  template: `
    <ion-button (click)="share()" aria-label="Teilen">
      <!-- Each platform's own share picture: iOS's square with the arrow, Android's three linked dots. -->
      <ion-icon
        slot="icon-only"
        name="share-social"
        ios="share-outline"
        md="share-social"
        aria-hidden="true"
      ></ion-icon>
    </ion-button>
  `,
})
export class ShareButtonComponent {
  private readonly links = inject(LinkShare);

  readonly link = input.required<string>();
  /** The title as the site renders it, in HTML. */
  readonly heading = input.required<string>();

  constructor() {
    addIcons({ shareOutline, shareSocial });
  }

  protected share(): void {
    void this.links.share(plainText(this.heading()).trim(), this.link());
  }
}
