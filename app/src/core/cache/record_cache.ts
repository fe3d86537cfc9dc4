// The canonical copy of each record of one kind: a memory cache of a fixed
// size, least recently used out first, read and written through to the
// current user's table. Entries are kept per user, so a user change never lets
// one user's records serve another. The kind of record is the codec's.
import { ZkCacheLRU } from '@vx/zk_foundation';
import { debugLog, type Int64 } from '@vx/platform';
import { BookInfoModelDB, type BookToWrite } from '../db/book_info_model_db.ts';
import type { RowCodec } from '../db/row_codec.ts';
import { NO_USER_ID, storageUser, type LoginInfo } from '../db/storage_user.ts';
import { forEachSliced } from '../db/task_slices.ts';

export interface CachedRecordCodec<R> extends RowCodec<R> {
  /** Folds a newer copy into the kept one. */
  merge(kept: R, newer: R): void;
  /** Adjusts the kept copy before it is written; `loggedOut` for the table of no user. */
  beforeWrite?(record: R, loggedOut: boolean): void;
}

const caches = new Set<RecordCache<unknown>>();

/** Settles when every write-through of every record cache started so far has finished. */
export async function settleRecordCaches(): Promise<void> {
  await Promise.all([...caches].map((cache) => cache.settled()));
}

/** Forgets the write-throughs under way, which never finish (an engine killed in tests). */
export function forgetRecordCacheWrites(): void {
  for (const cache of caches) cache.forgetWrites();
}

/** One `setBook` call: the record, whose table it goes to and what its stored form leaves out. */
interface Call<R> {
  readonly user: LoginInfo;
  readonly record: R;
  readonly excludeKeys: readonly string[];
}

/** The calls of one run, in call order, and the result of each user's write. */
interface Run<R> {
  readonly calls: Call<R>[];
  readonly written: Promise<ReadonlyMap<string, boolean>>;
}

export class RecordCache<R> {
  private readonly memory: ZkCacheLRU<string, R>;
  /** The run not yet begun: every `setBook` joins it, whatever its user and excluded keys. */
  private open: Run<R> | null = null;
  /** The merging of the last run begun; the next one waits for it so no merge is lost. */
  private merging: Promise<unknown> = Promise.resolve();
  /** The write-throughs under way. */
  private readonly writing = new Set<Promise<unknown>>();
  /** Writes waiting for start-up to learn the current user. */
  private readonly waiting = new Set<Promise<unknown>>();

  constructor(
    readonly tableName: string,
    capacity: number,
    private readonly codec: CachedRecordCodec<R>,
  ) {
    this.memory = new ZkCacheLRU<string, R>(capacity);
    caches.add(this as RecordCache<unknown>);
  }

  /** The current user's canonical copy in memory, or null; never reads a table. */
  getBookInMemory(id: Int64): R | null {
    return this.memory.getValue(entryKey(storageUser.userId, id)) ?? null;
  }

  /** The canonical copy, loaded from the user's table (or, for a logged-in user, the logged-out one) on a miss. */
  getBook({ bookId }: { bookId: Int64 }): Promise<R | null> {
    if (!storageUser.isSeeding) return this.load(storageUser.current, bookId);
    return storageUser.ready.then(() => this.load(storageUser.current, bookId));
  }

  /**
   * Makes the record, or the copy already kept after merging the record into
   * it, the canonical copy, and writes it to the user's table without the
   * excluded keys. Calls for one record run one after another; the records
   * given in one synchronous run (a page of a list) are merged one after
   * another and written as one batch. True when it was written.
   */
  setBook(record: R, excludeKeys: readonly string[]): Promise<boolean> {
    // While start-up still asks the host who is signed in, the write waits to know whose table it goes to.
    if (storageUser.isSeeding) {
      const waiting = storageUser.ready.then(() => this.write(storageUser.current, record, excludeKeys));
      this.waiting.add(waiting);
      const done = () => this.waiting.delete(waiting);
      waiting.then(done, done);
      return waiting;
    }
    return this.write(storageUser.current, record, excludeKeys);
  }

