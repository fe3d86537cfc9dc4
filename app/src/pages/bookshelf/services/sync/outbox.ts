// Outboxes: per user and kind of fact, a local table with at most one pending
// entry per book. An entry leaves only when the server took it and it has not
// changed since it was sent (the kind's fingerprint says so).
import { Mutex } from 'async-mutex';
import type { Int64 } from '@vx/platform';
import { BookShelfDB } from '@app/core/db/book_shelf_db.ts';
import { NO_USER_ID } from '@app/core/db/storage_user.ts';
import { boxNameOf } from '@app/core/db/vx_db.ts';
import { bookRowCodec, type BookInfoModel } from '@app/models/book/book_info.ts';
import { withSharedLock } from './shared_lock.ts';

/** One pending fact about one book. */
export interface SyncOp {
  readonly bookId: Int64;
  readonly itemType: number;
  /** Equal fingerprints: the same fact. */
  readonly fingerprint: string;
}

/** How one kind of fact is kept and sent: as a minimal book record. */
export interface SyncOpCodec<O extends SyncOp> {
  readonly tableName: string;
  toBook(op: O): BookInfoModel;
  fromBook(book: BookInfoModel): O;
  /** When the fact happened (epoch ms): of two facts about one book the later wins. */
  timeOf(op: O): number;
}

/** A write to an outbox table did not reach the device's storage. */
export class OutboxWriteError extends Error {
  override readonly name = 'OutboxWriteError';
  constructor(boxName: string, what: string) {
    super(`${boxName}: ${what} failed`);
  }
}

/** One user's table of one kind. */
export class BookShelfOutboxStorage {
  private readonly db: BookShelfDB<BookInfoModel>;

  constructor(
    readonly userId: Int64,
    readonly tableName: string,
  ) {
    this.db = BookShelfDB.of(tableName, userId, bookRowCodec);
  }

  get boxName(): string {
    return boxNameOf(this.userId, this.tableName);
  }

  list(): Promise<BookInfoModel[]> {
    return this.db.books();
  }

  async insert(book: BookInfoModel): Promise<void> {
    if (!(await this.db.insertBook(book))) throw new OutboxWriteError(this.boxName, `writing ${book.bookId.toString()}`);
  }

  async insertAll(books: readonly BookInfoModel[]): Promise<void> {
    if (books.length > 0 && !(await this.db.db.addBooks(books))) throw new OutboxWriteError(this.boxName, `writing ${books.length} entries`);
  }

  async removeByIds(bookIds: readonly Int64[]): Promise<void> {
    if (bookIds.length === 0) return;
    if (!(await this.db.removeBooksById(bookIds))) throw new OutboxWriteError(this.boxName, `removing ${bookIds.length} entries`);
  }
}

export class SyncOutbox<O extends SyncOp> {
  readonly storage: BookShelfOutboxStorage;

  constructor(
    readonly codec: SyncOpCodec<O>,
    userId: Int64,
  ) {
    this.storage = new BookShelfOutboxStorage(userId, codec.tableName);
  }

  /** Guards every read-then-write of this table, in every engine. */
  private guarded<T>(work: () => Promise<T>): Promise<T> {
    return withSharedLock(`outbox:${this.storage.boxName}`, work);
  }

  /** Every entry, in the order the table lists them. */
  async snapshot(): Promise<O[]> {
    return (await this.storage.list()).map((book) => this.codec.fromBook(book));
  }

  /** Writes the op, replacing the entry of the same book. */
  enqueue(op: O): Promise<void> {
    return this.guarded(() => this.storage.insert(this.codec.toBook(op)));
  }

  /** Writes the ops in order, each replacing the entry of its book. */
  enqueueAll(ops: readonly O[]): Promise<void> {
    if (ops.length === 0) return Promise.resolve();
    return this.guarded(() => this.storage.insertAll(ops.map((op) => this.codec.toBook(op))));
  }

