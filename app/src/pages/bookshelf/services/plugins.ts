// The library's bridge paths, through which the host's reader and player and
// the module's other engines change the library: add and remove a book, ask
// whether one is in it, record an op time or a reading position, read and
// update cached book records, list the library of one item type. Also the
// host's sign-in and sign-out as the library sees them.
import { runInAction } from 'mobx';
import { type BridgeHandlerArgs, type OvBridge, OvBridgeResult } from '@vx/native_bridge';
import { parseInt64, parseJson, type Int64 } from '@vx/platform';
import { AddBookFromShelfSuccessEvent, DeleteBookFromShelfSuccessEvent } from '@app/components/add_library_button/library_events.ts';
import { Application } from '@app/core/application/application.ts';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { NO_USER_ID } from '@app/core/db/storage_user.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { ovBridgeResultFromError, VXBookShelfErrorStatusCode } from '@app/core/http/errors.ts';
import { LIBRARY_REGISTERED_PATHS } from '@app/core/host/library.ts';
import { BookInfoModel, PARSE_EXCLUDED_KEYS } from '@app/models/book/book_info.ts';
import type { JsonObject } from '@app/core/data/json_read.ts';
import { bookRecord } from '../api/book_shelf_api.ts';
import { kBookShelfStore } from '../store/book_shelf_store.ts';
import { requestBookShelfRefresh } from '../store/refresh_scheduler.ts';
import { bookShelfService } from './book_shelf_service.ts';
import { badArgument, strictInt, strictInt64, SUCCESS, type BridgePathHandlers } from './bridge_paths.ts';
import { bookShelfDeps } from './deps.ts';
import { bookShelfTable } from './tables.ts';
import { registerLibraryPaths, type LibraryPlugins } from './library_paths.ts';
import { historyPathHandlers } from '../history/history_plugins.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export const BOOK_ID_BELOW_ONE = 'bookId 必须大于 0';
export const CHAPTER_ID_BELOW_ONE = 'readChapterId 必须>0';
export const OFFSET_BELOW_ZERO = 'readChapterOffset 必须>=0';
export const ITEM_TYPE_NOT_INTEGER = 'itemType 必须为有效整数';

/** The text of the host's snack bar after a failed add or removal (not translated). */
export const FAILURE_SNACK_BAR = 'Something went wrong, please try again later.';
/** The limit the library-full alert names when the server gives none. */
export const DEFAULT_LIBRARY_LIMIT = 500;
/** The library list for the host: at most this many books, newest op time first. */
export const HOST_LIBRARY_LIST_LIMIT = 30;
export const HOST_LIBRARY_LIST_KEYS = ['bookId', 'itemType', 'name', 'coverId', 'readChapterId', 'readChapterIndex', 'readChapterName', 'readChapterOffset', 'opTime', 'isUpdated'] as const;

const DAY_MS = 86_400_000;
/** Whole days after the last push-permission check before an add checks again. */
const PUSH_CHECK_AFTER_DAYS = 30;

const [ADD, DELETE, SHELF, OPTIME, PROGRESS, BOOKS_INFO, BOOKS_INFO_UPDATE, BOOKS_SHELF] = LIBRARY_REGISTERED_PATHS;

const logError = (error: unknown) => logFailure(error);

function hostSnackBar(msg: string): void {
  try {
    bookShelfDeps().host().showSnackBar(msg).catch(logError);
  } catch (error) {
    logError(error);
  }
}

// The paths.

async function addBook({ params, query }: BridgeHandlerArgs): Promise<OvBridgeResult> {
  const bookId = strictInt64(params.bookId, 'bookId');
  const itemType = strictInt(params.itemType, 'itemType');
  const addSource = query.bookshelfAddSource === undefined ? null : strictInt(query.bookshelfAddSource, 'bookshelfAddSource');
  if (bookId < 1) return badArgument(BOOK_ID_BELOW_ONE);
  const checkPush = (query.checkPushPermission ?? '0') === '1';
  const deps = bookShelfDeps();
  try {
    const book = new BookInfoModel(bookId, { itemType, bookshelfAddSource: addSource });
    const answer = await bookShelfService.addBook(book);
    if (answer.code !== 0) return new OvBridgeResult(answer.code, answer.message, answer.data);
    const record = (await deps.getCachedBook(bookId)) ?? book;
    runInAction(() => {
      record.isInBookshelf = true;
      record.itemType = itemType;
    });
    deps.fireEvent(new AddBookFromShelfSuccessEvent(bookId));
    kBookShelfStore.optimisticAddToCache(record);
    requestBookShelfRefresh(itemType, { jumpToTop: true });
    if (!(await VXDB.getBool(VXDBKeys.firstAddToBookSuccess.key, VXDBKeys.firstAddToBookSuccess.defaultValue))) {
      hostSnackBar(deps.translate('Added_to_Library'));
      await VXDB.setBool(VXDBKeys.firstAddToBookSuccess.key, true);
    }
    if (checkPush) await checkPushPermissionOnce();
    return SUCCESS();
  } catch (error) {
    const result = ovBridgeResultFromError(error);
    if (Number(result.code) === VXBookShelfErrorStatusCode.limitCountOverSize) {
      const limit = typeof result.data === 'number' || typeof result.data === 'bigint' ? Number(result.data) : DEFAULT_LIBRARY_LIMIT;
      bookShelfService.alertLimitCountOverSize(limit);
    } else {
      hostSnackBar(FAILURE_SNACK_BAR);
    }
    return result;
  }
}

