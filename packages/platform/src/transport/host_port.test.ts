/*
 * Exercises the ports that carry texts between the engine and its host: window messages, the iOS
 * and Android web view objects, and the choice among them. Hand-built window objects stand in for
 * the browser, so a test plays the host by delivering a message or calling the receive global,
 * then checks what was received, posted or logged. Log lines from the whole file land in one
 * shared array, which the first two suites empty after each test so that one case cannot satisfy
 * or spoil the next.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { debugLog } from '../log.ts';
import { androidPort, detectHostPort, NATIVE_RECEIVE_GLOBAL, postMessagePort, webkitPort } from './host_port.ts';

const HOST_ORIGIN = 'http://127.0.0.1:4000';

/** A window stand-in that hands its "message" listener to the test. */
function frame() {
  // Holds a single listener; removal ignores its arguments and clears it, after which `deliver`
  // does nothing.
  let listener: ((event: MessageEvent) => void) | null = null;
  const self = {
    addEventListener: (_type: string, l: (event: MessageEvent) => void) => (listener = l),
    removeEventListener: () => (listener = null),
  } as unknown as Window;
  const deliver = (event: Partial<MessageEvent>) => listener?.(event as MessageEvent);
  return { self, deliver };
}

const lines: string[] = [];
/**
 * `setSink` hands back the sink it replaces, which is kept so that `afterAll` can restore it.
 */
const previous = debugLog.setSink((l) => lines.push(l));
afterAll(() => debugLog.setSink(previous));

describe('postMessagePort receiving', () => {
  afterEach(() => {
    lines.length = 0;
  });

  // Both objects are empty, so only their identity tells the host from the stranger.
  const host = {} as Window;
  const stranger = {} as Window;

  // Each later row departs from the first in one respect: the source window, the origin or the
  // type of the data.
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
    // A refused message must leave a log line and a taken one must not, so a silent drop fails
    // here too.
    expect(lines.some((l) => l.startsWith('[HostTransport] dropped'))).toBe(!taken);
  });

  it('passes over other senders quietly where one window talks to several frames', () => {
    const { self, deliver } = frame();
    const received: string[] = [];
    postMessagePort({ target: () => host, origin: HOST_ORIGIN, self, logOtherSenders: false }).listen((text) => received.push(text));
    deliver({ source: stranger, origin: HOST_ORIGIN, data: '{}' });
    deliver({ source: host, origin: HOST_ORIGIN, data: '{"mine":1}' });
    expect(received).toEqual(['{"mine":1}']);
    expect(lines).toEqual([]);
  });

  it('stops delivering once the listening ends', () => {
    const { self, deliver } = frame();
    const received: string[] = [];
    // The trailing call runs the stop function that `listen` returns, so listening has ended
    // before the delivery.
    postMessagePort({ target: () => host, origin: HOST_ORIGIN, self }).listen((text) => received.push(text))();
    deliver({ source: host, origin: HOST_ORIGIN, data: '{}' });
    expect(received).toEqual([]);
  });
});

/** A web view's window as a native host sets it up: its posting object installed, nothing else. */
function nativeWindow(kind: 'ios' | 'android' | 'none') {
  const posted: string[] = [];
  const fields: Record<string, unknown> = { location: { origin: HOST_ORIGIN } };
  // A top-level window is its own parent, which is how the "none" kind ends up with no host at
  // all.
  fields.parent = fields;
  if (kind === 'ios') fields.webkit = { messageHandlers: { vxHost: { postMessage: (t: string) => posted.push(t) } } };
  if (kind === 'android') fields.VXHostBridge = { postMessage: (t: string) => posted.push(t) };
  // Looks the global up on each call, so a text sent after the port removed it goes nowhere
  // instead of reaching a stale function.
  const receive = (text: unknown) => (fields[NATIVE_RECEIVE_GLOBAL] as ((t: unknown) => void) | undefined)?.(text);
  return { win: fields as unknown as Window, fields, posted, receive };
}

// The names given to the ports must match the objects `nativeWindow` installs for the same kind.
describe.each([
  ['iOS', 'ios', (win: Window) => webkitPort('vxHost', win)],
  ['Android', 'android', (win: Window) => androidPort('VXHostBridge', win)],
] as const)('the %s web view port', (_label, kind, makePort) => {
  afterEach(() => {
    lines.length = 0;
  });

  it('posts through the host\'s object and takes the texts the host hands back until the listening ends', () => {
    const { win, fields, posted, receive } = nativeWindow(kind);
    const port = makePort(win);
    const received: string[] = [];
    const stop = port.listen((text) => received.push(text));
    port.post('{"kind":"call"}');
    receive('{"kind":"result"}');
    expect(() => receive({ kind: 'result' })).not.toThrow();
    stop();
    receive('{"late":true}');
    expect(posted).toEqual(['{"kind":"call"}']);
    expect(received).toEqual(['{"kind":"result"}']);
    expect(lines).toContain('[HostTransport] dropped a non-text message from the host');
    expect(fields[NATIVE_RECEIVE_GLOBAL]).toBeUndefined();
  });

  it('says which host object is missing when it is not installed', () => {
    expect(() => makePort(nativeWindow('none').win).post('{}')).toThrow(kind === 'ios' ? 'iOS message handler "vxHost" is not installed' : 'Android interface "VXHostBridge" is not installed');
  });
});

describe('detectHostPort', () => {
  it('takes the web view\'s own object first, else the parent frame, else nothing', () => {
    const posted: string[] = [];
    const ios = nativeWindow('ios');
    detectHostPort(ios.win)?.post('a');
    const android = nativeWindow('android');
    detectHostPort(android.win)?.post('b');
    // A null port would skip its post silently through `?.`; the missing letter would show here.
    expect([...ios.posted, ...android.posted]).toEqual(['a', 'b']);

    const framed = nativeWindow('none');
    // A parent other than the window itself makes it a framed one; the recorded target origin can
    // only come from the window's `location`.
    framed.fields.parent = { postMessage: (text: string, origin: string) => posted.push(`${text} to ${origin}`) };
    detectHostPort(framed.win)?.post('c');
    expect(posted).toEqual([`c to ${HOST_ORIGIN}`]);

    expect(detectHostPort(nativeWindow('none').win)).toBeNull();
  });
});
