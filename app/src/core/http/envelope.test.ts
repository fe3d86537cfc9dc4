/*
 * Drives requests through the real client over a fake host and checks what the envelope check
 * makes of the answers: passed on decoded, or failed with a code, a message, sometimes a snack
 * bar, and one error line. Cases that need only an "/http" body go through `answerWith`, which
 * turns a rejection into a plain outcome, so error, snack bars and host calls can be compared side
 * by side. The log is captured before each test and restored after it. The last two groups build
 * their failures by hand and send nothing.
 */
import { AxiosHeaders } from 'axios';
import { OvBridgeResult } from '@vx/native_bridge';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotAnEnvelopeError, ovBridgeResultFromError, refusalMessage, serviceRefusalOf, UnexpectCodeError, VXErrorStatusCode } from './errors.ts';
import { HttpClientError, type HttpFailureKind, type HttpRequest } from './http_client_error.ts';
import { captureLog, defaultHostPaths, fakeHost, httpOver, okAnswer } from './test_support.ts';

/** Sends one GET whose "/http" answer is `body`; yields the outcome and what the user saw. */
async function answerWith(body: string) {
  // Spread first, so the "/http" given here wins over one among the defaults.
  const fake = fakeHost({ ...defaultHostPaths(), '/http': () => okAnswer(body) });
  const { client, snackBars } = httpOver(fake);
  try {
    const response = await client.request({ method: 'GET', url: '/e' });
    return { ok: true as const, data: response.data, snackBars, fake };
  } catch (error) {
    // The cast checks nothing: a failure of another class comes to light only in what the case
    // itself expects of it.
    return { ok: false as const, error: error as HttpClientError, snackBars, fake };
  }
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // A fresh capture for each test lets the cases compare the whole list of error lines, not just
  // look for one.
  log = captureLog();
});
afterEach(() => log.restore());

