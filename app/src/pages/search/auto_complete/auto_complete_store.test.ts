/*
 * Tests the suggestions store through the search client and a fake host whose answers the test
 * releases by hand, which lets it choose the order in which they arrive. A case starts a load
 * without awaiting it, waits with `until` for the request to reach the host, releases an answer
 * and only then awaits the load. Awaiting the load first would hang, since nothing else answers
 * the request. The last table checks the text filling by itself.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type StdValue } from '@vx/platform';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { captureLog, defaultHostPaths, fakeHost, httpOver, okAnswer, type HostAnswer } from '@app/core/http/test_support.ts';
import { SearchApi } from '../api/search_api.ts';
import { AutoCompleteStore } from './auto_complete_store.ts';
import { fillText } from './fill_text.ts';

const book = (bookId: number) => ({ bookId, itemType: 0, name: `Book ${bookId}`, coverId: 0 });
/**
 * Suggestion ids count from 1 and library book ids from 100. With `shelf` left at 0 the library is
 * an empty list, not null.
 */
const answer = (names: string[], shelf = 0): StdValue => ({
  code: 0,
  message: '',
  data: { autoComplete: names.map((itemName, i) => ({ itemType: 0, itemId: i + 1, itemName })), inBookShelf: Array.from({ length: shelf }, (_, i) => book(100 + i)) },
});

/** A host whose "/http" answers wait until the test releases them, one keyword at a time. */
function scriptedHost() {
  // Holds one resolver per keyword and never removes it. A second request for the same keyword
  // would replace the first, so the cases use a different text for each load.
  const waiting = new Map<string, (answer: HostAnswer) => void>();
  const fake = fakeHost({
    ...defaultHostPaths(),
    '/http': (query) => {
      const { keyword } = parseJson(query.params ?? '{}') as { keyword: string };
      return new Promise<HostAnswer>((resolve) => waiting.set(keyword, resolve));
    },
  });
  const { client } = httpOver(fake);
  const api = new SearchApi(null, () => client);
  const store = new AutoCompleteStore(() => api);
  const sent = () => fake.queriesOf('/http').map((q) => (parseJson(q.params ?? '{}') as { keyword: string }).keyword);
  // The request passes several asynchronous steps before it reaches the host, so this yields to
  // the event loop up to 100 times. If the request never comes, it throws with the keyword instead
  // of letting the test time out.
  const until = async (keyword: string) => {
    for (let i = 0; i < 100 && !waiting.has(keyword); i++) await new Promise((r) => setTimeout(r, 0));
    const release = waiting.get(keyword);
    if (!release) throw new Error(`no request for "${keyword}"`);
    return release;
  };
  // Null means no answer has been accepted yet, which differs from an accepted answer with an
  // empty list.
  const names = () => store.cacheData?.autoComplete?.map((s) => s.itemName) ?? null;
  return { store, sent, until, names };
}

describe('the suggestions store', () => {
  useFreshBoxStore();

  it('keeps the rows of the latest text when an earlier answer arrives last', async () => {
    const { store, until, names, sent } = scriptedHost();
    // Neither load is awaited, so both requests are open at the same time.
    const first = store.loadData('lo');
    const second = store.loadData('love ');
    const releaseLove = await until('love ');
    const releaseLo = await until('lo');
    releaseLove(okAnswer(stringifyJson(answer(['Love in Winter']))));
    await second;
    expect(names()).toEqual(['Love in Winter']);
    // The outdated answer carries an extra name, "Lost", so the rows would visibly change if the
    // store accepted it.
    releaseLo(okAnswer(stringifyJson(answer(['Lost', 'Love in Winter']))));
    await first;
    expect(names()).toEqual(['Love in Winter']);
    // Sent as typed, the trailing space too.
    expect(sent().sort()).toEqual(['lo', 'love ']);
  });

  it.each([
    { name: 'a failed request', reply: { code: -1, msg: 'offline' } },
    { name: 'a non-zero envelope code', reply: okAnswer(stringifyJson({ code: 7, message: 'no', data: null })) },
    { name: 'an answer without a suggestion name', reply: okAnswer(stringifyJson({ code: 0, message: '', data: { autoComplete: [{ itemType: 0, itemId: 1 }] } })) },
  ])('leaves the rows in place after $name, with the one line of the failed request', async ({ reply }) => {
    const log = captureLog();
    try {
      const { store, until, names } = scriptedHost();
      // A successful load comes first, so that there are rows which the failure could wrongly
      // clear.
      const ok = store.loadData('a');
      (await until('a'))(okAnswer(stringifyJson(answer(['Alpha']))));
      await ok;
      const bad = store.loadData('ab');
      (await until('ab'))(reply);
      // The load resolves even on failure. The view relies on this, as it starts loads with `void`
      // and handles no rejection.
      await expect(bad).resolves.toBeUndefined();
      expect(names()).toEqual(['Alpha']);
      // One line, when the request failed, naming it; the store gives up on it without a second one.
      const failures = log.lines.filter((line) => line.startsWith('ERROR: '));
      expect(failures).toHaveLength(1);
      expect(failures[0]).toContain('(GET /find-book/search/get-auto-complete)');
    } finally {
      log.restore();
    }
  });

  it('drops an answer that arrives after the view went away, and asks nothing for an empty text', async () => {
    const { store, until, names, sent } = scriptedHost();
    await store.loadData('');
    expect(sent()).toEqual([]);
    const late = store.loadData('x');
    const release = await until('x');
    // Disposed while the request is already at the host, so the answer below is a valid one that
    // comes too late.
    store.dispose();
    release(okAnswer(stringifyJson(answer(['X']))));
    await late;
    expect(names()).toBeNull();
  });

  it.each([
    [0, false],
    [2, false],
    [3, true],
  ])('with %i library books folds them: %s; a new answer folds them again', async (count, folds) => {
    const { store, until } = scriptedHost();
    const load = store.loadData('b');
    (await until('b'))(okAnswer(stringifyJson(answer([], count))));
    await load;
    expect([store.needCollapsed, store.showsUnfold]).toEqual([folds, folds]);
    // With three books this hides the unfold row; with none or two it was never shown, so the
    // expectation holds for every count.
    store.unfold();
    expect(store.showsUnfold).toBe(false);
    // The second answer has the same number of books, so for three of them the row can only return
    // because the new answer reset the fold.
    const again = store.loadData('bo');
    (await until('bo'))(okAnswer(stringifyJson(answer([], count))));
    await again;
    expect(store.showsUnfold).toBe(folds);
  });
});

describe('filling a translated text', () => {
  // Values fill `%s` and `%d` in order of appearance, and `%%` becomes a single percent sign. A
  // placeholder without a value stays as written, as the last row shows.
  it.each([
    ['VIEW ALL %s STORIES', [3], 'VIEW ALL 3 STORIES'],
    ['%d of %s', [1, 'two'], '1 of two'],
    ['100%% and %s', [], '100% and %s'],
  ] as const)('%s with %o gives %s', (template, values, text) => {
    expect(fillText(template, ...values)).toBe(text);
  });
});
