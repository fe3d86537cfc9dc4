/*
 * Exercises the bridge between an engine and its host by joining two real transports over an
 * in-memory port pair, so that calls cross the same channel code in both directions. Outgoing
 * calls go from the bridge to a fake host, which records their URL and engine flag. Incoming ones
 * start at the host end and come back as a callback URL whose result has to be decoded. Handlers
 * and listeners live on the bridge instance, so the tests build a fresh one instead of sharing it.
 * Checks on what the host received let a timer turn pass first where a call may still be on its
 * way.
 */
import { HostTransport, MethodChannel, PlatformException, type StdValue } from '@vx/platform';
import { memoryPortPair } from '@vx/platform/testing';
import { describe, expect, it, vi } from 'vitest';
import { OV_BRIDGE_CHANNEL, OvBridge } from './ov_bridge.ts';
import { OvBridgeResult } from './ov_bridge_result.ts';
import { OBDestinationType } from './destination.ts';

/**
 * Stands in for the host's side of one "invoke". The returned value goes back over the channel as
 * it is, so ill-shaped answers can be tried too, and a throw reaches the bridge as a channel
 * error.
 */
type HostAnswer = (args: { url: string; callMainEngine: string }) => StdValue;

/** A bridge on a linked fake host that records every "invoke" it gets. */
function setup(options: { main?: boolean; answer?: HostAnswer } = {}) {
  const [enginePort, hostPort] = memoryPortPair();
  const engine = new HostTransport(enginePort);
  const host = new HostTransport(hostPort);
  const calls: { url: string; callMainEngine: string }[] = [];
  // The call is recorded before the answer is computed, so it is counted even when the answer
  // throws. Without a given answer the host reports plain success with code 0.
  host.setCallHandler(OV_BRIDGE_CHANNEL, (method, args) => {
    const a = args as { url: string; callMainEngine: string };
    calls.push(a);
    return (options.answer ?? (() => ({ code: 0, msg: null, data: null })))(a);
  });
  // The channel gets a function that yields the transport, not the transport itself; a later test
  // relies on this to take the transport away after construction.
  const bridge = new OvBridge(options.main ?? true, new MethodChannel(OV_BRIDGE_CHANNEL, () => engine));
  /** The host calling into the engine; yields the decoded callback result. */
  const hostCall = async (url: string, method = 'invoke') => {
    const reply = (await host.invoke(OV_BRIDGE_CHANNEL, method, { url })) as string;
    expect(reply.startsWith('/_callback?result=')).toBe(true);
    // URLSearchParams undoes the form-style escapes ("+" for a blank, "%XX" for bytes) before the
    // JSON is parsed; parsing the raw reply would fail on the escaped quotes.
    return JSON.parse(new URLSearchParams(reply.slice('/_callback?'.length)).get('result') as string) as { code: number; msg: string | null; data: unknown };
  };
  // A zero timer fires after the promise callbacks already queued, so a call sent without being
  // awaited gets its chance to show up in `calls`.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { bridge, calls, hostCall, settle, host };
}

