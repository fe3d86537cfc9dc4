// The two outboxes of the library: reading positions ("BookShelfProgress")
// and operation times ("BookShelfOpTime"), their ops, codecs and flows.
import type { Int64 } from '@vx/platform';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { opRecord, progressRecord } from '@app/pages/bookshelf/api/book_shelf_api.ts';
import { bookShelfDeps } from '../deps.ts';
import { LibraryTables } from '../tables.ts';
import { FlowRegistry, type SyncOp, type SyncOpCodec } from './outbox.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * A reading position waiting to be sent. It is immutable, so a snapshot taken for an upload keeps
 * the fingerprint it was sent with while the table's entry is replaced.
 */
export class ReadProgressOp implements SyncOp {
  constructor(
    readonly bookId: Int64,
    readonly itemType: number,
    readonly readChapterId: Int64,
    readonly readChapterIndex: number,
    readonly readChapterOffset: number,
    readonly readTime: number,
    readonly opTime: number,
  ) {}

  /** Chapter, index, offset and read time; item type and op time play no part. */
  get fingerprint(): string {
    // `toString` gives the same text for 501 and 501n, so an id may change between number and
    // bigint on its way through the table without looking like a new fact. The separator keeps 1,
    // 23 apart from 12, 3.
    return [this.readChapterId, this.readChapterIndex, this.readChapterOffset, this.readTime].map((v) => v.toString()).join('|');
  }
}

export class OpTimeOp implements SyncOp {
  constructor(
    readonly bookId: Int64,
    readonly itemType: number,
    readonly opTime: number,
  ) {}

  /**
   * The op time alone: rewriting an entry with the same time leaves it acknowledgeable by an
   * upload already under way.
   */
  get fingerprint(): string {
    return this.opTime.toString();
  }
}

export const ReadProgressCodec: SyncOpCodec<ReadProgressOp> = {
  tableName: LibraryTables.progress,
  // The four fingerprint fields must survive the trip to the row and back, because `ack` compares
  // sent ops with ops read from the table again.
  toBook: (op) =>
    new BookInfoModel(op.bookId, {
      itemType: op.itemType,
      name: '',
      readChapterId: op.readChapterId,
      readChapterIndex: op.readChapterIndex,
      readChapterOffset: op.readChapterOffset,
      readTime: op.readTime,
      opTime: op.opTime,
    }),
  // Absent values become 0, so a row without a read time loses to any positive one when outboxes
  // are merged.
  fromBook: (book) => new ReadProgressOp(book.bookId, book.itemType, book.readChapterId ?? 0, book.readChapterIndex ?? 0, book.readChapterOffset ?? 0, book.readTime ?? 0, book.opTime ?? 0),
  // Positions are ranked by read time, not op time. On a tie `adoptFrom` keeps the entry already
  // held.
  timeOf: (op) => op.readTime,
};

export const OpTimeCodec: SyncOpCodec<OpTimeOp> = {
  tableName: LibraryTables.opTime,
  toBook: (op) => new BookInfoModel(op.bookId, { itemType: op.itemType, name: '', opTime: op.opTime }),
  fromBook: (book) => new OpTimeOp(book.bookId, book.itemType, book.opTime ?? 0),
  timeOf: (op) => op.opTime,
};

/** Any failure of the request counts as "not taken"; it is logged and swallowed. */
async function sent(what: string, request: () => Promise<unknown>): Promise<boolean> {
  try {
    // Awaited inside the `try`, so a rejected request is caught as well as a direct throw; the
    // answer's content is not looked at.
    await request();
    return true;
  } catch (error) {
    logFailure(error, `${what}: `);
    // False makes `trigger` skip the acknowledgement, so the ops stay for a later attempt.
    return false;
  }
}

export const progressFlows = new FlowRegistry(ReadProgressCodec, (ops) => {
  // `trigger` settles an empty outbox itself; a direct call with no ops sends no request and
  // reports "not taken".
  if (ops.length === 0) return Promise.resolve(false);
  const records = ops.map((op) => progressRecord(ReadProgressCodec.toBook(op)));
  // The dependencies are looked up within the request, at each upload, so a failure to get them is
  // also logged and counted as not taken.
  return sent('upload read progress', () => bookShelfDeps().api().addReadProgress(records));
});

export const opTimeFlows = new FlowRegistry(OpTimeCodec, (ops) => {
  if (ops.length === 0) return Promise.resolve(false);
  const records = ops.map((op) => opRecord(OpTimeCodec.toBook(op)));
  return sent('upload op time', () => bookShelfDeps().api().reportOpTime(records));
});
