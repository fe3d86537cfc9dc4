import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../json_codec.ts';
import { decodeStd, encodeStd, UnsupportedValueError, type StdMap } from './std_value.ts';

describe('the wire form of transport values', () => {
  it.each<[string, unknown, string]>([
    ['a plain record', { a: 1, b: [true, null, 'x'], c: { d: 6750857532099788808n } }, '{"a":1,"b":[true,null,"x"],"c":{"d":6750857532099788808}}'],
    ['a "$" key deep inside', { a: [{ $ref: 1 }] }, '{"a":[{"$$ref":1}]}'],
    ['bytes deep inside', { a: [new Uint8Array([1, 2])] }, '{"a":[{"$bytes":"AQI="}]}'],
    ['a "$" in a text only', { a: '$5' }, '{"a":"$5"}'],
  ])('writes %s and reads it back', (_label, value, text) => {
    expect(encodeStd(value)).toBe(text);
    expect(decodeStd(text)).toEqual(value);
  });

  it('writes values without a bigint as the codec\'s own writer does', () => {
    const value = { text: 'Ünïcødé ✓ "quoted" \\ \n\t\u0001 \ud800 😀', n: [-0, 0.1, 1e21, 5e-7, -12], empty: {}, list: [], nested: [{ a: null, b: false }] };
    expect(encodeStd(value)).toBe(stringifyJson(value));
  });

  it('reads a "$" key written as an escape', () => {
    expect(decodeStd('{"\\u0024bytes":"AQI="}')).toEqual(new Uint8Array([1, 2]));
    expect(Object.keys(decodeStd('{"\\u0024\\u0024x":1}') as StdMap)).toEqual(['$x']);
  });

  it('gives every decoded map no prototype, with or without "$" keys', () => {
    for (const text of ['{"a":{"b":[{"c":1}]}}', '{"$$a":{"b":[{"c":1}]}}']) {
      const decoded = decodeStd(text) as StdMap;
      const inner = Object.values(decoded)[0] as StdMap;
      expect(Object.getPrototypeOf(decoded)).toBeNull();
      expect(Object.getPrototypeOf(inner)).toBeNull();
      expect(Object.getPrototypeOf((inner.b as StdMap[])[0])).toBeNull();
      expect((decoded as { toString?: unknown }).toString).toBeUndefined();
    }
  });

  it.each<[string, unknown]>([
    ['undefined in a list', { a: [1, undefined] }],
    ['a function', { a: { f: () => 1 } }],
    ['a class instance', { a: new Date(0) }],
    ['a non-finite number', { a: Number.NaN }],
    ['an undefined beside a "$" key', { $a: 1, b: undefined }],
  ])('refuses %s', (_label, value) => {
    expect(() => encodeStd(value)).toThrow(UnsupportedValueError);
  });
});
