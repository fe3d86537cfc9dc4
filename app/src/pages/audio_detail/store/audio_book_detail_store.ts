// The store of one audio-book page: the book record every view of the page
// reads, filled first from what the device holds and then from the service,
// kept in a table shared by every account, and the way to the host's player.
import { i18nContextMap, pqi18n } from '@vx/i18n_mate';
import { parseJson, stringifyJson, type Int64, type NavigatorState } from '@vx/platform';
import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';
import { VXSnackBar } from '@app/components/snack_bar/vx_snack_bar.ts';
import { NO_USER_ID } from '@app/core/db/storage_user.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { BookInfoModel, VXBookInfoModelCache } from '@app/models/book/book_info.ts';
import { VexoraRouterPages } from '@app/models/book/book_pages.ts';
import { audioBookApi, type AudioBookApi } from '@app/models/audio_book/audio_book_api.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export const AUDIO_BOOK_DETAIL_TABLE = 'audio_book_detail';
export const REQUEST_FAILED_KEY = 'something_went_wrong_try_again_later';
/** A book record whose `spaceType` is this is a collection of audio books. */
export const COLLECTION_SPACE_TYPE = 3;

export interface BookPageOptions {
  chapterId?: Int64;
  queryParameters?: Record<string, string>;
}

/** How the page opens other pages by item type. */
export interface AudioDetailPages {
  navigateToBookReaderPage(context: NavigatorState, bookId: Int64, itemType: number, options?: BookPageOptions): unknown;
  navigateToBookDetailPage(context: NavigatorState, bookId: Int64, itemType: number): unknown;
}

/** The texts of the detail table, one per book id. */
export interface DetailTable {
  getString(key: string): Promise<string>;
  setString(key: string, text: string): Promise<void>;
}

/** The detail table of user -999: the same for every account and for logged-out use. */
export function sharedDetailTable(): DetailTable {
  const db = VXDB.of({ userId: NO_USER_ID, tableName: AUDIO_BOOK_DETAIL_TABLE });
  return { getString: (key) => VXDB.getString(key, { db }), setString: (key, text) => VXDB.setString(key, text, { db }) };
}

export interface AudioBookDetailDeps {
  api: () => Pick<AudioBookApi, 'getAudioBookDetail'>;
  table: () => DetailTable;
  pages: AudioDetailPages;
  showSnackBar: (text: string) => void;
  /** A key's translation, once the translations have loaded. */
  translate: (key: string) => Promise<string>;
}

/** The translation of `key`; while the table still loads, after it has loaded (a message is not lost to an empty text). */
export async function loadedTranslation(key: string): Promise<string> {
  const first = i18nContextMap.values().next();
  if (!first.done && first.value.data.isEmpty) await first.value.updateTranslation();
  return pqi18n(key);
}

const logFailed = (what: string) => (error: unknown) => logFailure(error, `[AudioDetail] ${what}: `);

/** The app's book pages; a navigation that fails is logged. */
export const appBookPages: AudioDetailPages = {
  navigateToBookReaderPage: (context, bookId, itemType, options = {}) =>
    VexoraRouterPages.navigateToBookReaderPage(context, bookId, itemType, options).catch(logFailed(`reader of ${bookId.toString()}`)),
  navigateToBookDetailPage: (context, bookId, itemType) => VexoraRouterPages.navigateToBookDetailPage(context, bookId, itemType).catch(logFailed(`detail of ${bookId.toString()}`)),
};

export const defaultAudioBookDetailDeps = (pages: AudioDetailPages = appBookPages): AudioBookDetailDeps => ({
  api: audioBookApi,
  table: sharedDetailTable,
  pages,
  showSnackBar: (text) => VXSnackBar.show(text),
  translate: loadedTranslation,
});

export class AudioBookDetailStore {
  bookInfo: BookInfoModel | null = null;
  /** In a collection: the audio book playback opens when no other is named (set by the catalogue tab). */
  defaultActualBookId: Int64 | null = null;

  /** Requests started so far; each answer knows its number. */
  private requestsStarted = 0;
  /** The number of the newest answer taken in; 0 before the first. */
  private newestAnswer = 0;

