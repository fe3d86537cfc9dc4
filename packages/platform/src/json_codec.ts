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

/** Reads JSON text; a repeated key keeps its last value, as `JSON.parse` does. */
export function parseJson(text: string): JsonValue {
  try {
    return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
  } catch (error) {
    throw new JsonFormatError(`Malformed JSON: ${(error as Error).message}`, { cause: error });
  }
}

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
