// The library's observable state: the shown books of the selected item type
// page by page, the item types the server offers, the sort order, the edit
// selection, and one saved page state per item type so that switching
// sub-tabs back is instant. Loads go through the library's service object;
// changes the host reports are applied to the shown list and the saved
// states without a reload. One instance per engine: `kBookShelfStore`.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { ZkRefreshController } from '@vx/zk_ui';
import type { Int64 } from '@vx/platform';
import { DeleteBookFromShelfSuccessEvent } from '@app/components/add_library_button/library_events.ts';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { NO_USER_ID } from '@app/core/db/storage_user.ts';
import { serviceMessageShown } from '@app/core/http/envelope.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import type { SynchronizeModel } from '../models/synchronize_model.ts';
import { bookShelfService } from '../services/book_shelf_service.ts';
import { bookShelfDeps } from '../services/deps.ts';
import { BookShelfSortType } from '../services/sort.ts';
import { StaleLibraryLoadError } from '../services/synchronize.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The reports a load makes to the library list's pull-to-refresh controller. */
export type BookShelfRefreshReports = Pick<ZkRefreshController, 'refreshCompleted' | 'refreshFailed' | 'loadComplete' | 'loadNoData' | 'loadFailed'>;

/** Books asked per page when no caller has given a page size. */
export const DEFAULT_BOOK_SHELF_PAGE_SIZE = 48;

const SELECTED_ITEM_TYPE_KEY = VXDBKeys.bookShelfSubTabSelectedItemType;

export interface BookShelfLoadOptions {
  itemType?: number | null;
  pageSize?: number | null;
  sortType?: number | null;
}

/** The saved page state of one item type. */
interface BookShelfTabCache {
  books: BookInfoModel[];
  pageIndex: number;
  isLast: boolean;
  sortType: number | null;
  /** May be restored into the shown state and handed to the host. */
  valid: boolean;
}

export interface DeleteBooksResult {
  code: number;
  message: string;
}

/** An id as a map key of the saved states (exact for ids above 2^53). */
const idKey = (bookId: Int64) => bookId.toString();

/** `books` followed by `more`, one record per book as the shown list keeps them: a repeated book takes the newer record in its first place. */
function appendedInPlace(books: readonly BookInfoModel[], more: readonly BookInfoModel[]): BookInfoModel[] {
  const byId = new Map<string, BookInfoModel>();
  for (const book of [...books, ...more]) byId.set(idKey(book.bookId), book);
  return [...byId.values()];
}

export class BookShelfStore {
  pageIndex = 1;
  sortType: number | null = null;
  isLast = false;
  isSynchronizing = false;
  isEditing = false;
  error: unknown = null;
  readonly books = observable.map<Int64, BookInfoModel>([], { deep: false });
  readonly deleteBooks = observable.map<Int64, BookInfoModel>([], { deep: false });
  readonly itemTypes = observable.array<number>([], { deep: false });
  selectedItemType: number | null = null;

  /** The list's pull-to-refresh controller while a list view shows the library. */
  refreshController: BookShelfRefreshReports | null = null;
  /** The first page size any load was given; later loads without one use it. */
  pageSize: number | null = null;
  /** A first page was loaded logged out (the whole logged-out library at once). */
  notLoginPreassembled = false;

  private persistedItemType: Promise<number | null> | null = null;
  private readonly inflightFirstPage = new Map<number | null, Promise<SynchronizeModel | null>>();
  private readonly inflightSortType = new Map<number | null, number | null>();
  private readonly tabCaches = new Map<number, BookShelfTabCache>();
  /** Moved on by `reset`: a load started before it changes nothing after it. */
  private generation = 0;

