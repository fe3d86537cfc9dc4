import * as z from 'zod/mini';
import { double, int64, JsonShapeError, readJson, truncatedInt } from './json_schema.ts';

describe('readJson', () => {
  const record = z.object({ name: z.string(), items: z.array(z.object({ id: int64 })) });

  it.each([
    ['a wrong kind, by its field', { name: 1, items: [] }, 'Rec: name: Invalid input: expected string, received number'],
    ['a missing key, by its field', { items: [] }, 'Rec: name: Invalid input: expected string, received undefined'],
    ['a nested field, by its path', { name: 'a', items: [{ id: 'x' }] }, 'Rec: items[0].id: Invalid input'],
    ['the whole value', 'text', 'Rec: (root): Invalid input: expected object, received string'],
  ])('names %s in English', (_case, json, message) => {
    expect(() => readJson(record, json, 'Rec')).toThrow(new JsonShapeError(message));
  });

  it('joins every mismatch of one read', () => {
    expect(() => readJson(record, {}, 'Rec')).toThrow(
      'Rec: name: Invalid input: expected string, received undefined; items: Invalid input: expected array, received undefined',
    );
  });
});

describe('the number readers', () => {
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

  it.each([
    ['int64', int64, 1.5],
    ['truncatedInt', truncatedInt, '3'],
    ['double', double, null],
  ])('%s refuses %s', (_name, schema: z.ZodMiniType, json) => {
    expect(() => readJson(schema, json, 'N')).toThrow(JsonShapeError);
  });
});
