import { ComponentFixture } from '@angular/core/testing';

/** Lets what was answered so far arrive (one turn of the task queue), then draws the fixture again. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
}
