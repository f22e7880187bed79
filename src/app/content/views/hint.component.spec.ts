/*
 * Renders the hint box inside a small host component, whose template supplies the projected
 * paragraph and button, and checks the box with a set, an absent and an empty title.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HintComponent } from './hint.component';

@Component({
  imports: [HintComponent],
  template: `<app-hint [title]="title()"
    ><p>Erster Absatz</p>
    <button type="button">Zum Login →</button></app-hint
  >`,
})
class HintHost {
  readonly title = input<string | undefined>();
}

function show(title: string | undefined): HTMLElement {
  const fixture = TestBed.createComponent(HintHost);
  fixture.componentRef.setInput('title', title);
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('app-hint');
}

describe('HintComponent', () => {
  it('shows the title as a heading above the content', () => {
    const hint = show('Jetzt lesen');
    expect(hint.querySelector('h2')?.textContent).toBe('Jetzt lesen');
    // Angular by default drops the whitespace between the paragraph and the button, as it holds a
    // line break, so the two texts join without a blank.
    expect(hint.querySelector('.hint-content')?.textContent).toBe('Erster AbsatzZum Login →');
  });

  // An empty title is falsy, so it draws no empty heading.
  it.each([undefined, ''])('shows only the content for the title %j', (title) => {
    const hint = show(title);
    expect(hint.querySelector('h2')).toBeNull();
    expect(hint.textContent).toBe('Erster AbsatzZum Login →');
  });
});
