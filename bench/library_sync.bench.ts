// Library synchronisation (Node, over fake IndexedDB): the payload and time of
// a synchronise from outboxes of 1,000 entries each (at most 50 + 50 ride
// along), beside the same request with empty outboxes; and writing a 50-book
// answer into a 2,000-row "BookShelf" table, beside writing it into an empty one;
// and a burst of host adds within 500 ms, which must give one synchronise,
// beside a single add (the wait before its synchronise is the floor).
import 'fake-indexeddb/auto';
import { OBDestinationType } from '@vx/native_bridge';
import { debugLog, stringifyJson } from '@vx/platform';
import { BoxStore, setBoxStore } from '@app/core/db/box_store.ts';
import { HostLibraryTools } from '@app/core/host/library_tools.ts';
import { defaultHostPaths, fakeHost, httpOver, okAnswer } from '@app/core/http/test_support.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { BookShelfApi } from '@app/pages/bookshelf/api/book_shelf_api.ts';
import { PluginsBookServiceMixin } from '@app/pages/bookshelf/services/plugins.ts';
import { kBookShelfStore } from '@app/pages/bookshelf/store/book_shelf_store.ts';
import { setBookShelfDeps } from '@app/pages/bookshelf/services/deps.ts';
import { insertOpTimesToCache, insertReadProgressToCache } from '@app/pages/bookshelf/services/outbox_service.ts';
import { synchronizeBookShelf } from '@app/pages/bookshelf/services/synchronize.ts';
import { bookShelfTable } from '@app/pages/bookshelf/services/tables.ts';
import type { Bench, BenchRow } from './bench_types.ts';

const OUTBOX = 1_000;
const TABLE = 2_000;
/**
 * Serves both as the page size asked for and as the number of books in each answer, so a
 * synchronise gets a full page back.
 */
const ANSWER = 50;
const round = (ms: number) => Number(ms.toFixed(1));
/**
 * Counts the databases opened in this process. Each run and burst raises it first and puts it in
 * the database name, so no measurement starts with rows left by an earlier one.
 */
let database = 0;

/**
 * Book ids run upwards from `userBase`: 1,000,000 gives 1,000,000 to 1,000,049. The callers pick
 * bases clear of the ids they seed, so the answer brings new books instead of matching rows
 * already there.
 */
const answerBody = (userBase: number) =>
  stringifyJson({
    code: 0,
    message: '',
    data: { isLast: false, itemType: 0, itemTypes: [0], books: Array.from({ length: ANSWER }, (_, i) => ({ bookId: userBase + i, itemType: 0, name: `Book ${i}`, isInBookshelf: true, opTime: i })) },
  });

/**
 * Seeds both outboxes and the table through the app's own services, then times one synchronise
 * against a fake host that keeps each request's params. The figures for what was sent are read
 * from that kept text, not from the database.
 */
async function run(userId: number, fill: { outbox: number; table: number }) {
  database += 1;
  setBoxStore(new BoxStore({ databaseName: `library-bench-${database}`, shareWrites: false }));
  const sent: string[] = [];
  const host = fakeHost({
    ...defaultHostPaths(),
    '/http': (query) => {
      sent.push(query.params ?? '');
      return okAnswer(answerBody(1_000_000));
    },
  });
  const { client } = httpOver(host);
  const restore = setBookShelfDeps({ api: () => new BookShelfApi(null, () => client), showSnackBar: () => undefined, translate: (k) => k, now: () => Date.now() });
  try {
    // Progress entries go in one by one, each awaited, under book ids 1 to `fill.outbox`; the op
    // times below reuse the same ids in a single call.
    for (let i = 1; i <= fill.outbox; i += 1) await insertReadProgressToCache(new BookInfoModel(i, { itemType: 0, name: '', readChapterId: i, readChapterIndex: 1, readChapterOffset: 1, readTime: i, opTime: i }), userId);
    await insertOpTimesToCache(Array.from({ length: fill.outbox }, (_, i) => new BookInfoModel(i + 1, { itemType: 0, name: '', opTime: i + 1 })), userId);
    // Row ids start at 2,000,000, apart from both the outbox ids and the answer's, and item types
    // alternate between 0 and 100.
    await bookShelfTable(userId).addBooks(Array.from({ length: fill.table }, (_, i) => new BookInfoModel(2_000_000 + i, { itemType: i % 2 === 0 ? 0 : 100, name: `Row ${i}` })));
    // The clock starts only after all the seeding has been awaited, so filling the outboxes and
    // the table is not in the figure.
    const start = performance.now();
    await synchronizeBookShelf({ isLogin: true, itemType: 0, pageIndex: 1, pageSize: ANSWER, sortType: 1, userId });
    const ms = performance.now() - start;
    const body = sent.at(-1) ?? '';
    // Takes the text from the key's opening bracket to the first closing one and counts the
    // "bookId" keys in it: `"opList":[{"bookId":1},{"bookId":2}]` gives 2. A missing or empty list
    // gives 0. An entry that held an array of its own would end the match early and lower the
    // count.
    const count = (key: string) => (body.match(new RegExp(`"${key}":\\[(.*?)\\]`))?.[1]?.match(/"bookId"/g) ?? []).length;
    return { ms, bytes: body.length, progress: count('progressList'), ops: count('opList') };
  } finally {
    restore();
  }
}

