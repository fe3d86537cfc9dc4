// What every host area shares: the bridge it is handed and how an answer's
// `data` is read.
import type { OvBridge } from '@vx/native_bridge';
import { logUnreadableAnswer } from '@vx/platform';
import type * as z from 'zod/mini';
import { JsonShapeError, readJson } from '@app/core/http/json_schema.ts';

/** Hands over the engine's bridge when a call is made (start-up may replace it). */
export type BridgeSource = () => OvBridge;

/** The host answered a path with `data` of the wrong shape. */
export class HostAnswerError extends JsonShapeError {
  constructor(
    /** The bridge path that answered. */
    readonly path: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Reads a path's answer `data` with `schema`; a mismatch writes the one
 * debug-log line of an unreadable answer (only the kinds of its values when
 * it may carry secrets: `secret`) and fails with a `HostAnswerError` naming
 * the path.
 */
export function readAnswer<S extends z.ZodMiniType>(path: string, schema: S, data: unknown, options: { secret?: boolean } = {}): z.output<S> {
  try {
    return readJson(schema, data, `"${path}" answered`);
  } catch (error) {
    if (!(error instanceof JsonShapeError)) throw error;
    logUnreadableAnswer(`"${path}"`, error.message.slice(`"${path}" answered: `.length), data, options);
    throw new HostAnswerError(path, error.message);
  }
}

/** Writes the one debug-log line of a path's answer the module cannot read (it goes on with its default). */
export function unreadableAnswer(path: string, expected: string, data: unknown): void {
  logUnreadableAnswer(`"${path}"`, expected, data);
}
