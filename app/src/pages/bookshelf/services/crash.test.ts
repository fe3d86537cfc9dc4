// Seeded scripts of adds, deletes, progress reports, logins, logouts, logged-out
// loads and engine restarts against a server that fails requests at random
// (before it applies them, or after, losing the answer). However a script
// runs, once every user has signed in again with a working server, the server
// and the local tables hold every fact exactly once.
import { describe, expect, it } from 'vitest';
import type { Int64 } from '@vx/platform';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { NO_USER_ID } from '@app/core/db/storage_user.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { testBook, useQuietLog } from '@app/models/book/test_books.ts';
import { useLibraryTestEnv, type LibraryTestEnv } from '../test_library.ts';
import { addBooks, deleteBooks } from './add_delete.ts';
import { flushOutboxes, getReadProgressBooksFromCache, uploadReadProgress } from './outbox_service.ts';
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
  /** Per user and book: the read time the server must end with; null when a delete made it unknowable. */
  progress: Map<number, Map<string, number | null>>;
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
  const model: Model = { library: new Map(USERS.map((u) => [u, new Set()])), progress: new Map(USERS.map((u) => [u, new Map()])), loggedOutProgress: new Map(), loggedOutLibrary: null };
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
    const userProgress = model.progress.get(user) as Map<string, number | null>;
    for (const [id, time] of model.loggedOutProgress) {
      const held = userProgress.get(id);
      if (held === undefined || held === null || held < time) userProgress.set(id, time);
    }
    model.loggedOutProgress.clear();
    await quietly(() => synchronizeBookShelf({ isLogin: true, itemType: null, pageIndex: 1, pageSize: 48, sortType: 1, userId: user }));
    await migratedNow(user);
  };

  for (let step = 0; step < STEPS; step += 1) {
    const user = env.isLogin ? Number(env.userId) : null;
    const book = pick(BOOKS);
    const key = book.id.toString();
    const action = pick(['add', 'delete', 'progress', 'progress', 'login', 'logout', 'load', 'restart'] as const);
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
      else model.progress.get(user)?.set(key, time);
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
    const wantLibrary = [...(model.library.get(user) ?? [])].sort();
    expect([...state.library.keys()].sort(), `library of ${user}`).toEqual(wantLibrary);
    expect((await bookShelfTable(user).books()).map((b) => b.bookId.toString()).sort(), `table of ${user}`).toEqual(wantLibrary);
    for (const [id, time] of model.progress.get(user) ?? []) if (time !== null) expect(state.progress.get(id)?.readTime, `progress of ${id} for ${user}`).toBe(time);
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
});
