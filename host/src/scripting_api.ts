// `window.simHost`: the host page's scripting API for tests and host teams.
import type { StdValue } from '@vx/platform';
import { contentService } from './handlers/network.ts';
import type { PathAnswer, PathHandler } from './handlers/types.ts';
import { libraryOf } from './handlers/router_library.ts';
import { videoCacheAddress, videoCacheServer, type VideoCacheLogEntry } from './handlers/video_cache.ts';
import type { LogEntry, SimHost } from './sim_host.ts';
import { wallet } from './short_drama_catalog.ts';

export interface EngineInfo {
  id: string;
  route: string;
  modal: boolean;
  histories: string[];
  listening: string[];
}

export interface SimHostApi {
  log(): LogEntry[];
  clearLog(): void;
  answer(path: string, handler: PathHandler | PathAnswer | null): void;
  sendEvent(name: string, params?: Record<string, string>, engine?: string): Promise<void>;
  call(engine: string | undefined, url: string): Promise<PathAnswer>;
  callChannel(engine: string | undefined, channel: string, method: string, args?: StdValue): Promise<StdValue>;
  /** Calls a path an engine registered with the router library, as native code would; yields the engine's JSON answer text. */
  callNativeRoute(engine: string, path: string, params?: string): Promise<string>;
  startEngine(route: string, modal?: boolean, options?: { src?: string }): string;
  closeEngine(engine: string): void;
  engines(): EngineInfo[];
  /** Serves a named variant of an endpoint's fixtures (null: the plain one). */
  useVariant(path: string, variant: string | null): void;
  /** Shared host state (user, theme, language, registered paths ...). */
  state: Record<string, StdValue>;
  /** "/app/debug"'s answer from now on: 0 production (the default), 1 the test environment. */
  setDebugEnvironment(value: number): void;
  /** The next `count` "nativeTranslation" calls fail, as a host's whose table is not ready yet. */
  failTranslations(count: number): void;
  /** The viewer's short-drama coin balance from now on (the episode details and the unlocks read it). */
  setCoinBalance(coins: number): void;
  /** This page's video cache server: its address, request log (proxy and media origin), size, and a slow origin for tests. */
  videoCache: {
    address(): string;
    log(): Promise<VideoCacheLogEntry[]>;
    size(): Promise<number | null>;
    clear(): Promise<void>;
    throttle(bytesPerSecond: number): Promise<void>;
  };
}

declare global {
  interface Window {
    simHost: SimHostApi;
  }
}

/**
 * Calls still waiting for their answer. A test driver that awaits one of these
 * from outside the page may hold it only weakly; a reference here keeps a
 * long wait (a dialog the user must close first) from being collected.
 */
const pending = new Set<Promise<unknown>>();

function kept<T>(promise: Promise<T>): Promise<T> {
  pending.add(promise);
  promise.then(
    () => pending.delete(promise),
    () => pending.delete(promise),
  );
  return promise;
}

export function createScriptingApi(sim: SimHost): SimHostApi {
  return {
    log: () => sim.log(),
    clearLog: () => sim.clearLog(),
    answer: (path, handler) => sim.answer(path, handler),
    sendEvent: async (name, params, engine) => void (await sim.sendEvent(name, params, engine)),
    call: (engine, url) => kept(sim.call(engine, url)),
    callChannel: (engine, channel, method, args) => kept(sim.callChannel(engine, channel, method, args ?? null)),
    callNativeRoute: (engine, path, params) => {
      const record = sim.engines.get(engine);
      if (!record) return Promise.reject(new Error(`no engine ${engine}`));
      return kept(libraryOf(record).callRoute(path, params ?? '{}'));
    },
    startEngine: (route, modal = false, options) => sim.startEngine(route, modal, options).id,
    closeEngine: (engine) => sim.closeEngine(engine),
    engines: () =>
      [...sim.engines.values()].map((e) => ({
        id: e.id,
        route: e.route,
        modal: e.modal,
        histories: [...e.histories],
        listening: [...e.listening.keys()],
      })),
    useVariant: (path, variant) => contentService.useVariant(path, variant),
    state: sim.state,
    setDebugEnvironment: (value) => {
      sim.debugEnvironment = value;
    },
    failTranslations: (count) => {
      sim.state.translationFailures = count;
    },
    setCoinBalance: (coins) => {
      wallet.balance = coins;
    },
    videoCache: {
      address: () => videoCacheAddress(),
      log: () => videoCacheServer.log(),
      size: () => videoCacheServer.size(),
      clear: () => videoCacheServer.clear(),
      throttle: (bps) => videoCacheServer.throttle(bps),
    },
  };
}
