// What the library does with the facts the host reports: a reading position
// or an operation time goes into the user's outbox and, when logged in, the
// outbox is sent at once. The synchronise takes and acknowledges entries too.
import { type Int64 } from '@vx/platform';
import { BookType } from '@app/models/book/book_type.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { addHistory } from '../history/history_service.ts';
import { bookShelfDeps } from './deps.ts';
import { bookShelfTable, written } from './tables.ts';
import { OpTimeCodec, opTimeFlows, OpTimeOp, ReadProgressCodec, progressFlows } from './sync/progress_outbox.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export interface ReadingPosition {
  readChapterId: Int64;
  readChapterIndex: number;
  readChapterOffset: number;
}

// Reading progress.

/** Records a reading position now; logged in, the outbox is sent before this yields. */
export async function uploadReadProgress(bookId: Int64, itemType: number, position: ReadingPosition): Promise<void> {
  const deps = bookShelfDeps();
  const { isLogin, userId } = await deps.loginInfo();
  const now = deps.now();
  const book = new BookInfoModel(bookId, { itemType, name: '', ...position, readTime: now, opTime: now });
  await insertReadProgressToCache(book, userId);
  if (isLogin) await progressFlows.flowOf(userId).trigger();
}

export async function insertReadProgressToCache(book: BookInfoModel, userId: Int64): Promise<void> {
  await progressFlows.flowOf(userId).outbox.enqueue(ReadProgressCodec.fromBook(book));
  if (book.itemType === BookType.audio) bookShelfDeps().addNotLoginRecentlyReadBook(book).catch((error: unknown) => logFailure(error));
}

export async function getReadProgressBooksFromCache(userId: Int64): Promise<BookInfoModel[]> {
  return (await progressFlows.flowOf(userId).outbox.snapshot()).map((op) => ReadProgressCodec.toBook(op));
}

export function ackReadProgress(books: readonly BookInfoModel[], userId: Int64): Promise<number> {
  return progressFlows.flowOf(userId).ackExternal(books.map((book) => ReadProgressCodec.fromBook(book)));
}

export function removeReadProgressBooksFromCache(bookIds: readonly Int64[], userId: Int64): Promise<void> {
  return progressFlows.flowOf(userId).outbox.removeByBookIds(bookIds);
}

export function clearReadProgressCache(userId: Int64): Promise<void> {
  return progressFlows.flowOf(userId).outbox.clear();
}

// Operation times.

/** Records an operation on a book now (and a history entry); logged in, the outbox is sent before this yields. */
export async function uploadOpTime(bookId: Int64, itemType: number): Promise<void> {
  const deps = bookShelfDeps();
  addHistory(bookId, itemType).catch((error: unknown) => logFailure(error));
  const { isLogin, userId } = await deps.loginInfo();
  const now = deps.now();
  await insertOpTimeToCache(new BookInfoModel(bookId, { itemType, name: '', opTime: now }), userId);
  const table = bookShelfTable(userId);
  const stored = await table.book(bookId);
  if (stored) {
    stored.opTime = now;
    written(await table.addBook(stored), `writing the op time of ${bookId.toString()}`);
  }
  if (isLogin) await opTimeFlows.flowOf(userId).trigger();
}

export function insertOpTimeToCache(book: BookInfoModel, userId: Int64): Promise<void> {
  return opTimeFlows.flowOf(userId).outbox.enqueue(OpTimeCodec.fromBook(book));
}

/** One op per book, in list order, each replacing its book's entry. */
export function insertOpTimesToCache(books: readonly BookInfoModel[], userId: Int64): Promise<void> {
  return opTimeFlows.flowOf(userId).outbox.enqueueAll(books.map((book) => new OpTimeOp(book.bookId, book.itemType, book.opTime ?? 0)));
}

export async function getOpTimeBooksFromCache(userId: Int64): Promise<BookInfoModel[]> {
  return (await opTimeFlows.flowOf(userId).outbox.snapshot()).map((op) => OpTimeCodec.toBook(op));
}

export function ackOpTime(books: readonly BookInfoModel[], userId: Int64): Promise<number> {
  return opTimeFlows.flowOf(userId).ackExternal(books.map((book) => OpTimeCodec.fromBook(book)));
}

export function removeOpTimeBooksFromCache(bookIds: readonly Int64[], userId: Int64): Promise<void> {
  return opTimeFlows.flowOf(userId).outbox.removeByBookIds(bookIds);
}

export function clearOpTimeCache(userId: Int64): Promise<void> {
  return opTimeFlows.flowOf(userId).outbox.clear();
}

// Moving between users.

/**
 * The logged-out user's pending progress and op times become the user's, so
 * they are uploaded (a later fact for a book wins). Safe to run again.
 */
export async function adoptLoggedOutOutboxes(userId: Int64): Promise<void> {
  await progressFlows.flowOf(userId).outbox.adoptFrom(progressFlows.loggedOut);
  await opTimeFlows.flowOf(userId).outbox.adoptFrom(opTimeFlows.loggedOut);
}

/** Sends what the user still owes the server; what is not taken stays for the user's next login. */
export async function flushOutboxes(userId: Int64): Promise<boolean> {
  const [progress, opTimes] = await Promise.all([progressFlows.flowOf(userId).trigger(), opTimeFlows.flowOf(userId).trigger()]);
  return progress && opTimes;
}

/** The outbox of operation times. */
export const OpTimeServiceMixin = {
  uploadOpTime,
  insertOpTimeToCache,
  insertOpTimesToCache,
  getOpTimeBooksFromCache,
  ackOpTime,
  removeOpTimeBooksFromCache,
  clearOpTimeCache,
} as const;

/** The outbox of reading progress. */
export const ReadProgressServiceMixin = {
  uploadReadProgress,
  insertReadProgressToCache,
  getReadProgressBooksFromCache,
  ackReadProgress,
  removeReadProgressBooksFromCache,
  clearReadProgressCache,
} as const;
