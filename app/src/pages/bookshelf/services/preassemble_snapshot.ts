// The preassembled logged-out library: this engine's snapshot, the stored
// copy under "cachedPreassembleBooks", and the device's migration flag.
import { parseJson, stringifyJson, type Int64 } from '@vx/platform';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { isJsonObject } from '@app/core/data/json_read.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { SynchronizeModel } from '../models/synchronize_model.ts';
import { localSortBooks } from './sort.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * Null means that nothing has been loaded or set in this engine yet, not that storage holds no
 * copy; memoOrStoredSnapshot fills it on first need.
 */
let memo: PreassembleProcessSnapshot | null = null;

/** This engine's snapshot, or null. */
export const preassembleMemo = (): PreassembleProcessSnapshot | null => memo;

export function setPreassembleMemo(snapshot: PreassembleProcessSnapshot | null): void {
  memo = snapshot;
}

/** True when this engine holds a preassembled library without books. */
export function isPreassembleProcessSnapshotBooksEmpty(): boolean {
  // A null memo gives false, and the stored copy is not consulted.
  return memo !== null && memo.books.length === 0;
}

/**
 * A removal builds a new snapshot instead of editing this one. The item types are carried over
 * unchanged, so they can outlast the books they came with.
 */
export class PreassembleProcessSnapshot {
  constructor(
    readonly books: BookInfoModel[],
    readonly itemTypes: number[],
    readonly responseItemType: number | null,
    readonly updatedBookCount: number | null,
  ) {}

  get isValidLocalCache(): boolean {
    return this.books.length > 0 && this.itemTypes.length > 0;
  }

  toJson(): Record<string, unknown> {
    return { books: this.books.map((b) => b.toJson()), itemTypes: this.itemTypes, responseItemType: this.responseItemType, updatedBookCount: this.updatedBookCount };
  }

  /**
   * A missing or null list reads as empty, but a value of the wrong type throws;
   * readCachedPreassembleSnapshot turns that throw into null.
   */
  static fromJson(json: unknown): PreassembleProcessSnapshot {
    if (!isJsonObject(json)) throw new TypeError('preassembled library: not an object');
    const list = (value: unknown, key: string): unknown[] => {
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value)) throw new TypeError(`preassembled library: "${key}" is not a list`);
      return value;
    };
    // Fractions are cut toward zero, so 2.9 gives 2, and a numeric string such as "2" throws.
    const int = (value: unknown, key: string): number => {
      if (typeof value === 'number') return Math.trunc(value);
      if (typeof value === 'bigint') return Number(value);
      throw new TypeError(`preassembled library: "${key}" holds ${String(value)}, not a number`);
    };
    const optInt = (value: unknown, key: string) => (value === undefined || value === null ? null : int(value, key));
    // Entries that are not objects are dropped here, while one bad item type below fails the whole
    // snapshot.
    const books = list(json.books, 'books')
      .filter(isJsonObject)
      .map((book) => BookInfoModel.fromJson(book));
    const itemTypes = list(json.itemTypes, 'itemTypes').map((t) => int(t, 'itemTypes'));
    return new PreassembleProcessSnapshot(books, itemTypes, optInt(json.responseItemType, 'responseItemType'), optInt(json.updatedBookCount, 'updatedBookCount'));
  }

  /** The answer for one item type, sorted by `sortType`: always a last page. */
  build(itemType: number | null, sortType: number): SynchronizeModel {
    // The sort works in place, so it gets a copy and this.books keeps its order.
    const sorted = [...this.books];
    localSortBooks(sorted, sortType);
    const offered = orderedItemTypes(sorted, this.itemTypes);
    const target = resolvePreassembleItemType(offered, itemType, this.responseItemType);
    // The target is null only when there are neither item types nor books, so the unfiltered list
    // is then empty.
    const books = target === null ? sorted : sorted.filter((b) => b.itemType === target);
    return SynchronizeModel.local({ isLast: true, itemType: target, itemTypes: offered, updatedBookCount: this.updatedBookCount, books });
  }
}

/**
 * The comparator makes the order numeric: types 10, 2, 10 give [2, 10], where the default text
 * sort would put 10 first.
 */
export const distinctItemTypes = (books: readonly BookInfoModel[]): number[] => [...new Set(books.map((b) => b.itemType))].sort((a, b) => a - b);

/**
 * A declared list wins and keeps its order, even for types without books; the types are derived
 * from the books only when it is empty.
 */
