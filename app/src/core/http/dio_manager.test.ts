/*
 * Sends requests through the whole interceptor chain to a fake host and checks both ends: the host
 * calls that come out and the response or failure the caller gets back. A test usually overrides
 * one host path on top of the default ones, builds a client over the fake, sends a request and
 * reads back the recorded calls. An extra interceptor placed after the built-in ones shows the
 * finished request and the failures passed to the callbacks. Log output is captured anew for each
 * test, since some failures must be logged and others must not.
 */
import type { AxiosRequestConfig } from 'axios';
import { parseJson } from '@vx/platform';
import { CookieJar } from 'tough-cookie';
import { HostNetwork } from '@app/core/host/network.ts';
import { Cookies } from './cookies.ts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OfflineError, ovBridgeResultFromError, VXErrorStatusCode } from './errors.ts';
import { HttpClientError, type HttpRequest } from './http_client_error.ts';
import { next, type VXInterceptor } from './interceptor.ts';
import { ProxyManager } from './proxy_manager.ts';
import { DEFAULT_SERVICE_BASE_URL } from './settings.ts';
import { captureLog, defaultHostPaths, fakeHost, httpOver, okAnswer, type HostHandler } from './test_support.ts';

/** An extra interceptor that records the request as the transport will see it. */
function recorder() {
  // Holds the request objects themselves, not copies. As the recorder runs after the built-in
  // interceptors, their changes are already in what it stores.
  const seen: HttpRequest[] = [];
  const failures: HttpClientError[] = [];
  const interceptor: VXInterceptor = {
    name: 'recorder',
    onRequest: (request) => {
      seen.push(request);
      return next(request);
    },
    // Returns nothing: it notes the failure and leaves the outcome to the chain.
    onError: (error) => {
      failures.push(error);
    },
  };
  return { interceptor, seen, failures };
}

/**
 * The index counts "/http" calls alone, so 1 is the second request sent, however many other host
 * calls came between.
 */
const httpQuery = (fake: ReturnType<typeof fakeHost>, index = 0) => fake.queriesOf('/http')[index] as Record<string, string>;
const sentHeaders = (fake: ReturnType<typeof fakeHost>, index = 0) => parseJson(httpQuery(fake, index).headers as string) as Record<string, unknown>;

/**
 * Turns an expected rejection into a value to inspect. The final throw stands outside the try, so
 * an unexpected success fails the test instead of being caught here as if it were the request's
 * failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpClientError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(HttpClientError);
    return error as HttpClientError;
  }
  throw new Error('expected the request to fail');
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe('one request through the chain', () => {
  it('asks "/baseUrl", "/cookies", "/public_headers" and then "/http", and nothing else', async () => {
    const fake = fakeHost(defaultHostPaths());
    const { client } = httpOver(fake);
    const response = await client.request({ method: 'GET', url: '/common/conf/get-conf', baseURL: 'https://own.example.test' });
    expect(response.data).toEqual({ code: 0, message: '', data: {} });
    // The order matters: the cookies depend on the final address, so "/baseUrl" has to answer
    // before "/cookies" is asked.
    expect(fake.calls.map((c) => c.path)).toEqual(['/baseUrl', '/cookies', '/public_headers', '/http']);
    // The address asked about is on the host's base, not on the own.example.test base the caller
    // gave, which shows the replacement came first.
    expect(fake.queriesOf('/cookies')).toEqual([{ uri: 'https://api.example.test/common/conf/get-conf' }]);
    expect(httpQuery(fake)).toMatchObject({ method: 'GET', uri: 'https://api.example.test/common/conf/get-conf', params: '{}' });
    expect(sentHeaders(fake)).toEqual({ accept: 'application/json, text/plain, */*', cookie: 'sid=s1', 'x-app-version': '1.0.0' });
  });

  it('lower-cases the caller\'s header names as well as the host\'s', async () => {
    const fake = fakeHost(defaultHostPaths());
    const { client } = httpOver(fake);
    await client.request({ method: 'POST', url: '/x', data: { a: 1 }, headers: { 'X-Trace-Id': 'T1' } });
    // The content length of 7 is the byte count of the JSON text {"a":1}.
    expect(sentHeaders(fake)).toEqual({
      accept: 'application/json, text/plain, */*',
      'x-trace-id': 'T1',
      cookie: 'sid=s1',
      'x-app-version': '1.0.0',
      'content-type': 'application/json',
      'content-length': '7',
    });
  });

  it('keeps the header names\' case when "/public_headers" fails, and still sends', async () => {
    // A code of -1 makes this host call fail. Lower-casing happens along with the merge of the
    // public headers, so without them "Accept" and "X-Trace-Id" go out as written.
    const fake = fakeHost({ ...defaultHostPaths(), '/public_headers': () => ({ code: -1, msg: 'down' }) });
    const { client } = httpOver(fake);
    await client.request({ method: 'GET', url: '/x', headers: { 'X-Trace-Id': 'T1' } });
    expect(Object.keys(sentHeaders(fake))).toEqual(['Accept', 'X-Trace-Id', 'cookie']);
  });

  it('runs the extra interceptors after the built-in ones', async () => {
    const fake = fakeHost(defaultHostPaths());
    const { interceptor, seen } = recorder();
    const { manager, client } = httpOver(fake, { extra: [interceptor] });
    // The list is the running order. "baseUrl" stands before "hostCookie" because the host is
    // asked for the cookies of the replaced address, and extras come last so that they see the
    // finished request.
    expect(manager.interceptors.map((i) => i.name)).toEqual(['cookieStore', 'connect', 'timeout', 'baseUrl', 'hostCookie', 'publicHeaders', 'unexpectCode', 'recorder']);
    await client.request({ method: 'GET', url: '/x' });
    expect(seen[0]?.baseURL).toBe('https://api.example.test');
    expect(seen[0]?.headers.get('x-app-version')).toBe('1.0.0');
  });
});