  constructor() {
    makeObservable<BookShelfStore, 'applyAnswer' | 'restoreFromCache'>(this, {
      pageIndex: observable,
      sortType: observable,
      isLast: observable,
      isSynchronizing: observable,
      isEditing: observable,
      error: observable,
      selectedItemType: observable,
      userBooks: computed,
      isDeleteAll: computed,
      selectItemType: action('_BookShelfStoreBase.selectItemType'),
      assembleBooks: action('_BookShelfStoreBase.assembleBooks'),
      selectToDelete: action('_BookShelfStoreBase.selectToDelete'),
      selectAllToDelete: action('_BookShelfStoreBase.selectAllToDelete'),
      unSelectAllToDelete: action('_BookShelfStoreBase.unSelectAllToDelete'),
      closeEditing: action('_BookShelfStoreBase.closeEditing'),
      setEditing: action('_BookShelfStoreBase.setEditing'),
      updateProgress: action('_BookShelfStoreBase.updateProgress'),
      purgeBookFromAllCaches: action,
      bumpOpTimeToTop: action,
      optimisticAddToCache: action,
      reset: action,
      applyAnswer: action,
      restoreFromCache: action,
    });
  }

  // Reading.

  /** The shown books that are in the library. */
  get userBooks(): BookInfoModel[] {
    return [...this.books.values()].filter((book) => book.isInBookshelf === true);
  }

  get isDeleteAll(): boolean {
    return this.userBooks.length > 0 && this.currentTabDeleteCount === this.userBooks.length;
  }

  get currentTabDeleteBooks(): BookInfoModel[] {
    const shown = new Set(this.userBooks.map((book) => idKey(book.bookId)));
    return [...this.deleteBooks.values()].filter((book) => shown.has(idKey(book.bookId)));
  }

  get currentTabDeleteCount(): number {
    return this.currentTabDeleteBooks.length;
  }

  get isCurrentTabDeleteBooksNotEmpty(): boolean {
    return this.currentTabDeleteCount >= 1;
  }

  get hasLoadedCurrentTab(): boolean {
    if (this.selectedItemType === null) return false;
    return this.tabCaches.get(this.selectedItemType)?.valid ?? false;
  }

  /** The library of one item type for the host: its valid saved state, else the shown list when it is selected. */
  snapshotBooksForItemType(itemType: number): BookInfoModel[] | null {
    const cache = this.tabCaches.get(itemType);
    if (cache?.valid) return [...cache.books];
    if (itemType === this.selectedItemType) return [...this.books.values()];
    return null;
  }

  // The list view's controller.

  /** Sets the list's controller; yields its removal, which leaves a newer controller in place. */
  attachRefreshController(controller: BookShelfRefreshReports): () => void {
    this.refreshController = controller;
    return () => {
      if (this.refreshController === controller) this.refreshController = null;
    };
  }

  // Loading.

  /**
   * Loads page `page` (from 1) of an item type (the selected one when none is
   * given). Two first-page loads of one item type with the same (or no) sort
   * type share one request. Never fails: a failure yields null.
   */
  synchronizedBookShelf(page: number, options: BookShelfLoadOptions = {}): Promise<SynchronizeModel | null> {
    const givenType = options.itemType ?? null;
    const key = givenType ?? this.selectedItemType;
    const givenSort = options.sortType ?? null;
    if (page !== 1) return this.load(page, key, givenType, options);
    const running = this.inflightFirstPage.get(key);
    if (running && (givenSort === null || givenSort === this.inflightSortType.get(key))) return running;
    const own = this.load(page, key, givenType, options).finally(() => {
      if (this.inflightFirstPage.get(key) === own) {
        this.inflightFirstPage.delete(key);
        this.inflightSortType.delete(key);
      }
    });
    this.inflightFirstPage.set(key, own);
    this.inflightSortType.set(key, givenSort ?? this.sortType);
    return own;
  }

