/*
 * Drives a paged list through requests that the test settles by hand, so that pages can arrive
 * late, fail or be overtaken by a new load. Each request is recorded in the shared `pages` array
 * with its term, its page number and the functions that settle it. A test starts a call, settles
 * the matching entry, and only then awaits the call.
 */
import { Paged } from '../../api/paged';
import { SiteFailure } from '../../api/site-failure';
import { PageList } from './page-list';

interface PendingPage {
  term: string;
  page: number;
  answer(items: string[], totalPages: number): void;
  reject(failure: unknown): void;
}

/**
 * Requests in the order they were made, shared by the helpers and tests; an index here is a
 * request's position, not its page number.
 */
let pages: PendingPage[];

/** A list of search pages that the test answers by hand; without an answer from the site the list stops. */
function searchList(): PageList<string, [string]> {
  // A fresh array for each list, so index 0 is the new list's first request.
  pages = [];
  return new PageList(
    (page, term: string) =>
      new Promise<Paged<string>>((resolve, reject) =>
        pages.push({ term, page, answer: (items, totalPages) => resolve({ items, totalPages }), reject }),
      ),
    (failure) => failure instanceof SiteFailure && failure.status === 0,
  );
}

/** The list with its first page of three shown. */
async function firstPageOfThree(): Promise<PageList<string, [string]>> {
  const list = searchList();
  const first = list.reload('Oper');
  // The entry exists already, because `reload` calls the fetch function before its first await.
  pages[0]!.answer(['Oper 1'], 3);
  await first;
  return list;
}

const asked = () => pages.map(({ term, page }) => `${term} ${page}`);

describe('PageList', () => {
  it('shows the first page, appends each further page with the arguments of the list, and ends after the last', async () => {
    const list = await firstPageOfThree();
    expect([list.items(), list.endReached()]).toEqual([['Oper 1'], false]);
    for (const page of [2, 3]) {
      const more = list.more();
      // `more` has just pushed its request, so the last entry is the page being asked for.
      pages.at(-1)!.answer([`Oper ${page}`], 3);
      await more;
    }
    expect([list.items(), list.endReached()]).toEqual([['Oper 1', 'Oper 2', 'Oper 3'], true]);
    // Page 3 of 3 is shown, so this call returns the list unchanged without a fetch; the recorded
    // requests below prove it.
    await list.more();
    expect(asked()).toEqual(['Oper 1', 'Oper 2', 'Oper 3']);
  });

  it('ends at once a list of one page, and takes the page count of the newest page', async () => {
    const list = searchList();
    const first = list.reload('Tosca');
    pages[0]!.answer(['Tosca 1'], 1);
    await first;
    expect(list.endReached()).toBe(true);

    const longer = await firstPageOfThree();
    const more = longer.more();
    // The first page announced 3 pages and this one announces 2, so page 2 is now the last.
    pages.at(-1)!.answer(['Oper 2'], 2);
    await more;
    expect(longer.endReached()).toBe(true);
  });

  it('does not count a failed page, so the next call asks for it again, unless the failure ends the list', async () => {
    const list = await firstPageOfThree();
    const failed = list.more();
    // Status 500 does not match the stop rule: the error is rethrown inside the list and swallowed
    // by `more`. `failed` stays false, as only a reload sets it.
    pages[1]!.reject(new SiteFailure(500, null));
    await failed;
    expect([list.items(), list.endReached(), list.failed()]).toEqual([['Oper 1'], false, false]);

    const again = list.more();
    // Status 0 ends the list although only page 1 of 3 is shown, and the items stay.
    pages[2]!.reject(new SiteFailure(0, null));
    await again;
    expect([list.items(), list.endReached()]).toEqual([['Oper 1'], true]);
    expect(asked()).toEqual(['Oper 1', 'Oper 2', 'Oper 2']);
  });

  it('drops a further page of the list that a new load replaces', async () => {
    const list = await firstPageOfThree();
    const more = list.more();
    const replaced = list.reload('Wagner');
    // Index 1 is page 2 of "Oper", still open; index 2 is the first page of "Wagner".
    pages[2]!.answer(['Wagner 1'], 1);
    await replaced;
    // Arrives after the newer load has begun, so its joined check fails and "Oper 2" is not
    // appended to the "Wagner" list.
    pages[1]!.answer(['Oper 2'], 3);
    await more;
    expect([list.items(), list.endReached()]).toEqual([['Wagner 1'], true]);
  });

  it('keeps the list shown when a page under way is dropped, and forgets it at a reset', async () => {
    const list = await firstPageOfThree();
    const more = list.more();
    list.drop();
    // The drop came first, so this answer is fetched but not shown.
    pages[1]!.answer(['Oper 2'], 3);
    await more;
    expect(list.items()).toEqual(['Oper 1']);
    list.reset();
    expect([list.items(), list.state()]).toEqual([undefined, 'loading']);
  });

  it('tells what the list shown was asked for with, until a new list arrives or the list is forgotten', async () => {
    const list = searchList();
    expect(list.askedWith()).toBeUndefined();
    const first = list.reload('Oper');
    // An empty first page still counts as a list shown, so its arguments are recorded.
    pages[0]!.answer([], 1);
    await first;
    expect(list.askedWith()).toEqual(['Oper']);
    // While the next list is on its way, and when it fails, the one shown keeps its arguments.
    const failed = list.reload('Wagner');
    expect(list.askedWith()).toEqual(['Oper']);
    // The arguments are stored together with the items, so a reload that fails replaces neither.
    pages[1]!.reject(new Error('refused'));
    await failed;
    expect(list.askedWith()).toEqual(['Oper']);
    list.reset();
    expect(list.askedWith()).toBeUndefined();
  });
});