  constructor(private readonly deps: AudioBookDetailDeps) {
    makeObservable<AudioBookDetailStore, 'setBookInfo'>(this, {
      bookInfo: observableRef,
      isBookLimitFree: computed,
      setBookInfo: action,
    });
  }

  /** True while the book is free for a limited time (a discount of exactly 100). */
  get isBookLimitFree(): boolean {
    return this.bookInfo !== null && this.bookInfo.discount === 100;
  }

  get pages(): AudioDetailPages {
    return this.deps.pages;
  }

  private setBookInfo(book: BookInfoModel | null): void {
    this.bookInfo = book;
  }

  /**
   * The record the device holds: the memory cache's, else the detail table's.
   * Once a fresh answer has been taken in, a cache read changes nothing, however late it ends.
   */
  async getBookDetailFromCache(bookId: Int64): Promise<BookInfoModel | null> {
    const answersBefore = this.newestAnswer;
    if (answersBefore === 0) this.setBookInfo(VXBookInfoModelCache.getBookInMemory(bookId));
    if (this.bookInfo) return this.bookInfo;
    const stored = await this.readTable(bookId);
    if (this.newestAnswer === answersBefore && this.bookInfo === null) this.setBookInfo(stored);
    return this.bookInfo;
  }

  /**
   * Asks the service and merges the answer into the held record (the same
   * object stays). An answer older than one already taken in is dropped.
   * A failure shows the snack bar and goes on to the caller; the record stays.
   */
  async getBookDetailRequest(bookId: Int64): Promise<BookInfoModel | null> {
    const number = ++this.requestsStarted;
    try {
      const answer = await this.deps.api().getAudioBookDetail(bookId);
      if (number < this.newestAnswer) return this.bookInfo;
      const fresh = answer.data;
      runInAction(() => {
        if (this.bookInfo === null) this.bookInfo = fresh;
        else this.bookInfo.mergeFromJson(fresh.toJson());
        this.newestAnswer = number;
      });
      const book = this.bookInfo as BookInfoModel | null;
      if (book) this.keep(bookId, book);
      return book;
    } catch (error) {
      this.deps.translate(REQUEST_FAILED_KEY).then(this.deps.showSnackBar, (failure: unknown) => logFailure(failure, `[AudioDetail] `));
      throw error;
    }
  }

  /**
   * Opens the host's player for the book, or for `chapterId`; in a collection
   * for `actualBookId`, else the default actual book, else the collection.
   */
  navigateToBookReaderPage(context: NavigatorState, { actualBookId, chapterId }: { actualBookId?: Int64; chapterId?: Int64 } = {}): void {
    const book = this.bookInfo;
    if (!book) return;
    const chapter = chapterId ?? 0;
    if (book.spaceType === COLLECTION_SPACE_TYPE) {
      const target = actualBookId ?? this.defaultActualBookId ?? book.bookId;
      this.deps.pages.navigateToBookReaderPage(context, target, book.itemType, {
        chapterId: chapter,
        queryParameters: { fromBookDetail: '1', collectionId: book.bookId.toString() },
      });
      return;
    }
    this.deps.pages.navigateToBookReaderPage(context, book.bookId, book.itemType, { chapterId: chapter, queryParameters: { fromBookDetail: '1' } });
  }

  toString(): string {
    return `AudioBookDetailStore(bookInfo: ${this.bookInfo ? this.bookInfo.bookId.toString() : 'null'}, isBookLimitFree: ${String(this.isBookLimitFree)})`;
  }

  private async readTable(bookId: Int64): Promise<BookInfoModel | null> {
    try {
      const text = await this.deps.table().getString(bookId.toString());
      if (text === '') return null;
      return BookInfoModel.fromJson(parseJson(text));
    } catch (error) {
      logFailure(error);
      return null;
    }
  }

  /** Writes the record to the detail table and the book cache; neither is awaited, failures are logged. */
  private keep(bookId: Int64, book: BookInfoModel): void {
    let text: string;
    try {
      text = stringifyJson(book.toJson());
    } catch (error) {
      logFailure(error);
      return;
    }
    this.deps.table().setString(bookId.toString(), text).catch((error: unknown) => logFailure(error, `[AudioDetail] `));
    VXBookInfoModelCache.setBook(book, ['cornerMark']).catch((error: unknown) => logFailure(error, `[AudioDetail] `));
  }
}
