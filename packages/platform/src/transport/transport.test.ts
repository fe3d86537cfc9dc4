/*
 * Runs HostTransport, the channels over it and the wire text against in-memory ports. Some tests
 * link two transports, set handlers on one end and call from the other; others give a single
 * transport a hand-made port that keeps posted text or exposes the listener, so that raw text can
 * be delivered. Several compare message fields, ids or whole texts, so a change in numbering,
 * field order or batching shows up here. Tests that replace the shared debugLog sink put the
 * previous one back in a finally block.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../log.ts';
import { BasicMessageChannel, binaryCodec, MethodChannel } from './channels.ts';
import { EventChannel } from './event_channel.ts';
import { MissingPluginException, PlatformException } from './errors.ts';
import { HostTransport } from './host_transport.ts';
import { memoryPortPair } from './memory_port.ts';
import type { HostPort } from './host_port.ts';
import { encodeStd, UnsupportedValueError, type StdValue } from './std_value.ts';

function pair() {
  const [a, b] = memoryPortPair();
  const engine = new HostTransport(a);
  const host = new HostTransport(b);
  return { engine, host, channel: (name: string) => new MethodChannel(name, () => engine) };
}

describe('HostTransport method calls', () => {
  it('carries every codec value both ways unchanged, 64-bit ids included', async () => {
    const { host, channel } = pair();
    host.setCallHandler('echo', (_m, args) => args);
    // The id lies beyond 2^53, where a plain JSON number would be rounded. `$odd` travels as
    // `$$odd` and its inner `$bytes` as `$$bytes`, so `fromWire` does not take 'not bytes' for
    // base64 and strips one `$` from each key.
    const value = {
      id: 6750857532099788808n,
      small: 12,
      real: -0.5,
      text: 'Ünïcødé ✓',
      list: [null, true, false, [1]],
      bytes: new Uint8Array([0, 1, 254, 255]),
      $odd: { $bytes: 'not bytes' },
    };
    // `toEqual` ignores prototypes, which matters because decoded maps have none; `toStrictEqual`
    // would fail on them.
    await expect(channel('echo').invokeMethod('x', value)).resolves.toEqual(value);
  });

  it('tells a host error apart from a missing handler', async () => {
    const { host, channel } = pair();
    host.setCallHandler('fails', () => {
      throw new PlatformException('E42', 'boom', { why: 1 });
    });
    await expect(channel('fails').invokeMethod('m')).rejects.toMatchObject({ code: 'E42', message: 'boom', details: { why: 1 } });
    await expect(channel('nobody').invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);
  });

  // JSON.stringify would drop the undefined or function entry and write NaN as null, losing data
  // silently. The Date and the Map are refused because their prototype is not a plain object's.
  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a Date', new Date(0)],
    ['NaN', Number.NaN],
    ['a Map', new Map()],
  ])('refuses %s as an argument before sending', async (_label, bad) => {
    const posted: string[] = [];
    const port: HostPort = { post: (t) => posted.push(t), listen: () => () => undefined };
    const transport = new HostTransport(port);
    // The refusal must come as a rejected promise: a synchronous throw would escape before
    // `expect` could receive it. The bad value sits inside a map, so the check has to descend into
    // the arguments.
    await expect(transport.invoke('c', 'm', { bad } as never)).rejects.toBeInstanceOf(UnsupportedValueError);
    expect(posted).toEqual([]);
  });

  it('answers host calls into the engine with the handler result or error', async () => {
    const { engine, host } = pair();
    engine.setCallHandler('svc', (method) => {
      if (method === 'ok') return 'fine';
      throw new Error('bad method');
    });
    await expect(host.invoke('svc', 'ok')).resolves.toBe('fine');
    // A handler's ordinary Error carries no code of its own, so the caller sees the code 'error'
    // with the message kept.
    await expect(host.invoke('svc', 'other')).rejects.toMatchObject({ code: 'error', message: 'bad method' });
  });

  it('costs one message each way per call', async () => {
    const [a, b] = memoryPortPair();
    const sent: string[] = [];
    const counting: HostPort = { post: (t) => (sent.push(t), a.post(t)), listen: (cb) => a.listen(cb) };
    const engine = new HostTransport(counting);
    const host = new HostTransport(b);
    let received = 0;
    b.listen(() => received++);
    host.setCallHandler('c', () => 1);
    await engine.invoke('c', 'm');
    expect(sent).toHaveLength(1);
    expect(received).toBe(1);
  });
});

describe('HostTransport batches', () => {
  /** An engine and a host whose posted texts are kept. */
  function countedPair() {
    const [a, b] = memoryPortPair();
    const engineSent: string[] = [];
    const hostSent: string[] = [];
    const engine = new HostTransport({ post: (t) => (engineSent.push(t), a.post(t)), listen: (cb) => a.listen(cb) });
    const host = new HostTransport({ post: (t) => (hostSent.push(t), b.post(t)), listen: (cb) => b.listen(cb) });
    return { engine, host, engineSent, hostSent };
  }

  it('sends calls made together as one message, and the answers come back as one', async () => {
    const { engine, host, engineSent, hostSent } = countedPair();
    host.setCallHandler('echo', (_m, args) => args);
    host.setCallHandler('slow', async (_m, args) => args);
    // All three calls start in the same synchronous turn, which is what lets them share one post.
    // The catch turns the missing handler's rejection into a value; otherwise Promise.all would
    // reject and lose the other two answers.
    const answers = await Promise.all([engine.invoke('echo', 'm', 1), engine.invoke('slow', 'm', 6750857532099788808n), engine.invoke('nobody', 'm').catch((e: unknown) => e)]);
    expect(answers[0]).toBe(1);
    expect(answers[1]).toBe(6750857532099788808n);
    expect(answers[2]).toBeInstanceOf(MissingPluginException);
    expect(engineSent).toHaveLength(1);
    // The native parser rounds the 64-bit argument, so only kinds and ids are compared here; the
    // exact value was checked on the answer above.
    expect(JSON.parse(engineSent[0] as string)).toMatchObject({ kind: 'batch', messages: [{ kind: 'call', id: 1 }, { kind: 'call', id: 2 }, { kind: 'call', id: 3 }] });
    expect(hostSent).toHaveLength(1);
    const answered = JSON.parse(hostSent[0] as string) as { kind: string; messages: { kind: string; id: number }[] };
    expect(answered.kind).toBe('batch');
    // Sorted because answers may finish in another order than the calls, one handler being async.
    // The id, not the position, ties an answer to its call.
    expect(answered.messages.map((m) => `${m.kind} ${m.id}`).sort()).toEqual(['missing 3', 'result 1', 'result 2']);
  });

  it('serves a batch the other side wrote, dropping only the items that are not messages', async () => {
    let deliver: (t: string) => void = () => undefined;
    const posted: string[] = [];
    const transport = new HostTransport({ post: (t) => posted.push(t), listen: (cb) => ((deliver = cb), () => undefined) });
    transport.setCallHandler('c', (method) => method);
    const lines: string[] = [];
    const previous = debugLog.setSink((l) => lines.push(l));
    try {
      // Of the four items, the number 7 and the nested batch are not accepted as messages and give
      // one log line each. Calls 1 and 2 around them are still answered, together in one batch.
      deliver('{"kind":"batch","messages":[{"kind":"call","id":1,"channel":"c","method":"a","args":null},7,{"kind":"batch","messages":[]},{"kind":"call","id":2,"channel":"c","method":"b","args":null}]}');
      await vi.waitFor(() => expect(posted).toHaveLength(1));
    } finally {
      debugLog.setSink(previous);
    }
    expect(JSON.parse(posted[0] as string)).toEqual({ kind: 'batch', messages: [{ kind: 'result', id: 1, result: 'a' }, { kind: 'result', id: 2, result: 'b' }] });
    expect(lines.filter((l) => l.includes('unknown shape'))).toHaveLength(2);
  });

  it('fails every call of a batch the port could not send, and sends the next ones', async () => {
    let broken = true;
    const posted: string[] = [];
    const transport = new HostTransport({
      post: (t) => {
        if (broken) throw new Error('no peer');
        posted.push(t);
      },
      listen: () => () => undefined,
    });
    // `allSettled` collects both rejections, so neither goes unhandled and both calls are seen to
    // fail from the one failed post.
    const results = await Promise.allSettled([transport.invoke('c', 'a'), transport.invoke('c', 'b')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    broken = false;
    // This port never delivers an answer, so the promise stays pending and must not be awaited.
    // One microtask turn has to be enough for the post, and a lone call goes out bare, without a
    // batch around it.
    void transport.invoke('c', 'again');
    await Promise.resolve();
    expect(posted).toHaveLength(1);
    expect(JSON.parse(posted[0] as string)).toMatchObject({ kind: 'call', method: 'again' });
  });
});

