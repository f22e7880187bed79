import { Signal, computed } from '@angular/core';
import { Paged } from '../../api/paged';
import { LoadState, ScreenLoad } from './screen-load';

/** The pages of a list shown so far, and what the list was asked for with. */
interface ShownPages<T, A> {
  readonly items: T[];
  /** The last page appended. */
  readonly page: number;
  readonly totalPages: number;
  /** Set when a further page failed in a way that ends the list. */
  readonly stopped: boolean;
  readonly args: A;
}

/**
 * A list that a screen shows page by page, its first page a `ScreenLoad` (value, state, reload) and each further
 * page appended by `more`, as an endless list asks for them. A further page that fails is not counted, so the next
 * `more` asks for it again, unless `stopsAfter` says that the failure ends the list; a new load drops the pages still
 * on their way for the list it replaces.
 */
export class PageList<T, A extends unknown[] = []> {
  private readonly load: ScreenLoad<ShownPages<T, A>, A>;

  /** The items of the pages shown, in order; undefined until the first page has arrived. */
  readonly items: Signal<T[] | undefined>;
  readonly state: Signal<LoadState>;
  readonly failed: Signal<boolean>;
  /** Once true, the list asks for no further page. */
  readonly endReached: Signal<boolean>;
  /** What the list shown was asked for with; undefined until its first page has arrived. */
  readonly askedWith: Signal<A | undefined>;

  constructor(
    private readonly fetchPage: (page: number, ...args: A) => Promise<Paged<T>>,
    private readonly stopsAfter: (failure: unknown) => boolean = () => false,
  ) {
    this.load = new ScreenLoad(async (_show, ...args: A) => {
      const first = await fetchPage(1, ...args);
      return { items: first.items, page: 1, totalPages: first.totalPages, stopped: false, args };
    });
    this.items = computed(() => this.load.value()?.items);
    this.state = this.load.state;
    this.failed = this.load.failed;
    this.askedWith = computed(() => this.load.value()?.args);
    this.endReached = computed(() => {
      const shown = this.load.value();
      return shown !== undefined && (shown.stopped || shown.page >= shown.totalPages);
    });
  }

  /** Loads the first page of the list for `args`, in place of every list asked for before. */
  reload(...args: A): Promise<void> {
    return this.load.reload(...args);
  }

  /** Appends the next page; resolves when it has been appended or has failed. */
  async more(): Promise<void> {
    await this.load
      .extend(async (shown) => {
        if (shown.stopped || shown.page >= shown.totalPages) return shown;
        try {
          const next = await this.fetchPage(shown.page + 1, ...shown.args);
          return {
            ...shown,
            items: [...shown.items, ...next.items],
            page: shown.page + 1,
            totalPages: next.totalPages,
          };
        } catch (failure) {
          if (this.stopsAfter(failure)) return { ...shown, stopped: true };
          throw failure;
        }
      })
      .catch(() => undefined);
  }

  /** Every page under way stops counting; the list shown stays. */
  drop(): void {
    this.load.drop();
  }

  /** Forgets the list and every page under way. */
  reset(): void {
    this.load.reset();
  }
}