describe('envelope check', () => {
  it.each([
    ['code 0 and no Result', '{"code":0,"message":"","data":{"a":1}}'],
    ['no code and Result 0', '{"Result":0,"data":1}'],
    ['neither code nor Result', '{"data":[]}'],
  ])('passes %s, decoded', async (_label, body) => {
    const outcome = await answerWith(body);
    expect(outcome.ok).toBe(true);
    // The client leaves answers as text, so a body the check had not decoded would be a "string"
    // here. The value is the whole envelope, not its "data".
    expect(typeof (outcome as { data: unknown }).data).toBe('object');
  });

  // Both ends of the range count as inside: -1000 and -1999 show their message, while their
  // neighbours -999 and -2000 do not. Being shown changes nothing about the failure itself.
  it.each([
    [-1000, true],
    [-1999, true],
    [-1500, true],
    [-999, false],
    [-2000, false],
    [500, false],
  ])('code %i fails with that code; the message shows as a snack bar: %s', async (code, shown) => {
    const outcome = await answerWith(`{"code":${code},"message":"Try again later","data":null}`);
    expect(outcome.ok).toBe(false);
    const { error } = outcome as { error: HttpClientError };
    expect(error.kind).toBe('other');
    expect(error.error).toBeInstanceOf(UnexpectCodeError);
    expect((error.error as UnexpectCodeError).code).toBe(code);
    expect(outcome.snackBars).toEqual(shown ? ['Try again later'] : []);
    // The carried error is looked at before the kind, so a failure of kind "other" still gives the
    // host the service's code, -999 say, and not the general -10006.
    expect(ovBridgeResultFromError(error)).toMatchObject({ code, msg: 'Try again later' });
  });

  // -1500 lies inside the range that shows messages, so only the lack of a text keeps the snack
  // bar away. A missing message becomes "" in the error.
  it.each([
    ['an empty message', '{"code":-1500,"message":""}'],
    ['no message', '{"code":-1500}'],
  ])('code -1500 with %s shows nothing and still fails with UnexpectCodeError -1500', async (_label, body) => {
    const outcome = await answerWith(body);
    const error = (outcome as { error: HttpClientError }).error;
    expect(error.error).toBeInstanceOf(UnexpectCodeError);
    expect(error.error).toMatchObject({ code: -1500, message: '' });
    expect(outcome.snackBars).toEqual([]);
  });

  // Only the JSON value true counts, since the flag is compared with `=== true`; a text or a
  // number that is merely truthy gives false.
  it.each([
    ['true', true],
    ['"true"', false],
    ['1', false],
  ])('"isShowMsg" %s gives isShowMsg %s', async (value, expected) => {
    const outcome = await answerWith(`{"code":7,"message":"m","isShowMsg":${value}}`);
    expect(((outcome as { error: HttpClientError }).error.error as UnexpectCodeError).isShowMsg).toBe(expected);
  });

  // With no "code" in the body the check turns to "Result", and 12 is not zero, so it fails with
  // 12. The flag has the same name in both forms.
  it('reads the older form from "Result" and "Message"', async () => {
    const outcome = await answerWith('{"Result":12,"Message":"old","isShowMsg":true}');
    expect((outcome as { error: HttpClientError }).error.error).toMatchObject({ code: 12, message: 'old', isShowMsg: true });
  });

  // "not json" cannot be parsed and stays text; null and [1,2] do parse but are no map, so the
  // line gives the shape of the decoded value.
  it.each([
    ['not json', 'a text'],
    ['null', 'null'],
    ['[1,2]', 'a list of 2'],
    ['', 'a text'],
  ])('answer %j is no envelope: code -1 "请求响应异常", no snack bar, one line naming the request and the shape of what came', async (body, got) => {
    const outcome = await answerWith(body);
    const error = (outcome as { error: HttpClientError }).error;
    expect(error.error).toMatchObject({ code: -1, message: '请求响应异常', isShowMsg: false });
    // Not a refusal of the service: no screen shows its internal text.
    expect(error.error).toBeInstanceOf(NotAnEnvelopeError);
    // The class extends `UnexpectCodeError`, so `instanceof` with the parent alone would take this
    // answer for a refusal; `serviceRefusalOf` has to rule the subclass out.
    expect(serviceRefusalOf(error)).toBeNull();
    expect(outcome.snackBars).toEqual([]);
    expect(log.lines.filter((l) => l.startsWith('ERROR: '))).toEqual([`ERROR: UnexpectCodeError: url=https://api.example.test/e, code=-1, msg=请求响应异常, isShowMsg=false: the answer is not a JSON object (GET /e); got ${got}`]);
  });

  // The two cases are logged at different places: a refusal where the check rejects it, a failed
  // call in `onError`. The second has no "got" part because `onError` passes no answer to the log.
  it.each([
    ['a refusal of the service', () => okAnswer('{"code":-2000,"message":"no"}'), 'ERROR: UnexpectCodeError: url=https://api.example.test/e, code=-2000, msg=no, isShowMsg=false (GET /e); got {"code": a number, "message": a text}'],
    ['a failed "/http" call', () => ({ code: -1, msg: 'host down', data: null }), 'ERROR: HttpClientError [badResponse]: Request failed with status code -1: host down (GET /e)'],
  ])('%s writes one line that names the request', async (_label, answer, line) => {
    const fake = fakeHost({ ...defaultHostPaths(), '/http': answer });
    const { client } = httpOver(fake);
    await expect(client.request({ method: 'GET', url: '/e' })).rejects.toBeInstanceOf(HttpClientError);
    expect(log.lines.filter((l) => l.startsWith('ERROR: '))).toEqual([line]);
    // The transport's line of each answer names its request too.
    expect(log.lines.includes('message: null, code: 0 (GET /e)')).toBe(answer().code === 0);
  });

  // "E42" is neither zero nor absent, so the check goes on to build its error and throws a
  // TypeError instead. That reaches the caller wrapped in a client failure, hence -10006; a bare
  // TypeError would give -10000.
  it('a code that is not an integer fails as a general failure and is logged', async () => {
    const outcome = await answerWith('{"code":"E42","message":"m"}');
    const error = (outcome as { error: HttpClientError }).error;
    expect(error.kind).toBe('other');
    expect(error.error).toBeInstanceOf(TypeError);
    expect(ovBridgeResultFromError(error).code).toBe(VXErrorStatusCode.other);
    expect(log.lines.some((l) => l.startsWith('ERROR: ') && l.includes('not an integer'))).toBe(true);
  });

  it('names the request in the error text', async () => {
    const outcome = await answerWith('{"code":3,"message":"no"}');
    expect(String((outcome as { error: HttpClientError }).error.error)).toBe('UnexpectCodeError: url=https://api.example.test/e, code=3, msg=no, isShowMsg=false');
  });

  // The error keeps its response, and the bridge result takes "limit" out of the envelope's
  // "data": {"limit":500} becomes 500. Without such a field the result's data is null.
  it('a library over its size limit gives the limit as the bridge result\'s data', async () => {
    const outcome = await answerWith('{"code":-120001,"message":"Library is full","data":{"limit":500}}');
    expect(ovBridgeResultFromError((outcome as { error: HttpClientError }).error)).toEqual(new OvBridgeResult(-120001, 'Library is full', 500));
  });

  it('a 401 answer tells the host with "/error401"', async () => {
    const fake = fakeHost({ '/error401': () => okAnswer() });
    const { manager } = httpOver(fake);
    const request: HttpRequest = { headers: new AxiosHeaders(), url: '/x' };
    const response = { data: '', status: 401, statusText: '', headers: {}, config: request };
    // `onError` is called directly with a 401 made by hand. Should no interceptor have the name
    // "unexpectCode", the optional calls do nothing and the expectation below fails.
    await manager.interceptors.find((i) => i.name === 'unexpectCode')?.onError?.(new HttpClientError('badResponse', request, { response }));
    // `onError` starts the host call without waiting for it, so the path is polled for.
    await expect.poll(() => fake.calls.map((c) => c.path)).toEqual(['/error401']);
  });
});

