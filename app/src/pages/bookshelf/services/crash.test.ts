// Seeded scripts of adds, deletes, progress reports, logins, logouts, logged-out
// loads, engine restarts and engine kills (in the middle of an add, a delete,
// a progress report or a load: queued writes lost, nothing it awaited ever
// settling, its locks gone) against a server that fails requests at random
// (before it applies them, or after, losing the answer). However a script
// runs, once every user has signed in again with a working server, the server
// and the local tables hold every fact exactly once; what a kill cut short
// may have happened or not, but the server and the tables agree on it.
import { describe, expect, it } from 'vitest';
import type { Int64 } from '@vx/platform';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { NO_USER_ID } from '@app/core/db/storage_user.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { testBook, useQuietLog } from '@app/models/book/test_books.ts';
import { useLibraryTestEnv, type LibraryTestEnv } from '../test_library.ts';
import type { FakeLibraryServer } from '../test_library_server.ts';
import { addBooks, deleteBooks } from './add_delete.ts';
import { setBookShelfDeps } from './deps.ts';
import { flushOutboxes, getReadProgressBooksFromCache, uploadOpTime, uploadReadProgress } from './outbox_service.ts';
import { libraryPlugins } from './plugins.ts';
import { opTimeFlows, progressFlows } from './sync/progress_outbox.ts';
import { migrateAfterLogin } from './session.ts';
import { resetLibraryLoads, synchronizeBookShelf } from './synchronize.ts';
import { bookShelfTable } from './tables.ts';

const SEEDS = 60;
const STEPS = 30;
const USERS = [7, 8] as const;
const BOOKS: Array<{ id: Int64; itemType: number }> = [
  { id: 1, itemType: 0 },
  { id: 2, itemType: 0 },
  { id: 3, itemType: 100 },
  { id: 19775416453695667n, itemType: 100 },
];
const STARTERS = [
  { bookId: 500, itemType: 0, opTime: 1 },
  { bookId: 501, itemType: 100, opTime: 2 },
];

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Model {
  library: Map<number, Set<string>>;
  /** Per user: books a kill left in or out of the library, either way. */
  unsure: Map<number, Set<string>>;
  /** Per user and book: the read times the server may end with (undefined: none); null when a delete made it unknowable. */
  progress: Map<number, Map<string, Array<number | undefined> | null>>;
  loggedOutProgress: Map<string, number>;
  /** The logged-out library waiting to move to the first user who synchronises. */
  loggedOutLibrary: Set<string> | null;
}

/** The host signs out, then tells the module, whose loads under way are dropped. */
function signOut(env: LibraryTestEnv): void {
  env.logout();
  resetLibraryLoads();
}

async function quietly<T>(work: () => Promise<T>): Promise<T | null> {
  try {
    return await work();
  } catch {
    return null;
  }
}

