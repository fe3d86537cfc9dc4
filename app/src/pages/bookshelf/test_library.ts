// For tests: the library's services over a fake host whose "/http" is a
// FakeLibraryServer, a login state the test sets, a clock that only moves
// forward, and an engine restart that reopens the device's storage.
import { afterEach, beforeEach } from 'vitest';
import { OV_BRIDGE_CHANNEL } from '@vx/native_bridge';
import { isStdMap, parseJson, stringifyJson, type Int64, type StdValue } from '@vx/platform';
import { NO_USER_ID } from '@app/core/db/storage_user.ts';
import { freshKillableBoxStore, killedBoxStore, reopenedBoxStore, type KillableBoxStore } from '@app/core/db/test_store.ts';
import { forgetRecordCacheWrites, settleRecordCaches } from '@app/core/cache/record_cache.ts';
import { HostLibraryTools } from '@app/core/host/library_tools.ts';
import { defaultHostPaths, fakeHost, httpOver, okAnswer, type FakeHost, type HostAnswer, type HostHandler } from '@app/core/http/test_support.ts';
import { VXBookInfoModelCache } from '@app/models/book/book_info.ts';
import { BookShelfApi } from './api/book_shelf_api.ts';
import { HistoryApi } from './history/history_api.ts';
import { setBookShelfDeps } from './services/deps.ts';
import { forgetEngineLibraryState } from './services/synchronize.ts';
import { opTimeFlows, progressFlows } from './services/sync/progress_outbox.ts';
import { forgetPageLocks } from './services/sync/shared_lock.ts';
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
  /**
   * Arms a kill of the engine at its `n`th box write or content request from
   * now (1: the next). That write or request is lost, and from then on none
   * is made or answered and nothing the engine awaits settles.
   */
  killAt(n: number): void;
  /** Takes back a kill that has not struck. */
  disarmKill(): void;
  /** Whether the armed kill has struck. */
  readonly killed: boolean;
  /** After a kill: its makers come to rest, its locks go, and a new engine opens the device's storage. */
  afterKill(): Promise<void>;
}

/** What never settles: the awaits of a killed engine. */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

function libraryHttp(server: FakeLibraryServer, engine: { dies(): boolean; readonly dead: boolean }): HostHandler {
  return async (query) => {
    if (engine.dies()) return never();
    const answer = serverAnswer(server, query);
    // The answer travels back a moment later (a few turns, no timer, which tests may stop): a kill meanwhile loses it.
    for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
    return engine.dead ? never() : answer;
  };
}

function serverAnswer(server: FakeLibraryServer, query: Record<string, string>): HostAnswer {
  {
    const path = new URL(query.uri ?? '').pathname;
    const params = parseJson(query.params ?? '{}') as StdValue;
    try {
      return okAnswer(stringifyJson(server.handle(query.method ?? 'GET', path, isStdMap(params) ? params : {})));
    } catch (error) {
      if (error instanceof ServerFault) return { code: -1, msg: error.message };
      throw error;
    }
  }
}

/** Installs a fresh environment before each test of the file (the main engine's, unless `main` is false); yields the current one. */
export function useLibraryTestEnv(extraHostPaths: Record<string, HostHandler> = {}, options: { main?: boolean } = {}): () => LibraryTestEnv {
  let env: LibraryTestEnv | null = null;
  let store: KillableBoxStore | null = null;
  let restore: (() => void) | null = null;
  beforeEach(() => {
    store = freshKillableBoxStore();
    forgetEngineLibraryState();
    progressFlows.reset();
    opTimeFlows.reset();
    const server = new FakeLibraryServer();
    // The countdown of an armed kill, over box writes and content requests.
    let countdown: number | null = null;
    const engine = {
      dead: false,
      dies(): boolean {
        if (engine.dead) return true;
        if (countdown === null) return false;
        countdown -= 1;
        if (countdown > 0) return false;
        countdown = null;
        engine.dead = true;
        void store?.kill();
        return true;
      },
    };
    const armStore = (s: KillableBoxStore) => {
      s.beforeWrite = () => engine.dies();
      return s;
    };
    armStore(store);
    const host = fakeHost({ ...defaultHostPaths(), '/http': libraryHttp(server, engine), ...extraHostPaths }, options);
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
        if (store) store = armStore((await reopenedBoxStore(store)) as KillableBoxStore);
        forgetEngineLibraryState();
        progressFlows.reset();
        opTimeFlows.reset();
        VXBookInfoModelCache.clearMemory();
      },
      killAt(n) {
        countdown = Math.max(1, n);
      },
      disarmKill() {
        countdown = null;
      },
      get killed() {
        return engine.dead;
      },
      async afterKill() {
        countdown = null;
        // What the dead engine still had running reaches a write or a request and stops there.
        for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
        if (store) store = armStore(await killedBoxStore(store));
        forgetPageLocks();
        forgetRecordCacheWrites();
        forgetEngineLibraryState();
        progressFlows.reset();
        opTimeFlows.reset();
        VXBookInfoModelCache.clearMemory();
        engine.dead = false;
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
