// Everything the library's services reach outside the library: the service
// clients, the host's login state, the bridge, the snack bar, the event bus,
// translations and the clock. One object, made on first use; tests replace it.
import type { OvBridgeResult, OBDestinationType } from '@vx/native_bridge';
import type { Int64 } from '@vx/platform';
import { pqi18n } from '@vx/i18n_mate';
import { Application } from '@app/core/application/application.ts';
import { HostLibraryTools } from '@app/core/host/library_tools.ts';
import { USER_PATHS } from '@app/core/host/user.ts';
import type { LoginInfo } from '@app/core/db/storage_user.ts';
import { VXBookInfoModelCache, type BookInfoModel } from '@app/models/book/book_info.ts';
import { isLogin, loginInfo, UserService } from '@app/models/user/services/user.ts';
import { PreferenceService } from '@app/models/preference/preference_service.ts';
import { bookShelfApiClient, type BookShelfApi } from '../api/book_shelf_api.ts';
import { historyApiClient, type HistoryApi } from '../history/history_api.ts';

export interface BookShelfDeps {
  /** The library's service client. */
  api(): BookShelfApi;
  /** The reading history's service client. */
  historyApi(): HistoryApi;
  /** Runs the host's quick login and waits for it; its answer is not read. */
  quickLogin(): Promise<void>;
  isLogin(): Promise<boolean>;
  /** The host's login state; the user id is -999 when logged out. */
  loginInfo(): Promise<LoginInfo>;
  /** The signed-in user's id at the moment of the call. */
  currentUserId(): Int64;
  showSnackBar(text: string): void;
  getCachedBook(bookId: Int64): Promise<BookInfoModel | null>;
  /** Makes the record (merged into the kept copy) the canonical one and writes it through, without the excluded keys. */
  setCachedBook(book: BookInfoModel, excludeKeys: readonly string[]): Promise<boolean>;
  invokeOvbridge(path: string, params?: Record<string, string> | null, destination?: OBDestinationType): Promise<OvBridgeResult>;
  fireEvent(event: object): void;
  /** The host's push permission, alerts and downloads. */
  host(): HostLibraryTools;
  translate(key: string): string;
  /** Puts an audio book on the logged-out recent list. */
  addNotLoginRecentlyReadBook(book: BookInfoModel): Promise<void>;
  /** Epoch milliseconds. */
  now(): number;
}

function engineDeps(): BookShelfDeps {
  return {
    api: bookShelfApiClient,
    historyApi: historyApiClient,
    quickLogin: async () => {
      await Application.ovbridge.invoke(USER_PATHS.quickLogin).catch(() => undefined);
    },
    isLogin,
    loginInfo,
    currentUserId: () => UserService.instance.userInfoModel.userId,
    showSnackBar: (text) => Application.showSnackBar(text),
    getCachedBook: (bookId) => VXBookInfoModelCache.getBook({ bookId }),
    setCachedBook: (book, excludeKeys) => VXBookInfoModelCache.setBook(book, excludeKeys),
    invokeOvbridge: (path, params, destination) => Application.ovbridge.invoke(path, params ?? null, destination),
    fireEvent: (event) => Application.eventBus.fire(event),
    host: () => new HostLibraryTools(() => Application.ovbridge),
    translate: pqi18n,
    addNotLoginRecentlyReadBook: (book) => PreferenceService.addNotLoginRecentlyReadBook(book),
    now: () => Date.now(),
  };
}

let current: BookShelfDeps | null = null;

export function bookShelfDeps(): BookShelfDeps {
  return (current ??= engineDeps());
}

/** Replaces some dependencies (tests, and a start-up that binds its own); yields the restore. */
export function setBookShelfDeps(overrides: Partial<BookShelfDeps>): () => void {
  const previous = current;
  current = { ...bookShelfDeps(), ...overrides };
  return () => {
    current = previous;
  };
}
