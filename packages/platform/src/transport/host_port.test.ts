import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { debugLog } from '../log.ts';
import { postMessagePort } from './host_port.ts';

const HOST_ORIGIN = 'http://127.0.0.1:4000';

/** A window stand-in that hands its "message" listener to the test. */
function frame() {
  let listener: ((event: MessageEvent) => void) | null = null;
  const self = {
    addEventListener: (_type: string, l: (event: MessageEvent) => void) => (listener = l),
    removeEventListener: () => (listener = null),
  } as unknown as Window;
  const deliver = (event: Partial<MessageEvent>) => listener?.(event as MessageEvent);
  return { self, deliver };
}

describe('postMessagePort receiving', () => {
  const lines: string[] = [];
  const previous = debugLog.setSink((l) => lines.push(l));
  afterEach(() => {
    lines.length = 0;
  });
  afterAll(() => debugLog.setSink(previous));

  const host = {} as Window;
  const stranger = {} as Window;

  it.each<[string, Partial<MessageEvent>, boolean]>([
    ['a text from the host window and origin', { source: host, origin: HOST_ORIGIN, data: '{}' }, true],
    ['another window with the host origin', { source: stranger, origin: HOST_ORIGIN, data: '{}' }, false],
    ['the host window with another origin', { source: host, origin: 'https://evil.example', data: '{}' }, false],
    ['a message without a source window', { source: null, origin: HOST_ORIGIN, data: '{}' }, false],
    ['a non-text message from the host', { source: host, origin: HOST_ORIGIN, data: { kind: 'call' } }, false],
  ])('%s: taken only when it comes from the host, a dropped one logged', (_label, event, taken) => {
    const { self, deliver } = frame();
    const received: string[] = [];
    postMessagePort({ target: () => host, origin: HOST_ORIGIN, self }).listen((text) => received.push(text));
    expect(() => deliver(event)).not.toThrow();
    expect(received).toEqual(taken ? ['{}'] : []);
    expect(lines.some((l) => l.startsWith('[HostTransport] dropped'))).toBe(!taken);
  });

  it('stops delivering once the listening ends', () => {
    const { self, deliver } = frame();
    const received: string[] = [];
    postMessagePort({ target: () => host, origin: HOST_ORIGIN, self }).listen((text) => received.push(text))();
    deliver({ source: host, origin: HOST_ORIGIN, data: '{}' });
    expect(received).toEqual([]);
  });
});