describe('OvBridge.invoke', () => {
  it('fails a URL without a leading "/" at once and sends nothing', async () => {
    const { bridge, calls, settle } = setup();
    await expect(bridge.invoke('login')).rejects.toMatchObject({ code: -400, msg: 'Invalid url "login"' });
    // The rejection alone does not prove that nothing was sent. Without this wait the empty list
    // could be checked before a stray call arrived.
    await settle();
    expect(calls).toEqual([]);
  });

  // In the first case x is already in the URL, so it keeps its place and takes the new value 2,
  // while y is appended. In the last, z stays untouched and k goes from 2 to 9 in its old
  // position.
  it.each([
    ['/a?x=1', { x: '2', y: '3' }, '/a?x=2&y=3'],
    ['/a', { q: 'a b&c' }, '/a?q=a+b%26c'],
    ['/a?k=v', undefined, '/a?k=v'],
    ['/a?z=1&k=2', { k: '9' }, '/a?z=1&k=9'],
  ])('sends %s overlaid with %j as %s', async (url, params, sent) => {
    const { bridge, calls } = setup();
    await bridge.invoke(url, params);
    // The flag is the text "0", not a number, and stays "0" for the default destination although
    // this bridge is a main engine.
    expect(calls).toEqual([{ url: sent, callMainEngine: '0' }]);
  });

  it.each([
    ['main engine', true, [] as unknown[]],
    ['secondary engine', false, [{ url: '/user/info', callMainEngine: '1' }]],
  ])('"engines" from the %s', async (_label, main, expected) => {
    const { bridge, calls, settle } = setup({ main });
    // The handler is registered in both cases. The secondary engine must still pass it over and
    // send the call to the host with the flag "1".
    bridge.register('/user/info', () => new OvBridgeResult(0, 'local'));
    await bridge.invoke('/user/info', null, OBDestinationType.engines);
    await settle();
    expect(calls).toEqual(expected);
  });

  // A negative code from a local handler resolves, whereas the same code in a host answer rejects.
  // Callers of "local" therefore have to look at the code themselves.
  it('"local" completes normally with a handler result of any code; the host sees the same result', async () => {
    const { bridge, hostCall } = setup();
    bridge.register('/bad', () => new OvBridgeResult(-1001, 'bad argument'));
    await expect(bridge.invoke('/bad', null, OBDestinationType.local)).resolves.toMatchObject({ code: -1001 });
    await expect(hostCall('/bad')).resolves.toEqual({ code: -1001, msg: 'bad argument', data: null });
  });

  it('"all" fails without the host when nothing is registered, and calls the host once after a local success', async () => {
    const { bridge, calls, settle } = setup();
    // With no handler the local half fails with -404, and that failure must stop the host half, as
    // the empty list below shows.
    await expect(bridge.invoke('/nothing', null, OBDestinationType.all)).rejects.toMatchObject({ code: -404 });
    await settle();
    expect(calls).toEqual([]);
    bridge.register('/both', () => new OvBridgeResult(0, 'here'));
    // The text "here" comes from the local handler; the fake host answers with a null msg, so this
    // also shows whose result the caller gets.
    await expect(bridge.invoke('/both', null, OBDestinationType.all)).resolves.toMatchObject({ msg: 'here' });
    await settle();
    expect(calls).toEqual([{ url: '/both', callMainEngine: '0' }]);
  });

  it('refuses a destination outside the four members with the shared result', async () => {
    const { bridge } = setup();
    // The cast gets a value past the type check that only untyped callers could pass. `toBe`
    // demands the shared instance itself, not an equal copy.
    await expect(bridge.invoke('/x', null, 'elsewhere' as never)).rejects.toBe(OvBridgeResult.illegalDestination);
  });

  // Expected objects are matched in part, so a case that lists just the code leaves msg and data
  // open. The text code "0" must not pass for the number 0, which would turn a malformed answer
  // into a success.
  it.each<[string, HostAnswer, object]>([
    ['a null answer', () => null, { code: -1, msg: '-1', data: -1 }],
    ['a text code', () => ({ code: '0', msg: null, data: null }), { code: -1 }],
    ['a non-map answer', () => 'ok', { code: -1 }],
    ['a host code', () => ({ code: -1001, msg: 'no', data: { a: 1 } }), { code: -1001, msg: 'no', data: { a: 1 } }],
    [
      'a channel error',
      () => {
        throw new PlatformException('E', 'broken');
      },
      { code: -1, msg: 'PlatformException(E, broken, null)' },
    ],
  ])('fails on %s', async (_label, answer, expected) => {
    const { bridge } = setup({ answer });
    await expect(bridge.invoke('/x')).rejects.toMatchObject(expected);
  });

  it('completes with the host result and a 64-bit payload intact', async () => {
    // This id lies above 2^53 - 1, where a plain number can no longer hold every integer, so a
    // conversion on the way would change its last digits. The bigint has to arrive as sent.
    const { bridge } = setup({ answer: () => ({ code: 0, msg: 'ok', data: { id: 6750857532099788808n } }) });
    await expect(bridge.invoke('/x')).resolves.toMatchObject({ code: 0, data: { id: 6750857532099788808n } });
  });

  it.each([
    ['the transport is gone', false],
    ['the port cannot send', true],
  ])('fails with -1 when the call cannot leave: %s', async (_label, connected) => {
    // Sending through this port throws synchronously, and the bridge must turn that into a
    // rejected result instead of letting the error escape as it is.
    let transport: HostTransport | null = new HostTransport({
      post: () => {
        throw new Error('no peer window');
      },
      listen: () => () => undefined,
    });
    const bridge = new OvBridge(
      true,
      new MethodChannel(OV_BRIDGE_CHANNEL, () => {
        if (!transport) throw new Error('No host transport');
        return transport;
      }),
    );
    // Cleared after the bridge is built, so construction succeeds in both cases and the failure
    // has to come from the transport being looked up again at the call.
    if (!connected) transport = null;
    await expect(bridge.invoke('/x')).rejects.toMatchObject({ code: -1, msg: connected ? 'Error: no peer window' : 'Error: No host transport' });
  });

  it('fails with -1 when the host has no handler for the channel', async () => {
    const [enginePort, hostPort] = memoryPortPair();
    // Gives the host end a transport that can reply but has no handler for the channel, so the
    // engine gets a missing-plugin error instead of waiting for an answer.
    new HostTransport(hostPort);
    const engine = new HostTransport(enginePort);
    const bridge = new OvBridge(true, new MethodChannel(OV_BRIDGE_CHANNEL, () => engine));
    await expect(bridge.invoke('/x')).rejects.toMatchObject({ code: -1, msg: expect.stringContaining('MissingPluginException') });
  });
});

