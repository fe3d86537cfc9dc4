// The reading history's data. Logged in, the server holds the history and the
// device keeps pending additions and deletions per user, pushed before every
// page and after every change; an entry leaves only when the server took it
// unchanged. Logged out, the -999 "AddViewedHistory" table is the history.
import { debugLog, type Int64 } from '@vx/platform';
import { NO_USER_ID } from '@app/core/db/storage_user.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { bookShelfDeps } from '../services/deps.ts';
import { historyTable, LibraryTables, written } from '../services/tables.ts';
import { unduplicateBooks } from '../services/tools.ts';
import { SyncOutbox, type SyncOp, type SyncOpCodec } from '../services/sync/outbox.ts';
import { historyAddRecord, historyDeleteRecord } from './history_api.ts';
import { HistoryModel, HistoryModelData } from './history_model.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** Pending additions kept while logged in (after an addition). */
export const PENDING_HISTORY_LIMIT = 50;
/** The logged-out history: entries kept and shown. */
export const LOCAL_HISTORY_LIMIT = 500;

class HistoryOp implements SyncOp {
  constructor(
    readonly bookId: Int64,
    readonly itemType: number,
    /** The entry's time: `readHistoryTime` of an addition, `opTime` of a deletion. */
    readonly time: number,
  ) {}

  get fingerprint(): string {
    return this.time.toString();
  }
}

const historyCodec = (tableName: string, timeKey: 'readHistoryTime' | 'opTime'): SyncOpCodec<HistoryOp> => ({
  tableName,
  toBook: (op) => new BookInfoModel(op.bookId, { itemType: op.itemType, name: '', [timeKey]: op.time }),
  fromBook: (book) => new HistoryOp(book.bookId, book.itemType, book[timeKey] ?? 0),
  timeOf: (op) => op.time,
});

const addCodec = historyCodec(LibraryTables.addHistory, 'readHistoryTime');
const deleteCodec = historyCodec(LibraryTables.deleteHistory, 'opTime');

const pendingAdds = (userId: Int64) => new SyncOutbox(addCodec, userId);
const pendingDeletes = (userId: Int64) => new SyncOutbox(deleteCodec, userId);

/** For a signed-in user, the logged-out twin's records first move in (kept where they were when that fails). */
async function migrated(tableName: string, userId: Int64): Promise<void> {
  if (userId === NO_USER_ID) return;
  try {
    await historyTable(tableName, userId).migrateNotLoginBooksTo();
  } catch (error) {
    logFailure(error);
  }
}

// Tables.

/** The pending additions (logged out: the history), one per book, newest first. */
export async function getAddHistoryBooksFromCache(userId: Int64): Promise<BookInfoModel[]> {
  await migrated(LibraryTables.addHistory, userId);
  return unduplicateBooks(await historyTable(LibraryTables.addHistory, userId).books());
}

export async function getDeleteHistoryBooksFromCache(userId: Int64): Promise<BookInfoModel[]> {
  await migrated(LibraryTables.deleteHistory, userId);
  return historyTable(LibraryTables.deleteHistory, userId).books();
}

export async function insertAddHistoryToCache(book: BookInfoModel, userId: Int64): Promise<void> {
  written(await historyTable(LibraryTables.addHistory, userId).insertBook(book), 'writing a history entry');
}

export async function insertDeleteHistoryToCache(book: BookInfoModel, userId: Int64): Promise<void> {
  written(await historyTable(LibraryTables.deleteHistory, userId).insertBook(book), 'writing a history deletion');
}

export function removeAddHistoryFromCache(bookIds: readonly Int64[], userId: Int64): Promise<void> {
  return pendingAdds(userId).removeByBookIds(bookIds);
}

export function removeDeleteHistoryFromCache(bookIds: readonly Int64[], userId: Int64): Promise<void> {
  return pendingDeletes(userId).removeByBookIds(bookIds);
}

export async function rewriteAddHistoryToCache(books: readonly BookInfoModel[], userId: Int64): Promise<void> {
  written(await historyTable(LibraryTables.addHistory, userId).rewriteBooks(books), 'rewriting the history entries');
}

export async function clearAddHistoryToCache(userId: Int64): Promise<void> {
  written(await historyTable(LibraryTables.addHistory, userId).clear(), 'clearing the history entries');
}

export async function clearDeleteHistoryToCache(userId: Int64): Promise<void> {
  written(await historyTable(LibraryTables.deleteHistory, userId).clear(), 'clearing the history deletions');
}

// Uploads: true when the server took them (an empty list asks nothing).

async function synchronizedAddHistoryToNet(books: readonly BookInfoModel[]): Promise<boolean> {
  if (books.length === 0) return true;
  try {
    await bookShelfDeps().historyApi().addReadHistory(books.map(historyAddRecord));
    return true;
  } catch (error) {
    logFailure(error, `upload history: `);
    return false;
  }
}

