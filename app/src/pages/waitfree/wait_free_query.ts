// The query of a wait-free route, as the route table hands it over (each key's
// first value, as text), and the readers of its values. A value that is
// missing or not an integer fails with `WaitFreeQueryError`: the modal opens
// nothing (its route shows the route's error page in its place).
import { parseInt64, parseJson, JsonFormatError, type Int64 } from '@vx/platform';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { SimilarAudiosModelData } from '@app/models/audio_book/audio_book_api.ts';

export class WaitFreeQueryError extends Error {
  override readonly name = 'WaitFreeQueryError';
}

export type WaitFreeQuery = Readonly<Record<string, string>>;

function present(query: WaitFreeQuery, key: string): string {
  const value = Object.hasOwn(query, key) ? query[key] : undefined;
  if (value === undefined) throw new WaitFreeQueryError(`"${key}" is required`);
  return value;
}

/** The key's value as a 64-bit integer. */
export function requiredInt(query: WaitFreeQuery, key: string): Int64 {
  const text = present(query, key);
  const value = parseInt64(text);
  if (value === null) throw new WaitFreeQueryError(`"${key}" is not an integer: "${text}"`);
  return value;
}

/** A time in milliseconds since the epoch (or any count that fits a double exactly). */
export function requiredTime(query: WaitFreeQuery, key: string): number {
  const value = requiredInt(query, key);
  if (typeof value === 'bigint') throw new WaitFreeQueryError(`"${key}" is out of range: "${value.toString()}"`);
  return value;
}

export function optionalTime(query: WaitFreeQuery, key: string, fallback: number): number {
  return Object.hasOwn(query, key) ? requiredTime(query, key) : fallback;
}

export function requiredText(query: WaitFreeQuery, key: string): string {
  return present(query, key);
}

/** The recommended books, {"audios": [...]} as JSON text; none when the key is absent or empty. */
export function recommendedBooks(query: WaitFreeQuery, key: string): BookInfoModel[] | null {
  const text = Object.hasOwn(query, key) ? query[key] : undefined;
  if (text === undefined || text === '') return null;
  try {
    return [...SimilarAudiosModelData.fromJson(parseJson(text)).audios];
  } catch (error) {
    const why = error instanceof JsonFormatError ? 'is not JSON' : `is not {"audios": [...]}: ${error instanceof Error ? error.message : String(error)}`;
    throw new WaitFreeQueryError(`"${key}" ${why}`, { cause: error });
  }
}

/** Decodes a percent-encoded text; a malformed escape fails. */
export function decodedText(value: string, key: string): string {
  if (value === '') return value;
  try {
    return decodeURIComponent(value);
  } catch (error) {
    throw new WaitFreeQueryError(`"${key}" is not percent-encoded text: "${value}"`, { cause: error });
  }
}
