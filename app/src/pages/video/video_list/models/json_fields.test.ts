/*
 * Checks that the two ways of reading a record built from these field readers agree: the plain
 * path behind `readJson` and the zod schema itself. One record combines the leaves, `schemaRead`
 * gives the reference result from zod alone, and the two tables compare the paths on accepted
 * values and then on refused ones.
 */
import * as z from 'zod/mini';
import { JsonShapeError, plainReaderOf, readJson } from '@app/core/http/json_schema.ts';
import { flag, id, int, jsonObject, opt, text } from './json_fields.ts';

// A record of every leaf, as the short-drama records combine them.
const record = z.object({
  playId: id,
  name: text,
  sort: int,
  isLocked: flag,
  intro: opt(text),
  audioBookId: opt(id),
  supportQuality: z.array(int),
  tags: opt(z.array(z.object({ id, name: text }))),
  recommendBook: opt(jsonObject),
  items: z.array(z.unknown()),
});

/**
 * A valid answer for `record`; each table row spreads it and changes only the keys under test.
 */
const base = { playId: 1, name: 'A', sort: 5, isLocked: false, intro: 'x', audioBookId: null, supportQuality: [540, 720], tags: [{ id: 9, name: 'R' }], recommendBook: { bookId: 3, title: 'B' }, items: [1, 'two', null] };

/** The schema's own reading, without the plain path. */
function schemaRead(json: unknown): unknown {
  const result = z.safeParse(record, json);
  if (!result.success) throw new Error('refused');
  return result.data;
}

describe('reading the short-drama fields', () => {
  // Without a plain path the comparisons below would only set the schema against itself.
  it('has a plain path for a record of its fields', () => {
    expect(plainReaderOf(record)).not.toBeNull();
  });

  // Truncation goes toward zero: 3.9 reads as 3, -2.7 as -2, 540.5 as 540. The number 2 ** 60 is
  // not a safe integer, so as an id it comes back as a bigint.
  it.each([
    ['a plain record', base],
    ['an extra key', { ...base, extra: 1 }],
    ['absent optional keys', { ...base, intro: undefined, audioBookId: undefined, tags: undefined, recommendBook: undefined }],
    ['null optional keys', { ...base, intro: null, tags: null, recommendBook: null }],
    ['an id above 2^53', { ...base, playId: 2n ** 60n, audioBookId: 2n ** 60n + 1n }],
    ['a safe id as a bigint', { ...base, playId: 7n }],
    ['a count as a bigint', { ...base, sort: 2n ** 60n }],
    ['fractions, truncated', { ...base, playId: 3.9, sort: -2.7, supportQuality: [540.5] }],
    ['an unsafe number as an id', { ...base, playId: 2 ** 60 }],
    ['-0', { ...base, playId: -0, sort: -0 }],
    ['an empty list', { ...base, supportQuality: [], items: [] }],
  ])('reads %s as the schema does', (_case, json) => {
    const read = readJson(record, json, 'Rec');
    expect(read).toStrictEqual(schemaRead(json));
    // Equality with the schema would also hold if both paths gave -0, so the sign is checked on
    // its own.
    expect(Object.is((read as { playId: unknown }).playId, -0)).toBe(false);
  });

  it('copies an object field, never hands out the answer\'s own', () => {
    const read = readJson(record, base, 'Rec') as typeof base;
    expect(read.recommendBook).toStrictEqual(base.recommendBook);
    expect(read.recommendBook).not.toBe(base.recommendBook);
    expect(read.supportQuality).not.toBe(base.supportQuality);
  });

  // Rows without a third entry check only the error's type.
  it.each([
    ['a missing key', { ...base, name: undefined }, 'Rec: name: Invalid input: expected string, received undefined'],
    ['a wrong kind', { ...base, isLocked: 1 }, 'Rec: isLocked: Invalid input: expected boolean, received number'],
    ['a text where a count is due', { ...base, sort: '5' }],
    ['a bad nested item', { ...base, tags: [{ id: 'x', name: 'R' }] }],
    ['an array for an object', { ...base, recommendBook: [] }],
    ['a list for the record', [base]],
  ])('refuses %s with the schema\'s error', (_case, json, message?: string) => {
    expect(() => schemaRead(json)).toThrow('refused');
    expect(() => readJson(record, json, 'Rec')).toThrow(JsonShapeError);
    if (message) expect(() => readJson(record, json, 'Rec')).toThrow(message);
  });
});
