/*
 * Feeds in error details, values and keys that clash with JavaScript's built-in object members,
 * and checks that describing a failure and reading a message still work. The transport cases run a
 * real HostTransport over a hand-made port whose listen gives the test the receiving callback, so
 * a JSON text can be delivered as if the host had sent it. The others call the describe and codec
 * functions directly.
 */
import { describe, expect, it } from 'vitest';
import { describeError, describeValue, PlatformException } from './errors.ts';
import { HostTransport } from './host_transport.ts';
import type { HostPort } from './host_port.ts';
import { asWireMessage } from './messages.ts';
import { decodeStd, encodeStd, type StdMap } from './std_value.ts';

// Details an error answer of a misbehaving host can carry, decoded as the transport decodes them.
const hostileDetails: Array<[string, string]> = [
  ['a "toString" key', '{"toString":"x"}'],
  ['a "valueOf" and a "toString" key', '{"valueOf":1,"toString":{"a":1}}'],
  ['a "__proto__" key', '{"__proto__":{"toString":"x"}}'],
  ['a nested map with a "constructor" key', '[{"constructor":{"name":1}}]'],
];

describe('formatting a failure never throws', () => {
  it.each(hostileDetails)('an error answer whose details hold %s', async (_label, details) => {
    let deliver: (t: string) => void = () => undefined;
    // HostTransport calls listen in its constructor, so deliver holds the transport's receiver as
    // soon as the transport exists.
    const port: HostPort = { post: () => undefined, listen: (cb) => ((deliver = cb), () => undefined) };
    const transport = new HostTransport(port);
    const call = transport.invoke('c', 'm');
    // Ids start at 1 and invoke registers the call synchronously, so this answer finds it although
    // the call's own text still waits for a microtask. Any other id would be dropped, and the
    // await below would never finish.
    deliver(`{"kind":"error","id":1,"error":{"code":"E","message":"bad","details":${details}}}`);
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(() => String(error)).not.toThrow();
    expect(String(error)).toMatch(/^PlatformException\(E, bad, /);
    expect(describeError(error)).toBe(String(error));
  });

  it('gives text for values of every kind, also ones String() refuses', () => {
    const noProto = Object.create(null) as Record<string, unknown>;
    noProto.a = 1;
    // String() tries toString, then valueOf: the first is no function here and the inherited
    // second returns the object itself, so a bare conversion throws a TypeError.
    const badToString = { toString: 'not a function' };
    const failingError = new Error('inner');
    failingError.toString = () => {
      throw new Error('no');
    };
    expect(describeValue(noProto)).toBe('{"a":1}');
    expect(describeValue(badToString)).toBe('{"toString":"not a function"}');
    expect(describeValue(Object.assign(Object.create(null), { f: () => 1 }) as object)).toBe('[object Object]');
    expect(describeValue('text')).toBe('text');
    expect(describeValue(undefined)).toBe('undefined');
    expect(describeValue(12n)).toBe('12');
    expect(describeError(failingError)).toBe('Error: inner');
    expect(describeError(noProto)).toBe('{"a":1}');
  });
});

describe('decoded maps keep their shape', () => {
  it.each(['__proto__', 'constructor', 'prototype'])('"%s" is an ordinary key', (key) => {
    const decoded = decodeStd(`{"${key}":{"kind":"call","id":1,"channel":"c","method":"m","args":null},"b":1}`) as StdMap;
    expect(Object.getPrototypeOf(decoded)).toBeNull();
    expect(Object.keys(decoded)).toEqual([key, 'b']);
    expect(Object.getPrototypeOf(decoded[key])).toBeNull();
    // Had "__proto__" set the prototype instead of a key, the nested call would be inherited and
    // kind would read as "call".
    expect((decoded as { kind?: unknown }).kind).toBeUndefined();
    // It goes back out as it came in.
    expect(encodeStd(decoded)).toBe(`{"${key}":{"kind":"call","id":1,"channel":"c","method":"m","args":null},"b":1}`);
  });

  it('refuses a message whose only field is "__proto__"', () => {
    const text = '{"__proto__":{"kind":"call","id":1,"channel":"hs.navigator.channel","method":"pushRoute","args":{"route":"/x"}}}';
    expect(asWireMessage(decodeStd(text))).toBeNull();
  });

  it('does not let a "__proto__" key reach a served call', async () => {
    let deliver: (t: string) => void = () => undefined;
    const posted: string[] = [];
    const port: HostPort = { post: (t) => posted.push(t), listen: (cb) => ((deliver = cb), () => undefined) };
    const transport = new HostTransport(port);
    const calls: unknown[] = [];
    transport.setCallHandler('hs.navigator.channel', (method, args) => (calls.push([method, args]), null));
    deliver('{"__proto__":{"kind":"call","id":1,"channel":"hs.navigator.channel","method":"pushRoute","args":{"route":"/x"}}}');
    // One turn is enough: a handler would run inside deliver, and the flush of its answer would be
    // queued ahead of this continuation.
    await Promise.resolve();
    expect(calls).toEqual([]);
    expect(posted).toEqual([]);
  });
});
