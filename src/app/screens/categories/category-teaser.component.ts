import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Post } from '../../api/post';
import { PostItemComponent } from '../../content/views/post-item.component';

/**
 * One teaser of the article list, checked again only when its post changes or the list is shown again. A list
 * scrolled far holds hundreds of teasers; without this boundary every appended page would check all of them.
 */
@Component({
  selector: 'app-category-teaser',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PostItemComponent],
  template: `<app-post-item [post]="post()" [eager]="eager()" />`,
  styles: `
    :host {
      display: block;
      margin-bottom: 2em;
    }
  `,
})
export class CategoryTeaserComponent {
  readonly post = input.required<Post>();
  /** The first teaser lies in the first view: its picture loads at once. */
  readonly eager = input(false);
}
