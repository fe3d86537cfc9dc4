// Loaded into a running engine by the records benchmark: times book parsing
// and merging, and a book table written to and read from the real IndexedDB.
import { parseJson, stringifyJson, type JsonValue } from '@vx/platform';
import { BOOK_INFO_CACHE_TABLE, bookRowCodec, VXBookInfoModelCache } from '@vx/app/models/book/book_info_cache.ts';
import { storageUser } from '@vx/app/core/db/storage_user.ts';
import { BookInfoModelDB } from '@vx/app/core/db/book_info_model_db.ts';
import { boxStore } from '@vx/app/core/db/box_store.ts';
import { BookInfoModel, PARSE_EXCLUDED_KEYS } from '@vx/app/models/book/book_info.ts';

/** A book object as the store's answers send it. */
function bookJson(i: number): { [key: string]: JsonValue } {
  return {
    bookId: 6750857532099788808n - BigInt(i),
    coverId: i % 7,
    name: `The Long Road Home, part ${i}`,
    description: 'A sweeping story of loss and return across three generations. '.repeat(3),
    authorId: 90071992547409931n + BigInt(i),
    authorName: 'R. Amberley',
    categoryName: 'Romance',
    status: 1,
    itemType: i % 3 === 0 ? 400 : 0,
    chapterCnt: 120 + (i % 50),
    score: 4.5,
    updateTime: 1735600000000 + i,
    lastChapterId: 1000 + i,
    lastChapterName: `Chapter ${120 + (i % 50)}`,
    tagInfo: [
      { id: 1, name: 'Romance' },
      { id: 12, name: 'Second chance' },
    ],
    rankingInfo: { name: 'Top 10', ranking: (i % 10) + 1, rankId: 'hot', actionUrl: '/ranking?id=hot' },
    cornerMark: [{ pos: { top: 0, right: 0 }, img: 'https://img.velumbrook.test/mark/free.png', width: 36, height: 18, text: null }],
    listenProgress: i % 100,
  };
}

/**
 * The floor of a table write: the same rows, keyed as the boxes key them, put
 * in one bare IndexedDB transaction of a database of its own (removed after).
 */
async function bareTransaction(rows: ReadonlyArray<readonly [string, string]>): Promise<number> {
  const name = 'vx_bench_bare_floor';
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('entries');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    return await timed(
      () =>
        new Promise<void>((resolve, reject) => {
          const tx = db.transaction('entries', 'readwrite');
          const store = tx.objectStore('entries');
          for (const [key, text] of rows) store.put(text, ['floor', key]);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
          tx.onabort = () => reject(tx.error);
        }),
    );
  } finally {
    db.close();
    indexedDB.deleteDatabase(name);
  }
}

/** The rows a table's box holds, as stored (texts without nulls). */
function rowsOf(table: BookInfoModelDB<unknown>): Array<readonly [string, string]> {
  const box = boxStore().openedBox(table.boxName);
  return (box?.snapshot() ?? []).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
}

/**
 * Watches the main thread: a message posted to itself over and over; the
 * longest gap between two of them is the longest task that ran meanwhile.
 */
function stallProbe(): { stop(): number } {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(null);
  };
  channel.port2.postMessage(null);
  return {
    stop() {
      running = false;
      channel.port1.close();
      return Math.max(longest, performance.now() - last);
    },
  };
}

let nextBatchId = 1_000_000;

/** A batch of new books given to the cache in one run, as a page of a list gives them: its longest task and its time on disk. */
async function writeBatch(count: number): Promise<{ longestMs: number; totalMs: number }> {
  const books = Array.from({ length: count }, (_, i) => {
    const book = new BookInfoModel(nextBatchId + i);
    book.mergeFromJson(bookJson(i));
    return book;
  });
  nextBatchId += count;
  await VXBookInfoModelCache.settled();
  await boxStore().flushed();
  const probe = stallProbe();
  const start = performance.now();
  const results = await Promise.all(books.map((book) => VXBookInfoModelCache.setBook(book, PARSE_EXCLUDED_KEYS)));
  await boxStore().flushed();
  const totalMs = performance.now() - start;
  const longestMs = probe.stop();
  if (!results.every(Boolean)) throw new Error('a batch write failed');
  return { longestMs, totalMs };
}