  private async load(page: number, key: number | null, givenType: number | null, options: BookShelfLoadOptions): Promise<SynchronizeModel | null> {
    const started = this.generation;
    const deps = bookShelfDeps();
    let target = key;
    try {
      if (page === 1 && givenType === null && this.selectedItemType === null) {
        const persisted = await this.ensurePersistedSelectedItemType();
        if (started !== this.generation) return null;
        if (persisted !== null) {
          runInAction(() => (this.selectedItemType = persisted));
          target = persisted;
        }
      }
    } catch (error) {
      logFailure(error);
    }
    const current = () => target === this.selectedItemType;
    runInAction(() => {
      if (current()) this.isSynchronizing = true;
      if (this.pageSize === null) this.pageSize = options.pageSize ?? null;
    });
    try {
      if (current()) runInAction(() => (this.error = null));
      const { isLogin, userId } = await deps.loginInfo();
      const sortType = await bookShelfService.synchronizeSortType(options.sortType ?? null, userId);
      if (started !== this.generation) return null;
      runInAction(() => (this.sortType = sortType));
      const pageSize = options.pageSize ?? this.pageSize ?? DEFAULT_BOOK_SHELF_PAGE_SIZE;
      const answer = await bookShelfService.synchronizeBookShelf({ isLogin, itemType: target, pageIndex: page, pageSize, sortType, userId });
      if (started !== this.generation) return null;
      const persisted = page === 1 && answer.data.itemTypes.length > 0 ? await this.ensurePersistedSelectedItemType().catch(() => null) : null;
      if (started !== this.generation) return null;
      this.applyAnswer(answer, page, target, isLogin, persisted);
      return answer;
    } catch (error) {
      if (started !== this.generation) return null;
      if (error instanceof StaleLibraryLoadError) {
        // The service dropped the load (the storage's user changed) before this store was reset:
        // nothing failed for the user, but the tab must not stay "synchronising" with no load under way.
        if (current()) runInAction(() => (this.isSynchronizing = false));
        return null;
      }
      logFailure(error, `BookShelfStore load(page=${page}, itemType=${String(target)}) failed: `);
      if (current()) {
        runInAction(() => {
          this.isSynchronizing = false;
          if (page === 1 && this.books.size === 0) this.error = error;
        });
        // One message per failure: the service's own, when the user has seen it, stays.
        if (!serviceMessageShown(error)) deps.showSnackBar(deps.translate('something_went_wrong_try_again_later'));
        if (page === 1) this.refreshController?.refreshFailed();
        else this.refreshController?.loadFailed();
      }
      return null;
    }
  }

  private applyAnswer(answer: SynchronizeModel, page: number, target: number | null, isLogin: boolean, persisted: number | null): void {
    const data = answer.data;
    if (!isLogin && page === 1) {
      this.notLoginPreassembled = true;
      if (bookShelfService.isPreassembleProcessSnapshotBooksEmpty()) this.writeEmptyNotLoginPreassembleCaches(data.itemTypes);
    }
    if (page === 1 && data.itemTypes.length > 0) {
      this.itemTypes.replace(data.itemTypes);
      const offered = (type: number | null): type is number => type !== null && data.itemTypes.includes(type);
      if (!offered(this.selectedItemType)) this.selectedItemType = offered(persisted) ? persisted : (data.itemType ?? data.itemTypes[0] ?? null);
    }
    if (this.selectedItemType === target || (data.itemType !== null && this.selectedItemType === data.itemType)) {
      this.pageIndex = page;
      this.isLast = data.isLast ?? true;
      this.isSynchronizing = false;
      this.assembleBooks(data.books, page);
      if (page === 1) this.refreshController?.refreshCompleted();
      if (this.isLast) this.refreshController?.loadNoData();
      else this.refreshController?.loadComplete();
    }
    this.writeTabCache(data.itemType, page, answer);
  }

  private writeTabCache(itemType: number | null, page: number, answer: SynchronizeModel): void {
    if (itemType === null) return;
    const loggedOut = bookShelfDeps().currentUserId() === NO_USER_ID;
    const valid = loggedOut ? this.notLoginPreassembled : true;
    const cache = this.tabCaches.get(itemType);
    if (page > 1 && cache) {
      cache.books = appendedInPlace(cache.books, answer.data.books);
      cache.pageIndex = page;
      cache.isLast = answer.data.isLast ?? cache.isLast;
      cache.sortType = this.sortType;
      cache.valid = true;
      return;
    }
    this.tabCaches.set(itemType, { books: [...answer.data.books], pageIndex: page, isLast: answer.data.isLast ?? true, sortType: this.sortType, valid });
  }