describe('connectivity', () => {
  it('refuses an offline request with OfflineError before any host call, and logs nothing', async () => {
    const fake = fakeHost(defaultHostPaths());
    const { interceptor, failures } = recorder();
    // The connectivity check is replaced to report offline; the recorder is there to prove that
    // the failure callbacks stay silent.
    const { client } = httpOver(fake, { extra: [interceptor], context: { isOffline: async () => true } });
    const failure = await failureOf(client.request({ method: 'GET', url: '/page', baseURL: 'https://own.example.test', params: { id: 7 } }));
    expect(failure.kind).toBe('other');
    expect(failure.error).toBeInstanceOf(OfflineError);
    // The address in the error is built from the caller's own base and query, because the request
    // stops before the host's base address is asked for.
    expect(String(failure.error)).toBe('OfflineError: url=https://own.example.test/page?id=7');
    expect(ovBridgeResultFromError(failure).code).toBe(VXErrorStatusCode.other);
    // Lets timers and promises already queued run first, so a host call or log line that starts
    // late would still be caught by the checks below.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.calls).toEqual([]);
    expect(failures).toEqual([]);
    expect(log.lines.filter((l) => l.startsWith('ERROR: '))).toEqual([]);
  });

  it('counts a failing connectivity check as online', async () => {
    const fake = fakeHost(defaultHostPaths());
    // A check that rejects says nothing about the network, so it must not block the request.
    const { client } = httpOver(fake, { context: { isOffline: () => Promise.reject(new Error('no facility')) } });
    await expect(client.request({ method: 'GET', url: '/x' })).resolves.toBeTruthy();
  });
});

