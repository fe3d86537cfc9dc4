// Local state of the audio side of the store: a device-wide list of recently
// read audio books (for logged-out users' preference blocks), and per user and
// book the time the book was last opened from a preference block.
import { Mutex } from 'async-mutex';
import { parseJson, stringifyJson, type Int64 } from '@vx/platform';
import { isToday } from '@vx/zk_foundation';
import { VXDBKeys, VXDBTables } from '@app/core/db/db_keys.ts';
import { NO_USER_ID } from '@app/core/db/storage_user.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { BookType } from '@app/models/book/book_type.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export const RECENT_BOOKS_LIMIT = 20;
const RECENT_BOOKS_KEY = VXDBKeys.preferenceBooks.key;

/** Recent-list updates run one after another, so an overlapping add is never lost. */
const recentList = new Mutex();

async function getPreferenceBooks(): Promise<BookInfoModel[] | null> {
  try {
    const text = await VXDB.getString(RECENT_BOOKS_KEY);
    if (text === '') return null;
    const list = parseJson(text);
    if (!Array.isArray(list)) throw new TypeError(`"${RECENT_BOOKS_KEY}" holds no list`);
    return list.map((item) => BookInfoModel.fromJson(item));
  } catch (error) {
    logFailure(error);
    return null;
  }
}

async function setPreferenceBooks(books: readonly BookInfoModel[]): Promise<void> {
  try {
    await VXDB.setString(RECENT_BOOKS_KEY, stringifyJson(books.map((book) => book.toJson())));
  } catch (error) {
    logFailure(error);
  }
}

/** The cover badges of the audio book's cached detail record, or null. */
async function badgesOfCachedDetail(bookId: Int64): Promise<BookInfoModel['cornerMark']> {
  try {
    const text = await VXDB.getString(bookId.toString(), { db: VXDB.of({ userId: NO_USER_ID, tableName: VXDBTables.audioBookDetail }) });
    return text === '' ? null : BookInfoModel.fromJson(parseJson(text)).cornerMark;
  } catch (error) {
    logFailure(error);
    return null;
  }
}

const viewedTable = (userId: Int64) => VXDB.of({ userId, tableName: VXDBTables.preferenceViewedBooks });

export const PreferenceService = {
  /** Puts an audio book at the front of the recent list, keeping its stored mark and badges; other books change nothing. */
  addNotLoginRecentlyReadBook(book: BookInfoModel): Promise<void> {
    if (book.itemType !== BookType.audio) return Promise.resolve();
    return recentList.runExclusive(async () => {
      try {
        const list = (await getPreferenceBooks()) ?? [];
        const previous = list.find((b) => b.bookId === book.bookId) ?? book;
        book.isPreference = previous.isPreference;
        book.cornerMark = previous.cornerMark;
        const rest = list.filter((b) => b.bookId !== book.bookId);
        if (book.cornerMark === null) book.cornerMark = await badgesOfCachedDetail(book.bookId);
        const next = [book, ...rest].slice(0, RECENT_BOOKS_LIMIT);
        for (const record of next) record.listenProgress = null;
        await setPreferenceBooks(next);
      } catch (error) {
        logFailure(error);
      }
    });
  },

  /** The recent audio books, newest first, without wait-free titles. */
  async localBooks(): Promise<BookInfoModel[]> {
    const list = ((await getPreferenceBooks()) ?? []).filter((b) => b.itemType === BookType.audio);
    for (const record of list) record.lastWaitFreeTitle = null;
    return list.slice(0, RECENT_BOOKS_LIMIT);
  },

  /** True when the user opened the book from a preference block less than 24 hours ago. */
  async todayHasViewed(bookId: Int64, userId: Int64): Promise<boolean> {
    const time = await VXDB.getInt(bookId.toString(), { db: viewedTable(userId) });
    return isToday(Number(time));
  },

  /** Marks the book as opened now by the user. */
  recordTodayViewed(bookId: Int64, userId: Int64): Promise<void> {
    return VXDB.setInt(bookId.toString(), Date.now(), { db: viewedTable(userId) });
  },
};
