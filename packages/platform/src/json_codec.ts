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
// codec reads as 0) means the same through the native parser. Where the
// engine gives a reviver each literal's source text, the native parser also
// reads texts with long integers: a number that did not come out exact is
// read again from its digits.
const MAYBE_INEXACT = /\d{16}|-0(?![\d.eE])/;
const INTEGER_TEXT = /^-?\d+$/;

type SourceReviver = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;

/** Whether `JSON.parse` hands a reviver the source text of each primitive. */
export const nativeSourceText: boolean = (() => {
  let seen = false;
  try {
    (JSON.parse as (text: string, reviver: SourceReviver) => unknown)('1', (_key, value, context) => {
      seen = typeof context?.source === 'string';
      return value;
    });
  } catch {
    return false;
  }
  return seen;
})();

/** The native parser's reviver: a literal that did not come out exact is read again from its digits. */
export const exactIntegers: SourceReviver = (_key, value, context) => {
  if (typeof value !== 'number' || (Number.isSafeInteger(value) && !Object.is(value, -0))) return value;
  const source = context?.source;
  if (source === undefined || !INTEGER_TEXT.test(source)) return value;
  return normalizeInt64(BigInt(source));
};

function nativeParse(text: string): JsonValue {
  try {
    if (!MAYBE_INEXACT.test(text)) return JSON.parse(text) as JsonValue;
    return (JSON.parse as (text: string, reviver: SourceReviver) => JsonValue)(text, exactIntegers);
  } catch (error) {
    throw new JsonFormatError(`Malformed JSON: ${(error as Error).message}`, { cause: error });
  }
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
  if (nativeSourceText || !MAYBE_INEXACT.test(text)) return nativeParse(text);
  return losslessParse(text);
}

/** The codec's reading without its fast paths, for comparisons. */
export const parseJsonLossless = losslessParse;

/** Writes compact JSON text; a bigint is written as plain digits. */
export function stringifyJson(value: unknown): string {
  const text = stringify(value as never);
  if (text === undefined) throw new JsonFormatError('Value has no JSON form');
  return text;
}

/** Normalises an integer to the codec's one form (safe → number, else bigint). */
export function normalizeInt64(value: bigint | number): Int64 {
  if (typeof value === 'number') return value;
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : value;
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
