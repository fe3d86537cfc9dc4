/*
 * Checks that a failure deep inside an answer is named by its whole path from the root, and that
 * reading a long list in slices changes nothing about the outcome. Small readers are nested the
 * way real ones would be, each knowing just its own key, and the expected messages show the steps
 * joined, such as data.days[2].count. The second half runs the same lists through the immediate
 * and the sliced readers and compares results, failure texts and paths.
 */
import * as z from 'zod/mini';
import { describe, expect, it } from 'vitest';
import { JsonShapeError, readJson } from '../http/json_schema.ts';
import { nextTask, RECORDS_PER_TASK } from '../db/task_slices.ts';
import { asObject, asText, asTruncated, JsonFieldError, optional, readList, readNested } from './json_read.ts';
import { placeWithin, readListSliced, readNestedLater } from './json_read_later.ts';

// A small answer of the shape the service gives: an envelope whose data holds
// a record, an optional record and a list of records, each read by its own reader.
const readCell = (json: unknown, what = 'cell') => {
  // The label given here does not show up in the expected messages below: a bad element read as
  // "days[]" is reported by its place, such as "data.days[1]".
  const map = asObject(what, json);
  return { text: asText('text', map.text), count: asTruncated('count', map.count) };
};

const readAnswer = (json: unknown) => {
  const root = asObject('Answer', json);
  return readNested('data', root.data, (data) => {
    const map = asObject('data', data);
    return {
      bonus: readNested('bonus', map.bonus, (bonus) => readCell(bonus, 'bonus')),
      extra: optional(map, 'extra', (_key, value) => readCell(value)),
      days: readList('days', map.days, (day) => readCell(day, 'days[]')),
      more: optional(map, 'more', (key, value) => readList(key, value, (item) => readCell(item, 'more[]'))),
      picked: optional(map, 'picked', (key, value) => readList(key, value, (item) => readJson(z.object({ id: z.int() }), item, 'Picked'))),
    };
  });
};

const cell = { text: 'a', count: 1 };
/**
 * The overrides are spread last, so a case spoils one field and leaves the rest valid; `bonus:
 * undefined` also replaces the default, which makes the record missing.
 */
const answer = (data: Record<string, unknown>) => ({ data: { bonus: cell, days: [cell, cell, cell], ...data } });

describe('the place of a field that does not fit', () => {
  it.each([
    ['a field of a nested record', answer({ bonus: { count: 1 } }), '"data.bonus.text" must be a text, got nothing'],
    ['a field of a list element', answer({ days: [cell, cell, { text: 'c', count: 'many' }] }), '"data.days[2].count" must be a number, got the text "many"'],
    ['a list element that is no record', answer({ days: [cell, 7] }), '"data.days[1]" must be an object, got the number 7'],
    ['a nested record that is missing', answer({ bonus: undefined }), '"data.bonus" must be an object, got nothing'],
    ['a list that is no list', answer({ days: {} }), '"data.days" must be an array, got an object'],
    ['a field of an optional record', answer({ extra: { text: 3, count: 1 } }), '"data.extra.text" must be a text, got the number 3'],
    ['the data itself', { data: 'x' }, '"data" must be an object, got the text "x"'],
    ['a field of an item of an optional list', answer({ more: [cell, { text: 'b' }] }), '"data.more[1].count" must be a number, got nothing'],
    ['an item of an optional list that is no record', answer({ more: [null] }), '"data.more[0]" must be an object, got null'],
    ['an optional list that is no list', answer({ more: 5 }), '"data.more" must be an array, got the number 5'],
  ])('%s is named from the root of the answer', (_case, json, message) => {
    // Kept as a function because each expectation runs the read afresh, one for the error's class
    // and one for its text.
    const read = () => readAnswer(json);
    expect(read).toThrow(JsonFieldError);
    expect(read).toThrow(message);
  });

  it('keeps the field\'s own key and gives its path', () => {
    try {
      readAnswer(answer({ days: [cell, { count: 2 }] }));
      expect.unreachable();
    } catch (error) {
      // Had the read succeeded, the error thrown by `unreachable` would land here too and fail
      // this match, so the test cannot pass by accident.
      expect(error).toMatchObject({ key: 'text', path: 'data.days[1].text' });
    }
  });

  it('names the mismatches of a schema read inside a list from the root, indexes in brackets', () => {
    const item = z.object({ id: z.int(), tags: z.array(z.string()) });
    // The path has two sources: the readers supply data.items[1], the schema supplies id and
    // tags[1]. Both mismatches of the one item must get the full prefix.
    const read = (json: { data: { items: unknown[] } }) => readNested('data', json.data, (data) => readList('items', (data as { items: unknown }).items, (entry) => readJson(item, entry, 'Item')));
    expect(() => read({ data: { items: [{ id: 1, tags: [] }, { id: 'x', tags: ['a', 2] }] } })).toThrow(
      new JsonShapeError('Item: data.items[1].id: Invalid input: expected number, received string; data.items[1].tags[1]: Invalid input: expected string, received number'),
    );
  });

  // The key passes through both `optional` and `readList`, yet the path must say data.picked[1].id
  // and not repeat "picked".
  it('names a schema\'s mismatch in an item of an optional list once under the list', () => {
    expect(() => readAnswer(answer({ picked: [{ id: 1 }, { id: 'x' }] }))).toThrow(new JsonShapeError('Picked: data.picked[1].id: Invalid input: expected number, received string'));
  });

  it.each([
    ['steps to a record read later', ['data', 'blockItems', 6], '"data.blockItems[6].days[1].count" must be a number, got nothing'],
    ['a step that repeats the one before it', ['data', 'data'], '"data.data.days[1].count" must be a number, got nothing'],
  ])('a failure put in its place afterwards by %s names every step', (_case, steps, message) => {
    try {
      readNested('days', [cell, { text: 'b' }], (days) => readList('days', days, (day) => readCell(day, 'days[]')));
      expect.unreachable();
    } catch (failure) {
      // The result of the call is not used: the failure itself must change. It arrives with the
      // path days[1].count, and the steps go in front, a number as an index: data, blockItems, 6
      // gives data.blockItems[6].days[1].count. Equal steps in a row are both kept.
      placeWithin(failure, steps);
      expect(String(failure)).toBe(`JsonFieldError: ${message}`);
    }
  });

  it('leaves the text of a failure that did not read the nested value itself', () => {
    // The reader ignores the value it was handed and checks another object, so "data" must not be
    // put before "id".
    const read = () => readNested('data', { a: 1 }, () => readJson(z.object({ id: z.int() }), { id: 'x' }, 'Other'));
    expect(read).toThrow(new JsonShapeError('Other: id: Invalid input: expected number, received string'));
  });
});