describe('OvBridge host calls', () => {
  // The -404 text quotes the whole URL with its query, though matching uses the path. An event
  // without listeners still counts as success, so the host need not know whether anyone listens.
  it.each([
    ['/x/y', { code: -404, msg: 'Url "/x/y" not found', data: null }],
    ['/x/y?a=1', { code: -404, msg: 'Url "/x/y?a=1" not found', data: null }],
    ['nope', { code: -400, msg: 'Invalid url "nope"', data: null }],
    ['/_event/nobody', { code: 0, msg: null, data: null }],
  ])('answers %s with %j', async (url, expected) => {
    const { hostCall } = setup();
    await expect(hostCall(url)).resolves.toEqual(expected);
  });

  it('answers another method with -405', async () => {
    const { hostCall } = setup();
    await expect(hostCall('/a', 'ping')).resolves.toEqual({ code: -405, msg: 'Invalid method ping', data: null });
  });

  it('hands raw path parameters and form-decoded query to the handler', async () => {
    const { bridge, hostCall } = setup();
    const seen: unknown[] = [];
    // The comma expression records the arguments and then yields the result, since a handler has
    // to return one.
    bridge.register('/book/add/:bookId/:itemType', (args) => (seen.push(args), new OvBridgeResult(0, 'success')));
    bridge.register('/book/shelf/:bookId', (args) => (seen.push(args), new OvBridgeResult(0)));
    // The query holds "a" twice: "x+y" is overwritten by "last". "flag" has no "=" and becomes an
    // empty text.
    await expect(hostCall('/book/add/123/0?checkPushPermission=1&a=x+y&a=last&flag')).resolves.toEqual({ code: 0, msg: 'success', data: null });
    await hostCall('/book/shelf/abc%20d');
    expect(seen).toEqual([
      { params: { bookId: '123', itemType: '0' }, query: { checkPushPermission: '1', a: 'last', flag: '' } },
      { params: { bookId: 'abc%20d' }, query: {} },
    ]);
  });

  it('fails the channel call, not the callback, when a handler throws something else', async () => {
    const { bridge, host } = setup();
    bridge.register('/throws', () => {
      throw new Error('oops');
    });
    // Calls the host transport directly because `hostCall` expects a callback text to decode, and
    // here the reply is an error.
    await expect(host.invoke(OV_BRIDGE_CHANNEL, 'invoke', { url: '/throws' })).rejects.toMatchObject({ message: 'oops' });
  });

  it('encodes the callback text byte by byte', async () => {
    const { bridge, host } = setup();
    bridge.register('/t', () => new OvBridgeResult(0, 'a b~*é', null));
    const reply = await host.invoke(OV_BRIDGE_CHANNEL, 'invoke', { url: '/t' });
    // The blank becomes "+", "~" stays, "*" becomes "%2A" and "é" becomes its two UTF-8 bytes.
    // Outgoing query parameters follow another rule, keeping "*" and escaping "~", so the two
    // encoders cannot be swapped.
    expect(reply).toBe('/_callback?result=%7B%22code%22%3A0%2C%22msg%22%3A%22a+b~%2A%C3%A9%22%2C%22data%22%3Anull%7D');
  });
});

