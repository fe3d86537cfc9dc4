/*
 * Checks the library screen's choice of tab and of pop-up as plain functions, without rendering
 * anything. The tab cases feed route and query values straight in. The pop-up cases go through
 * `run`, which builds fresh mock dependencies and reports how often each pop-up was asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { testBook } from '@app/models/book/test_books.ts';
import { HISTORY_TAB, initialTabOf, LIBRARY_TAB, showLibraryPopup, switchedTabOf, type PopupCheckDeps } from './screen_rules.ts';

describe('the library screen’s tabs', () => {
  it.each([
    [undefined, LIBRARY_TAB],
    [null, LIBRARY_TAB],
    ['bookshelf', LIBRARY_TAB],
    ['history', HISTORY_TAB],
    ['shelf', HISTORY_TAB],
    ['', HISTORY_TAB],
  ])('the route’s tab %s opens tab %s', (tab, index) => {
    expect(initialTabOf(tab)).toBe(index);
  });

  // The same word can mean different tabs here and in the route: "shelf" selects the library on a
  // switch but opens the history as a route's tab, and "bookshelf" selects nothing on a switch.
  it.each([
    [{ tab: 'history' }, HISTORY_TAB],
    [{ tab: 'shelf' }, LIBRARY_TAB],
    [{ tab: 'bookshelf' }, null],
    [{}, null],
  ])('a tab switch with %o selects %s', (query, index) => {
    expect(switchedTabOf(query)).toBe(index);
  });
});

describe('the library’s pop-up check', () => {
  // The three books differ in their library mark, true, not given and false; only an explicit
  // false keeps a book from counting.
  const inLibrary = testBook(1, { itemType: 300, isInBookshelf: true });
  const unmarked = testBook(2, { itemType: 300 });
  const removed = testBook(3, { itemType: 300, isInBookshelf: false });

  // `selected` is the item type of the chosen tab, where 300 is the short-drama one.
  function run(reward: boolean, books: ReturnType<typeof testBook>[] | null, selected: number | null) {
    const deps: PopupCheckDeps = {
      checkReward: vi.fn(async () => reward),
      showReward: vi.fn(),
      shortDramaBooks: () => books,
      selectedItemType: () => selected,
      maybeShowWidgetGuide: vi.fn(async () => undefined),
    };
    // The calls are counted after the check has settled, so a guide asked for after the awaited
    // reward check is included.
    return showLibraryPopup(deps).then(() => ({ reward: vi.mocked(deps.showReward).mock.calls.length, guide: vi.mocked(deps.maybeShowWidgetGuide).mock.calls.length }));
  }

  it.each([
    ['the reward pop-up is due: it alone shows', true, [inLibrary], 300, { reward: 1, guide: 0 }],
    ['a library short drama on the short-drama tab: the guide is considered', false, [removed, inLibrary], 300, { reward: 0, guide: 1 }],
    ['a short drama not marked either way counts as in the library', false, [unmarked], 300, { reward: 0, guide: 1 }],
    ['only books marked as out of the library: nothing', false, [removed], 300, { reward: 0, guide: 0 }],
    ['no short-drama list loaded: nothing', false, null, 300, { reward: 0, guide: 0 }],
    ['another tab selected: nothing', false, [inLibrary], 0, { reward: 0, guide: 0 }],
  ] as const)('%s', async (_what, reward, books, selected, shown) => {
    // The table is `as const` and its lists are readonly, so each is copied into the mutable array
    // `run` takes.
    expect(await run(reward, books ? [...books] : null, selected)).toEqual(shown);
  });
});
