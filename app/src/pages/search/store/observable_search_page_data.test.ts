/*
 * Tests the search screen's store against a box store renewed by `useFreshBoxStore`, with a fake
 * focus and, where needed, a fake client. Words go in through `submitText` and `changeText`; the
 * results are read both from the store's fields and from the saved text. Because saving is started
 * but not awaited, the saved text is read after a flush. Several cases depend on whether the
 * history load has ended before a word is submitted or the history is cleared.
 */
import { describe, expect, it } from 'vitest';
import { boxStore } from '@app/core/db/box_store.ts';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { captureLog } from '@app/core/http/test_support.ts';
import type { SearchApi } from '../api/search_api.ts';
import { FilterAndSortConfigModelData } from '../models/search_result_model.ts';
import { ObservableSearchPageData, SEARCH_HISTORY_CAP, type SearchFocus } from './observable_search_page_data.ts';

/**
 * Starts focused because `changeText` ignores text when the field has no focus.
 */
class FakeFocus implements SearchFocus {
  hasFocus = true;
  unfocus(): void {
    this.hasFocus = false;
  }
}

const KEY = '_searchHistory';
const userDb = (userId: number) => VXDB.of({ userId });

/**
 * Each call builds a new store over the given user's table, so a second call with the same id acts
 * as a reopened screen.
 */
function pageData(userId = 7, api?: () => SearchApi) {
  const focus = new FakeFocus();
  return { focus, data: new ObservableSearchPageData(focus, { historyDb: userDb(userId), api }) };
}

async function stored(userId = 7): Promise<string> {
  // The store does not hand back its write promises, so pending writes are flushed before reading.
  await boxStore().flushed();
  return VXDB.getString(KEY, { db: userDb(userId) });
}

describe('submitting a word', () => {
  useFreshBoxStore();

  it.each([
    { name: 'blank text empties the field only', words: ['   '], keyword: '', input: '', history: [] },
    { name: 'spaces around a word are trimmed', words: ['  love  '], keyword: 'love', input: 'love', history: ['love'] },
    { name: 'a repeated word moves to the front once', words: ['a', 'b', 'a'], keyword: 'a', input: 'a', history: ['a', 'b'] },
    { name: 'another letter case is another word', words: ['Love', 'love'], keyword: 'love', input: 'love', history: ['love', 'Love'] },
  ])('$name', async ({ words, keyword, input, history }) => {
    const { data } = pageData();
    // Once the load has ended, each submitted word is written straight away instead of being held
    // as an early word.
    await data.getHistory();
    for (const word of words) data.submitText(word);
    expect({ keyword: data.keyword, input: data.inputText, history: data.historyList }).toEqual({ keyword, input, history });
    expect(await stored()).toBe(history.length > 0 ? JSON.stringify(history) : '');
  });

  it('a hot word shows results, closes the field and leaves the history alone; the next plain word resets the flag', async () => {
    const { data, focus } = pageData();
    await data.getHistory();
    data.submitText('hot', { isHotWord: true });
    expect([data.keyword, data.isHotKeyword, focus.hasFocus, data.historyList]).toEqual(['hot', true, false, []]);
    data.submitText('plain');
    expect([data.isHotKeyword, data.historyList]).toEqual([false, ['plain']]);
  });

  it(`keeps the newest ${SEARCH_HISTORY_CAP} words`, async () => {
    const { data } = pageData();
    await data.getHistory();
    // With a cap of 20 this submits `w0` to `w24`. The newest, `w24`, comes first, and `w0` to
    // `w4` drop off, leaving `w5` last.
    for (let i = 0; i < SEARCH_HISTORY_CAP + 5; i++) data.submitText(`w${i}`);
    expect(data.historyList).toHaveLength(SEARCH_HISTORY_CAP);
    expect(data.historyList[0]).toBe(`w${SEARCH_HISTORY_CAP + 4}`);
    expect(data.historyList.at(-1)).toBe('w5');
  });

  it('a debounced change after the field lost its focus is dropped, so the results stay', async () => {
    const { data, focus } = pageData();
    data.changeText('lo');
    expect([data.inputText, data.keyword]).toEqual(['lo', '']);
    data.submitText('love');
    expect(focus.hasFocus).toBe(false);
    // Stands for a late debounced change. If it were accepted it would empty the keyword, and the
    // screen would leave its results for suggestions.
    data.changeText('lov');
    expect([data.inputText, data.keyword]).toEqual(['love', 'love']);
  });
});