/** At most once every 30 days an add asks the push permission (and offers the settings). */
async function checkPushPermissionOnce(): Promise<void> {
  const key = VXDBKeys.addBookToCheckPushPermissionTime;
  const now = bookShelfDeps().now();
  const last = Number(await VXDB.getString(key.key, { defaultValue: key.defaultValue })) || 0;
  if (Math.trunc((now - last) / DAY_MS) <= PUSH_CHECK_AFTER_DAYS) return;
  bookShelfService.checkPushPermission(true).catch(logError);
  await VXDB.setString(key.key, String(now));
}

async function deleteBook({ params }: BridgeHandlerArgs): Promise<OvBridgeResult> {
  const bookId = strictInt64(params.bookId, 'bookId');
  if (bookId < 1) return badArgument(BOOK_ID_BELOW_ONE);
  const itemType = strictInt(params.itemType, 'itemType');
  const deps = bookShelfDeps();
  try {
    const book = new BookInfoModel(bookId, { itemType });
    const answer = await bookShelfService.deleteBook(book);
    if (answer.code !== 0) return new OvBridgeResult(answer.code, answer.message, answer.data);
    kBookShelfStore.purgeBookFromAllCaches(bookId);
    const record = (await deps.getCachedBook(bookId)) ?? book;
    runInAction(() => (record.isInBookshelf = false));
    deps.fireEvent(new DeleteBookFromShelfSuccessEvent(bookId));
    requestBookShelfRefresh(itemType);
    return SUCCESS();
  } catch (error) {
    hostSnackBar(FAILURE_SNACK_BAR);
    return ovBridgeResultFromError(error);
  }
}

const inLibrary = (flag: boolean) => SUCCESS(flag ? 1 : 0);

async function isInBookShelf({ params }: BridgeHandlerArgs): Promise<OvBridgeResult> {
  const bookId = strictInt64(params.bookId, 'bookId');
  if (bookId < 1) return badArgument(BOOK_ID_BELOW_ONE);
  const shown = kBookShelfStore.books.get(bookId)?.isInBookshelf;
  if (shown !== undefined && shown !== null) return inLibrary(shown);
  const deps = bookShelfDeps();
  try {
    const { isLogin, userId } = await deps.loginInfo();
    const stored = await bookShelfTable(isLogin ? userId : NO_USER_ID).book(bookId);
    if (stored && stored.isInBookshelf !== null) return inLibrary(stored.isInBookshelf);
    if (!isLogin) return inLibrary(false);
    return inLibrary((await deps.api().getIsBookInShelf(bookId)).data === true);
  } catch (error) {
    return ovBridgeResultFromError(error);
  }
}

async function updateOptime({ params }: BridgeHandlerArgs): Promise<OvBridgeResult> {
  const bookId = strictInt64(params.bookId, 'bookId');
  if (bookId < 1) return badArgument(BOOK_ID_BELOW_ONE);
  const itemType = strictInt(params.itemType, 'itemType');
  kBookShelfStore.bumpOpTimeToTop(bookId, itemType, bookShelfDeps().now());
  try {
    await bookShelfService.uploadOpTime(bookId, itemType);
    return SUCCESS();
  } catch (error) {
    return ovBridgeResultFromError(error);
  }
}

async function uploadReadProgress({ params }: BridgeHandlerArgs): Promise<OvBridgeResult> {
  const bookId = strictInt64(params.bookId, 'bookId');
  const itemType = strictInt(params.itemType, 'itemType');
  const readChapterId = strictInt64(params.readChapterId, 'readChapterId');
  const readChapterIndex = strictInt(params.readChapterIndex, 'readChapterIndex');
  const readChapterOffset = strictInt(params.readChapterOffset, 'readChapterOffset');
  if (bookId < 1) return badArgument(BOOK_ID_BELOW_ONE);
  if (readChapterId < 1) return badArgument(CHAPTER_ID_BELOW_ONE);
  if (readChapterOffset < 0) return badArgument(OFFSET_BELOW_ZERO);
  try {
    kBookShelfStore.updateProgress(bookId, readChapterId, readChapterIndex, readChapterOffset);
  } catch (error) {
    logFailure(error, `err `);
  }
  kBookShelfStore.bumpOpTimeToTop(bookId, itemType, bookShelfDeps().now());
  try {
    await bookShelfService.uploadReadProgress(bookId, itemType, { readChapterId, readChapterIndex, readChapterOffset });
    return SUCCESS();
  } catch (error) {
    return ovBridgeResultFromError(error);
  }
}