describe('time-outs', () => {
  it('gives 20 seconds to each time-out the caller did not set', async () => {
    const fake = fakeHost(defaultHostPaths());
    const { interceptor, seen } = recorder();
    const { client } = httpOver(fake, { extra: [interceptor] });
    // Sets one time-out of three: 5000 has to survive while the other two are filled with 20,000
    // ms.
    await client.request({ method: 'GET', url: '/x', receiveTimeout: 5000 });
    expect(seen[0]).toMatchObject({ connectTimeout: 20_000, sendTimeout: 20_000, receiveTimeout: 5000 });
  });

  it('fails an unanswered "/http" with the receive time-out instead of waiting for ever', async () => {
    // This promise never settles, so the 30 ms receive time-out is the one thing that can end the
    // request.
    const fake = fakeHost({ ...defaultHostPaths(), '/http': () => new Promise<never>(() => undefined) });
    const { client } = httpOver(fake);
    const failure = await failureOf(client.request({ method: 'GET', url: '/x', receiveTimeout: 30 }));
    expect(failure.kind).toBe('receiveTimeout');
    expect(ovBridgeResultFromError(failure)).toMatchObject({ code: -10003, msg: 'Receiving timeout.' });
  });

  // A handler that never answers, for testing the deadline on one chosen host path.
  const never = () => new Promise<never>(() => undefined);
  // Builds a handler that gives its answer after the stated number of milliseconds.
  const after = (ms: number, answer: ReturnType<HostHandler>) => () => new Promise<Awaited<ReturnType<HostHandler>>>((r) => setTimeout(() => r(answer), ms));
  // Sets all three time-outs alike, so the kind of the failure tells which phase ran out and not
  // which limit was shortest.
  const limits = (ms: number) => ({ connectTimeout: ms, sendTimeout: ms, receiveTimeout: ms });

  // These paths are asked before "/http", so running out of time in them counts as a connect
  // time-out, not a receive time-out.
  it.each(['/baseUrl', '/cookies', '/public_headers'])('fails a request whose "%s" is never answered with the time-out, and sends no "/http"', async (path) => {
    const fake = fakeHost({ ...defaultHostPaths(), [path]: never });
    const { interceptor, failures } = recorder();
    const { client } = httpOver(fake, { extra: [interceptor] });
    const failure = await failureOf(client.request({ method: 'GET', url: '/x', ...limits(40) }));
    expect(failure.kind).toBe('connectTimeout');
    expect(ovBridgeResultFromError(failure).code).toBe(VXErrorStatusCode.connectTimeout);
    // The message has to name the host path that hung, since the failure kind is the same for all
    // three.
    expect(failure.message).toContain(path);
    expect(failures).toEqual([failure]);
    expect(fake.queriesOf('/http')).toEqual([]);
  });

  it('counts every host call of a request against one deadline', async () => {
    // Each answer alone comes well within the limit; together they pass it.
    const fake = fakeHost({ ...defaultHostPaths(), '/baseUrl': after(100, okAnswer('https://api.example.test')), '/cookies': after(100, okAnswer({})), '/http': after(100, okAnswer('{"code":0}')) });
    const { client } = httpOver(fake);
    // "/baseUrl" answers at about 100 ms and "/cookies" would at about 200 ms, past the limit of
    // 150. With a fresh limit for each call the request would succeed.
    const failure = await failureOf(client.request({ method: 'GET', url: '/x', ...limits(150) }));
    expect(failure.kind).toBe('connectTimeout');
    expect(fake.queriesOf('/http')).toEqual([]);
  });

  it('gives "/http" only what the host calls before it left of the deadline', async () => {
    const fake = fakeHost({ ...defaultHostPaths(), '/baseUrl': after(100, okAnswer('https://api.example.test')), '/http': after(100, okAnswer('{"code":0}')) });
    const { client } = httpOver(fake);
    // "/baseUrl" uses about 100 of the 150 ms, leaving some 50 for an "/http" that needs 100. The
    // deadline now passes while the body is awaited, hence the receive time-out.
    const failure = await failureOf(client.request({ method: 'GET', url: '/x', ...limits(150) }));
    expect(failure.kind).toBe('receiveTimeout');
  });

  it('fails a request whose caller aborts it as cancelled', async () => {
    const fake = fakeHost({ ...defaultHostPaths(), '/http': () => new Promise<never>(() => undefined) });
    const { client } = httpOver(fake);
    const controller = new AbortController();
    const pending = failureOf(client.request({ method: 'GET', url: '/x', signal: controller.signal }));
    // Gives the earlier host calls time to answer, so the abort meets a request that is already
    // under way.
    await new Promise((r) => setTimeout(r, 5));
    controller.abort();
    const failure = await pending;
    expect(failure.kind).toBe('cancel');
    expect(ovBridgeResultFromError(failure).code).toBe(VXErrorStatusCode.cancel);
  });
});

