import { debugLog } from '../log.ts';
import { encodeStd, type StdValue } from './std_value.ts';

/**
 * Text of any value for a log line or an error message. Never throws: a value
 * from the other side may have no prototype, or a "toString" that is not a
 * function, and formatting the failure must not become a failure of its own.
 */
export function describeValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'undefined';
  if (value instanceof Error) return describeError(value);
  if (typeof value === 'object' && value !== null) {
    try {
      return encodeStd(value);
    } catch {
      // not a transport value: fall through to its own text
    }
  }
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The longest excerpt of an unreadable answer a log line quotes. */
const ANSWER_EXCERPT_CHARS = 200;

/** A value as an answer's excerpt: texts quoted (so "1" and 1 differ), byte arrays by their length, the rest as the codec writes it. */
export function answerExcerpt(value: unknown): string {
  let text: string;
  if (value instanceof Uint8Array) text = `${value.length} bytes`;
  else if (typeof value === 'string') text = JSON.stringify(value);
  else text = describeValue(value);
  return text.length > ANSWER_EXCERPT_CHARS ? `${text.slice(0, ANSWER_EXCERPT_CHARS)}...` : text;
}

/** The kinds of a value without its texts or numbers: for answers that carry secrets (cookies, tokens). */
export function answerShape(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return String(value);
  if (value instanceof Uint8Array) return `${value.length} bytes`;
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'object') {
    if (depth > 0) return 'a map';
    const keys = Object.keys(value);
    const shown = keys.slice(0, 12).map((key) => `${JSON.stringify(key)}: ${answerShape((value as Record<string, unknown>)[key], depth + 1)}`);
    return `{${shown.join(', ')}${keys.length > shown.length ? ', ...' : ''}}`;
  }
  return typeof value === 'string' ? 'a text' : `a ${typeof value}`;
}

/**
 * Writes the one debug-log line of an answer the module cannot read: who
 * answered (a bridge path, a channel method), what the module expected
 * ("expected ..."), and what came. An answer that may carry secrets
 * (`secret`) is told by the kinds of its values only.
 */
export function logUnreadableAnswer(source: string, expected: string, got: unknown, options: { secret?: boolean } = {}): void {
  debugLog.line(`[Host] ${source} answer not read: ${expected}; got ${options.secret ? answerShape(got) : answerExcerpt(got)}`);
}

/** Text of a caught error or thrown value; never throws. */
export function describeError(error: unknown): string {
  if (!(error instanceof Error)) return describeValue(error);
  try {
    const text = String(error);
    if (typeof text === 'string') return text;
  } catch {
    // an overridden toString that fails: the name and message still tell
  }
  const name = typeof error.name === 'string' ? error.name : 'Error';
  return typeof error.message === 'string' && error.message ? `${name}: ${error.message}` : name;
}

/** A failure the other side reported for a call: code, message and details. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: StdValue = null,
  ) {
    super(message ?? '');
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message || 'null'}, ${describeValue(this.details)})`;
  }
}

/** Nobody on the other side handles the channel (or the method). */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
  constructor(message = 'No implementation found') {
    super(message);
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}
