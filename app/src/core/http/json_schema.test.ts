/*
 * Checks the strict JSON readers through `readJson`: the English text of a mismatch, how a union's
 * failure is told, and which values the number readers give or refuse. Each table feeds its rows
 * to one shared body, so a new case is a new row. The expected texts pin the wording that the
 * schema module configures when it is imported.
 */
import * as z from 'zod/mini';
import { double, int64, JsonShapeError, readJson, truncatedInt } from './json_schema.ts';
import { truncatedIntOf } from './json_schema_fields.ts';

describe('readJson', () => {
  // `z.string()` is not marked with a plain reader, so reads of this record go through the schema
  // itself.
  const record = z.object({ name: z.string(), items: z.array(z.object({ id: int64 })) });

  it.each([
    ['a wrong kind, by its field', { name: 1, items: [] }, 'Rec: name: Invalid input: expected string, received number'],
    ['a missing key, by its field', { items: [] }, 'Rec: name: Invalid input: expected string, received undefined'],
    ['a nested field, by its path and what its number reader expects', { name: 'a', items: [{ id: 'x' }] }, 'Rec: items[0].id: Invalid input: expected number, received string'],
    ['the whole value', 'text', 'Rec: (root): Invalid input: expected object, received string'],
  ])('names %s in English', (_case, json, message) => {
    expect(() => readJson(record, json, 'Rec')).toThrow(new JsonShapeError(message));
  });

  // An empty object lacks both keys, and both are told in one error, in the order of the shape.
  it('joins every mismatch of one read', () => {
    expect(() => readJson(record, {}, 'Rec')).toThrow(
      'Rec: name: Invalid input: expected string, received undefined; items: Invalid input: expected array, received undefined',
    );
  });
});

describe('what a union expected', () => {
  // In the last row the first alternative fails at `a`, one step deep, and the second at `b.c`,
  // two steps deep, so the second is told.
  it.each([
    ['a number read as a number or a bigint names the number alone', truncatedInt, '1', 'N: (root): Invalid input: expected number, received string'],
    ['a missing number', z.object({ n: double }), {}, 'N: n: Invalid input: expected number, received undefined'],
    ['a choice of values names them', z.union([z.literal(1), z.literal('two')]), null, 'N: (root): Invalid input: expected 1 or "two", received null'],
    ['a field of codes names its codes', z.object({ kind: truncatedIntOf('a number (1|2)') }), { kind: '1' }, 'N: kind: Invalid input: expected a number (1|2), received string'],
    [
      'alternatives that fail within are told by the one that read furthest',
      z.union([z.object({ a: z.string() }), z.object({ b: z.object({ c: z.string() }) })]),
      { b: { c: 3 } },
      'N: (root): b.c: Invalid input: expected string, received number',
    ],
  ])('%s', (_case, schema: z.ZodMiniType, json, message) => {
    expect(() => readJson(schema, json, 'N')).toThrow(new JsonShapeError(message));
  });
});

describe('the number readers', () => {
  // 2n ** 60n is beyond the safe integers and stays a bigint, while `double` turns 3n into the
  // number 3; `toBe` tells the two kinds apart. Truncation goes toward zero, so -2.7 gives -2, not
  // -3.
  it.each([
    ['int64', int64, 7, 7],
    ['int64', int64, 2n ** 60n, 2n ** 60n],
    ['truncatedInt', truncatedInt, -2.7, -2],
    ['truncatedInt', truncatedInt, 5n, 5n],
    ['double', double, 2.5, 2.5],
    ['double', double, 3n, 3],
  ])('%s reads %s', (_name, schema: z.ZodMiniType, json, value) => {
    expect(readJson(schema, json, 'N')).toBe(value);
  });

  // Nothing is coerced: a fraction is not rounded, the text '3' is not parsed and null does not
  // become 0.
  it.each([
    ['int64', int64, 1.5],
    ['truncatedInt', truncatedInt, '3'],
    ['double', double, null],
  ])('%s refuses %s', (_name, schema: z.ZodMiniType, json) => {
    expect(() => readJson(schema, json, 'N')).toThrow(JsonShapeError);
  });
});