describe('base address', () => {
  // Rows hold a label, the expected address and the "/baseUrl" handler. An answer that is no
  // usable text leads to the default service address, whereas a failed call leaves the caller's
  // own base in place.
  it.each<[string, string, HostHandler]>([
    ['a text', 'https://host.example.test/p', () => okAnswer('https://host.example.test')],
    ['an empty text', `${DEFAULT_SERVICE_BASE_URL}/p`, () => okAnswer('')],
    ['a number', `${DEFAULT_SERVICE_BASE_URL}/p`, () => okAnswer(5)],
    ['a failure', 'https://own.example.test/p', () => ({ code: -1, msg: 'no' })],
  ])('"/baseUrl" answering %s sends to %s', async (_label, uri, baseUrl) => {
    const fake = fakeHost({ ...defaultHostPaths(), '/baseUrl': baseUrl });
    const { client } = httpOver(fake);
    await client.request({ method: 'GET', url: '/p', baseURL: 'https://own.example.test' });
    expect(httpQuery(fake).uri).toBe(uri);
  });

  it('still asks "/baseUrl" when the proxy lookup fails', async () => {
    const fake = fakeHost(defaultHostPaths());
    // The lookup rejects, and the request must still reach the host's base address rather than
    // fail or fall back to its own.
    const proxy = new ProxyManager(() => Promise.reject(new Error('lookup failed')));
    const { client } = httpOver(fake, { context: { proxy } });
    await client.request({ method: 'GET', url: '/p', baseURL: 'https://own.example.test' });
    expect(httpQuery(fake).uri).toBe('https://api.example.test/p');
  });

  it('does not wait for a lookup that is under way, and reads the image rule from the cache', async () => {
    // Takes the resolver of the pending lookup, so the test decides when it ends. The empty
    // function is a placeholder until the lookup starts.
    let finish: (value: Record<string, unknown>) => void = () => undefined;
    const proxy = new ProxyManager(() => new Promise((resolve) => (finish = resolve)));
    expect(proxy.imageProxyRule()).toBe('DIRECT');
    const first = proxy.getProxy();
    // The first lookup is still open, so a second caller gets null at once instead of queueing
    // behind it.
    await expect(proxy.getProxy()).resolves.toBeNull();
    finish({ host: '10.0.0.1', port: 8888 });
    // The port arrives as the number 8888 and is kept as text; the finished lookup also fills the
    // cache from which the image rule is read.
    await expect(first).resolves.toEqual({ host: '10.0.0.1', port: '8888' });
    expect(proxy.imageProxyRule()).toBe('PROXY 10.0.0.1:8888');
  });
});

describe('cookies', () => {
  it('joins the host\'s cookies in one header', async () => {
    const fake = fakeHost({ ...defaultHostPaths(), '/cookies': () => okAnswer({ a: '1', b: '2' }) });
    const { client } = httpOver(fake);
    await client.request({ method: 'GET', url: '/x' });
    expect(sentHeaders(fake).cookie).toBe('a=1; b=2');
  });

  it('sends a null cookie header when neither the host nor the jar has one', async () => {
    const fake = fakeHost({ ...defaultHostPaths(), '/cookies': () => okAnswer({}) });
    const { client } = httpOver(fake);
    await client.request({ method: 'GET', url: '/x' });
    // The header must be present with the value null, which differs from leaving it out;
    // toHaveProperty with a value checks both.
    expect(sentHeaders(fake)).toHaveProperty('cookie', null);
  });

  it('drops a cookie the host no longer gives, and forgets all of them when cleared', async () => {
    // The handler reads this variable at each call, so assigning it changes what the host gives to
    // the next request.
    let hostCookies: Record<string, string> = { session: 'old', lang: 'en' };
    const fake = fakeHost({ ...defaultHostPaths(), '/cookies': () => okAnswer(hostCookies) });
    const { client, manager } = httpOver(fake);
    await client.request({ method: 'GET', url: '/a' });
    hostCookies = { lang: 'en' };
    await client.request({ method: 'GET', url: '/a' });
    expect(sentHeaders(fake, 1).cookie).toBe('lang=en');
    await manager.clearCookies();
    // With the host call failing, nothing can refill the jar after the clearing, so a null header
    // shows that no old cookie was left to send.
    fake.paths['/cookies'] = () => ({ code: -1, msg: 'down' });
    await client.request({ method: 'GET', url: '/a' });
    expect(sentHeaders(fake, 2)).toHaveProperty('cookie', null);
  });

  it('sends none of the jar\'s cookies once the host has none left, keeping the caller\'s own', async () => {
    let hostCookies: Record<string, string> = { session: 'old' };
    const fake = fakeHost({ ...defaultHostPaths(), '/cookies': () => okAnswer(hostCookies) });
    const { client } = httpOver(fake);
    // The absolute address is on the same host that "/baseUrl" answers, so cookies stored for one
    // request match the address of the next even before the base is replaced.
    await client.request({ method: 'GET', url: 'https://api.example.test/a' });
    hostCookies = {};
    await client.request({ method: 'GET', url: 'https://api.example.test/a', headers: { cookie: 'own=1' } });
    // Exactly the caller's pair remains: the old session cookie is neither joined to it nor put in
    // its place.
    expect(sentHeaders(fake, 1).cookie).toBe('own=1');
    hostCookies = { session: 'new' };
    await client.request({ method: 'GET', url: 'https://api.example.test/a' });
    hostCookies = {};
    await client.request({ method: 'GET', url: 'https://api.example.test/a' });
    // Index 3 is the fourth request. The session stored by the third must be gone again, this time
    // with no header from the caller.
    expect(sentHeaders(fake, 3)).toHaveProperty('cookie', null);
  });

  it('fails the request as a general failure when the jar cannot be read, and runs the failure callbacks', async () => {
    const fake = fakeHost(defaultHostPaths());
    const jar = new CookieJar();
    // Breaks just the reading of the jar; storing and removing cookies still work.
    jar.getCookieString = () => Promise.reject(new Error('store broken'));
    const { interceptor, failures } = recorder();
    const { client } = httpOver(fake, { extra: [interceptor], context: { cookies: new Cookies(new HostNetwork(() => fake.bridge), jar) } });
    const failure = await failureOf(client.request({ method: 'GET', url: 'https://own.example.test/x' }));
    expect(failure).toMatchObject({ kind: 'other', message: 'Failed to load cookies for the request.' });
    expect(failures).toEqual([failure]);
    // The jar is read before any host call, so its failure ends the request with the host
    // untouched.
    expect(fake.calls).toEqual([]);
  });

  it('refuses a host cookie whose value would end the header', async () => {
    // The semicolon in "bad" would make the header read as two pairs, x and admin=1. That cookie
    // is skipped on its own, and "ok" is still sent.
    const fake = fakeHost({ ...defaultHostPaths(), '/cookies': () => okAnswer({ ok: 'v', bad: 'x; admin=1' }) });
    const { client } = httpOver(fake);
    await client.request({ method: 'GET', url: '/x' });
    expect(sentHeaders(fake).cookie).toBe('ok=v');
  });
});

