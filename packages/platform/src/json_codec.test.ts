import { describe, expect, it } from 'vitest';
import { JsonFormatError, parseInt64, parseJson, stringifyJson } from './json_codec.ts';

describe('json codec', () => {
  it.each([
    ['6750857532099788808', 6750857532099788808n],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740992', -9007199254740992n],
    ['12', 12],
    ['1.5', 1.5],
    ['1e3', 1000],
  ])('reads %s with one lossless form', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
  });

  it('round-trips a large id inside a record unchanged', () => {
    const text = '{"bookId":6750857532099788808,"list":[1,2.25,"x",null,true]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('keeps the last of repeated keys', () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  it.each(['{', '', '{"a":}', "{'a':1}"])('refuses malformed text %j with a typed error', (text) => {
    expect(() => parseJson(text)).toThrow(JsonFormatError);
  });

  it.each([
    ['123', 123],
    ['6750857532099788808', 6750857532099788808n],
    ['-999', -999],
    ['12a', null],
    ['', null],
    ['1.0', null],
    ['99999999999999999999', null],
  ])('parses id text %j', (text, expected) => {
    expect(parseInt64(text)).toBe(expected);
  });
});