export function orderedItemTypes(books: readonly BookInfoModel[], itemTypes: readonly number[]): number[] {
  return itemTypes.length > 0 ? [...itemTypes] : distinctItemTypes(books);
}

/**
 * With [2, 1] offered, a request for 3 and an answered type of 1, the result is 1; if the answered
 * type were null, it would be the first offered, 2.
 */
function resolvePreassembleItemType(offered: readonly number[], requested: number | null, answered: number | null): number | null {
  if (requested !== null && offered.includes(requested)) return requested;
  if (answered !== null && offered.includes(answered)) return answered;
  return offered[0] ?? null;
}

/**
 * Without evenEmpty a snapshot without books is not written, and whatever was stored before stays.
 * Item types are required either way, because the reader rejects a copy that has none. A failed
 * write is logged and does not reach the caller.
 */
export async function cachePreassembleSnapshot(snapshot: PreassembleProcessSnapshot, { evenEmpty = false } = {}): Promise<void> {
  if (!snapshot.isValidLocalCache && !(evenEmpty && snapshot.itemTypes.length > 0)) return;
  try {
    await VXDB.setString(VXDBKeys.cachedPreassembleBooks.key, stringifyJson(snapshot.toJson()));
  } catch (error) {
    logFailure(error, `cache preassemble failed: `);
  }
}

/**
 * The stored snapshot, or null. One the user emptied by removing its books is
 * kept (so the server is not asked to preassemble again); one stored empty
 * otherwise never exists.
 */
async function readCachedPreassembleSnapshot(): Promise<PreassembleProcessSnapshot | null> {
  try {
    const text = await VXDB.getString(VXDBKeys.cachedPreassembleBooks.key);
    if (text === '') return null;
    const snapshot = PreassembleProcessSnapshot.fromJson(parseJson(text));
    return snapshot.itemTypes.length > 0 ? snapshot : null;
  } catch (error) {
    logFailure(error, `read cached preassemble failed: `);
    return null;
  }
}

async function clearCachedPreassembleSnapshot(): Promise<void> {
  // The memo goes before the await, so preassembleMemo already gives null while the deletion is
  // pending.
  memo = null;
  await VXDB.delete(VXDBKeys.cachedPreassembleBooks.key);
}

export async function isNotLoginBookShelfMigrated(): Promise<boolean> {
  if (await VXDB.getBool(VXDBKeys.notLoginBookShelfMigrated.key, false)) return true;
  // The second flag also counts as migrated. It is converted to the first one here, so later calls
  // return at the check above.
  if (await VXDB.getBool(VXDBKeys.preassembleSyncDoneToUserBookShelf.key, false)) {
    await markNotLoginBookShelfMigrated();
    return true;
  }
  return false;
}

export async function markNotLoginBookShelfMigrated(): Promise<void> {
  // The new flag is written before the old one is deleted; if the work stops in between, the
  // device still reads as migrated.
  await VXDB.setBool(VXDBKeys.notLoginBookShelfMigrated.key, true);
  await VXDB.delete(VXDBKeys.preassembleSyncDoneToUserBookShelf.key);
  await clearCachedPreassembleSnapshot();
}

export async function memoOrStoredSnapshot(): Promise<PreassembleProcessSnapshot | null> {
  if (memo) return memo;
  const stored = await readCachedPreassembleSnapshot();
  // Only a found snapshot is remembered, so after a null the next call reads storage again.
  if (stored) memo = stored;
  return stored;
}

/**
 * A logged-out removal also leaves the preassembled library (this engine's
 * and the stored one), so the book neither comes back nor is added to the
 * server by the migration.
 */
export async function forgetPreassembledBooks(bookIds: readonly Int64[]): Promise<void> {
  if (bookIds.length === 0) return;
  const gone = new Set(bookIds.map((id) => id.toString()));
  const keep = (s: PreassembleProcessSnapshot) => new PreassembleProcessSnapshot(s.books.filter((b) => !gone.has(b.bookId.toString())), s.itemTypes, s.responseItemType, s.updatedBookCount);
  if (memo) memo = keep(memo);
  // Storage is read directly because memoOrStoredSnapshot would return the memo, which may differ
  // from the stored copy.
  const stored = await readCachedPreassembleSnapshot();
  // Removing the last book leaves an empty list, which must still overwrite the old copy; without
  // evenEmpty the write would be skipped and the removed book would return on the next read.
  if (stored) await cachePreassembleSnapshot(keep(stored), { evenEmpty: true });
}
