// Readers of JSON values by kind, for records read from the service or from
// storage. Each fails with a `JsonFieldError` that names the key, so a bad
// answer says where it is bad.
import { normalizeInt64, type Int64, type JsonValue } from '@vx/platform';

export type JsonObject = { [key: string]: JsonValue };

/** A JSON value of another kind than its field's. */
export class JsonFieldError extends TypeError {
  override readonly name = 'JsonFieldError';
  constructor(
    readonly key: string,
    expected: string,
    value: unknown,
  ) {
    super(`"${key}" must be ${expected}, got ${describe(value)}`);
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'number' || typeof value === 'bigint') return `the number ${value.toString()}`;
  return `${typeof value === 'object' ? 'an object' : `a ${typeof value}`}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(key: string, value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new JsonFieldError(key, 'an object', value);
  return value;
}

/** A 64-bit integer, kept losslessly. */
export function asId(key: string, value: unknown): Int64 {
  if (typeof value === 'bigint') return normalizeInt64(value);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new JsonFieldError(key, 'an integer', value);
}

/** An integer count, time or code as a number (a 64-bit JSON integer is converted). */
export function asInt(key: string, value: unknown): number {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new JsonFieldError(key, 'an integer', value);
}

/** Any JSON number, truncated toward zero. */
export function asTruncated(key: string, value: unknown): number {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value) || 0;
  throw new JsonFieldError(key, 'a number', value);
}

export function asReal(key: string, value: unknown): number {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number') return value;
  throw new JsonFieldError(key, 'a number', value);
}

export function asText(key: string, value: unknown): string {
  if (typeof value !== 'string') throw new JsonFieldError(key, 'a text', value);
  return value;
}

export function asFlag(key: string, value: unknown): boolean {
  if (typeof value !== 'boolean') throw new JsonFieldError(key, 'true or false', value);
  return value;
}

export function asArray(key: string, value: unknown): JsonValue[] {
  if (!Array.isArray(value)) throw new JsonFieldError(key, 'an array', value);
  return value;
}

/** Reads a key that may be null or absent. */
export function optional<T>(json: JsonObject, key: string, read: (key: string, value: unknown) => T): T | null {
  const value = json[key];
  return value === null || value === undefined ? null : read(key, value);
}
