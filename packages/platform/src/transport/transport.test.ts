import { firstValueFrom, toArray } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../log.ts';
import { BasicMessageChannel, binaryCodec, EventChannel, MethodChannel } from './channels.ts';
import { MissingPluginException, PlatformException } from './errors.ts';
import { HostTransport } from './host_transport.ts';
import { memoryPortPair } from './memory_port.ts';
import type { HostPort } from './host_port.ts';
import { encodeStd, UnsupportedValueError } from './std_value.ts';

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
    const value = {
      id: 6750857532099788808n,
      small: 12,
      real: -0.5,
      text: 'Ünïcødé ✓',
      list: [null, true, false, [1]],
      bytes: new Uint8Array([0, 1, 254, 255]),
      $odd: { $bytes: 'not bytes' },
    };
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

describe('HostTransport receiving', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['not JSON', '{{'],
    ['wrong shape', '{"kind":"call","id":"x"}'],
    ['unknown kind', '{"kind":"telepathy"}'],
    ['answer to nothing', '{"kind":"result","id":999,"result":1}'],
  ])('drops %s with a log line and never throws', (_label, text) => {
    let deliver: (t: string) => void = () => undefined;
    const port: HostPort = { post: () => undefined, listen: (cb) => ((deliver = cb), () => undefined) };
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
    const all = firstValueFrom(stream.pipe(toArray()));
    await vi.waitFor(() => expect(methods).toEqual(['listen']));
    host.emitEvent('events', 1);
    host.emitEvent('events', { two: 2 });
    host.emitEventEnd('events');
    await expect(all).resolves.toEqual([1, { two: 2 }]);
    first.unsubscribe();
    await vi.waitFor(() => expect(methods).toEqual(['listen', 'cancel']));

    const errors = firstValueFrom(stream).catch((e: unknown) => e);
    await vi.waitFor(() => expect(methods).toHaveLength(3));
    host.emitEventError('events', new PlatformException('LOST', 'gone'));
    await expect(errors).resolves.toMatchObject({ code: 'LOST', message: 'gone' });
  });
});

describe('BasicMessageChannel', () => {
  it('sends bytes and gets the reply', async () => {
    const { engine, host } = pair();
    host.setMessageHandler('bytes', (data) => (data instanceof Uint8Array ? data.slice().reverse() : null));
    const channel = new BasicMessageChannel('bytes', binaryCodec, () => engine);
    await expect(channel.send(new Uint8Array([1, 2, 3]))).resolves.toEqual(new Uint8Array([3, 2, 1]));
  });

  it('replies null when nobody handles the channel', async () => {
    const { engine } = pair();
    await expect(new BasicMessageChannel('none', binaryCodec, () => engine).send(new Uint8Array([1]))).resolves.toBeNull();
  });
});

describe('wire form', () => {
  it('carries a byte array made in another frame', async () => {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const Foreign = (frame.contentWindow as unknown as { Uint8Array: Uint8ArrayConstructor }).Uint8Array;
    const { host, channel } = pair();
    host.setCallHandler('echo', (_m, args) => args);
    await expect(channel('echo').invokeMethod('x', new Foreign([7, 8]))).resolves.toEqual(new Uint8Array([7, 8]));
    frame.remove();
  });

  it('is compact JSON with digits for large ids', () => {
    expect(encodeStd({ id: 6750857532099788808n, b: new Uint8Array([255]) })).toBe('{"id":6750857532099788808,"b":{"$bytes":"/w=="}}');
  });
});
