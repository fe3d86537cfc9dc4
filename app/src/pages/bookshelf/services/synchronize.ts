// Page loads of the library. Logged in, every load is a synchronise: what the
// device owes the server (the newest 50 pending reading positions and op
// times) rides with the request, the answer is written into the user's
// "BookShelf" table and the entries the server took are acknowledged.
// Logged out, the server preassembles a library once per device from the
// local books and history; later loads are answered from that snapshot. The
// first logged-in synchronise adds the logged-out library to the user's.
import type { Int64 } from '@vx/platform';
import { NO_USER_ID, storageUser } from '@app/core/db/storage_user.ts';
import { ovBridgeResultFromError, VXBookShelfErrorStatusCode } from '@app/core/http/errors.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { bookRecord, opRecord, PREASSEMBLE_BOOK_KEYS, PREASSEMBLE_HISTORY_KEYS, progressRecord } from '../api/book_shelf_api.ts';
import { SynchronizeModel } from '../models/synchronize_model.ts';
import { getHistoryList } from '../history/history_service.ts';
import { addBooks } from './add_delete.ts';
import { bookShelfDeps } from './deps.ts';
import { ackOpTime, ackReadProgress, adoptLoggedOutOutboxes, getOpTimeBooksFromCache, getReadProgressBooksFromCache, insertOpTimesToCache } from './outbox_service.ts';
import { localSortBooks } from './sort.ts';
import {
  cachePreassembleSnapshot,
  distinctItemTypes,
  isNotLoginBookShelfMigrated,
  isPreassembleProcessSnapshotBooksEmpty,
  markNotLoginBookShelfMigrated,
  memoOrStoredSnapshot,
  orderedItemTypes,
  PreassembleProcessSnapshot,
  setPreassembleMemo,
} from './preassemble_snapshot.ts';
import { withSharedLock } from './sync/shared_lock.ts';
import { bookShelfTable, written } from './tables.ts';
import { fillTranslated } from './tools.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** Entries of each outbox that ride with one synchronise. */
export const SYNCHRONIZE_OUTBOX_LIMIT = 50;
/** History entries sent with the preassembly. */
export const PREASSEMBLE_HISTORY_LIMIT = 13;

/** A load started before a reset (a change of user) answered after it; its answer is not for the screen. */
export class StaleLibraryLoadError extends Error {
  override readonly name = 'StaleLibraryLoadError';
  constructor() {
    super('The library was reset while this load was under way');
  }
}

export interface SynchronizeRequest {
  isLogin: boolean;
  itemType: number | null;
  /** Counted from 1. */
  pageIndex: number;
  pageSize: number;
  sortType: number;
  userId: Int64;
}

// The load generation: a reset makes every load under way stale.

let generation = 0;
let followingUser = false;

/** A change of the storage's user (sign-in, sign-out) resets the loads too. */
function followUserChanges(): void {
  if (followingUser) return;
  followingUser = true;
  storageUser.onChange(() => resetLibraryLoads());
}

/** Every load under way when this is called fails with `StaleLibraryLoadError` instead of answering. */
export function resetLibraryLoads(): void {
  generation += 1;
}

/** Forgets the engine's memory (an engine restart in tests). */
export function forgetEngineLibraryState(): void {
  setPreassembleMemo(null);
  generation += 1;
}

// The migration of the logged-out library.

/**
 * The logged-out user's pending progress and op times become the user's; the
 * logged-out library (the snapshot's books and the -999 table's) is added to
 * the user's server library, and only then is the -999 table emptied. Runs
 * once per device across engines; a second run changes nothing.
 */