describe('OvBridge.register', () => {
  it('refuses a bad or duplicate path and frees the path on removal', async () => {
    const { bridge } = setup();
    expect(() => bridge.register('a', () => OvBridgeResult.success)).toThrow('Invalid url "a"');
    const remove = bridge.register('/a', () => OvBridgeResult.success);
    // The query plays no part in the comparison, so "/a?b=1" collides with "/a", yet the message
    // quotes the URL as given.
    expect(() => bridge.register('/a?b=1', () => OvBridgeResult.success)).toThrow('Duplicate url "/a?b=1"');
    remove();
    await expect(bridge.invoke('/a', null, OBDestinationType.local)).rejects.toMatchObject({ code: -404 });
    expect(() => bridge.register('/a', () => OvBridgeResult.success)).not.toThrow();
  });

  it('serves a path with the later of two matching registrations', async () => {
    const { bridge } = setup();
    bridge.register('/item/:id', () => new OvBridgeResult(0, 'earlier'));
    // The differing parameter names make these two distinct registrations, so no duplicate error
    // arises even though both match "/item/7".
    bridge.register('/item/:key', () => new OvBridgeResult(0, 'later'));
    await expect(bridge.invoke('/item/7', null, OBDestinationType.local)).resolves.toMatchObject({ msg: 'later' });
  });

  // A parameter needs at least one character and stops at "/", which rules out "/a/" and "/a/1/2".
  // The dot and the parentheses in a pattern are literal text, and case matters.
  it.each([
    ['/a.b/:id', '/a.b/1', true],
    ['/a.b/:id', '/aXb/1', false],
    ['/a/:id', '/a/', false],
    ['/a/:id', '/a/1/2', false],
    ['/A/:id', '/a/1', false],
    ['/p(1)/:x', '/p(1)/y', true],
  ])('pattern %s against %s matches: %s', async (pattern, path, matches) => {
    const { bridge } = setup();
    bridge.register(pattern, () => OvBridgeResult.success);
    const outcome = bridge.invoke(path, null, OBDestinationType.local);
    if (matches) await expect(outcome).resolves.toBe(OvBridgeResult.success);
    else await expect(outcome).rejects.toMatchObject({ code: -404 });
  });
});

