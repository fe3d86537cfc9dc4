// The order in which an engine takes on the library's bridge paths and its
// sign-in and sign-out listeners, over the code that serves them: given at
// once (the library's own registration), or still on its way (start-up, which
// fetches the library's code after the first frame). A call or event that
// comes before the code has arrived is served once it has.
import type { BridgeHandler, BridgeListener, OvBridge } from '@vx/native_bridge';
import { HISTORY_REGISTERED_PATHS, LIBRARY_REGISTERED_PATHS } from '@app/core/host/library_paths.ts';
import { USER_EVENTS } from '@app/core/host/user.ts';
import type { BridgePathHandlers } from './bridge_paths.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** Registers `handlers` (pattern → handler) on this engine, which serves them on its own storage. Yields the removal of all. */
function registerEnginePaths(bridge: OvBridge, handlers: BridgePathHandlers): () => void {
  const removals = Object.entries(handlers).map(([pattern, handler]) => bridge.register(pattern, handler));
  return () => removals.forEach((remove) => remove());
}

/** What serves the library's paths and events. */
export interface LibraryPlugins {
  libraryPathHandlers: BridgePathHandlers;
  historyPathHandlers: BridgePathHandlers;
  onLoginSuccess(params: Record<string, string>, isMainEngine: boolean): void;
  onLogout(): void;
}

/** A value itself, or its arrival. */
export type Arriving<T> = () => T | Promise<T>;

/** What `source` brings, through `pick`. */
export function picked<T, R>(source: Arriving<T>, pick: (value: T) => R): Arriving<R> {
  return () => {
    const value = source();
    return value instanceof Promise ? value.then(pick) : pick(value);
  };
}

/** `patterns`, each served by the handler of the same pattern in the table once it is there. */
function servedBy(patterns: readonly string[], table: Arriving<BridgePathHandlers>): BridgePathHandlers {
  const handlers: BridgePathHandlers = {};
  for (const pattern of patterns) {
    const handler: BridgeHandler = (args) => {
      const served = table();
      return served instanceof Promise ? served.then((handlers) => (handlers[pattern] as BridgeHandler)(args)) : (served[pattern] as BridgeHandler)(args);
    };
    handlers[pattern] = handler;
  }
  return handlers;
}

const logFailed = (error: unknown) => logFailure(error, `[BookShelf] `);

/** The eight library paths with the two listeners after the seventh; yields the removal of all. */
export function registerLibraryPaths(bridge: OvBridge, source: Arriving<LibraryPlugins>): () => void {
  const handlers = servedBy(LIBRARY_REGISTERED_PATHS, picked(source, (plugins) => plugins.libraryPathHandlers));
  const entries = Object.entries(handlers);
  const beforeListeners = registerEnginePaths(bridge, Object.fromEntries(entries.slice(0, 7)));
  const listen = (serve: (plugins: LibraryPlugins) => void) => {
    const plugins = source();
    if (plugins instanceof Promise) plugins.then(serve).catch(logFailed);
    else serve(plugins);
  };
  const login: BridgeListener = (_name, params) => listen((plugins) => plugins.onLoginSuccess(params, bridge.isMainEngine));
  const logout: BridgeListener = () => listen((plugins) => plugins.onLogout());
  const removeLogin = bridge.addListener(USER_EVENTS.loginSuccess, login);
  const removeLogout = bridge.addListener(USER_EVENTS.logout, logout);
  const afterListeners = registerEnginePaths(bridge, Object.fromEntries(entries.slice(7)));
  return () => {
    beforeListeners();
    removeLogin();
    removeLogout();
    afterListeners();
  };
}

/** The two history paths; yields their removal. */
export function registerHistoryPaths(bridge: OvBridge, table: Arriving<BridgePathHandlers>): () => void {
  return registerEnginePaths(bridge, servedBy(HISTORY_REGISTERED_PATHS, table));
}