async function runScript(env: LibraryTestEnv, seed: number): Promise<void> {
  const rnd = random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)] as T;
  const model: Model = {
    library: new Map(USERS.map((u) => [u, new Set()])),
    unsure: new Map(USERS.map((u) => [u, new Set()])),
    progress: new Map(USERS.map((u) => [u, new Map()])),
    loggedOutProgress: new Map(),
    loggedOutLibrary: null,
  };
  const server = env.server;
  server.starterBooks = STARTERS;
  server.acceptsDeviceWrites = true;
  const uploads = ['/read/read-progress/add', '/read/bookshelf/synchronize', '/read/bookshelf/preassemble'];
  server.randomFault = (path) => {
    const r = rnd();
    if (r < 0.15) return 'before';
    // A lost answer of an add cannot be told from a failed add: the retry may go to another user.
    if (r < 0.3 && uploads.includes(path)) return 'after';
    return null;
  };
  // Adds and deletes by the user fail visibly, and only before the server acts.
  const userAction = async <T>(work: () => Promise<T>): Promise<T | null> => {
    const previous = server.randomFault;
    server.randomFault = () => (rnd() < 0.15 ? 'before' : null);
    try {
      return await quietly(work);
    } finally {
      server.randomFault = previous;
    }
  };

  const migratedNow = async (user: number) => {
    if (model.loggedOutLibrary && (await VXDB.getBool(VXDBKeys.notLoginBookShelfMigrated.key, false))) {
      for (const id of model.loggedOutLibrary) model.library.get(user)?.add(id);
      model.loggedOutLibrary = null;
    }
  };
  const login = async (user: number) => {
    env.login(user);
    await migrateAfterLogin(user);
    const userProgress = model.progress.get(user) as Map<string, Array<number | undefined> | null>;
    for (const [id, time] of model.loggedOutProgress) {
      const held = userProgress.get(id);
      if (held === undefined || held === null) userProgress.set(id, [time]);
      // The later fact wins: each time the user's may end with, or this one where it is later.
      else userProgress.set(id, [...new Set(held.map((t) => (t === undefined || t < time ? time : t)))]);
    }
    model.loggedOutProgress.clear();
    await quietly(() => synchronizeBookShelf({ isLogin: true, itemType: null, pageIndex: 1, pageSize: 48, sortType: 1, userId: user }));
    await migratedNow(user);
  };

  // The logged-in actions a kill may cut short: each runs, then applies what it did to the model, or what it may have done when killed.
  const killable = {
    add: (user: number, book: (typeof BOOKS)[number]) => ({
      run: () => userAction(() => addBooks([testBook(book.id, { itemType: book.itemType })])),
      done: (answer: { code: number } | null) => answer?.code === 0 && model.library.get(user)?.add(book.id.toString()),
      killed: () => model.unsure.get(user)?.add(book.id.toString()),
    }),
    delete: (user: number, book: (typeof BOOKS)[number]) => {
      const key = book.id.toString();
      const unknowable = () => model.progress.get(user)?.has(key) && model.progress.get(user)?.set(key, null);
      return {
        run: () => userAction(() => deleteBooks([testBook(book.id, { itemType: book.itemType })])),
        done: (answer: { code: number } | null) => {
          if (answer?.code !== 0) return;
          model.library.get(user)?.delete(key);
          unknowable();
        },
        killed: () => {
          model.unsure.get(user)?.add(key);
          unknowable();
        },
      };
    },
    progress: (user: number, book: (typeof BOOKS)[number]) => {
      const key = book.id.toString();
      const time = env.clock + 1;
      const chapter = Math.floor(rnd() * 1000);
      return {
        run: () => uploadReadProgress(book.id, book.itemType, { readChapterId: chapter, readChapterIndex: chapter % 7, readChapterOffset: 3 }),
        done: () => model.progress.get(user)?.set(key, [time]),
        killed: () => {
          const held = model.progress.get(user)?.get(key);
          if (held !== null) model.progress.get(user)?.set(key, [...(held ?? [undefined]), time]);
        },
      };
    },
    load: (user: number) => ({
      run: () => quietly(() => synchronizeBookShelf({ isLogin: true, itemType: null, pageIndex: 1, pageSize: 48, sortType: 1, userId: user })),
      done: () => migratedNow(user),
      killed: async () => {
        await migratedNow(user);
        // Cut short between adding the logged-out library and marking it moved: it may be this user's too.
        for (const id of model.loggedOutLibrary ?? []) model.unsure.get(user)?.add(id);
      },
    }),
  };

  for (let step = 0; step < STEPS; step += 1) {
    const user = env.isLogin ? Number(env.userId) : null;
    const book = pick(BOOKS);
    const key = book.id.toString();
    const action = pick(['add', 'delete', 'progress', 'progress', 'login', 'logout', 'load', 'restart', 'kill'] as const);
    if (action === 'add' && user !== null) {
      const answer = await userAction(() => addBooks([testBook(book.id, { itemType: book.itemType })]));
      if (answer?.code === 0) model.library.get(user)?.add(key);
    } else if (action === 'delete') {
      const answer = await userAction(() => deleteBooks([testBook(book.id, { itemType: book.itemType })]));
      if (answer?.code === 0 && user !== null) {
        model.library.get(user)?.delete(key);
        if (model.progress.get(user)?.has(key)) model.progress.get(user)?.set(key, null);
      }
    } else if (action === 'progress') {
      const chapter = Math.floor(rnd() * 1000);
      const before = env.clock;
      await uploadReadProgress(book.id, book.itemType, { readChapterId: chapter, readChapterIndex: chapter % 7, readChapterOffset: 3 });
      const time = before + 1;
      if (user === null) model.loggedOutProgress.set(key, time);
      else model.progress.get(user)?.set(key, [time]);
    } else if (action === 'login' && user === null) {
      await login(pick(USERS));
    } else if (action === 'logout' && user !== null) {
      signOut(env);
    } else if (action === 'load') {
      if (user === null) {
        const fresh = !(await VXDB.getBool(VXDBKeys.notLoginBookShelfMigrated.key, false)) && model.loggedOutLibrary === null;
        const answer = await quietly(() => synchronizeBookShelf({ isLogin: false, itemType: null, pageIndex: 1, pageSize: 48, sortType: 1, userId: NO_USER_ID }));
        if (answer && fresh) model.loggedOutLibrary = new Set(STARTERS.map((b) => String(b.bookId)));
      } else {
        await quietly(() => synchronizeBookShelf({ isLogin: true, itemType: null, pageIndex: 1, pageSize: 48, sortType: 1, userId: user }));
        await migratedNow(user);
      }
    } else if (action === 'restart') {
      await env.restart();
    } else if (action === 'kill' && user !== null) {
      const kind = pick(['add', 'delete', 'progress', 'load'] as const);
      const work = kind === 'load' ? killable.load(user) : killable[kind](user, book);
      const faults: FakeLibraryServer['randomFault'] = server.randomFault;
      env.killAt(1 + Math.floor(rnd() * 4));
      let result: { value: unknown } | null = null;
      void (work.run() as Promise<unknown>).then((value) => (result = { value }));
      while (result === null && !env.killed) await new Promise((resolve) => setTimeout(resolve, 0));
      if (env.killed) {
        await env.afterKill();
        // What the dead engine had set for its own request never ran its undoing.
        server.randomFault = faults;
        await work.killed();
      } else {
        env.disarmKill();
        await work.done((result as unknown as { value: never }).value);
      }
    }
    // A logged-out delete of a preassembled book takes it out of what will move.
    if (action === 'delete' && user === null) model.loggedOutLibrary?.delete(key);
  }

  // Every user signs in once more with a working server.
  server.randomFault = null;
  if (env.isLogin) {
    signOut(env);
  }
  for (const user of USERS) {
    await login(user);
    for (const itemType of [0, 100]) await synchronizeBookShelf({ isLogin: true, itemType, pageIndex: 1, pageSize: 48, sortType: 1, userId: user });
    await migratedNow(user);
    expect(await flushOutboxes(user)).toBe(true);
    signOut(env);
  }

  for (const user of USERS) {
    const state = server.state(user);
    const unsure = model.unsure.get(user) ?? new Set();
    const sure = [...(model.library.get(user) ?? [])].filter((id) => !unsure.has(id)).sort();
    const held = [...state.library.keys()].sort();
    // Every sure book is there, nothing beyond what a kill may have left, and the table is the server's.
    expect(held.filter((id) => !unsure.has(id)), `library of ${user}`).toEqual(sure);
    expect((await bookShelfTable(user).books()).map((b) => b.bookId.toString()).sort(), `table of ${user}`).toEqual(held);
    for (const [id, times] of model.progress.get(user) ?? []) if (times !== null) expect(times, `progress of ${id} for ${user}`).toContain(state.progress.get(id)?.readTime);
    expect(await getReadProgressBooksFromCache(user)).toEqual([]);
  }
  expect(model.loggedOutLibrary === null || model.loggedOutLibrary.size === 0 || (await VXDB.getBool(VXDBKeys.notLoginBookShelfMigrated.key, false)) === false).toBe(true);
  expect(await getReadProgressBooksFromCache(NO_USER_ID)).toEqual([]);
}