describe('the stored history', () => {
  useFreshBoxStore();

  it('a word submitted before the load ends goes to the front of the stored words, which are kept', async () => {
    await VXDB.setString(KEY, JSON.stringify(['old1', 'early', 'old2']), { db: userDb(7) });
    const { data } = pageData();
    // Deliberately not awaited: `getHistory` marks the load as running before its first wait, so
    // both words below are held back, not written.
    const load = data.getHistory();
    data.submitText('early');
    data.submitText('first');
    // Nothing of the stored list was overwritten while it loaded.
    expect(await VXDB.getString(KEY, { db: userDb(7) })).toBe(JSON.stringify(['old1', 'early', 'old2']));
    await load;
    // The early words, newest first, are `first` and `early`. The stored list follows without its
    // own `early`, which leaves `old1` and `old2`.
    expect(data.historyList).toEqual(['first', 'early', 'old1', 'old2']);
    expect(await stored()).toBe(JSON.stringify(['first', 'early', 'old1', 'old2']));
  });

  it('a history cleared while it loads stays clear', async () => {
    await VXDB.setString(KEY, JSON.stringify(['old']), { db: userDb(7) });
    const { data } = pageData();
    const load = data.getHistory();
    // Clearing during the load sets a flag, so `old` is discarded even if the read still returns
    // it. The word submitted afterwards is kept and written when the load ends.
    data.clearHistory();
    data.submitText('new');
    await load;
    expect(data.historyList).toEqual(['new']);
    expect(await stored()).toBe(JSON.stringify(['new']));
  });

  it('clearing stores "" and a new screen then loads nothing', async () => {
    const first = pageData().data;
    await first.getHistory();
    first.submitText('gone');
    first.clearHistory();
    expect(await stored()).toBe('');
    const next = pageData().data;
    await next.getHistory();
    expect(next.historyList).toEqual([]);
  });

  // Covers an object, an array of numbers, text that does not parse and a bare string.
  // `decodeHistory` throws for each, and `getHistory` turns that into an empty list.
  it.each([['{"a":1}'], ['[1,2]'], ['not json'], ['"text"']])('the unreadable value %s gives an empty history and a debug line', async (text) => {
    await VXDB.setString(KEY, text, { db: userDb(7) });
    const log = captureLog();
    try {
      const { data } = pageData();
      await data.getHistory();
      expect(data.historyList).toEqual([]);
      expect(log.lines.some((line) => line.startsWith('VXDB.getString error: '))).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the log capture does not leak into later tests.
      log.restore();
    }
  });

  it('each account has its own history', async () => {
    const one = pageData(1).data;
    await one.getHistory();
    one.submitText('mine');
    // The first account's write must be finished before the second one loads, or an empty list
    // would prove nothing.
    await boxStore().flushed();
    const two = pageData(2).data;
    await two.getHistory();
    expect(two.historyList).toEqual([]);
    const again = pageData(1).data;
    await again.getHistory();
    expect(again.historyList).toEqual(['mine']);
  });
});

describe('the sort and filter options', () => {
  useFreshBoxStore();

  it('are kept once fetched; a failed fetch fails the action and keeps the earlier value', async () => {
    const config = new FilterAndSortConfigModelData([], [], []);
    let fail = false;
    // `fail` is read at each call, so one client can succeed first and be switched to failing
    // later.
    const api = { getSortFilterConfig: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ data: config })) } as unknown as SearchApi;
    const { data } = pageData(7, () => api);
    await data.getFilterConfig();
    expect(data.filterConfig).toBe(config);
    fail = true;
    // The request is awaited outside the store's `try`, so its error reaches the caller before
    // `filterConfig` is touched.
    await expect(data.getFilterConfig()).rejects.toThrow('offline');
    expect(data.filterConfig).toBe(config);
  });
});
