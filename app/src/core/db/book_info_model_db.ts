// BookInfoModelDB: a local table of records in one box, one JSON text per
// record keyed by its id, read and written through the table's row codec.
// Every write of a table passes through the table's one asynchronous lock, in
// the order the calls came; a read takes the lock only while a write made
// before it still waits there, and otherwise reads the box's mirror at once.
import { Mutex } from 'async-mutex';
import { debugLog, parseJson, stringifyJson, type Int64, type JsonValue } from '@vx/platform';
import { asObject, type JsonObject } from '../data/json_read.ts';
import type { RowCodec } from './row_codec.ts';
import { boxStore, type Box, type BoxOp } from './box_store.ts';
import { NO_USER_ID } from './storage_user.ts';
import { forEachSliced, nextTask, RECORDS_PER_TASK } from './task_slices.ts';
import { boxNameOf, registered } from './vx_db.ts';

export interface AddBooksOptions {
  /** Replace the whole table with the given books. */
  isOverride?: boolean;
  /** Overlay the new non-null fields on what is stored (ignored with `isOverride`). */
  mergeNonNullFields?: boolean;
}

/** A record to write and the keys its stored form leaves out. */
export interface BookToWrite<R> {
  readonly book: R;
  readonly excludeKeys: readonly string[] | null;
}

const registry = new Map<string, BookInfoModelDB<unknown>>();

/** The stored text of a record read back into an object; throws when it is not one. */
function decodeStored(key: string, text: string): JsonObject {
  return asObject(key, parseJson(text));
}

export class BookInfoModelDB<R> {
  /** Serialises this table's operations (not re-entrant). */
  readonly lock = new Mutex();
  readonly boxName: string;
  /** Writes called and not yet applied to the box's mirror. */
  private unapplied = 0;

  private constructor(
    readonly tableName: string,
    readonly userId: Int64,
    private readonly codec: RowCodec<R>,
  ) {
    this.boxName = boxNameOf(userId, tableName);
  }

  /** The one table object (and lock) of a user's table; its records are read and written with `codec`. */
  static of<R>(tableName: string, userId: Int64, codec: RowCodec<R>): BookInfoModelDB<R> {
    return registered(registry, boxNameOf(userId, tableName), () => new BookInfoModelDB<unknown>(tableName, userId, codec as RowCodec<unknown>)) as BookInfoModelDB<R>;
  }

  private get isLoggedOutTable(): boolean {
    return this.userId === NO_USER_ID;
  }

  private box(): Promise<Box> {
    return boxStore().open(this.boxName);
  }

  /** The record of a book, or null when absent; a damaged entry is removed and counts as absent. */
  async book(bookId: Int64): Promise<R | null> {
    const key = bookId.toString();
    const stored = await this.read((box) => box.get(key));
    if (stored === undefined || stored === null) return null;
    const record = typeof stored === 'string' ? this.readRecord(key, stored, bookId) : null;
    if (!record) await this.removeDamaged([[key, stored]]);
    return record;
  }

  /** Every readable record, ascending by key text; damaged entries are removed and skipped. */
  async books(): Promise<R[]> {
    const entries = await this.read((box) => box.snapshot());
    const records: R[] = [];
    const damaged: [string, unknown][] = [];
    for (const [key, value] of entries) {
      const record = typeof value === 'string' ? this.readRecord(key, value, null) : null;
      if (record) records.push(record);
      else if (value !== null) damaged.push([key, value]);
    }
    if (damaged.length > 0) await this.removeDamaged(damaged);
    return records;
  }

  /**
   * Reads the box's mirror, which shows every write applied so far. While a
   * write called earlier still waits for the lock, the read queues behind it
   * there, so a read never misses a write made before it.
   */
  private async read<T>(reader: (box: Box) => T): Promise<T> {
    const box = await this.box();
    return this.unapplied === 0 ? reader(box) : this.lock.runExclusive(() => reader(box));
  }

  addBook(book: R, excludeKeys: readonly string[] | null = null): Promise<boolean> {
    return this.addBooks([book], excludeKeys);
  }

  /**
   * Writes the books' stored forms as one lock section and one atomic write:
   * an override never shows an empty table halfway, and a failed write leaves
   * the old content. True on success; false (logged) after an error.
   */
  addBooks(books: readonly R[], excludeKeys: readonly string[] | null = null, options: AddBooksOptions = {}): Promise<boolean> {
    return this.writeBooks(books.map((book) => ({ book, excludeKeys })), options);
  }

  /** As `addBooks` (no override, no merge), each book written without its own excluded keys. */
  addBooksEach(entries: readonly BookToWrite<R>[]): Promise<boolean> {
    return this.writeBooks(entries, {});
  }