describe('HostTransport receiving', () => {
  afterEach(() => vi.restoreAllMocks());

  // The last row is well formed but answers an id that no call is waiting for; the others fail at
  // parsing, at a field's type or at the kind.
  it.each([
    ['not JSON', '{{'],
    ['wrong shape', '{"kind":"call","id":"x"}'],
    ['unknown kind', '{"kind":"telepathy"}'],
    ['answer to nothing', '{"kind":"result","id":999,"result":1}'],
  ])('drops %s with a log line and never throws', (_label, text) => {
    let deliver: (t: string) => void = () => undefined;
    const port: HostPort = { post: () => undefined, listen: (cb) => ((deliver = cb), () => undefined) };
    // Built only for its side effect: it hands its listener to the port, which fills `deliver`.
    new HostTransport(port);
    const lines: string[] = [];
    const previous = debugLog.setSink((l) => lines.push(l));
    try {
      expect(() => deliver(text)).not.toThrow();
    } finally {
      debugLog.setSink(previous);
    }
    expect(lines.join('\n')).toMatch(/\[HostTransport\] dropped/);
  });
});

describe('EventChannel', () => {
  it('listens on the first subscriber, cancels on the last, and delivers events, errors and the end', async () => {
    const { engine, host } = pair();
    const methods: string[] = [];
    host.setCallHandler('events', (method) => {
      methods.push(method);
      return null;
    });
    const stream = new EventChannel('events', () => engine).receiveBroadcastStream();
    const first = stream.subscribe();
    // `toArray` emits only on completion, so this promise settles through `emitEventEnd` and holds
    // the events in order. As the second subscriber it must not cause another 'listen'.
    const all = firstValueFrom(stream.pipe(toArray()));
    await vi.waitFor(() => expect(methods).toEqual(['listen']));
    host.emitEvent('events', 1);
    host.emitEvent('events', { two: 2 });
    host.emitEventEnd('events');
    await expect(all).resolves.toEqual([1, { two: 2 }]);
    first.unsubscribe();
    await vi.waitFor(() => expect(methods).toEqual(['listen', 'cancel']));

    // Subscribing again after the cancel must call the host anew, which the third entry shows. The
    // catch is attached at once so that the coming rejection is handled, and the error is emitted
    // only after the host has been called.
    const errors = firstValueFrom(stream).catch((e: unknown) => e);
    await vi.waitFor(() => expect(methods).toHaveLength(3));
    host.emitEventError('events', new PlatformException('LOST', 'gone'));
    await expect(errors).resolves.toMatchObject({ code: 'LOST', message: 'gone' });
  });
});

