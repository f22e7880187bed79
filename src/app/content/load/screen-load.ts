import { Signal, computed, signal } from '@angular/core';
import { LatestAnswer } from './latest-answer';

/** What a screen shows of its load: the loading indicator, what the load brought, or its failure sentence. */
export type LoadState = 'loading' | 'shown' | 'failed';

/** Shows what a load has brought so far, before it has ended; ignored once a newer load has begun. */
export type ShowPart<T> = (value: T) => void;

/** Fetches a screen's value; `show` puts parts of it on the screen while the rest is still on its way. */
export type Loader<T, A extends unknown[]> = (show: ShowPart<T>, ...args: A) => Promise<T>;

/**
 * A screen's load: the value it shows, its state, and a reload. Only the newest load writes: an older answer that
 * arrives late neither replaces a newer value nor reports a failure. The value shown stays until a load brings a
 * new one, so a reload of a shown screen keeps it in view; a screen that must show its loading indicator again
 * resets the load first.
 *
 * Angular's `resource` would fit, but it is experimental in Angular 21.2 (its options were renamed in 20).
 */
export class ScreenLoad<T, A extends unknown[] = []> {
  private readonly shown = signal<T | undefined>(undefined);
  private readonly failure = signal(false);
  private readonly loads = new LatestAnswer();
  private startedAt: number | undefined;

  /** What the newest successful load brought, or the parts it has shown so far; undefined before. */
  readonly value: Signal<T | undefined> = this.shown.asReadonly();
  /** Whether the newest load failed, also while the value of an earlier one is still shown. */
  readonly failed: Signal<boolean> = this.failure.asReadonly();
  /** Shown while there is a value; failed when the newest load failed and there is none; loading otherwise. */
  readonly state: Signal<LoadState> = computed(() => {
    if (this.shown() !== undefined) return 'shown';
    return this.failure() ? 'failed' : 'loading';
  });

  constructor(private readonly loader: Loader<T, A>) {}

  /** Starts a load that replaces every earlier one; resolves when it has ended, whatever its outcome. */
  async reload(...args: A): Promise<void> {
    this.startedAt = Date.now();
    const latest = this.loads.begin();
    this.failure.set(false);
    const show = (value: T) => {
      if (latest()) this.shown.set(value);
    };
    try {
      show(await this.loader(show, ...args));
    } catch {
      if (latest()) this.failure.set(true);
    }
  }

  /**
   * A further request for the value shown (the next page of a list), which counts until the next load begins;
   * its answer replaces the value. Nothing is asked while nothing is shown; a failure is handed to the caller.
   */
  async extend(step: (shown: T) => Promise<T>): Promise<void> {
    const shown = this.shown();
    if (shown === undefined) return;
    const joined = this.loads.join();
    const next = await step(shown);
    if (joined()) this.shown.set(next);
  }

  /** Every load under way stops counting; what is shown stays. */
  drop(): void {
    this.loads.drop();
  }

  /** Forgets the value and every load under way: the screen shows its loading indicator and asks for nothing. */
  reset(): void {
    this.loads.drop();
    this.shown.set(undefined);
    this.failure.set(false);
  }

  /** Whether the newest load began more than `ms` ago; false while none has begun. */
  isOlderThan(ms: number): boolean {
    return this.startedAt !== undefined && Date.now() - this.startedAt > ms;
  }
}