describe('OvBridge events', () => {
  it('announces every listener, delivers to each occurrence, and cancels one at a time', async () => {
    const { bridge, calls, hostCall, settle } = setup();
    const listener = vi.fn();
    bridge.addListener('vx_logout', listener);
    // Adding the same function again makes a second entry, not a no-op. One event then calls it
    // twice, and after a single removal the next event calls it once, giving three calls in total.
    bridge.addListener('vx_logout', listener);
    await hostCall('/_event/vx_logout?reason=a+b');
    expect(listener).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledWith('vx_logout', { reason: 'a b' });
    bridge.removeListener('vx_logout', listener);
    await hostCall('/_event/vx_logout');
    expect(listener).toHaveBeenCalledTimes(3);
    await settle();
    expect(calls.map((c) => c.url)).toEqual(['/_listen/vx_logout', '/_listen/vx_logout', '/_cancel_listen/vx_logout']);
  });

  it('removes only its own listener through the returned function, without telling the host', async () => {
    const { bridge, calls, hostCall, settle } = setup();
    const a = vi.fn();
    const b = vi.fn();
    const removeA = bridge.addListener('e', a);
    bridge.addListener('e', b);
    removeA();
    await hostCall('/_event/e');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledOnce();
    await settle();
    // The filter leaves out the "/_listen/e" announcements, which are expected here. In contrast
    // to `removeListener`, the returned function sends no cancel.
    expect(calls.filter((c) => c.url.startsWith('/_cancel'))).toEqual([]);
  });

  it('sends events to the host without calling its own listeners', async () => {
    const { bridge, calls, settle } = setup();
    const own = vi.fn();
    bridge.addListener('vx_quonelRenderFinish', own);
    bridge.sendEvent('vx_quonelRenderFinish', { t: '1' });
    await settle();
    // Takes the last call because `addListener` has already sent its own "/_listen" announcement.
    expect(calls.at(-1)).toEqual({ url: '/_event/vx_quonelRenderFinish?t=1', callMainEngine: '0' });
    expect(own).not.toHaveBeenCalled();
  });

  it.each([
    ['an error', () => new Error('listener broke'), 'listener broke'],
    // A decoded wire map has no prototype: String() of it throws.
    ['a prototype-less map', () => Object.assign(Object.create(null) as object, { why: 'listener broke' }), 'listener broke'],
  ])('runs every listener when the middle one throws %s, reports the throw once, and answers the host with code 0', async (_kind, thrown, text) => {
    // Wired by hand because `setup` has no way to pass a failure reporter, the third constructor
    // argument.
    const [enginePort, hostPort] = memoryPortPair();
    const host = new HostTransport(hostPort);
    host.setCallHandler(OV_BRIDGE_CHANNEL, () => ({ code: 0, msg: null, data: null }));
    const engine = new HostTransport(enginePort);
    const reported: string[] = [];
    const bridge = new OvBridge(true, new MethodChannel(OV_BRIDGE_CHANNEL, () => engine), (message) => reported.push(message));
    const first = vi.fn();
    const last = vi.fn();
    bridge.addListener('vx_loginSuccess', first);
    bridge.addListener('vx_loginSuccess', () => {
      throw thrown();
    });
    bridge.addListener('vx_loginSuccess', last);
    const reply = (await host.invoke(OV_BRIDGE_CHANNEL, 'invoke', { url: '/_event/vx_loginSuccess?guid=7' })) as string;
    // `encodeURIComponent` gives the same text as the bridge's own encoder here, as this JSON has
    // no blank and none of the characters the two treat differently.
    expect(reply).toBe(`/_callback?result=${encodeURIComponent('{"code":0,"msg":null,"data":null}')}`);
    expect(first).toHaveBeenCalledWith('vx_loginSuccess', { guid: '7' });
    expect(last).toHaveBeenCalledWith('vx_loginSuccess', { guid: '7' });
    expect(reported).toHaveLength(1);
    expect(reported[0]).toContain('vx_loginSuccess');
    expect(reported[0]).toContain(text);
  });

  it('keeps delivering when there is no reporter, or the reporter itself throws', async () => {
    // Both cases end the same way: the listener after the failing one runs once, and the host
    // still reads code 0 in the escaped reply.
    for (const reporter of [null, () => { throw new Error('reporter broke'); }]) {
      const [enginePort, hostPort] = memoryPortPair();
      const host = new HostTransport(hostPort);
      host.setCallHandler(OV_BRIDGE_CHANNEL, () => ({ code: 0, msg: null, data: null }));
      const engine = new HostTransport(enginePort);
      const bridge = new OvBridge(false, new MethodChannel(OV_BRIDGE_CHANNEL, () => engine), reporter);
      const after = vi.fn();
      bridge.addListener('vx_logout', () => {
        throw new Error('listener broke');
      });
      bridge.addListener('vx_logout', after);
      await expect(host.invoke(OV_BRIDGE_CHANNEL, 'invoke', { url: '/_event/vx_logout' })).resolves.toContain('%22code%22%3A0');
      expect(after).toHaveBeenCalledOnce();
    }
  });
});

describe('OvBridgeResult', () => {
  it('writes all three keys in order, compactly', () => {
    expect(new OvBridgeResult(0).toJson()).toBe('{"code":0,"msg":null,"data":null}');
    expect(new OvBridgeResult(-1, 'x', [1, 'a']).toJson()).toBe('{"code":-1,"msg":"x","data":[1,"a"]}');
    // Plain string conversion yields an empty text, so code that needs the JSON has to call
    // `toJson`.
    expect(String(new OvBridgeResult(3))).toBe('');
  });

  // The second column is a word that the error message must contain, so each bad shape is tied to
  // its own complaint: a fractional code, a msg that is not a text, and an array in place of a
  // map.
  it.each([
    [{ code: 1.5, msg: null }, 'integer'],
    [{ code: 0, msg: 3 }, 'text'],
    [[], 'map'],
  ])('refuses %j', (json, word) => {
    expect(() => OvBridgeResult.fromJson(json)).toThrow(word);
  });
});
