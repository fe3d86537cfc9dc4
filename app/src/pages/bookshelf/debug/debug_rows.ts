// The rows of the library's developer screen: labelled actions over the
// library's host paths, its add service, the pre-assembly caches, the
// operation endpoint and the snack bars and alerts. Every action is
// fire-and-forget.
import { OBDestinationType, type OvBridge } from '@vx/native_bridge';
import { debugLog, type Int64 } from '@vx/platform';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { NO_USER_ID } from '@app/core/db/storage_user.ts';
import { BookInfoModelDB } from '@app/core/db/book_info_model_db.ts';
import { HostDebug } from '@app/core/host/debug.ts';
import type { BaseModel } from '@app/core/http/base_model.ts';
import { BookInfoModel, bookRowCodec } from '@app/models/book/book_info.ts';
import type { OperationModel } from '../models/operation_model.ts';
import { LibraryTables } from '../services/tables.ts';

/** One row: a label and what a tap does. */
export class Model {
  constructor(
    readonly label: string,
    readonly action: () => void,
  ) {}

  static addBookToShelf(bookId: Int64, deps: DebugDeps): Model {
    return new Model(`加书架 ${bookId.toString()}`, () => addAndTell(deps, [testBookRecord(bookId, deps.now())]));
  }

  static addBooksToShelf(deps: DebugDeps): Model {
    return new Model('加一批书至书架', () => addAndTell(deps, BATCH_BOOK_IDS.map((id) => testBookRecord(id, deps.now()))));
  }

  static getOperation(deps: DebugDeps): Model {
    return new Model('获取书架预装书', () => {
      deps.getOperation().then(
        (answer) => deps.log(`Model: ${answer.toString()}`),
        (error: unknown) => deps.log(`ERROR: ${String(error)}`),
      );
    });
  }
}

export interface DebugDeps {
  bridge(): OvBridge;
  /** The app's own snack bar. */
  showSnackBar(text: string): void;
  addBooks(books: readonly BookInfoModel[]): Promise<BaseModel>;
  /** Adds one book through the library's host path; true on success. */
  vxAddBook(bookId: Int64, itemType: number): Promise<boolean>;
  getOperation(): Promise<OperationModel>;
  /** Opens the episode-list dialog of a drama; completes with the chosen episode, or null. */
  showEpisodeList(episodeId: Int64, playName: string, playId: Int64): Promise<unknown>;
  log(line: string): void;
  /** Epoch milliseconds. */
  now(): number;
}

export const DEBUG_TEXT = '和欢欢欢欢欢欢欢欢欢欢欢欢';
export const DEBUG_DRAMA_ID = 7366916601030001;
export const DEBUG_EPISODE_ID = 7366916601030002;
export const MOCK_PROGRESS_BOOK_ID = 7366916601012405;
export const MOCK_PROGRESS_PATH = `/book/update/progress/${MOCK_PROGRESS_BOOK_ID}/0/19775416453695667/3/0`;
export const ADD_BOOK_ID = 7366916601012406;
export const SINGLE_ADD_BOOK_IDS: readonly number[] = [MOCK_PROGRESS_BOOK_ID, 7366916601012411, 7366916601012412, 7366916601012413, 7366916601012414];
export const BATCH_BOOK_IDS: readonly number[] = Array.from({ length: 86 }, (_, i) => 7366916601020001 + i);
/** The logged-out tables the pre-assembly fills, cleared one after another. */
const PREASSEMBLY_TABLES = [LibraryTables.bookShelf, LibraryTables.opTime, LibraryTables.progress] as const;

/** A test book as the debug rows add it. */
export function testBookRecord(bookId: Int64, now: number): BookInfoModel {
  return BookInfoModel.fromJson({
    bookId,
    coverId: 0,
    name: '',
    itemType: 0,
    bookshelfAddSource: 0,
    readChapterId: 0,
    readChapterIndex: 0,
    readChapterOffset: 0,
    readTime: now,
  });
}

/** Only code 0 is an add; a refusal (any other code) tells the failure as a thrown error does. */
function addAndTell(deps: DebugDeps, books: BookInfoModel[]): void {
  deps.addBooks(books).then(
    (answer) => deps.showSnackBar(answer.code === 0 ? '加书架成功！' : '加书架失败！'),
    () => deps.showSnackBar('加书架失败！'),
  );
}

/** The pre-assembly cache key and the logged-out tables go; the signed-in user's tables stay. */
export async function clearPreassembleCaches(host: HostDebug): Promise<void> {
  await VXDB.delete(VXDBKeys.cachedPreassembleBooks.key);
  for (const table of PREASSEMBLY_TABLES) await BookInfoModelDB.of(table, NO_USER_ID, bookRowCodec).clear();
  host.snackBar('清除成功.');
}

/** The rows, in their order on the screen. */
export function debugRows(deps: DebugDeps): Model[] {
  const host = new HostDebug(deps.bridge);
  const logError = (error: unknown) => deps.log(`ERROR: ${String(error)}`);
  return [
    new Model('Episode List', () => {
      deps.showEpisodeList(DEBUG_EPISODE_ID, 'Debug Episode List', DEBUG_DRAMA_ID).then(
        (value) => deps.log(`value: ${String(value)}`),
        logError,
      );
    }),
    new Model('清空预装书相关缓存', () => void clearPreassembleCaches(host).catch(logError)),
    new Model('add book', () => void deps.vxAddBook(ADD_BOOK_ID, 0).then((result) => deps.log(`result: ${result}`))),
    new Model('Quonel SnackBar', () => deps.showSnackBar(DEBUG_TEXT)),
    new Model('Native SnackBar', () => host.snackBar(DEBUG_TEXT)),
    new Model('Native Alert', () => host.alert(DEBUG_TEXT, 'GOT IT')),
    new Model('Mock update progress', () => {
      deps
        .bridge()
        .invoke(MOCK_PROGRESS_PATH, null, OBDestinationType.engines)
        .then((result) => deps.log(`value: ${JSON.stringify({ code: result.code, msg: result.msg })}`), logError);
    }),
    new Model('Clear the push permission check for the first bookshelf added.', () => void VXDB.delete(VXDBKeys.addBookToCheckPushPermissionTime.key).catch(logError)),
    Model.addBooksToShelf(deps),
    Model.getOperation(deps),
    ...SINGLE_ADD_BOOK_IDS.map((id) => Model.addBookToShelf(id, deps)),
  ];
}

export const logDebugLine = (line: string) => (line.startsWith('ERROR: ') ? debugLog.error(line.slice('ERROR: '.length)) : debugLog.line(line));