  /** Logged out with no book at all: every offered sub-tab is loaded and empty. */
  private writeEmptyNotLoginPreassembleCaches(itemTypes: readonly number[]): void {
    for (const itemType of itemTypes) this.tabCaches.set(itemType, { books: [], pageIndex: 1, isLast: true, sortType: this.sortType, valid: true });
  }

  private ensurePersistedSelectedItemType(): Promise<number | null> {
    this.persistedItemType ??= VXDB.getInt(SELECTED_ITEM_TYPE_KEY.key, { defaultValue: SELECTED_ITEM_TYPE_KEY.defaultValue }).then((stored) => {
      const value = Number(stored);
      return value === -1 ? null : value;
    });
    return this.persistedItemType;
  }

  // Sub-tabs.

  selectItemType(itemType: number): void {
    if (itemType === this.selectedItemType) return;
    this.saveCurrentTabToCache();
    this.selectedItemType = itemType;
    VXDB.setInt(SELECTED_ITEM_TYPE_KEY.key, itemType).catch((error: unknown) => logFailure(error));
    this.persistedItemType = Promise.resolve(itemType);
    const cache = this.tabCaches.get(itemType);
    if (cache?.valid && cache.sortType === this.sortType) {
      this.restoreFromCache(cache);
      if (cache.isLast) this.refreshController?.loadNoData();
      else this.refreshController?.loadComplete();
      return;
    }
    this.books.clear();
    this.pageIndex = 1;
    this.isLast = false;
    this.error = null;
    void this.synchronizedBookShelf(1, { itemType });
  }

  private saveCurrentTabToCache(): void {
    if (this.selectedItemType === null) return;
    const cache = this.tabCaches.get(this.selectedItemType);
    if (!cache) return;
    cache.books = [...this.books.values()];
    cache.pageIndex = this.pageIndex;
    cache.isLast = this.isLast;
    cache.sortType = this.sortType;
  }

  private restoreFromCache(cache: BookShelfTabCache): void {
    this.books.replace(cache.books.map((book) => [book.bookId, book] as const));
    this.pageIndex = cache.pageIndex;
    this.isLast = cache.isLast;
    this.error = null;
    this.isSynchronizing = false;
  }

  /** Page 1 replaces the list; a book already shown keeps its place and takes the new record. */
  assembleBooks(books: readonly BookInfoModel[], page: number): void {
    if (page === 1) this.books.clear();
    for (const book of books) this.books.set(book.bookId, book);
  }

  // Edit mode and deletion.

  setEditing(editing: boolean): void {
    this.isEditing = editing;
  }

  selectToDelete(book: BookInfoModel, selected: boolean): void {
    if (!this.isEditing) this.isEditing = true;
    if (book.isInBookshelf !== true) return;
    if (selected) {
      if (!this.deleteBooks.has(book.bookId)) this.deleteBooks.set(book.bookId, book);
    } else {
      this.deleteBooks.delete(book.bookId);
    }
  }

  selectAllToDelete(): void {
    for (const book of this.userBooks) this.deleteBooks.set(book.bookId, book);
  }

  unSelectAllToDelete(): void {
    for (const book of this.userBooks) this.deleteBooks.delete(book.bookId);
  }

  closeEditing(): void {
    this.isEditing = false;
    this.deleteBooks.clear();
  }

  /**
   * Removes the books (the given ones, else the selected books of the shown
   * sub-tab) from the store at once and from the server in the background.
   * Every removed book's canonical record leaves the library; the removal
   * event follows the server's success. A refused removal reloads page 1.
   */
  async synchronizedDeleteBooks({ deleteBooks }: { deleteBooks?: readonly BookInfoModel[] } = {}): Promise<DeleteBooksResult> {
    const chosen = new Map<string, BookInfoModel>();
    for (const book of deleteBooks ?? this.currentTabDeleteBooks) if (!chosen.has(idKey(book.bookId))) chosen.set(idKey(book.bookId), book);
    const records = [...chosen.values()];
    runInAction(() => {
      for (const book of records) this.purgeBookFromAllCaches(book.bookId);
      this.deleteBooks.clear();
      this.isEditing = false;
    });
    const emptied = this.books.size === 0;
    void this.clearCanonicalFlags(records).then(() => this.silentlyDeleteOnServer(records, emptied));
    return { code: 0, message: '' };
  }

