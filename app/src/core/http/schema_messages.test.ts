/*
 * Parses sample values twice, once with the error texts in force by default and once with zod's
 * English table passed in for that parse, and expects equal lists of issues. The schemas come from
 * json_schema.ts and zod itself. A last case fixes one text literally.
 */
import * as z from 'zod/mini';
import { en } from 'zod/locales';
import { describe, expect, it } from 'vitest';
import { double, int64, truncatedInt } from './json_schema.ts';

const record = z.object({ id: int64, name: z.string(), score: z.nullish(double), count: truncatedInt, tags: z.array(z.string()), extra: z.record(z.string(), z.unknown()), on: z.boolean() });
/**
 * Fits every field of the record, null included since `score` is nullish; cases spread it and
 * override single fields.
 */
const fine = { id: 1, name: 'a', score: null, count: 2, tags: [], extra: {}, on: true };

/**
 * Flattens a parse to "path: text" lines, empty on success; an item's index joins its path, so
 * `tags: [1]` reports under "tags.0".
 */
const messages = (schema: z.ZodMiniType, value: unknown, error?: z.core.$ZodErrorMap) => {
  const result = z.safeParse(schema, value, error ? { error } : undefined);
  return result.success ? [] : result.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
};

describe('the readers’ mismatch texts', () => {
  it.each<[string, z.ZodMiniType, unknown]>([
    ['a text of another kind, each kind', z.array(z.string()), [1, null, undefined, [], {}, true, 2n, new Map(), new Uint8Array(1)]],
    ['numbers that are not finite', z.string(), Number.NaN],
    ['infinity', z.array(z.string()), [Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]],
    ['an integer of a fraction', z.int(), 1.5],
    ['an integer past the safe range', z.int(), 2 ** 60],
    ['an integer below the safe range', z.int(), -(2 ** 60)],
    ['an id of no kind of the union', int64, 'x'],
    ['a record missing and mistaking fields', record, { ...fine, id: 1.5, name: undefined, score: 'high', count: '2', tags: [1], extra: [], on: 'true' }],
    ['the root of another kind', record, 'text'],
    ['a record that fits', record, fine],
  ])('%s: word for word as zod’s English table', (_, schema, value) => {
    // A value that fits gives two empty lists, so that row checks only that nothing is reported.
    expect(messages(schema, value)).toEqual(messages(schema, value, en().localeError));
  });

  it('a failure says what came', () => {
    expect(messages(z.object({ name: z.string() }), { name: 1 })).toEqual(['name: Invalid input: expected string, received number']);
  });
});