  /**
   * Removes the sent ops whose entry still holds the same fingerprint, as one
   * step against writers of the table; yields how many.
   */
  ack(sent: readonly O[]): Promise<number> {
    if (sent.length === 0) return Promise.resolve(0);
    return this.guarded(async () => {
      const held = new Map<string, string>();
      for (const op of await this.snapshot()) held.set(op.bookId.toString(), op.fingerprint);
      const ids = sent.filter((op) => held.get(op.bookId.toString()) === op.fingerprint).map((op) => op.bookId);
      await this.storage.removeByIds(ids);
      return ids.length;
    });
  }

  removeByBookIds(bookIds: readonly Int64[]): Promise<void> {
    if (bookIds.length === 0) return Promise.resolve();
    return this.guarded(() => this.storage.removeByIds(bookIds));
  }

  clear(): Promise<void> {
    return this.guarded(async () => this.storage.removeByIds((await this.snapshot()).map((op) => op.bookId)));
  }

  /**
   * Moves the entries of another user's outbox of the same kind into this one
   * (the logged-out user's facts to the user who signs in): of two entries
   * for one book the later fact stays. An entry of `from` leaves it only once
   * it is here, and only when unchanged meanwhile, so a second run (or a run
   * cut short) moves nothing twice and loses nothing. Yields how many moved.
   */
  async adoptFrom(from: SyncOutbox<O>): Promise<number> {
    if (from.storage.boxName === this.storage.boxName) return 0;
    const theirs = await from.snapshot();
    if (theirs.length === 0) return 0;
    await this.guarded(async () => {
      const mine = new Map((await this.snapshot()).map((op) => [op.bookId.toString(), op]));
      const newer = theirs.filter((op) => {
        const kept = mine.get(op.bookId.toString());
        return !kept || this.codec.timeOf(kept) < this.codec.timeOf(op);
      });
      await this.storage.insertAll(newer.map((op) => this.codec.toBook(op)));
    });
    return from.ack(theirs);
  }
}

/** Sends a user's outbox to the server: one flush or acknowledgement at a time per outbox. */
export class SyncFlow<O extends SyncOp> {
  private readonly lock = new Mutex();

  constructor(
    readonly outbox: SyncOutbox<O>,
    private readonly upload: (ops: O[]) => Promise<boolean>,
  ) {}

  /** Sends the whole outbox; true when it was empty or the server took it (the sent entries then leave, unless changed). */
  trigger(): Promise<boolean> {
    return this.lock.runExclusive(async () => {
      const ops = await this.outbox.snapshot();
      if (ops.length === 0) return true;
      if ((await this.upload(ops)) !== true) return false;
      await this.outbox.ack(ops);
      return true;
    });
  }

  /** Acknowledges ops sent by someone else (a synchronise); yields how many left. */
  ackExternal(sent: readonly O[]): Promise<number> {
    return this.lock.runExclusive(() => this.outbox.ack(sent));
  }
}

/** Per kind: the flow of each user, made on first use and kept for the engine's life. */
export class FlowRegistry<O extends SyncOp> {
  private readonly flows = new Map<string, SyncFlow<O>>();

  constructor(
    readonly codec: SyncOpCodec<O>,
    private readonly upload: (ops: O[]) => Promise<boolean>,
  ) {}

  flowOf(userId: Int64): SyncFlow<O> {
    const key = userId.toString();
    let flow = this.flows.get(key);
    if (!flow) {
      flow = new SyncFlow(new SyncOutbox(this.codec, userId), this.upload);
      this.flows.set(key, flow);
    }
    return flow;
  }

  /** The logged-out user's outbox of this kind. */
  get loggedOut(): SyncOutbox<O> {
    return this.flowOf(NO_USER_ID).outbox;
  }

  /** Forgets every flow (an engine restart in tests). */
  reset(): void {
    this.flows.clear();
  }
}
