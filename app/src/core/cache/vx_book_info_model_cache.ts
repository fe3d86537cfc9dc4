// The canonical copy of each book: a 100-entry memory cache, least recently
// used out first, read and written through to the current user's table
// "BookInfoCache". Entries are kept per user, so a user change never lets one
// user's records serve another.
import { ZkCacheLRU } from '@vx/zk_foundation';
import { debugLog, type Int64 } from '@vx/platform';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { BookInfoModelDB } from '../db/book_info_model_db.ts';
import { NO_USER_ID, storageUser, type LoginInfo } from '../db/storage_user.ts';

export const BOOK_INFO_CACHE_TABLE = 'BookInfoCache';
export const BOOK_INFO_CACHE_CAPACITY = 100;

const memory = new ZkCacheLRU<string, BookInfoModel>(BOOK_INFO_CACHE_CAPACITY);
/** The running `setBook` of each entry; a later one waits for it so no merge is lost. */
const writing = new Map<string, Promise<unknown>>();

const entryKey = (userId: Int64, bookId: Int64) => `${userId.toString()}/${bookId.toString()}`;

async function readTable(userId: Int64, bookId: Int64): Promise<BookInfoModel | null> {
  const table = BookInfoModelDB.of(BOOK_INFO_CACHE_TABLE, userId);
  try {
    return await table.book(bookId);
  } catch (error) {
    debugLog.error(String(error));
    await table.deleteBook({ bookId });
    return null;
  }
}

async function load(user: LoginInfo, bookId: Int64): Promise<BookInfoModel | null> {
  const key = entryKey(user.userId, bookId);
  const cached = memory.getValue(key);
  if (cached) return cached;
  let found = await readTable(user.userId, bookId);
  if (!found && user.isLogin) found = await readTable(NO_USER_ID, bookId);
  if (found) {
    // Another load may have put a copy there meanwhile: that one stays canonical.
    const raced = memory.getValue(key);
    if (raced) return raced;
    memory.setValue(key, found);
  }
  return found;
}

async function store(user: LoginInfo, book: BookInfoModel, excludeKeys: readonly string[]): Promise<boolean> {
  const found = await load(user, book.bookId);
  const record = found ?? book;
  if (found && found !== book) found.mergeFromModel(book);
  memory.setValue(entryKey(user.userId, book.bookId), record);
  if (user.userId === NO_USER_ID && record.isInBookshelf !== null && record.isInBookshelf !== true) record.isInBookshelf = null;
  return BookInfoModelDB.of(BOOK_INFO_CACHE_TABLE, user.userId).addBook(record, excludeKeys);
}

export const VXBookInfoModelCache = {
  /** The current user's canonical copy in memory, or null; never reads a table. */
  getBookInMemory(bookId: Int64): BookInfoModel | null {
    return memory.getValue(entryKey(storageUser.userId, bookId)) ?? null;
  },

  /** The canonical copy, loaded from the user's table (or, for a logged-in user, the logged-out one) on a miss. */
  getBook({ bookId }: { bookId: Int64 }): Promise<BookInfoModel | null> {
    return load(storageUser.current, bookId);
  },

  /**
   * Makes the book, or the copy already kept after merging the book into it,
   * the canonical copy, and writes it to the user's table without the excluded
   * keys. Calls for one book run one after another. True when it was written.
   */
  setBook(book: BookInfoModel, excludeKeys: readonly string[]): Promise<boolean> {
    const user = storageUser.current;
    const key = entryKey(user.userId, book.bookId);
    const previous = writing.get(key) ?? Promise.resolve();
    const run = previous.catch(() => undefined).then(() => store(user, book, excludeKeys));
    writing.set(key, run);
    const settled = () => {
      if (writing.get(key) === run) writing.delete(key);
    };
    run.then(settled, settled);
    return run;
  },

  /** Settles when every write-through started so far has finished. */
  async settled(): Promise<void> {
    while (writing.size > 0) await Promise.allSettled([...writing.values()]);
  },

  /** How many copies memory holds. */
  get length(): number {
    return memory.length;
  },

  /** Empties the memory cache (the tables keep their records). */
  clearMemory(): number {
    const count = memory.length;
    memory.clear();
    return count;
  },
};