async function synchronizePreassembleBooksToUserBookShelf(userId: Int64): Promise<void> {
  await adoptLoggedOutOutboxes(userId);
  if (await isNotLoginBookShelfMigrated()) return;
  await withSharedLock('library:migration', async () => {
    if (await isNotLoginBookShelfMigrated()) return;
    const loggedOut = bookShelfTable(NO_USER_ID);
    try {
      const snapshot = await memoOrStoredSnapshot();
      const books = new Map<string, BookInfoModel>();
      for (const book of snapshot?.books ?? []) books.set(book.bookId.toString(), book);
      for (const book of await loggedOut.books()) if (!books.has(book.bookId.toString())) books.set(book.bookId.toString(), book);
      if (books.size === 0) return;
      const answer = await addBooks([...books.values()]);
      if (answer.code !== 0) throw new Error(`adding the logged-out library failed: ${answer.message}`);
      await markNotLoginBookShelfMigrated();
      written(await loggedOut.clear(), 'emptying the logged-out library');
    } catch (error) {
      logFailure(error);
      let code: Int64 | null = null;
      try {
        code = ovBridgeResultFromError(error).code;
      } catch (inner) {
        logFailure(inner, `ovBridgeResultFromError fallback: `);
      }
      if (code !== null && Number(code) === VXBookShelfErrorStatusCode.limitCountOverSize) {
        await markNotLoginBookShelfMigrated();
        written(await loggedOut.clear(), 'emptying the logged-out library');
      }
    }
  });
}

// Loads.

/** Of more than `limit` entries, the `limit` newest by `time`; otherwise the outbox order. */
function newest(books: BookInfoModel[], time: (b: BookInfoModel) => number | null): BookInfoModel[] {
  if (books.length <= SYNCHRONIZE_OUTBOX_LIMIT) return books;
  return [...books].sort((a, b) => (time(b) ?? 0) - (time(a) ?? 0)).slice(0, SYNCHRONIZE_OUTBOX_LIMIT);
}

async function synchronizeBooks(request: SynchronizeRequest, started: number): Promise<SynchronizeModel> {
  const { itemType, pageIndex, pageSize, sortType, userId } = request;
  const deps = bookShelfDeps();
  await synchronizePreassembleBooksToUserBookShelf(userId);
  const table = bookShelfTable(userId);
  const operated = (await table.books()).filter((b) => b.isInBookshelf !== true && b.opTime !== null && b.opTime !== 0);
  await insertOpTimesToCache(operated, userId);
  const progress = newest(await getReadProgressBooksFromCache(userId), (b) => b.readTime);
  const opTimes = newest(await getOpTimeBooksFromCache(userId), (b) => b.opTime);

  let answer: SynchronizeModel;
  let delivered: boolean;
  try {
    answer = await deps.api().synchronize({ itemType, opList: opTimes.map(opRecord), pageIndex, pageSize, progressList: progress.map(progressRecord), sortType });
    delivered = answer.code === 0;
  } catch (error) {
    if (pageIndex !== 1) throw error;
    const local = await table.books();
    if (local.length === 0) throw error;
    const offered = distinctItemTypes(local);
    const target = itemType ?? offered[0] ?? 0;
    // Nothing more to page through offline: the whole local library of the type is here.
    const fallback = SynchronizeModel.local({ isLast: true, itemType: target, itemTypes: offered, updatedBookCount: 0, books: local.filter((b) => b.itemType === target) });
    if (generation === started) deps.showSnackBar(deps.translate('something_went_wrong_try_again_later'));
    return fallback;
  }

  if (delivered) {
    await ackOpTime(opTimes, userId);
    await ackReadProgress(progress, userId);
  }
  await writeAnswer(userId, request, answer);
  const updated = answer.data.updatedBookCount ?? 0;
  if (updated > 0 && generation === started) deps.showSnackBar(fillTranslated('_stories_have_updated', String(updated)));
  return answer;
}

/**
 * Writes the answer's books over their records. A first page replaces the
 * rows of the item type it answered (books the server no longer has leave);
 * the rows of the other item types stay.
 */
