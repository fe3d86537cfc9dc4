// Schemas of fields that only some answers hold (a field of codes, a record
// of any keys), built on json_schema.ts: apart from it, so that they come with
// the readers that use them rather than with the engine's first code.
import * as z from 'zod/mini';
import { isPlainObject, jsonKind, NOT_PLAIN } from './json_schema.ts';

/** `truncatedInt` for a field of codes: a value that is no number is told by `expected` (the codes it may hold). */
export const truncatedIntOf = (expected: string) =>
  z.union([z.bigint(), z.pipe(z.number(), z.transform((value) => Math.trunc(value)))], {
    error: (issue) => (issue.code === 'invalid_union' ? `Invalid input: expected ${expected}, received ${jsonKind(issue.input)}` : undefined),
  });

/** A JSON object copied as the schema of a record of texts to unknowns copies it. */
export function copyPlainObject(value: unknown): Record<string, unknown> | typeof NOT_PLAIN {
  return isPlainObject(value) && !Object.hasOwn(value, '__proto__') ? { ...value } : NOT_PLAIN;
}