describe('"/http" parameters', () => {
  // Rows hold a label, the request, the expected "uri" and the decoded "params". A GET moves its
  // whole query into "params", even the part written in the path; a POST needs "params" for its
  // body, so its query stays in the address.
  it.each<[string, AxiosRequestConfig, string, unknown]>([
    ['GET keeps the port and moves the query into "params"', { method: 'GET', baseURL: 'http://h.test:8080/api', url: '/list', params: { page: 2, filter: { tag: 'a' }, raw: '{"x":1}' } }, 'http://h.test:8080/api/list', { page: 2, filter: { tag: 'a' }, raw: '{"x":1}' }],
    ['GET keeps a query written in the path', { method: 'GET', url: 'https://h.test/list?sort=new', params: { page: 1 } }, 'https://h.test/list', { sort: 'new', page: 1 }],
    ['POST sends its query inside "uri"', { method: 'POST', url: 'https://h.test/save', params: { v: 3 }, data: { name: 'n' } }, 'https://h.test/save?v=3', { name: 'n' }],
    ['POST passes a list body on', { method: 'POST', url: 'https://h.test/save', data: [1, 2] }, 'https://h.test/save', [1, 2]],
    ['POST sends a text body as a JSON string', { method: 'POST', url: 'https://h.test/save', data: 'plain "quoted" text' }, 'https://h.test/save', 'plain "quoted" text'],
    ['POST sends a text that looks like JSON as a JSON string too', { method: 'POST', url: 'https://h.test/save', data: '{"pre":"encoded"}' }, 'https://h.test/save', '{"pre":"encoded"}'],
    ['POST without a body sends an empty map', { method: 'POST', url: 'https://h.test/save' }, 'https://h.test/save', {}],
  ])('%s', async (_label, request, uri, params) => {
    // A failing "/baseUrl" keeps the address of the row, so the expected values can include its
    // port and path.
    const fake = fakeHost({ ...defaultHostPaths(), '/baseUrl': () => ({ code: -1, msg: 'keep the own address' }) });
    const { client } = httpOver(fake);
    await client.request(request);
    expect(httpQuery(fake).uri).toBe(uri);
    // Decoding once must give back the body. A text such as {"pre":"encoded"} passed on without
    // its own JSON quoting would come out as a map here and fail the comparison.
    expect(parseJson(httpQuery(fake).params as string)).toEqual(params);
  });

  it('gives a text body the byte length of its JSON text', async () => {
    const fake = fakeHost(defaultHostPaths());
    const { client } = httpOver(fake);
    // The letter é takes two bytes in UTF-8 and the JSON quotes one each, so the length is 4,
    // although the text has three characters.
    await client.request({ method: 'POST', url: '/x', data: 'é' });
    expect(httpQuery(fake).params).toBe('"é"');
    expect(sentHeaders(fake)).toMatchObject({ 'content-type': 'application/json', 'content-length': '4' });
  });

  it('keeps a 64-bit id in a body exact', async () => {
    const fake = fakeHost(defaultHostPaths());
    const { client } = httpOver(fake);
    // This id is beyond the range in which a JavaScript number is exact, so it is given as a
    // bigint. The raw text is compared, since it must hold every digit, without quotes.
    await client.request({ method: 'POST', url: '/x', data: { bookId: 15601066701146705123n } });
    expect(httpQuery(fake).params).toBe('{"bookId":15601066701146705123}');
  });
});

