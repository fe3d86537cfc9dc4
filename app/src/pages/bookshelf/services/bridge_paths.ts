// What the library's and the history's bridge paths share: their handler
// tables, the reading of their arguments and their answers. Every engine
// registers them (library_paths.ts), each serving the calls the host makes of
// it on the device's shared storage and its own library store, whether or not
// a main engine runs.
import { OvBridgeResult, type BridgeHandler } from '@vx/native_bridge';
import type { Int64 } from '@vx/platform';
import { parseInt64 } from '@vx/platform';

export type BridgePathHandlers = Record<string, BridgeHandler>;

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