/** A record's JSON form without its absent values (cut to `keys` when given). */
function compactJson(book: BookInfoModel, keys?: readonly string[]): JsonObject {
  if (keys) return bookRecord(book, keys);
  return Object.fromEntries(Object.entries(book.toJson()).filter(([, value]) => value !== null && value !== undefined)) as JsonObject;
}

async function getBooksInfo({ query }: BridgeHandlerArgs): Promise<OvBridgeResult> {
  if (query.bookIds === undefined) return SUCCESS();
  const ids = query.bookIds.split(',').map((piece) => strictInt64(piece, 'bookIds'));
  try {
    const deps = bookShelfDeps();
    const books = await Promise.all(ids.map((id) => deps.getCachedBook(id)));
    return SUCCESS(books.map((book) => (book ? compactJson(book) : {})));
  } catch (error) {
    return ovBridgeResultFromError(error);
  }
}

async function updateBooksInfo({ query }: BridgeHandlerArgs): Promise<OvBridgeResult> {
  // The bridge has decoded the query once; decoding again would change a "%" or a "+" of the records.
  const json = parseJson(query.books ?? '[]');
  if (json === null) return SUCCESS();
  if (!Array.isArray(json)) throw new TypeError('"books" is not a JSON list');
  if (json.length === 0) return SUCCESS();
  try {
    const deps = bookShelfDeps();
    const books = json.map((element) => BookInfoModel.fromJson(element));
    await Promise.all(books.map((book) => deps.setCachedBook(book, PARSE_EXCLUDED_KEYS)));
    return SUCCESS();
  } catch (error) {
    return ovBridgeResultFromError(error);
  }
}

function getBookShelfListByItemType({ params }: BridgeHandlerArgs): OvBridgeResult {
  const itemType = parseInt64(params.itemType ?? '');
  if (itemType === null) return badArgument(ITEM_TYPE_NOT_INTEGER);
  try {
    const books = kBookShelfStore.snapshotBooksForItemType(Number(itemType));
    if (!books) return SUCCESS([]);
    const listed = books
      .filter((book) => book.isInBookshelf !== false)
      .sort((a, b) => (b.opTime ?? 0) - (a.opTime ?? 0))
      .slice(0, HOST_LIBRARY_LIST_LIMIT);
    return SUCCESS(listed.map((book) => compactJson(book, HOST_LIBRARY_LIST_KEYS)));
  } catch (error) {
    return ovBridgeResultFromError(error);
  }
}

export const libraryPathHandlers: BridgePathHandlers = {
  [ADD]: addBook,
  [DELETE]: deleteBook,
  [SHELF]: isInBookShelf,
  [OPTIME]: updateOptime,
  [PROGRESS]: uploadReadProgress,
  [BOOKS_INFO]: getBooksInfo,
  [BOOKS_INFO_UPDATE]: updateBooksInfo,
  [BOOKS_SHELF]: getBookShelfListByItemType,
};

// Sign-in and sign-out.

/**
 * "vx_loginSuccess": the logged-out user's pending facts move to the user
 * (main engine; the move is shared by all engines). The store is the list
 * view's to reset when it sees the new user.
 */
export function onLoginSuccess(params: Record<string, string>, isMainEngine: boolean): void {
  const guid = params.guid;
  if (guid === undefined || guid === '') return;
  const userId: Int64 = parseInt64(guid) ?? NO_USER_ID;
  if (userId === NO_USER_ID || !isMainEngine) return;
  bookShelfService.migrateAfterLogin(userId).catch((error: unknown) => logFailure(error, `migrateAfterLogin failed: `));
}

/**
 * "vx_logout": the store goes back to its first state on every engine and the
 * loads under way are dropped. The host has signed out already, so nothing is
 * sent now: the user's outboxes and tables wait for that user's next
 * synchronise.
 */
export function onLogout(): void {
  kBookShelfStore.reset();
}

/** Registers the eight paths and the two listeners on the engine's bridge; yields the removal of all. */
function registerPlugins(bridge: OvBridge = Application.ovbridge): () => void {
  return registerLibraryPaths(bridge, () => libraryPlugins);
}

export const PluginsBookServiceMixin = { registerPlugins } as const;

/** What serves the library's and the history's paths and the library's sign-in and sign-out. */
export const libraryPlugins: LibraryPlugins = { libraryPathHandlers, historyPathHandlers, onLoginSuccess, onLogout };
