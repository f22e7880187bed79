import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';

/** A highlighted box with an optional heading around content that the screen places inside it. */
@Component({
  selector: 'app-hint',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The rules for the first and last element apply to projected content, which scoped styles do not reach.
  encapsulation: ViewEncapsulation.None,
  template: `
    @if (title()) {
      <h2 class="hint-title">{{ title() }}</h2>
    }
    <div class="hint-content"><ng-content /></div>
  `,
  styles: `
    app-hint {
      display: block;
      margin-top: 2em;
      padding: 1em;
      background: var(--quavi-hint-background);
      text-align: center;
    }
    app-hint .hint-title {
      margin-top: 0;
    }
    app-hint .hint-content {
      max-width: 80ch;
      margin: 0 auto;
    }
    app-hint .hint-content > :first-child {
      margin-top: 0;
    }
    app-hint .hint-content > :last-child {
      margin-bottom: 0;
    }
  `,
})
export class HintComponent {
  readonly title = input<string | undefined>();
}
