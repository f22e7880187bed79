/*
 * Checks how a screen's load moves between loading, shown and failed when its requests settle in
 * any order. A helper gives the load a loader whose promises are collected, so that each test
 * decides when and how a request ends. The cases cover overlapping loads, parts shown early,
 * resets, extensions of the value shown and the age of the newest load.
 */
import { ScreenLoad, ShowPart } from './screen-load';

interface Pending<T> {
  resolve(value: T): void;
  reject(failure: unknown): void;
}

/** A load whose requests the test answers by hand, in the order it chooses. */
function handAnswered<T>(): { load: ScreenLoad<T>; requests: Pending<T>[]; show: () => ShowPart<T> } {
  const requests: Pending<T>[] = [];
  // Overwritten by each request, so a test that needs an earlier load's function must take it
  // before the next `reload`.
  let lastShow: ShowPart<T> | undefined;
  const load = new ScreenLoad<T>(
    (show) =>
      new Promise<T>((resolve, reject) => {
        lastShow = show;
        requests.push({ resolve, reject });
      }),
  );
  return { load, requests, show: () => lastShow! };
}

/**
 * Reads state, value and failure together, since a failed reload can leave an old value in view
 * while `failed` is true.
 */
const states = (load: ScreenLoad<unknown>) => [load.state(), load.value(), load.failed()];

describe('ScreenLoad', () => {
  it('is loading until the answer, then shows it; a failure before any answer is its failed state', async () => {
    const { load, requests } = handAnswered<string>();
    const first = load.reload();
    expect(states(load)).toEqual(['loading', undefined, false]);
    // No value has been shown yet, so this failure becomes the state; after a value it would only
    // set `failed`.
    requests[0]!.reject(new Error('500'));
    await first;
    expect(states(load)).toEqual(['failed', undefined, true]);

    const second = load.reload();
    expect(states(load)).toEqual(['loading', undefined, false]);
    requests[1]!.resolve('Seite');
    await second;
    expect(states(load)).toEqual(['shown', 'Seite', false]);
  });

  it('keeps the value shown while a reload runs, and after a reload that fails', async () => {
    const { load, requests } = handAnswered<string>();
    const first = load.reload();
    requests[0]!.resolve('alt');
    await first;
    const reload = load.reload();
    expect(states(load)).toEqual(['shown', 'alt', false]);
    // The state stays "shown" because a value takes precedence over a failure.
    requests[1]!.reject(new Error('500'));
    await reload;
    expect(states(load)).toEqual(['shown', 'alt', true]);
  });

  it('takes only the newest answer, whatever the order the answers come in, and only its failure', async () => {
    const { load, requests } = handAnswered<string>();
    const older = load.reload();
    const newer = load.reload();
    requests[1]!.resolve('neu');
    await newer;
    // The older request ends last, but its check no longer holds, so "alt" is discarded.
    requests[0]!.resolve('alt');
    await older;
    expect(load.value()).toBe('neu');

    const failing = load.reload();
    const latest = load.reload();
    requests[3]!.resolve('neuer');
    // Belongs to the load that was already replaced, so its rejection must not set `failed` for
    // the newer one.
    requests[2]!.reject(new Error('500'));
    await Promise.all([failing, latest]);
    expect(states(load)).toEqual(['shown', 'neuer', false]);
  });

  it('shows the parts a load hands on while it runs, until a newer load begins', async () => {
    const { load, requests, show } = handAnswered<string[]>();
    const first = load.reload();
    // Taken now, because the second `reload` below replaces the function that `show` returns.
    const firstShow = show();
    firstShow(['Inhalt']);
    expect(load.value()).toEqual(['Inhalt']);
    // Left unanswered on purpose: beginning a newer load is enough to cut off the first one.
    void load.reload();
    firstShow(['Inhalt', 'Rubrik']);
    // The final answer passes through the same check as the parts, so it is ignored too and the
    // value stays at its first part.
    requests[0]!.resolve(['Inhalt', 'Rubrik', 'Banner']);
    await first;
    expect(load.value()).toEqual(['Inhalt']);
  });

  it('forgets the value and the loads under way at a reset', async () => {
    const { load, requests } = handAnswered<string>();
    const first = load.reload();
    requests[0]!.resolve('Beitrag');
    await first;
    const late = load.reload();
    load.reset();
    expect(states(load)).toEqual(['loading', undefined, false]);
    // The reset has invalidated this load, so its late failure leaves the state at "loading".
    requests[1]!.reject(new Error('500'));
    await late;
    expect(states(load)).toEqual(['loading', undefined, false]);
  });

  it('extends the value shown by a further request that counts until the next load begins', async () => {
    const { load, requests } = handAnswered<string[]>();
    // Nothing is shown yet, so `extend` returns before calling the step.
    await load.extend(async (shown) => [...shown, 'nie']);
    expect(load.value()).toBeUndefined();

    const first = load.reload();
    requests[0]!.resolve(['Seite 1']);
    await first;
    await load.extend(async (shown) => [...shown, 'Seite 2']);
    expect(load.value()).toEqual(['Seite 1', 'Seite 2']);

    // Filled once the step runs; its argument is ignored, as the answer is built from the value
    // the step received.
    let answer: (pages: string[]) => void = () => undefined;
    const further = load.extend((shown) => new Promise((resolve) => (answer = () => resolve([...shown, 'Seite 3']))));
    // Begins after the extension has joined the earlier load, so "Seite 3" is computed but not
    // written.
    void load.reload();
    answer([]);
    await further;
    expect(load.value()).toEqual(['Seite 1', 'Seite 2']);
    // Unlike `reload`, `extend` passes a failure on to its caller, which has to handle it.
    await expect(load.extend(() => Promise.reject(new Error('500')))).rejects.toThrow('500');
  });

  it('tells whether the newest load began more than a given time ago', () => {
    vi.useFakeTimers();
    try {
      const { load } = handAnswered<string>();
      // No load has begun, so there is no start time to compare with.
      expect(load.isOlderThan(60_000)).toBe(false);
      void load.reload();
      // Fake timers also move `Date.now`. The comparison is strict: exactly 60,000 ms is not yet
      // older, 60,001 ms is.
      vi.advanceTimersByTime(60_000);
      expect(load.isOlderThan(60_000)).toBe(false);
      vi.advanceTimersByTime(1);
      expect(load.isOlderThan(60_000)).toBe(true);
      void load.reload();
      expect(load.isOlderThan(60_000)).toBe(false);
    } finally {
      // Runs even when an expectation throws, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
