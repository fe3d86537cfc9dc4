// For tests: the library's services over a fake host whose "/http" is a
// FakeLibraryServer, a login state the test sets, a clock that only moves
// forward, and an engine restart that reopens the device's storage.
import { afterEach, beforeEach } from 'vitest';
import { OV_BRIDGE_CHANNEL } from '@vx/native_bridge';
import { isStdMap, parseJson, stringifyJson, type Int64, type StdValue } from '@vx/platform';
import { NO_USER_ID } from '@app/core/db/storage_user.ts';
import { freshBoxStore, reopenedBoxStore } from '@app/core/db/test_store.ts';
import type { BoxStore } from '@app/core/db/box_store.ts';
import { settleRecordCaches } from '@app/core/cache/record_cache.ts';
import { HostLibraryTools } from '@app/core/host/library_tools.ts';
import { defaultHostPaths, fakeHost, httpOver, okAnswer, type FakeHost, type HostHandler } from '@app/core/http/test_support.ts';
import { VXBookInfoModelCache } from '@app/models/book/book_info.ts';
import { BookShelfApi } from './api/book_shelf_api.ts';
import { HistoryApi } from './history/history_api.ts';
import { setBookShelfDeps } from './services/deps.ts';
import { forgetEngineLibraryState } from './services/synchronize.ts';
import { opTimeFlows, progressFlows } from './services/sync/progress_outbox.ts';
import { FakeLibraryServer, ServerFault } from './test_library_server.ts';

export interface LibraryTestEnv {
  server: FakeLibraryServer;
  host: FakeHost;
  snackBars: string[];
  quickLogins: number;
  /** The host's login state as the services read it. */
  login(userId: Int64): void;
  logout(): void;
  readonly userId: Int64;
  readonly isLogin: boolean;
  /** The clock the services read (epoch ms); every read moves it on by 1. */
  clock: number;
  /** A new engine: memory is gone, the device's storage is opened again. */
  restart(): Promise<void>;
}

function libraryHttp(server: FakeLibraryServer): HostHandler {
  return (query) => {
    const path = new URL(query.uri ?? '').pathname;
    const params = parseJson(query.params ?? '{}') as StdValue;
    try {
      return okAnswer(stringifyJson(server.handle(query.method ?? 'GET', path, isStdMap(params) ? params : {})));
    } catch (error) {
      if (error instanceof ServerFault) return { code: -1, msg: error.message };
      throw error;
    }
  };
}

/** Installs a fresh environment before each test of the file (the main engine's, unless `main` is false); yields the current one. */
export function useLibraryTestEnv(extraHostPaths: Record<string, HostHandler> = {}, options: { main?: boolean } = {}): () => LibraryTestEnv {
  let env: LibraryTestEnv | null = null;
  let store: BoxStore | null = null;
  let restore: (() => void) | null = null;
  beforeEach(() => {
    store = freshBoxStore();
    forgetEngineLibraryState();
    progressFlows.reset();
    opTimeFlows.reset();
    const server = new FakeLibraryServer();
    const host = fakeHost({ ...defaultHostPaths(), '/http': libraryHttp(server), ...extraHostPaths }, options);
    const { client } = httpOver(host);
    let login = { isLogin: false, userId: NO_USER_ID as Int64 };
    const current: LibraryTestEnv = {
      server,
      host,
      snackBars: [],
      quickLogins: 0,
      clock: 1_700_000_000_000,
      login(userId) {
        login = { isLogin: true, userId };
        server.user = userId;
      },
      logout() {
        login = { isLogin: false, userId: NO_USER_ID };
        server.user = null;
      },
      get userId() {
        return login.userId;
      },
      get isLogin() {
        return login.isLogin;
      },
      async restart() {
        await settleRecordCaches();
        if (store) store = await reopenedBoxStore(store);
        forgetEngineLibraryState();
        progressFlows.reset();
        opTimeFlows.reset();
        VXBookInfoModelCache.clearMemory();
      },
    };
    restore = setBookShelfDeps({
      api: () => new BookShelfApi(null, () => client),
      historyApi: () => new HistoryApi(null, () => client),
      isLogin: async () => login.isLogin,
      loginInfo: async () => ({ ...login }),
      quickLogin: async () => {
        current.quickLogins += 1;
      },
      currentUserId: () => login.userId,
      showSnackBar: (text) => current.snackBars.push(text),
      invokeOvbridge: (path, params, destination) => host.bridge.invoke(path, params ?? null, destination),
      fireEvent: () => undefined,
      host: () => new HostLibraryTools(() => host.bridge),
      translate: (key) => key,
      addNotLoginRecentlyReadBook: async () => undefined,
      now: () => (current.clock += 1),
    });
    env = current;
  });
  afterEach(async () => {
    restore?.();
    await settleRecordCaches();
    await store?.flushed();
  });
  return () => {
    if (!env) throw new Error('the library test environment is made before each test');
    return env;
  };
}

/** A host call of one bridge path of the engine, as the host makes it; yields the decoded result. */
export async function hostCall(fake: FakeHost, url: string): Promise<{ code: number; msg: string | null; data: unknown }> {
  const reply = (await fake.host.invoke(OV_BRIDGE_CHANNEL, 'invoke', { url })) as string;
  return parseJson(new URLSearchParams(reply.slice('/_callback?'.length)).get('result') as string) as { code: number; msg: string | null; data: unknown };
}