describe('ovBridgeResultFromError', () => {
  // Without an address or a method: the result depends on the failure's kind alone.
  const request: HttpRequest = { headers: new AxiosHeaders() };
  it.each<[HttpFailureKind, number, string]>([
    ['connectTimeout', -10001, 'Url is opened timeout.'],
    ['sendTimeout', -10002, 'Url is sent timeout.'],
    ['receiveTimeout', -10003, 'Receiving timeout.'],
    ['badResponse', -10004, 'The server response, but with a incorrect status, such as 404, 503...'],
    ['other', -10006, 'Other unknown error.'],
  ])('a %s failure gives %i', (kind, code, msg) => {
    expect(ovBridgeResultFromError(new HttpClientError(kind, request))).toEqual(new OvBridgeResult(code, msg));
  });

  // -10000 is kept for errors from outside the client; a client failure of unknown cause gives
  // -10006.
  it('anything that is not a client failure gives -10000 with its text', () => {
    expect(ovBridgeResultFromError(new TypeError('bad field'))).toEqual(new OvBridgeResult(-10000, 'TypeError: bad field'));
  });

  // The address comes from the response's request, so a null response leaves "url=" empty.
  it('an error a screen builds itself has no address', () => {
    expect(String(new UnexpectCodeError(-1, 'Something went wrong', null, false))).toBe('UnexpectCodeError: url=, code=-1, msg=Something went wrong, isShowMsg=false');
  });
});

describe('refusalMessage', () => {
  const request: HttpRequest = { headers: new AxiosHeaders() };
  // One shared instance, so the cases can check that this very object comes back, wrapped or bare.
  const refusal = new UnexpectCodeError(-1301, 'Task already claimed', null, true);
  it.each<[string, unknown, string]>([
    ['a refusal the client wrapped', new HttpClientError('badResponse', request, { error: refusal }), 'Task already claimed'],
    ['a refusal thrown bare', refusal, 'Task already claimed'],
    ['a time-out', new HttpClientError('receiveTimeout', request), 'fallback'],
    ['a client failure with another cause', new HttpClientError('other', request, { error: new TypeError('x') }), 'fallback'],
    ['anything else', new Error('boom'), 'fallback'],
  ])('%s gives %j', (_name, error, text) => {
    expect(refusalMessage(error, 'fallback')).toBe(text);
    // Ties the two functions together: a text other than the fallback appears exactly where the
    // refusal is found. The wrapped case has kind "badResponse", which shows that the kind plays
    // no part.
    expect(serviceRefusalOf(error) === refusal).toBe(text !== 'fallback');
  });
});