const timed = async (fn: () => unknown) => {
  const start = performance.now();
  await fn();
  return performance.now() - start;
};

declare global {
  interface Window {
    recordsBench?: {
      parse(count: number): Promise<{ decodeMs: number; nativeMs: number; parseMs: number; writeThroughMs: number; bareWriteMs: number; mergeMs: number }>;
      table(count: number): Promise<{ encodeMs: number; writeMs: number; bareWriteMs: number; readMs: number; readOneMs: number }>;
      batch(count: number, floor: number): Promise<{ longestMs: number; totalMs: number; floorLongestMs: number; floorTotalMs: number }>;
    };
  }
}

window.recordsBench = {
  async parse(count) {
    const text = stringifyJson(Array.from({ length: count }, (_, i) => bookJson(i)));
    let items: JsonValue[] = [];
    // The floor: the native parser on the same text (it loses the 64-bit ids).
    // Both figures are the median of five rounds after a warm-up round.
    const median = async (fn: () => unknown) => {
      await timed(fn);
      const times: number[] = [];
      for (let i = 0; i < 5; i++) times.push(await timed(fn));
      return times.sort((a, b) => a - b)[2] as number;
    };
    const nativeMs = await median(() => JSON.parse(text));
    const decodeMs = await median(() => {
      items = parseJson(text) as JsonValue[];
    });
    let books: BookInfoModel[] = [];
    const parseMs = await timed(() => {
      books = items.map((item) => BookInfoModel.fromJson(item));
    });
    const writeThroughMs = await timed(async () => {
      await VXBookInfoModelCache.settled();
      await boxStore().flushed();
    });
    const cacheRows = rowsOf(BookInfoModelDB.of(BOOK_INFO_CACHE_TABLE, storageUser.userId, bookRowCodec));
    if (cacheRows.length < count) throw new Error(`the table holds ${cacheRows.length} of ${count} books`);
    const bareWriteMs = await bareTransaction(cacheRows);
    const mergeMs = await timed(() => books.forEach((book, i) => book.mergeFromJson(items[i])));
    return { decodeMs, nativeMs, parseMs, writeThroughMs, bareWriteMs, mergeMs };
  },

  async table(count) {
    const books = Array.from({ length: count }, (_, i) => {
      const book = new BookInfoModel(i + 1);
      book.mergeFromJson(bookJson(i));
      return book;
    });
    const encodeMs = await timed(() => books.map((book) => stringifyJson(book.toJson())));
    const table = BookInfoModelDB.of('BookShelf', 424242, bookRowCodec);
    const writeMs = await timed(() => table.addBooks(books, null, { isOverride: true }));
    const bareWriteMs = await bareTransaction(rowsOf(table));
    let read = 0;
    const readMs = await timed(async () => {
      read = (await table.books()).length;
    });
    if (read !== count) throw new Error(`read ${read} of ${count} books`);
    const readOneMs = await timed(() => table.book(count >> 1));
    return { encodeMs, writeMs, bareWriteMs, readMs, readOneMs };
  },

  async batch(count, floor) {
    await writeBatch(floor); // warm-up
    // The floor: the median of three batches of one slice's size, which no slicing can make shorter.
    const small: Array<{ longestMs: number; totalMs: number }> = [];
    for (let i = 0; i < 3; i++) small.push(await writeBatch(floor));
    const median = (pick: (run: { longestMs: number; totalMs: number }) => number) => small.map(pick).sort((a, b) => a - b)[1] as number;
    const large = await writeBatch(count);
    return { longestMs: large.longestMs, totalMs: large.totalMs, floorLongestMs: median((r) => r.longestMs), floorTotalMs: median((r) => r.totalMs) };
  },
};
