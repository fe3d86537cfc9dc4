// The one place the library's and the history's bridge paths are registered,
// on every engine, before the app frame runs. A path with a handler of its own
// is served by it; until the library gives one, a path has its least form:
// on a secondary engine the call goes on to the main engine, on the main
// engine it answers that the service is not built yet.
import { OBDestinationType, OvBridgeResult, type BridgeHandler, type OvBridge } from '@vx/native_bridge';
import { HISTORY_REGISTERED_PATHS, LIBRARY_REGISTERED_PATHS } from '@app/core/host/library.ts';
import { stoodIn } from './stood_in.ts';

export type LibraryPathHandlers = Partial<Record<string, BridgeHandler>>;

/** Fills a path pattern with the call's own segments, for the hand-on to the main engine. */
function filled(pattern: string, params: Record<string, string>): string {
  return pattern.replace(/:([A-Za-z0-9_]+)/g, (_all, name: string) => params[name] ?? '');
}

function leastForm(bridge: OvBridge, pattern: string): BridgeHandler {
  return async ({ params, query }) => {
    if (!bridge.isMainEngine) {
      try {
        return await bridge.invoke(filled(pattern, params), query, OBDestinationType.engines);
      } catch (failure) {
        return failure instanceof OvBridgeResult ? failure : new OvBridgeResult(-1, String(failure));
      }
    }
    stoodIn(`bridge path ${pattern}`);
    return new OvBridgeResult(-1, `${pattern} is not served yet`);
  };
}

/** Registers each of `patterns` with its handler or its least form; yields the removal of all. */
export function registerBridgePaths(bridge: OvBridge, patterns: readonly string[], handlers: LibraryPathHandlers = {}): () => void {
  const removals = patterns.map((pattern) => bridge.register(pattern, handlers[pattern] ?? leastForm(bridge, pattern)));
  return () => removals.forEach((remove) => remove());
}

export const registerLibraryPaths = (bridge: OvBridge, handlers?: LibraryPathHandlers) => registerBridgePaths(bridge, LIBRARY_REGISTERED_PATHS, handlers);
export const registerHistoryPaths = (bridge: OvBridge, handlers?: LibraryPathHandlers) => registerBridgePaths(bridge, HISTORY_REGISTERED_PATHS, handlers);