  private async clearCanonicalFlags(records: readonly BookInfoModel[]): Promise<void> {
    const deps = bookShelfDeps();
    await Promise.all(
      records.map(async (book) => {
        try {
          const canonical = await deps.getCachedBook(book.bookId);
          runInAction(() => {
            if (canonical) canonical.isInBookshelf = false;
            book.isInBookshelf = false;
          });
        } catch (error) {
          logFailure(error);
        }
      }),
    );
  }

  private async silentlyDeleteOnServer(records: readonly BookInfoModel[], emptied: boolean): Promise<void> {
    if (records.length === 0) return;
    const deps = bookShelfDeps();
    let deleted = false;
    try {
      deleted = (await bookShelfService.deleteBooks(records)).code === 0;
    } catch (error) {
      logFailure(error, `deleting ${records.length} books failed: `);
    }
    if (!deleted) {
      await this.synchronizedBookShelf(1);
      deps.showSnackBar(deps.translate('something_went_wrong_try_again_later'));
      return;
    }
    for (const book of records) deps.fireEvent(new DeleteBookFromShelfSuccessEvent(book.bookId));
    if (emptied) await this.synchronizedBookShelf(1);
  }

  // Changes reported by the host.

  purgeBookFromAllCaches(bookId: Int64): void {
    this.books.delete(bookId);
    this.deleteBooks.delete(bookId);
    for (const cache of this.tabCaches.values()) cache.books = cache.books.filter((book) => book.bookId !== bookId);
  }

  bumpOpTimeToTop(bookId: Int64, itemType: number, opTime: number): void {
    const shown = this.books.get(bookId);
    if (shown) shown.opTime = opTime;
    const cache = this.tabCaches.get(itemType);
    const cached = cache?.books.find((book) => book.bookId === bookId);
    if (cached) cached.opTime = opTime;
    if (this.sortType !== BookShelfSortType.recentReading) return;
    if (shown) this.books.replace([[bookId, shown], ...[...this.books.entries()].filter(([id]) => id !== bookId)]);
    if (cache && cached) cache.books = [cached, ...cache.books.filter((book) => book !== cached)];
  }

  optimisticAddToCache(book: BookInfoModel): void {
    const cache = this.tabCaches.get(book.itemType);
    if (cache) cache.books = [book, ...cache.books.filter((other) => other.bookId !== book.bookId)];
    if (this.selectedItemType !== book.itemType) return;
    const first = this.books.get(book.bookId) ?? book;
    this.books.replace([[book.bookId, first], ...[...this.books.entries()].filter(([id]) => id !== book.bookId)]);
  }

  updateProgress(bookId: Int64, readChapterId: Int64, readChapterIndex: number, readChapterOffset: number): void {
    const book = this.books.get(bookId);
    if (!book) return;
    book.readChapterId = readChapterId;
    book.readChapterIndex = readChapterIndex;
    book.readChapterOffset = readChapterOffset;
  }

  /**
   * Back to the first state (a change of user). Loads under way are dropped:
   * their answers belong to the previous user. The controller and the
   * persisted sub-tab stay.
   */
  reset(): void {
    this.generation += 1;
    bookShelfService.resetLibraryLoads();
    this.books.clear();
    this.deleteBooks.clear();
    this.itemTypes.clear();
    this.selectedItemType = null;
    this.isEditing = false;
    this.isSynchronizing = false;
    this.notLoginPreassembled = false;
    this.isLast = false;
    this.pageIndex = 1;
    this.pageSize = null;
    this.sortType = null;
    this.error = null;
    this.inflightFirstPage.clear();
    this.inflightSortType.clear();
    this.tabCaches.clear();
  }
}

/** The engine's one library store. */
export const kBookShelfStore = new BookShelfStore();