describe('host failures', () => {
  // Rows hold a label, the host's answer, the text the failure must carry and the expected
  // "[Host]" log line, or null for none. A code other than 0 is a readable refusal; code 0 with a
  // map as data is an answer that could not be read.
  it.each([
    ['a non-zero code with a message', () => ({ code: -3, msg: 'Netzwerk gestört – 网络错误' }), 'Netzwerk gestört – 网络错误', null],
    ['code 0 without a body text', () => okAnswer({ not: 'text' }), '"/http" answered a map as data, not the response body as text', '[Host] "/http" answer not read: expected data: the response body as text; got {"not":"text"}'],
  ])('%s fails as a bad response of status -1 that says why, and runs the failure callbacks', async (_label, answer: HostHandler, text, unreadable) => {
    const fake = fakeHost({ ...defaultHostPaths(), '/http': answer });
    const { interceptor, failures } = recorder();
    const { client } = httpOver(fake, { extra: [interceptor] });
    const failure = await failureOf(client.request({ method: 'GET', url: '/x' }));
    expect(failure.kind).toBe('badResponse');
    expect(failure.response?.status).toBe(-1);
    expect(String(failure.response?.data)).toContain(text);
    // The reason is given both as the response data and as its status text, so a reader of either
    // one finds it.
    expect(failure.response?.statusText).toBe(failure.response?.data);
    expect(failure.message).toContain(text);
    // An unreadable answer is logged with what was expected and what came; a refusal by the host
    // adds no such line.
    expect(log.lines.filter((l) => l.startsWith('[Host] '))).toEqual(unreadable === null ? [] : [unreadable]);
    expect(ovBridgeResultFromError(failure).code).toBe(VXErrorStatusCode.response);
    expect(failures).toEqual([failure]);
    expect(log.lines.some((l) => l.startsWith('ERROR: '))).toBe(true);
  });

  it('completes two requests in the order the host answers them', async () => {
    // Keeps the resolver of each open "/http" call under its n, so the test can answer the calls
    // in an order of its choosing.
    const releases = new Map<string, () => void>();
    const fake = fakeHost({
      ...defaultHostPaths(),
      '/http': (q) => {
        const n = (parseJson(q.params as string) as { n: string }).n;
        return new Promise((resolve) => releases.set(n, () => resolve(okAnswer(`{"code":0,"data":"${n}"}`))));
      },
    });
    const { client } = httpOver(fake);
    const order: string[] = [];
    const a = client.request({ method: 'GET', url: '/x', params: { n: 'a' } }).then(() => order.push('a'));
    const b = client.request({ method: 'GET', url: '/x', params: { n: 'b' } }).then(() => order.push('b'));
    // Both calls must be waiting at the host first. Releasing too early would find no resolver,
    // the optional call would do nothing, and the await that follows would hang. A chain that sent
    // requests one at a time would not reach 2.
    await expect.poll(() => releases.size).toBe(2);
    releases.get('b')?.();
    // Waits for b to complete while a is still unanswered, which proves that the later request
    // does not depend on the earlier one.
    await b;
    releases.get('a')?.();
    await a;
    expect(order).toEqual(['b', 'a']);
  });

});