describe('the library under crashes and failing requests', () => {
  useQuietLog();
  const env = useLibraryTestEnv();

  it.each(Array.from({ length: SEEDS }, (_, i) => i + 1))('seed %i keeps every fact exactly once', async (seed) => {
    try {
      await runScript(env(), seed);
    } catch (error) {
      throw new Error(`seed ${seed} failed (rerun it alone with -t "seed ${seed} "): ${String(error)}`, { cause: error });
    }
  }, 20_000);

  it('sign-out keeps unsent facts: the host has signed out, so they wait for that user, not the device', async () => {
    const current = env();
    current.server.acceptsDeviceWrites = true;
    current.login(7);
    // A position and an op time the server did not take.
    current.server.failNext('/read/read-progress/add');
    current.server.failNext('/read/bookshelf/report-op-time');
    await uploadReadProgress(3, 100, { readChapterId: 9, readChapterIndex: 2, readChapterOffset: 1 });
    await uploadOpTime(3, 100);
    // The host signs out, then tells the module; its user service still holds the user.
    current.logout();
    setBookShelfDeps({ currentUserId: () => 7 });
    libraryPlugins.onLogout();
    await Promise.all([progressFlows.flowOf(7).ackExternal([]), opTimeFlows.flowOf(7).ackExternal([])]);
    expect(current.server.deviceWrites).toEqual([]);
    expect((await getReadProgressBooksFromCache(7)).map((b) => b.bookId)).toEqual([3]);
    // The user comes back: the next synchronise sends both under the user's session.
    current.login(7);
    await migrateAfterLogin(7);
    await synchronizeBookShelf({ isLogin: true, itemType: null, pageIndex: 1, pageSize: 48, sortType: 1, userId: 7 });
    expect(current.server.state(7).progress.get('3')).toMatchObject({ readChapterId: 9 });
    expect(current.server.state(7).opTimes.has('3')).toBe(true);
    expect(await getReadProgressBooksFromCache(7)).toEqual([]);
  });
});
