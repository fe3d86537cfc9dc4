/*
 * Checks how transport values become JSON text and come back, with the codec's exact reader and
 * writer as the yardstick. A single leading "$" in a key marks a wire form such as bytes, so a
 * map's own "$" keys are written with the sign doubled and restored on reading. The two readers
 * must agree on values and on refusing malformed text, but differ in which maps may keep a
 * prototype. Writing must refuse what has no wire form and name the place where it sits.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonLossless, stringifyJson } from '../json_codec.ts';
import { decodeMessage, decodeStd, encodeStd, fromWire, UnsupportedValueError, type StdMap, type StdValue } from './std_value.ts';

/** What the codec's exact reader makes of a text, with the wire forms undone: what every reading must give. */
const exactly = (text: string): StdValue => fromWire(parseJsonLossless(text));

describe('the wire form of transport values', () => {
  // The id in the first row needs a bigint: doubles of that size lie 1024 apart, so a plain number
  // would change its last digits.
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
    // The JSON text spells "$" as an escape and holds no such character itself, so a search of the
    // raw text for "$" would miss this wire form.
    expect(decodeStd('{"\\u0024bytes":"AQI="}')).toEqual(new Uint8Array([1, 2]));
    expect(Object.keys(decodeStd('{"\\u0024\\u0024x":1}') as StdMap)).toEqual(['$x']);
  });

  it('gives every decoded map no prototype, with or without "$" keys', () => {
    for (const text of ['{"a":{"b":[{"c":1}]}}', '{"$$a":{"b":[{"c":1}]}}']) {
      const decoded = decodeStd(text) as StdMap;
      // Taken by position because the key is "a" for the first text and "$a" for the second, once
      // its doubled sign is undone.
      const inner = Object.values(decoded)[0] as StdMap;
      expect(Object.getPrototypeOf(decoded)).toBeNull();
      expect(Object.getPrototypeOf(inner)).toBeNull();
      expect(Object.getPrototypeOf((inner.b as StdMap[])[0])).toBeNull();
      expect((decoded as { toString?: unknown }).toString).toBeUndefined();
    }
  });

  // The native parser reads these otherwise than the codec (numbers beyond 2^53, -0), or they hold wire forms.
  it.each([
    ['an id beyond 2^53', '{"kind":"result","id":1,"result":{"bookId":6750857532099788808}}'],
    ['2^53 itself, and its negative', '[9007199254740992,-9007199254740992,9007199254740991]'],
    ['a 16-digit id within 2^53', '{"a":1234567890123456}'],
    ['-0, as a literal and as a real', '{"a":-0,"b":-0.0,"c":[0,-0e3]}'],
    ['a large real and a long fraction', '{"a":1e21,"b":0.12345678901234567,"c":12345678901234567.5}'],
    ['digits and "$" inside texts only', '{"a":"1234567890123456789","b":"$x","c":"\\"$y"}'],
    ['bytes and "$" keys deep inside', '{"kind":"call","id":2,"args":{"l":[{"$bytes":"AQI="},{"$$k":1}]}}'],
    ['a "$" key written as an escape', '{"\\u0024\\u0024x":{"\\u0024bytes":"/w=="}}'],
    ['a "$" key on the envelope', '{"$$kind":"call","id":1}'],
    ['a batch with an id beyond 2^53', '{"kind":"batch","messages":[{"kind":"result","id":1,"result":6750857532099788808},7,[{"a":-0}]]}'],
  ])('reads %s as the codec\'s exact reader does', (_label, text) => {
    // The strict comparison also looks at the objects' types, so it notices a map that has a
    // prototype where the exact reader gives none. Both comparisons tell -0 from 0, which the rows
    // with -0 depend on.
    expect(decodeStd(text)).toStrictEqual(exactly(text));
    // The same values; only the envelopes may keep their prototype.
    expect(decodeMessage(text)).toEqual(exactly(text));
  });

  it('leaves a message its prototype, but no value it carries', () => {
    const single = decodeMessage('{"kind":"call","id":1,"channel":"c","method":"m","args":{"a":[{"b":1}]}}') as StdMap;
    const batch = decodeMessage('{"kind":"batch","messages":[{"kind":"result","id":1,"result":{"a":{}}}]}') as StdMap;
    const inBatch = (batch.messages as StdMap[])[0] as StdMap;
    for (const carried of [single.args as StdMap, ((single.args as StdMap).a as StdMap[])[0], inBatch.result as StdMap, (inBatch.result as StdMap).a]) {
      expect(Object.getPrototypeOf(carried)).toBeNull();
    }
    // Plain JSON.stringify will do here since the message holds no bigint, which it would throw
    // on, and no bytes or "$" keys, which need their wire form.
    expect(decodeStd(JSON.stringify(single))).toEqual(single);
  });

  it.each(['{{', '{"a":1', ''])('refuses malformed text %j as the codec does', (text) => {
    expect(() => decodeMessage(text)).toThrow(/Malformed JSON/);
    expect(() => decodeStd(text)).toThrow(/Malformed JSON/);
  });

  // JSON.stringify would accept these and quietly change them: undefined in a list and NaN become
  // null, a function or an undefined member vanishes, and a Date turns into a string. The encoder
  // has to throw instead.
  it.each<[string, unknown]>([
    ['undefined in a list', { a: [1, undefined] }],
    ['a function', { a: { f: () => 1 } }],
    ['a class instance', { a: new Date(0) }],
    ['a non-finite number', { a: Number.NaN }],
    ['an undefined beside a "$" key', { $a: 1, b: undefined }],
  ])('refuses %s', (_label, value) => {
    expect(() => encodeStd(value)).toThrow(UnsupportedValueError);
  });

  it.each<[string, unknown, string]>([
    ['a function in a map', { a: { f: () => 1 } }, 'args.a.f: a function is not a transport value'],
    ['an undefined in a list beside a bigint', { n: 1n, l: [0, undefined] }, 'args.l[1]: a undefined is not a transport value'],
    ['a NaN beside bytes', { b: new Uint8Array(1), x: Number.NaN }, 'args.x: NaN has no wire form'],
  ])('names the part that has no wire form: %s', (_label, value, message) => {
    // The second argument names the root of the reported path, so the function at a.f is reported
    // as args.a.f and the second list item as args.l[1].
    expect(() => encodeStd(value, 'args')).toThrow(message);
  });
});
