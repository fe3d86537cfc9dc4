/*
 * Exercises the audio-book detail store against a service whose answers the tests settle by hand,
 * so overlapping, late and failing requests can be played in a chosen order. A harness builds a
 * store with stub dependencies and records the snack bars and page openings it causes. The detail
 * table and the memory cache lie outside the harness, which lets a second harness stand for the
 * next page and find what the first one kept. Saving runs on after a request has resolved, so a
 * test that looks at stored data or logged failures has to wait for it first.
 */
import { stringifyJson, type Int64, type JsonValue, type NavigatorState } from '@vx/platform';
import { reaction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { BookInfoModel, VXBookInfoModelCache } from '@app/models/book/book_info.ts';
import { useQuietLog } from '@app/models/book/test_books.ts';
import { AudioBookDetailModel } from '@app/models/audio_book/audio_book_api.ts';
import { AudioBookDetailStore, REQUEST_FAILED_KEY, sharedDetailTable, type AudioBookDetailDeps, type BookPageOptions, type DetailTable } from './audio_book_detail_store.ts';


/**
 * `data` is spread last, so a test's own fields win over the default. The item type 400 set here
 * is the one the reader tests expect back for each opening.
 */
const answer = (data: { [key: string]: JsonValue }) => AudioBookDetailModel.fromJson({ code: 0, message: '', data: { itemType: 400, ...data } });

/** A promise with its settle functions in reach. */
function gate<T>() {
  // The `!` holds because a promise runs its executor at once: both functions are assigned before
  // `gate` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

interface Harness {
  store: AudioBookDetailStore;
  snackBars: string[];
  opened: { bookId: Int64; itemType: number; options?: BookPageOptions }[];
  /** Answers the requests in the order they were asked, one gate per request. */
  requests: ReturnType<typeof gate<AudioBookDetailModel>>[];
}

/**
 * Overrides are spread last and replace a whole dependency, so a test that passes `table` must
 * supply both `getString` and `setString`.
 */
function harness(overrides: Partial<AudioBookDetailDeps> = {}): Harness {
  const snackBars: string[] = [];
  const opened: Harness['opened'] = [];
  const requests: Harness['requests'] = [];
  const store = new AudioBookDetailStore({
    api: () => ({
      getAudioBookDetail: () => {
        const g = gate<AudioBookDetailModel>();
        // The gate is stored at call time, so `requests[0]` exists as soon as
        // `getBookDetailRequest` has been called, before anything is awaited.
        requests.push(g);
        return g.promise;
      },
    }),
    table: sharedDetailTable,
    pages: {
      navigateToBookReaderPage: (_c, bookId, itemType, options) => opened.push({ bookId, itemType, options }),
      navigateToBookDetailPage: () => undefined,
    },
    showSnackBar: (text) => snackBars.push(text),
    // Gives the key back as its own translation, so the snack bar text can be compared with
    // `REQUEST_FAILED_KEY`.
    translate: async (key) => key,
    ...overrides,
  });
  return { store, snackBars, opened, requests };
}

/** Lets the store's awaits run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AudioBookDetailStore', () => {
  useFreshBoxStore();
  const log = useQuietLog();
  beforeEach(() => {
    // The cache belongs to the class, not to a store, and `getBookDetailFromCache` asks it before
    // the table. A book left by an earlier test would hide what the table holds.
    VXBookInfoModelCache.clearMemory();
  });

  describe('AudioBookDetailStore loading', () => {
    it('finds nothing without a memory copy or a stored one', async () => {
      const { store } = harness();
      await expect(store.getBookDetailFromCache(123)).resolves.toBeNull();
      expect(store.bookInfo).toBeNull();
    });

    it('uses the memory copy without reading the table, which may hold an older one', async () => {
      await sharedDetailTable().setString('123', stringifyJson({ audioBookId: 123, name: 'Old', itemType: 400 }));
      const inMemory = BookInfoModel.fromJson({ audioBookId: 123, name: 'Fresh', itemType: 400 });
      VXBookInfoModelCache.clearMemory();
      await VXBookInfoModelCache.setBook(inMemory, []);
      const reads: string[] = [];
      const table = sharedDetailTable();
      // Notes the key, then reads the real table. The spread keeps `setString`, so writes would
      // still work.
      const { store } = harness({ table: () => ({ ...table, getString: (key) => (reads.push(key), table.getString(key)) }) });
      const found = await store.getBookDetailFromCache(123);
      expect(found?.name).toBe('Fresh');
      // The name shows that the memory copy wins; the empty list shows that the store returned
      // before it reached the table at all.
      expect(reads).toEqual([]);
    });

    it('keeps the answer in the shared table, where the next page finds it after memory is gone', async () => {
      const first = harness();
      const loading = first.store.getBookDetailRequest(123);
      first.requests[0]?.resolve(answer({ audioBookId: 123, name: 'Dawn', intro: 'Once', playCount: 7 }));
      const book = await loading;
      expect(book?.name).toBe('Dawn');
      // The request resolves before its two writes have ended. Both waits come before
      // `clearMemory`, so that the second store has to find the book in the table.
      await settle();
      await VXBookInfoModelCache.settled();
      VXBookInfoModelCache.clearMemory();

      const second = harness();
      const cached = await second.store.getBookDetailFromCache(123);
      expect(cached).toMatchObject({ bookId: 123, name: 'Dawn', intro: 'Once', playCount: 7 });
      expect(second.store.bookInfo).toBe(cached);
    });

    it('merges a later answer into the same object, keeping fields the answer lacks', async () => {
      const { store, requests } = harness();
      const first = store.getBookDetailRequest(123);
      requests[0]?.resolve(answer({ audioBookId: 123, name: 'Dawn', intro: 'Once upon a time', playCount: 1 }));
      const held = await first;
      const seen: (number | null)[] = [];
      // A reaction does not report its starting value, so going from 1 to 2 yields exactly `[2]`.
      // Had the store swapped in a new object, `held` would have stayed at 1 and `seen` empty.
      const stop = reaction(() => held?.playCount ?? null, (count) => seen.push(count));
      VXBookInfoModelCache.clearMemory();
      const second = store.getBookDetailRequest(123);
      requests[1]?.resolve(answer({ audioBookId: 123, name: 'Dawn', playCount: 2 }));
      // Identity matters here: views that hold the first record see later answers only because the
      // store merges into that same object.
      expect(await second).toBe(held);
      stop();
      expect(held).toMatchObject({ intro: 'Once upon a time', playCount: 2 });
      expect(seen).toEqual([2]);
    });

    it('ignores a cache read that ends after the fresh answer', async () => {
      await sharedDetailTable().setString('123', stringifyJson({ audioBookId: 123, name: 'Stale', itemType: 400 }));
      const slowRead = gate<void>();
      const table = sharedDetailTable();
      // The read waits at the gate before it touches the table, so the test decides when it ends.
      const { store, requests } = harness({ table: () => ({ ...table, getString: async (key) => (await slowRead.promise, table.getString(key)) }) });
      // Starts while no answer has been taken in, so it remembers 0 as the newest answer and then
      // stops at the gate.
      const cacheRead = store.getBookDetailFromCache(123);
      const request = store.getBookDetailRequest(123);
      requests[0]?.resolve(answer({ audioBookId: 123, name: 'Fresh' }));
      const fresh = await request;
      // The read now ends, but the newest answer has gone from 0 to 1, so the stored record is
      // discarded and the caller gets the fresh object.
      slowRead.resolve();
      expect(await cacheRead).toBe(fresh);
      expect(store.bookInfo?.name).toBe('Fresh');
    });

    it('drops an overlapping answer that arrives after a newer one', async () => {
      const { store, requests } = harness();
      const older = store.getBookDetailRequest(123);
      const newer = store.getBookDetailRequest(123);
      // Answers the second request first. Its number, 2, becomes the newest, so when request 1
      // answers later, 1 < 2 drops it.
      requests[1]?.resolve(answer({ audioBookId: 123, name: 'Newer', playCount: 20 }));
      await newer;
      VXBookInfoModelCache.clearMemory();
      requests[0]?.resolve(answer({ audioBookId: 123, name: 'Older', playCount: 10, intro: 'only in the older' }));
      await older;
      // `intro` was sent in the older answer alone; null proves that this answer was not even
      // merged for the fields the newer one lacked.
      expect(store.bookInfo).toMatchObject({ name: 'Newer', playCount: 20, intro: null });
    });

    // The api is a stub, so an unreadable answer is played as a rejection with a `TypeError`. Both
    // rows therefore run through the same catch in `getBookDetailRequest`.
    it.each([
      ['a failed request', (g: Harness['requests'][number]) => g.reject(new Error('offline'))],
      ['an unreadable answer', (g: Harness['requests'][number]) => g.reject(new TypeError('"name" must be a text'))],
    ])('%s shows the snack bar once, fails the caller and keeps the record', async (_name, fail) => {
      const { store, requests, snackBars } = harness();
      const first = store.getBookDetailRequest(123);
      requests[0]?.resolve(answer({ audioBookId: 123, name: 'Dawn' }));
      const held = await first;
      const second = store.getBookDetailRequest(123);
      fail(requests[1] as Harness['requests'][number]);
      await expect(second).rejects.toThrow();
      // The store rethrows without waiting for the translation, so the snack bar can come after
      // the rejection the caller sees.
      await settle();
      expect(snackBars).toEqual([REQUEST_FAILED_KEY]);
      expect(store.bookInfo).toBe(held);
    });

    it('treats unreadable stored text as no record and logs it', async () => {
      // Text cut off in the middle makes parsing throw inside `readTable`, which logs once and
      // returns null. An empty text also gives null, but without a log line.
      await sharedDetailTable().setString('123', '{"audioBookId":123,');
      const { store } = harness();
      await expect(store.getBookDetailFromCache(123)).resolves.toBeNull();
      expect(log.errors.length).toBe(1);
    });

    it('never lets a failing table write reach the caller', async () => {
      // Reads find nothing and writes reject. The rejection has to end in the log, since `keep`
      // does not hand its promises to the caller.
      const failing: DetailTable = { getString: async () => '', setString: () => Promise.reject(new Error('disk full')) };
      const { store, requests } = harness({ table: () => failing });
      const loading = store.getBookDetailRequest(5);
      requests[0]?.resolve(answer({ audioBookId: 5, name: 'Kept' }));
      await expect(loading).resolves.toMatchObject({ name: 'Kept' });
      await settle();
      expect(log.errors.some((line) => line.includes('disk full'))).toBe(true);
    });
  });

  describe('AudioBookDetailStore.isBookLimitFree', () => {
    // The comparison is with exactly 100: 99 is not enough, and a record without a discount does
    // not count as free.
    it.each([
      [{ discount: 100 }, true],
      [{ discount: 99 }, false],
      [{}, false],
    ])('%j gives %s', async (fields, expected) => {
      const { store, requests } = harness();
      const loading = store.getBookDetailRequest(1);
      requests[0]?.resolve(answer({ audioBookId: 1, name: 'A', ...fields }));
      await loading;
      expect(store.isBookLimitFree).toBe(expected);
    });

    it('is false without a record', () => {
      expect(harness().store.isBookLimitFree).toBe(false);
    });
  });

  describe('AudioBookDetailStore.navigateToBookReaderPage', () => {
    // An empty object will do, because the store passes the context on without reading it and the
    // stub ignores it.
    const context = {} as NavigatorState;

    // Each row gives the answer's fields, the default book, the call's arguments and the expected
    // opening. For `spaceType` 3 the target is the named book, else the default, else the
    // collection itself: with book 5 and default 9, no argument opens 9, and without a default it
    // opens 5. A missing chapter becomes 0.
    it.each([
      ['a plain book ignores a given actual book', { audioBookId: 123 }, null, { actualBookId: 9 }, { bookId: 123, chapterId: 0, query: { fromBookDetail: '1' } }],
      ['a collection row opens its own book and chapter', { audioBookId: 5, spaceType: 3 }, null, { actualBookId: 9, chapterId: 77 }, { bookId: 9, chapterId: 77, query: { fromBookDetail: '1', collectionId: '5' } }],
      ['a collection falls back to its default book', { audioBookId: 5, spaceType: 3 }, 9, {}, { bookId: 9, chapterId: 0, query: { fromBookDetail: '1', collectionId: '5' } }],
      ['a collection without a default opens itself', { audioBookId: 5, spaceType: 3 }, null, {}, { bookId: 5, chapterId: 0, query: { fromBookDetail: '1', collectionId: '5' } }],
    ] as const)('%s', async (_name, fields, defaultBook, args, expected) => {
      const { store, requests, opened } = harness();
      const loading = store.getBookDetailRequest(fields.audioBookId);
      requests[0]?.resolve(answer({ name: 'A', ...fields }));
      await loading;
      // Set after loading, as the store reads it at the moment of navigation.
      store.defaultActualBookId = defaultBook;
      store.navigateToBookReaderPage(context, args);
      expect(opened).toHaveLength(1);
      const [call] = opened;
      expect({ bookId: call?.bookId, itemType: call?.itemType, chapterId: call?.options?.chapterId, query: call?.options?.queryParameters }).toEqual({ ...expected, itemType: 400 });
      // `toEqual` does not look at key order, so this compares it separately: `fromBookDetail` has
      // to come before `collectionId`.
      expect(Object.keys(call?.options?.queryParameters ?? {})).toEqual(Object.keys(expected.query));
    });

    it('does nothing without a record', () => {
      const { store, opened } = harness();
      store.navigateToBookReaderPage(context);
      expect(opened).toEqual([]);
    });
  });
});
