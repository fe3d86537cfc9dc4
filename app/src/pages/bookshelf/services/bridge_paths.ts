// How the library's and the history's bridge paths are registered: on every
// engine, so the host may call any of them, served by the main engine, where
// the library store lives. On another engine each path hands the call, path
// and query as they came, to the main engine through the host.
import { OBDestinationType, OvBridgeResult, type BridgeHandler, type OvBridge } from '@vx/native_bridge';
import type { Int64 } from '@vx/platform';
import { parseInt64 } from '@vx/platform';

export type BridgePathHandlers = Record<string, BridgeHandler>;

/** Fills a path pattern with the call's own segments. */
function filled(pattern: string, params: Record<string, string>): string {
  return pattern.replace(/:([A-Za-z0-9_]+)/g, (_all, name: string) => params[name] ?? '');
}

function toMainEngine(bridge: OvBridge, pattern: string): BridgeHandler {
  return async ({ params, query }) => {
    try {
      return await bridge.invoke(filled(pattern, params), query, OBDestinationType.engines);
    } catch (failure) {
      return failure instanceof OvBridgeResult ? failure : new OvBridgeResult(-1, String(failure));
    }
  };
}

/** Registers `handlers` (pattern → handler): served here on the main engine, handed on elsewhere. Yields the removal of all. */
export function registerEnginePaths(bridge: OvBridge, handlers: BridgePathHandlers): () => void {
  const removals = Object.entries(handlers).map(([pattern, handler]) => bridge.register(pattern, bridge.isMainEngine ? handler : toMainEngine(bridge, pattern)));
  return () => removals.forEach((remove) => remove());
}

// Reading path arguments.

/** An argument that is no decimal integer: the call fails without a result. */
export class BridgeArgumentError extends Error {
  override readonly name = 'BridgeArgumentError';
}

/** A decimal integer argument, read strictly (exact above 2^53); anything else fails the call. */
export function strictInt64(text: string | undefined, name: string): Int64 {
  const value = text === undefined ? null : parseInt64(text);
  if (value === null) throw new BridgeArgumentError(`"${name}" is not an integer: "${text ?? ''}"`);
  return value;
}

/** A small decimal integer argument (item types, indexes, offsets). */
export const strictInt = (text: string | undefined, name: string): number => Number(strictInt64(text, name));

export const SUCCESS = (data: unknown = null) => new OvBridgeResult(0, 'success', data);
export const badArgument = (msg: string) => new OvBridgeResult(-1001, msg);
