/*
 * Sends a content request through an `ApiClient` over a fake host, makes it fail at a chosen
 * place, and checks the debug lines left behind. `failedHistory` also plays the caller that gives
 * up: it hands the failure to `logFailure` a second time, so a list of exactly one error line
 * proves that nothing was written twice. The remaining cases cover failures that had no line yet,
 * with and without a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { asObject, asText, asTruncated, readList, readNested } from '../data/json_read.ts';
import { ApiClient } from './api_client.ts';
import { failureText, logFailure, logFailureLine } from './failure_log.ts';
import { captureLog, defaultHostPaths, fakeHost, httpOver, okAnswer, type HostAnswer } from './test_support.ts';

// A check-in history as the service gives it: a bonus cell and a list of day cells.
const readCell = (json: unknown, what: string) => {
  const map = asObject(what, json);
  return { rewardDescription: asText('rewardDescription', map.rewardDescription), checkStatus: asTruncated('checkStatus', map.checkStatus) };
};
/**
 * The names given to `readNested` and `readList` become the path in the error line: "data", then
 * "bonus", then the field give "data.bonus.rewardDescription". A list adds the index of the
 * element.
 */
const readHistory = (json: unknown) =>
  readNested('data', asObject('History', json).data, (data) => {
    const map = asObject('data', data);
    return { bonus: readNested('bonus', map.bonus, (bonus) => readCell(bonus, 'bonus')), days: readList('checkInStatusItems', map.checkInStatusItems, (day) => readCell(day, 'checkInStatusItems[]')) };
  });

/**
 * The reader goes along with the request, so a field that does not fit fails inside `send`, the
 * call that knows the method and path.
 */
class SignApi extends ApiClient {
  history() {
    return this.send({ method: 'GET', path: '/operation/sign/get-history' }, readHistory);
  }
}

const cell = { rewardDescription: '10 coins', checkStatus: 1 };
/**
 * `data` is spread last, so a case replaces one field and keeps the rest valid: `history({ bonus:
 * null })` still has its three good days.
 */
const history = (data: Record<string, unknown>) => JSON.stringify({ code: 0, message: 'ok', data: { bonus: cell, checkInStatusItems: [cell, cell, cell], ...data } });
/**
 * The shape goes one level deep, so it is the same whichever field inside "data" is broken.
 */
const GOT = 'got {"code": a number, "message": a text, "data": a map}';

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/** Asks for the history over a host that answers "/http" with `answer`; the caller gives up on the failure with its own line. */
async function failedHistory(answer: () => HostAnswer, offline = false): Promise<unknown> {
  const fake = fakeHost({ ...defaultHostPaths(), '/http': answer });
  const { client } = httpOver(fake, { context: { isOffline: async () => offline } });
  try {
    await new SignApi(null, () => client).history();
  } catch (failure) {
    // Logs on purpose what may have been logged already; the tag tells this line from the first
    // one.
    logFailure(failure, '[Sign] history: ');
    return failure;
  }
  // Stands after the `catch`, so a history that was read fails the test instead of being returned
  // as a failure.
  throw new Error('the history was read');
}

describe('the debug line of a failed content request', () => {
  // The first three answers pass the envelope check and fail in the reader; the others fail before
  // any reader runs. In the second, the bad cell is the third of the list, hence index 2.
  it.each([
    ['a field of a nested record', () => okAnswer(history({ bonus: { checkStatus: 0 } })), `ERROR: JsonFieldError: "data.bonus.rewardDescription" must be a text, got nothing (GET /operation/sign/get-history); ${GOT}`],
    ['a field of a list element', () => okAnswer(history({ checkInStatusItems: [cell, cell, { ...cell, checkStatus: 'done' }] })), `ERROR: JsonFieldError: "data.checkInStatusItems[2].checkStatus" must be a number, got the text "done" (GET /operation/sign/get-history); ${GOT}`],
    ['a list element that is no record', () => okAnswer(history({ checkInStatusItems: [cell, null] })), `ERROR: JsonFieldError: "data.checkInStatusItems[1]" must be an object, got null (GET /operation/sign/get-history); ${GOT}`],
    [
      'an answer that is not JSON',
      () => okAnswer('<html>502 Bad Gateway</html>'),
      'ERROR: UnexpectCodeError: url=https://api.example.test/operation/sign/get-history, code=-1, msg=请求响应异常, isShowMsg=false: the answer is not a JSON object (GET /operation/sign/get-history); got a text',
    ],
    ['a refusal of the service', () => okAnswer('{"code":-2000,"message":"no"}'), 'ERROR: UnexpectCodeError: url=https://api.example.test/operation/sign/get-history, code=-2000, msg=no, isShowMsg=false (GET /operation/sign/get-history); got {"code": a number, "message": a text}'],
    ['a failed "/http" call', () => ({ code: -1, msg: 'host down', data: null }), 'ERROR: HttpClientError [badResponse]: Request failed with status code -1: host down (GET /operation/sign/get-history)'],
  ])('%s is one line, written when it happens, naming the request and the place of what did not fit', async (_case, answer, line) => {
    await failedHistory(answer);
    // The line kept is the first one: it lacks the caller's "[Sign] history: " tag.
    expect(log.lines.filter((l) => l.startsWith('ERROR: '))).toEqual([line]);
  });

  it('a failure no line was written for (offline, nothing sent) gets the caller\'s line, naming the request', async () => {
    const failure = await failedHistory(() => okAnswer(history({})), true);
    // The address has no host because the connectivity check comes before the base address in the
    // chain.
    expect(log.lines.filter((l) => l.startsWith('ERROR: '))).toEqual(['ERROR: [Sign] history: HttpClientError [other]: OfflineError: url=/operation/sign/get-history (GET /operation/sign/get-history)']);
    // `failureText` does not ask whether a line was written, so it still gives the text after the
    // caller has logged it.
    expect(failureText(failure)).toMatch(/\(GET \/operation\/sign\/get-history\)$/);
  });

  // A plain TypeError carries no request and was never tied to one, so no "(GET ...)" follows its
  // text.
  it('a failure of no request is written by its caller as it stands', () => {
    logFailure(new TypeError('bad flag'), '[Sign] flag: ');
    expect(log.lines).toEqual(['ERROR: [Sign] flag: TypeError: bad flag']);
  });

  it('a failure its caller gets over is an ordinary line, and none when its line was written already', async () => {
    logFailureLine(new TypeError('bad flag'), '[Sign] flag: ');
    const written = await failedHistory(() => okAnswer(history({ bonus: null })));
    // Counted after `failedHistory` has written its own line, so the slice holds only what the
    // next call adds.
    const before = log.lines.length;
    logFailureLine(written, '[Sign] again: ');
    expect(log.lines.slice(before)).toEqual([]);
    // An ordinary line has no "ERROR: " in front; the tag and text are put together as for
    // `logFailure`.
    expect(log.lines[0]).toBe('[Sign] flag: TypeError: bad flag');
  });
});