async function writeAnswer(userId: Int64, request: SynchronizeRequest, answer: SynchronizeModel): Promise<void> {
  const table = bookShelfTable(userId);
  const books = answer.data.books;
  if (request.pageIndex === 1) {
    const answeredType = answer.data.itemType ?? request.itemType;
    const types = new Set(answeredType === null ? books.map((b) => b.itemType) : [answeredType]);
    const kept = new Set(books.map((b) => b.bookId.toString()));
    const stale = (await table.books()).filter((b) => types.has(b.itemType) && !kept.has(b.bookId.toString())).map((b) => b.bookId);
    if (stale.length > 0) written(await table.deleteBooks({ bookIds: stale }), 'removing books the server no longer has');
  }
  if (books.length > 0) written(await table.addBooks(books), 'writing the synchronised books');
}

async function preassembleBooks(request: SynchronizeRequest, started: number): Promise<SynchronizeModel> {
  const { itemType, sortType, userId } = request;
  if (await isNotLoginBookShelfMigrated()) return localOnlyPreassembleSnapshot(itemType, sortType, userId);
  const remembered = await memoOrStoredSnapshot();
  if (remembered) return remembered.build(itemType, sortType);

  const table = bookShelfTable(userId);
  const books = (await table.books()).map((b) => bookRecord(b, PREASSEMBLE_BOOK_KEYS));
  const history = (await getHistoryList(1)).data.histories.slice(0, PREASSEMBLE_HISTORY_LIMIT).map((b) => bookRecord(b, PREASSEMBLE_HISTORY_KEYS));
  const answer = await bookShelfDeps().api().getPreassembleBooks(books, history);
  // A reset or a migration meanwhile: this answer belongs to nobody now.
  if (generation !== started || (await isNotLoginBookShelfMigrated())) throw new StaleLibraryLoadError();
  answer.data.isLast = true;

  const opTimes = new Map((await getOpTimeBooksFromCache(userId)).map((b) => [b.bookId.toString(), b]));
  const progress = new Map((await getReadProgressBooksFromCache(userId)).map((b) => [b.bookId.toString(), b]));
  for (const book of answer.data.books) {
    const op = opTimes.get(book.bookId.toString());
    if (op) book.opTime = op.opTime;
    const read = progress.get(book.bookId.toString());
    if (read) {
      book.readChapterId = read.readChapterId ?? book.readChapterId;
      book.readChapterIndex = read.readChapterIndex ?? book.readChapterIndex;
      book.readChapterOffset = read.readChapterOffset ?? book.readChapterOffset;
      book.opTime = read.opTime ?? book.opTime;
      book.readTime = read.readTime ?? book.readTime;
    }
  }
  written(await table.addBooks(answer.data.books, null, { isOverride: true }), 'writing the preassembled library');
  localSortBooks(answer.data.books, sortType);
  const snapshot = new PreassembleProcessSnapshot([...answer.data.books], orderedItemTypes(answer.data.books, answer.data.itemTypes), answer.data.itemType, answer.data.updatedBookCount);
  setPreassembleMemo(snapshot);
  await cachePreassembleSnapshot(snapshot);
  return snapshot.build(itemType, sortType);
}

async function localOnlyPreassembleSnapshot(itemType: number | null, sortType: number, userId: Int64): Promise<SynchronizeModel> {
  const books = await bookShelfTable(userId).books();
  localSortBooks(books, sortType);
  return new PreassembleProcessSnapshot(books, distinctItemTypes(books), null, 0).build(itemType, sortType);
}

/**
 * One page of one library sub-tab. Fails with `StaleLibraryLoadError` when the
 * library was reset (a change of user) while the load was under way.
 */
export async function synchronizeBookShelf(request: SynchronizeRequest): Promise<SynchronizeModel> {
  followUserChanges();
  const started = generation;
  const answer = request.isLogin ? await synchronizeBooks(request, started) : await preassembleBooks(request, started);
  if (generation !== started) throw new StaleLibraryLoadError();
  return answer;
}

export { isPreassembleProcessSnapshotBooksEmpty, PreassembleProcessSnapshot };

/** The library's page loads: the synchronise of each page, the logged-out preassembly's state, and the reset of the loads under way. */
export const SynchronizeServiceMixin = { synchronizeBookShelf, isPreassembleProcessSnapshotBooksEmpty, resetLibraryLoads } as const;