describe('a list read a slice at a time', () => {
  const LONG = RECORDS_PER_TASK * 2 + 500;
  // The test is on `bad`, not on its item, because null is itself one of the bad items put in the
  // list.
  const list = (length: number, bad: { at: number; item: unknown } | null = null) => Array.from({ length }, (_, i) => (bad && i === bad.at ? bad.item : { text: `t${i}`, count: i }));
  const atOnce = (json: unknown) => readNested('data', json, () => readList('days', json, (day) => readCell(day, 'days[]')));
  const sliced = (json: unknown) => readNestedLater('data', json, () => readListSliced('days', json, (day) => readCell(day, 'days[]')));
  // Awaiting inside the try treats both readers alike: a throw from the immediate one and a
  // rejection from the sliced one end in the same catch. The path is compared along with the text.
  const outcome = async (read: () => unknown) => {
    try {
      return { read: await read() };
    } catch (failure) {
      return { failure: String(failure), path: (failure as JsonFieldError).path };
    }
  };

  // The lengths and bad positions sit on the slice edges: index RECORDS_PER_TASK is the first item
  // of the second slice, LONG - 1 the last item of all.
  it.each([
    ['a short list', list(3)],
    ['a list of one slice', list(RECORDS_PER_TASK)],
    ['a list of three slices', list(LONG)],
    ['an empty list', []],
    ['a bad item in the first slice', list(LONG, { at: 7, item: { text: 'x' } })],
    ['a bad item that opens a slice', list(LONG, { at: RECORDS_PER_TASK, item: null })],
    ['a bad item in the last slice', list(LONG, { at: LONG - 1, item: { text: 3, count: 1 } })],
    ['no list at all', { days: 1 }],
  ])('%s: the same result and the same failure as read at once', async (_case, json) => {
    const expected = await outcome(() => atOnce(json));
    expect(await outcome(() => sliced(json))).toEqual(expected);
  });

  it('lets the tasks waiting meanwhile run between its slices, and a list of one slice settles without waiting', async () => {
    const ticksDuring = async (json: unknown[]) => {
      let ticks = 0;
      let reading = true;
      // Runs up to its first await at once, so a task is already queued when the read begins.
      const ticker = (async () => {
        while (reading) {
          await nextTask();
          ticks += 1;
        }
      })();
      await sliced(json);
      reading = false;
      // Copied before the ticker is awaited, since its pending turn still adds one tick after the
      // read has ended.
      const seen = ticks;
      await ticker;
      return seen;
    };
    // Three slices have two gaps between them, hence at least two ticks; a single slice has none.
    expect(await ticksDuring(list(LONG))).toBeGreaterThanOrEqual(2);
    expect(await ticksDuring(list(RECORDS_PER_TASK))).toBe(0);
  });
});
