/*
 * Checks that the codec keeps integers exact and gives each one a single form: `number` within the
 * safe range, `bigint` beyond it. The cases cover reading, writing back, id texts and malformed
 * input, and compare `parseJson`, with its fast paths, against the exact reader.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, parseInt64, parseJson, parseJsonLossless, stringifyJson } from './json_codec.ts';

describe('json codec', () => {
  // 9007199254740991 is the largest safe integer and stays a number; -9007199254740992 is one
  // below the smallest, so it becomes a bigint. `toBe` tells the two types apart.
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

  // The row of twenty nines passes the digit pattern but exceeds 2^63 - 1, hence null.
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

  // In "[1234567890123456]" inside a text value, marking inserts quotes that break the JSON, so
  // `markedParse` gives up and the exact reader takes the original. A DEL character, raw or
  // escaped, skips marking altogether.
  it.each([
    '{"bookId":6750857532099788808,"ids":[1,-2,9007199254740991,9007199254740993]}',
    '[123456789012345,1234567890123456,-1234567890123456,0.1234567890123456789]',
    '{"a":-0,"b":-0.0,"c":[-0,1e400,12345678901234567890.5]}',
    '{"text":"12345678901234567890","n":1}',
    '{"__proto__":{"x":1},"constructor":2,"a":{"a":1,"a":2}}',
    '{"a":"x:1234567890123456,y","b":6750857532099788808}',
    '{"a":"[1234567890123456]","b":[6750857532099788808]}',
    '[ 6750857532099788808 ,\n\t-6750857532099788808\r\n]',
    '[[6750857532099788808],{"a":[-6750857532099788808,{"b":12345678901234567890123}]}]',
    '{"1234567890123456":1,"k":"6750857532099788808"}',
    '{"a":"\u007f1","b":6750857532099788808}',
    '{"a":"\\u007F1","b":6750857532099788808}',
    '{"a":"\u007f","b":"\\\\u007f"}',
    '{"a":"x:-0,y","b":[-0,1234567890123456.5,1234567890123456e2,0.12345678901234567]}',
    '[-0]',
    '-0',
    '6750857532099788808',
    ' 6750857532099788808 ',
  ])('reads %s as its lossless reading does', (text) => {
    expect(parseJson(text)).toEqual(parseJsonLossless(text));
  });

  it.each(['{"a":6750857532099788808', '[6750857532099788808,]', '{"a":"\u007f",6750857532099788808}', '[1234567890123456 1]'])('refuses malformed text %j with long integers', (text) => {
    expect(() => parseJson(text)).toThrow(JsonFormatError);
  });
});