describe('BasicMessageChannel', () => {
  it('sends bytes and gets the reply', async () => {
    const { engine, host } = pair();
    // `slice` copies first because `reverse` works in place and would alter the received array.
    host.setMessageHandler('bytes', (data) => (data instanceof Uint8Array ? data.slice().reverse() : null));
    const channel = new BasicMessageChannel('bytes', binaryCodec, () => engine);
    await expect(channel.send(new Uint8Array([1, 2, 3]))).resolves.toEqual(new Uint8Array([3, 2, 1]));
  });

  it('replies null when nobody handles the channel', async () => {
    const { engine } = pair();
    // Unlike a method call, which rejects with MissingPluginException, a message without a handler
    // resolves to null.
    await expect(new BasicMessageChannel('none', binaryCodec, () => engine).send(new Uint8Array([1]))).resolves.toBeNull();
  });
});

describe('wire form', () => {
  // The rows take different ways through `encodeStd`: plain values and the lone text go to
  // JSON.stringify, while the bytes and the "$" key need a `toWire` copy before the codec writes
  // the bigint.
  it.each<[string, StdValue]>([
    ['plain values', { url: '/app/debug', callMainEngine: '0', n: [1, 2.5, null, true] }],
    ['a 64-bit id, bytes and a "$" key', { id: 6750857532099788808n, b: new Uint8Array([255]), $k: 'x' }],
    ['a text alone', 'Ünïcødé "quoted" \\ \n'],
  ])('writes every message with %s as the codec writes the whole message', async (_label, value) => {
    const [a, b] = memoryPortPair();
    const engineSent: string[] = [];
    const hostSent: string[] = [];
    const engine = new HostTransport({ post: (t) => (engineSent.push(t), a.post(t)), listen: (cb) => a.listen(cb) });
    const host = new HostTransport({ post: (t) => (hostSent.push(t), b.post(t)), listen: (cb) => b.listen(cb) });
    host.setCallHandler('ch', (_m, args) => args);
    host.setCallHandler('ch2', (_m, args) => args);
    host.setMessageHandler('raw', (data) => data);
    // Each call is awaited before the next, so none are batched and the ids run from 1 to 4.
    await engine.invoke('ch', 'm', value);
    await engine.invoke('ch2', 'm', value);
    await engine.invoke('ch2', 'n', value);
    await engine.sendMessage('raw', value);
    host.emitEvent('ev', value);
    await vi.waitFor(() => expect(hostSent).toHaveLength(5));
    // Texts are compared as strings, so the key order of these literals matters: kind, id,
    // channel, method, args.
    const calls = [
      { channel: 'ch', method: 'm' },
      { channel: 'ch2', method: 'm' },
      { channel: 'ch2', method: 'n' },
    ].map((c, i) => encodeStd({ kind: 'call', id: i + 1, ...c, args: value }));
    expect(engineSent).toEqual([...calls, encodeStd({ kind: 'message', id: 4, channel: 'raw', data: value })]);
    expect(hostSent).toEqual([
      ...[1, 2, 3].map((id) => encodeStd({ kind: 'result', id, result: value })),
      encodeStd({ kind: 'reply', id: 4, data: value }),
      encodeStd({ kind: 'event', channel: 'ev', data: value }),
    ]);
  });

  it('names the part of a call that has no wire form', async () => {
    const transport = new HostTransport({ post: () => undefined, listen: () => () => undefined });
    // The path starts at the whole message, hence `args` after `value`; `toWire` adds one step per
    // level it descends.
    await expect(transport.invoke('c', 'm', { list: [1, { f: (() => 1) as never }] })).rejects.toThrow('value.args.list[1].f: a function is not a transport value');
  });

  it('carries a byte array made in another frame', async () => {
    // The frame has its own Uint8Array, so `instanceof` fails here and `isBytes` has to recognise
    // the array by its type tag.
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const Foreign = (frame.contentWindow as unknown as { Uint8Array: Uint8ArrayConstructor }).Uint8Array;
    const { host, channel } = pair();
    host.setCallHandler('echo', (_m, args) => args);
    await expect(channel('echo').invokeMethod('x', new Foreign([7, 8]))).resolves.toEqual(new Uint8Array([7, 8]));
    frame.remove();
  });

  it('is compact JSON with digits for large ids', () => {
    // The byte 255 is eight one bits: the first six give "/", the last two padded with zeros give
    // 48, "w", and "==" fills the group.
    expect(encodeStd({ id: 6750857532099788808n, b: new Uint8Array([255]) })).toBe('{"id":6750857532099788808,"b":{"$bytes":"/w=="}}');
  });
});
