// Readers the store records share beside the app's JSON field readers.
import type { JsonValue } from '@vx/platform';
import { asText, asTruncated, readList } from '@app/core/data/json_read.ts';

export { readList };

export const readTexts = (key: string, value: unknown): string[] => readList(key, value, (v) => asText(key, v));
export const readInts = (key: string, value: unknown): number[] => readList(key, value, (v) => asTruncated(key, v));

/** The plain JSON values of a record, for its text form. */
export function textForm(name: string, fields: Record<string, JsonValue | { toString(): string } | null>): string {
  const shown = Object.entries(fields).map(([key, value]) => `${key}: ${value === null ? 'null' : Array.isArray(value) ? `[${value.map(String).join(', ')}]` : String(value)}`);
  return `${name}(${shown.join(', ')})`;
}