const BURST = 20;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** `adds` host adds of item type 100, one right after another; yields the synchronises they caused and the wait after the last add. */
async function burst(userId: number, adds: number) {
  database += 1;
  setBoxStore(new BoxStore({ databaseName: `library-bench-${database}`, shareWrites: false }));
  // Arrival time of each synchronise request: the length is the count, and the first element ends
  // the wait.
  const synchronized: number[] = [];
  const host = fakeHost({
    ...defaultHostPaths(),
    '/snackbar': () => okAnswer(null),
    '/http': (query) => {
      // Other requests the adds may cause get an empty success answer and stay out of the count.
      if (!(query.uri ?? '').endsWith('/read/bookshelf/synchronize')) return okAnswer(stringifyJson({ code: 0, message: '', data: null }));
      synchronized.push(performance.now());
      return okAnswer(answerBody(3_000_000));
    },
  });
  const { client } = httpOver(host);
  const restore = setBookShelfDeps({
    api: () => new BookShelfApi(null, () => client),
    isLogin: async () => true,
    loginInfo: async () => ({ isLogin: true, userId }),
    currentUserId: () => userId,
    showSnackBar: () => undefined,
    fireEvent: () => undefined,
    host: () => new HostLibraryTools(() => host.bridge),
    translate: (k) => k,
    now: () => Date.now(),
  });
  const unregister = PluginsBookServiceMixin.registerPlugins(host.bridge);
  const quiet = debugLog.setSink(() => undefined);
  // The store is shared by the whole module, so it is reset before the adds to keep the first
  // burst's state out of the second.
  kBookShelfStore.reset();
  try {
    const start = performance.now();
    // Ids derive from the user: user 4 adds 4001 to 4020, user 5 adds 5001.
    for (let i = 1; i <= adds; i += 1) await host.bridge.invoke(`/book/add/${userId * 1000 + i}/100`, null, OBDestinationType.local);
    const lastAdd = performance.now();
    // Adds spread over 500 ms or more would not test the claim, so a slow machine fails here
    // instead of giving a misleading count.
    if (lastAdd - start >= 500) throw new Error(`${adds} adds took ${Math.round(lastAdd - start)} ms, not within 500 ms`);
    // The 5 ms polling does not blur the wait, since the request handler itself records the
    // arrival time.
    while (synchronized.length === 0) await sleep(5);
    // Long past the wait of any further request: a second synchronise would have come.
    await sleep(1_200);
    return { synchronizes: synchronized.length, addsMs: lastAdd - start, waitMs: (synchronized[0] ?? lastAdd) - lastAdd };
  } finally {
    debugLog.setSink(quiet);
    unregister();
    restore();
  }
}

const bench: Bench = async () => {
  await run(1, { outbox: 10, table: 10 }); // warm-up
  const loaded = await run(2, { outbox: OUTBOX, table: TABLE });
  // The floor still receives the 50-book answer; only the seeded outboxes and table are gone.
  const bare = await run(3, { outbox: 0, table: 0 });
  const rows: BenchRow[] = [
    {
      name: `library: synchronise from ${OUTBOX}-entry outboxes into a ${TABLE}-row table`,
      figures: { 'ms': round(loaded.ms), 'body bytes': loaded.bytes, 'progress sent': loaded.progress, 'ops sent': loaded.ops, 'floor: empty outboxes and table ms': round(bare.ms), 'floor body bytes': bare.bytes },
    },
  ];
  // The limit holds for each list by itself, so 50 + 50 passes and 51 in either one fails the
  // benchmark.
  if (loaded.progress > 50 || loaded.ops > 50) throw new Error(`a synchronise carried ${loaded.progress} + ${loaded.ops} entries`);

  const many = await burst(4, BURST);
  const one = await burst(5, 1);
  rows.push({
    name: `library: ${BURST} host adds within 500 ms`,
    figures: { 'synchronises': many.synchronizes, 'adds ms': round(many.addsMs), 'wait after last add ms': round(many.waitMs), 'floor: one add, synchronises': one.synchronizes, 'floor wait ms': round(one.waitMs) },
  });
  if (many.synchronizes !== 1) throw new Error(`${BURST} adds within 500 ms gave ${many.synchronizes} synchronises`);
  return rows;
};

export default bench;
