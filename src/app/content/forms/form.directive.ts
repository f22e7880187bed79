import { Directive, output } from '@angular/core';

/**
 * A form of the app's screens, `<form appForm (send)="…">`: its fields, result and button stand one below the
 * other (`.app-form`, in the global styles). The form exists for password managers, the browser's autofill and
 * the keyboard's send key; the browser never sends it itself, the screen does on `send`.
 */
@Directive({
  selector: 'form[appForm]',
  host: { class: 'app-form', '(submit)': 'submitted($event)' },
})
export class FormDirective {
  readonly send = output();

  protected submitted(event: Event): void {
    event.preventDefault();
    this.send.emit();
  }
}