  /**
   * The books are encoded in the lock section, a slice at a time with the
   * event loop let run in between, and reach the box's mirror together once
   * all are encoded, so a long list never blocks the page for long and the
   * table shows all of it or none of it.
   */
  private async writeBooks(entries: readonly BookToWrite<R>[], options: AddBooksOptions): Promise<boolean> {
    const override = options.isOverride ?? false;
    const merge = (options.mergeNonNullFields ?? false) && !override;
    try {
      await this.write(async (box) => {
        const rows: Array<[string, JsonObject]> = [];
        const texts: string[] = [];
        await forEachSliced(entries, ({ book, excludeKeys }) => {
          const json = this.storedForm(book, excludeKeys);
          rows.push([this.codec.idOf(book).toString(), json]);
          if (!merge) texts.push(stringifyJson(json));
        });
        // The write's first slice of puts follows in the same task: it gets one of its own.
        if (entries.length > RECORDS_PER_TASK) await nextTask();
        const ops: BoxOp[] = override ? [{ kind: 'clear' }] : [];
        // The overlay reads what the box holds once every row is ready, in the same task as the write.
        const merged = new Map<string, string>();
        rows.forEach(([key, json], i) => {
          const text = merge ? stringifyJson(overlayStored(key, merged.get(key) ?? box.get(key), json)) : (texts[i] as string);
          if (merge) merged.set(key, text);
          ops.push({ kind: 'put', key, value: text });
        });
        return ops;
      });
      return true;
    } catch (error) {
      debugLog.error(String(error));
      return false;
    }
  }

  deleteBook(target: { book: R } | { bookId: Int64 }): Promise<boolean> {
    return 'book' in target ? this.deleteBooks({ books: [target.book] }) : this.deleteBooks({ bookIds: [target.bookId] });
  }

  /** Deletes by records (which win when both are given) or by ids; true with neither. */
  async deleteBooks(target: { books?: readonly R[]; bookIds?: readonly Int64[] }): Promise<boolean> {
    const ids = target.books ? target.books.map((b) => this.codec.idOf(b)) : target.bookIds;
    if (!ids) return true;
    try {
      await this.write(() => ids.map((id) => ({ kind: 'delete', key: id.toString() })));
      return true;
    } catch (error) {
      debugLog.error(String(error));
      return false;
    }
  }

  async clear(): Promise<boolean> {
    try {
      await this.write(() => [{ kind: 'clear' }]);
      return true;
    } catch (error) {
      debugLog.error(String(error));
      return false;
    }
  }

  /**
   * One lock section that gives the operations it builds to the box: the box
   * shows them at once and puts them on disk in order, so the section need
   * not wait for the disk; settles once they are on disk, rejects when they
   * never get there.
   */
  private async write(build: (box: Box) => BoxOp[] | Promise<BoxOp[]>): Promise<void> {
    this.unapplied += 1;
    let written: { onDisk: Promise<void> };
    try {
      const box = await this.box();
      // The promise goes out wrapped: the lock would otherwise be held until it settles.
      written = await this.lock.runExclusive(async () => {
        const onDisk = box.write(await build(box));
        onDisk.catch(() => undefined); // awaited below, once the section is over
        return { onDisk };
      });
    } finally {
      this.unapplied -= 1;
    }
    await written.onDisk;
  }

  /** The row without nulls, without the codec's logged-out keys in a logged-out table, without the excluded keys. */
  private storedForm(book: R, excludeKeys: readonly string[] | null): JsonObject {
    const json: JsonObject = {};
    for (const [key, value] of Object.entries(this.codec.toRow(book))) if (value !== null) json[key] = value;
    this.omitLoggedOutKeys(json);
    for (const key of excludeKeys ?? []) delete json[key];
    return json;
  }

  private omitLoggedOutKeys(json: JsonObject): void {
    if (this.isLoggedOutTable) for (const key of this.codec.loggedOutOmits ?? []) delete json[key];
  }

  /** A stored text as a record, or null (logged) when it is damaged. */
  private readRecord(key: string, text: string, bookId: Int64 | null): R | null {
    try {
      const json = decodeStored(key, text);
      this.omitLoggedOutKeys(json);
      return this.codec.fromRow(json, bookId);
    } catch (error) {
      debugLog.error(`${this.boxName}: dropping damaged record ${key}: ${String(error)}`);
      return null;
    }
  }

  /** Removes entries that still hold the damaged value read; one written since then is kept. */
  private async removeDamaged(entries: [string, unknown][]): Promise<void> {
    try {
      await this.write((box) => entries.filter(([key, value]) => box.get(key) === value).map(([key]) => ({ kind: 'delete', key })));
    } catch (error) {
      debugLog.error(String(error));
    }
  }
}

/** The stored object with the new non-null entries set into it; the new object alone when nothing readable is stored. */
function overlayStored(key: string, stored: unknown, json: JsonObject): JsonObject {
  if (typeof stored !== 'string') return json;
  let base: JsonObject;
  try {
    base = decodeStored(key, stored);
  } catch {
    return json;
  }
  return Object.assign(base, json) as { [key: string]: JsonValue };
}
