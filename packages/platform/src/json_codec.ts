// The one JSON codec for everything that crosses the host transport or comes
// from the content service. Integers that fit in a double exactly stay
// `number`; larger ones become `bigint`, so 64-bit ids survive unchanged.
import { isInteger, parse, stringify } from 'lossless-json';

/** A 64-bit integer id: a `number` when safe, else a `bigint`. */
export type Int64 = number | bigint;

export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | { [key: string]: JsonValue };

/** The error every malformed JSON text yields. */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

function parseNumber(text: string): number | bigint {
  if (isInteger(text)) {
    const big = BigInt(text);
    return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
  }
  return Number.parseFloat(text);
}

// The fast paths. An integer literal of at most 15 digits is always exact as
// a double, so a text without a run of 16 digits (and without "-0", which the
// codec reads as 0) means the same through the native parser. A text with
// such literals has each of them, where a number may stand, turned into a
// marked text value first; the native parser reads the result and the marked
// values become integers again. A literal that only looked like one (inside a
// text value) leaves the marked text malformed, since the mark itself may not
// stand outside a text: the exact reader then reads the original.
const MAYBE_INEXACT = /\d{16}|-0(?![\d.eE])/;
// A long literal (or "-0") where a value may stand: at the start or after "[",
// "," or ":", and before "]", "}", "," or the end (JSON spaces between). One
// native replacement marks them all.
const LONG_LITERAL = /(^|[[,:])([ \t\n\r]*)(-?\d{16,}|-0(?![\d.eE]))(?=[ \t\n\r]*(?:[,\]}]|$))/g;
// DEL: allowed as it stands inside a JSON text value, nowhere outside one, and
// a one-byte character, so the marked text reads as fast as the original.
const MARK = '\u007f';
const MARK_CODE = 0x7f;
const ESCAPED_MARK = /\\u007[fF]/;

/** True when the text holds the mark, as it stands or escaped. */
const holdsMark = (text: string) => text.includes(MARK) || (text.includes('\\u007') && ESCAPED_MARK.test(text));

/** The text with each long integer literal (and "-0") that stands where a value may as a marked text value. */
function markLongIntegers(text: string): string {
  return text.replace(LONG_LITERAL, `$1$2"${MARK}$3"`);
}

function nativeParse(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new JsonFormatError(`Malformed JSON: ${(error as Error).message}`, { cause: error });
  }
}

/** The marked values of a freshly parsed value back as integers, in place. */
function unmark(value: JsonValue): JsonValue {
  if (typeof value === 'string') return value.charCodeAt(0) === MARK_CODE ? normalizeInt64(BigInt(value.slice(1))) : value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = value[i] as JsonValue;
      if (item !== null && typeof item === 'object') unmark(item);
      else if (typeof item === 'string' && item.charCodeAt(0) === MARK_CODE) value[i] = unmark(item);
    }
  } else if (value !== null && typeof value === 'object') {
    for (const key in value) {
      const item = value[key] as JsonValue;
      if (item !== null && typeof item === 'object') unmark(item);
      else if (typeof item === 'string' && item.charCodeAt(0) === MARK_CODE) value[key] = unmark(item);
    }
  }
  return value;
}

/** The text read by the native parser with its long integers exact; undefined when only the exact reader can tell. */
function markedParse(text: string): JsonValue | undefined {
  if (holdsMark(text)) return undefined;
  const marked = markLongIntegers(text);
  let value: JsonValue;
  try {
    value = JSON.parse(marked) as JsonValue;
  } catch {
    return undefined;
  }
  return unmark(value);
}

function losslessParse(text: string): JsonValue {
  try {
    return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
  } catch (error) {
    throw new JsonFormatError(`Malformed JSON: ${(error as Error).message}`, { cause: error });
  }
}

/** Reads JSON text; a repeated key keeps its last value, as `JSON.parse` does. */
export function parseJson(text: string): JsonValue {
  if (!MAYBE_INEXACT.test(text)) return nativeParse(text);
  return markedParse(text) ?? losslessParse(text);
}

/** The codec's exact reader alone, without the fast paths (for comparisons). */
export const parseJsonLossless = losslessParse;

/** Writes compact JSON text; a bigint is written as plain digits. */
export function stringifyJson(value: unknown): string {
  const text = stringify(value as never);
  if (text === undefined) throw new JsonFormatError('Value has no JSON form');
  return text;
}

/** Normalises an integer to the codec's one form (safe → number, else bigint). */
const SAFE_MIN = BigInt(Number.MIN_SAFE_INTEGER);
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

export function normalizeInt64(value: bigint | number): Int64 {
  if (typeof value === 'number') return value;
  return value >= SAFE_MIN && value <= SAFE_MAX ? Number(value) : value;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Reads a decimal id text (route parameter, stored text) with the codec's rule; null when it is not one. */
export function parseInt64(text: string): Int64 | null {
  if (!/^-?\d+$/.test(text)) return null;
  const big = BigInt(text);
  if (big < INT64_MIN || big > INT64_MAX) return null;
  return normalizeInt64(big);
}

/** True for a value of the codec's integer forms. */
export function isInt64(value: unknown): value is Int64 {
  return (typeof value === 'number' && Number.isSafeInteger(value)) || typeof value === 'bigint';
}