  /**
   * Joins the call to the run not yet begun. A run merges its calls in call
   * order, so the copy ends up as the last call left it whatever keys each
   * call excluded, and then writes each record once, as its last call asked
   * (a later write of a record replaces the earlier one in the table): one
   * write per user's table, whose result every call to that table gets.
   */
  private write(user: LoginInfo, record: R, excludeKeys: readonly string[]): Promise<boolean> {
    let run = this.open;
    if (!run) {
      const calls: Call<R>[] = [];
      const merged = this.merging.then(() => {
        if (this.open?.calls === calls) this.open = null;
        return this.mergeAll(calls);
      });
      this.merging = merged.catch(() => undefined);
      const written = merged.then((rows) => this.writeAll(rows));
      this.writing.add(written);
      const settled = () => this.writing.delete(written);
      written.then(settled, settled);
      run = { calls, written };
      this.open = run;
    }
    run.calls.push({ user, record, excludeKeys });
    const table = user.userId.toString();
    return run.written.then((results) => results.get(table) ?? false);
  }

  /** Settles when every write-through started so far has finished. */
  async settled(): Promise<void> {
    while (this.writing.size > 0 || this.waiting.size > 0) await Promise.allSettled([...this.writing, ...this.waiting]);
  }

  /** Forgets the writes under way without waiting for them. */
  forgetWrites(): void {
    this.writing.clear();
    this.waiting.clear();
    this.open = null;
    this.merging = Promise.resolve();
  }

  /** How many copies memory holds. */
  get length(): number {
    return this.memory.length;
  }

  /** Empties the memory cache (the tables keep their records). */
  clearMemory(): number {
    const count = this.memory.length;
    this.memory.clear();
    return count;
  }

  private table(userId: Int64): BookInfoModelDB<R> {
    return BookInfoModelDB.of(this.tableName, userId, this.codec);
  }

  private async readTable(userId: Int64, id: Int64): Promise<R | null> {
    const table = this.table(userId);
    try {
      return await table.book(id);
    } catch (error) {
      debugLog.error(String(error));
      await table.deleteBook({ bookId: id });
      return null;
    }
  }

  private async load(user: LoginInfo, id: Int64): Promise<R | null> {
    const key = entryKey(user.userId, id);
    const cached = this.memory.getValue(key);
    if (cached) return cached;
    let found = await this.readTable(user.userId, id);
    if (!found && user.isLogin) found = await this.readTable(NO_USER_ID, id);
    if (found) {
      // Another load may have put a copy there meanwhile: that one stays canonical.
      const raced = this.memory.getValue(key);
      if (raced) return raced;
      this.memory.setValue(key, found);
    }
    return found;
  }

  /**
   * Merges each call's record into its canonical copy, in call order, a slice
   * at a time with the event loop let run in between; the copies to write,
   * one per user and record, each with the excluded keys of its last call.
   */
  private async mergeAll(calls: readonly Call<R>[]): Promise<Array<Call<R>>> {
    const kept = new Map<string, Call<R>>();
    await forEachSliced(calls, async ({ user, record, excludeKeys }) => {
      const id = this.codec.idOf(record);
      const key = entryKey(user.userId, id);
      // A copy kept earlier in the run may have left memory already; it is still the canonical one.
      const found = kept.get(key)?.record ?? (await this.load(user, id));
      const copy = found ?? record;
      if (found && found !== record) this.codec.merge(found, record);
      this.memory.setValue(key, copy);
      this.codec.beforeWrite?.(copy, user.userId === NO_USER_ID);
      kept.set(key, { user, record: copy, excludeKeys });
    });
    return [...kept.values()];
  }

  /** Writes the copies, one write per user's table; each table's result under its user's id. */
  private async writeAll(rows: readonly Call<R>[]): Promise<ReadonlyMap<string, boolean>> {
    const byTable = new Map<string, { userId: Int64; books: BookToWrite<R>[] }>();
    for (const { user, record, excludeKeys } of rows) {
      const table = user.userId.toString();
      let entry = byTable.get(table);
      if (!entry) byTable.set(table, (entry = { userId: user.userId, books: [] }));
      entry.books.push({ book: record, excludeKeys });
    }
    const results = await Promise.all([...byTable].map(async ([table, { userId, books }]) => [table, await this.table(userId).addBooksEach(books)] as const));
    return new Map(results);
  }
}

const entryKey = (userId: Int64, id: Int64) => `${userId.toString()}/${id.toString()}`;