async function synchronizedDeleteHistoryToNet(books: readonly BookInfoModel[]): Promise<boolean> {
  if (books.length === 0) return true;
  try {
    await bookShelfDeps().historyApi().deleteReadHistory(books.map(historyDeleteRecord));
    return true;
  } catch (error) {
    logFailure(error, `upload history deletions: `);
    return false;
  }
}

/** The uploaded entries leave their table, except those rewritten during the upload. */
async function acknowledge(outbox: SyncOutbox<HistoryOp>, books: readonly BookInfoModel[]): Promise<void> {
  await outbox.ack(books.map((book) => outbox.codec.fromBook(book)));
}

// Operations.

/** One page of the history; logged in, whatever is pending is pushed first. */
export async function getHistoryList(pageIndex: number): Promise<HistoryModel> {
  const deps = bookShelfDeps();
  const { isLogin, userId } = await deps.loginInfo();
  if (!isLogin) {
    const books = await getAddHistoryBooksFromCache(userId);
    return new HistoryModel(0, '', new HistoryModelData(true, books.slice(0, LOCAL_HISTORY_LIMIT)));
  }
  const adds = await getAddHistoryBooksFromCache(userId);
  const deletes = await getDeleteHistoryBooksFromCache(userId);
  const [added, deleted] = await Promise.all([synchronizedAddHistoryToNet(adds), synchronizedDeleteHistoryToNet(deletes)]);
  const acknowledged = (added && deleted ? Promise.all([acknowledge(pendingAdds(userId), adds), acknowledge(pendingDeletes(userId), deletes)]) : Promise.resolve()).catch(
    (error: unknown) => logFailure(error),
  );
  const [page] = await Promise.all([deps.historyApi().getReadHistory(pageIndex), acknowledged]);
  return page;
}

/** Records that the user opened a book now; yields whether it reached the server (logged out: whether it was recorded). */
export async function addHistory(bookId: Int64, itemType: number): Promise<boolean> {
  const deps = bookShelfDeps();
  const { isLogin, userId } = await deps.loginInfo();
  const now = deps.now();
  if (!isLogin) {
    const book = await deps.getCachedBook(bookId);
    if (!book) return false;
    book.readHistoryTime = now;
    await insertAddHistoryToCache(book, userId);
    await trimLocalHistory(userId);
    return true;
  }
  const adds = pendingAdds(userId);
  await adds.enqueue(new HistoryOp(bookId, itemType, now));
  await removeDeleteHistoryFromCache([bookId], userId);
  const pending = await getAddHistoryBooksFromCache(userId);
  const kept = pending.slice(0, PENDING_HISTORY_LIMIT);
  if (pending.length > PENDING_HISTORY_LIMIT) {
    const dropped = pending.slice(PENDING_HISTORY_LIMIT);
    debugLog.line(`history: ${dropped.length} pending entries beyond ${PENDING_HISTORY_LIMIT} dropped: ${dropped.map((b) => b.bookId.toString()).join(',')}`);
    await acknowledge(adds, dropped);
  }
  const uploaded = await synchronizedAddHistoryToNet(kept);
  if (uploaded) await acknowledge(adds, kept);
  return uploaded;
}

/** Removes a book from the history; yields whether the deletion reached the server (logged out: true). */
export async function deleteHistory(bookId: Int64, itemType: number): Promise<boolean> {
  const deps = bookShelfDeps();
  const { isLogin, userId } = await deps.loginInfo();
  if (!isLogin) {
    await removeAddHistoryFromCache([bookId], userId);
    return true;
  }
  const deletes = pendingDeletes(userId);
  await deletes.enqueue(new HistoryOp(bookId, itemType, deps.now()));
  await removeAddHistoryFromCache([bookId], userId);
  const pending = await getDeleteHistoryBooksFromCache(userId);
  const uploaded = await synchronizedDeleteHistoryToNet(pending);
  if (uploaded) await acknowledge(deletes, pending);
  return uploaded;
}

/** The logged-out history keeps its newest entries only. */
async function trimLocalHistory(userId: Int64): Promise<void> {
  const books = await historyTable(LibraryTables.addHistory, userId).books();
  if (books.length <= LOCAL_HISTORY_LIMIT) return;
  const dropped = unduplicateBooks(books).slice(LOCAL_HISTORY_LIMIT);
  debugLog.line(`history: ${dropped.length} local entries beyond ${LOCAL_HISTORY_LIMIT} dropped`);
  await acknowledge(pendingAdds(userId), dropped);
}

/** The -999 history tables move into the user's (a second run finds nothing to move). */
export async function migrateLoggedOutHistory(userId: Int64): Promise<void> {
  await migrated(LibraryTables.addHistory, userId);
  await migrated(LibraryTables.deleteHistory, userId);
}
