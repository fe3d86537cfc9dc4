// The debug lines of failed content requests. A failure is written once, when
// it happens: the failure, the request it belongs to (method and path) and,
// for an answer that was not read, the shape of what came. Content answers may
// carry a user's details or a token, so the line names their fields and kinds,
// never their values. A caller that gives up on such a failure later (a store,
// a screen's error view) writes no second line for it (`logFailure`); a
// failure of its own gets one line that names its request when it has one.
import { answerShape, debugLog, describeError } from '@vx/platform';
import type { HttpRequest } from './http_client_error.ts';
import { isHttpClientError } from './http_client_error_mark.ts';
import { requestName } from './request_address.ts';
import type { JsonStep } from '../data/json_read.ts';

/** Failures whose line is written already. */
const written = new WeakSet<object>();
/** The request ("GET /path") of failures that do not carry it themselves. */
const requests = new WeakMap<object, string>();

const isObject = (value: unknown): value is object => (typeof value === 'object' || typeof value === 'function') && value !== null;

/** The failure and, for a client failure, the cause it carries. */
function partsOf(failure: unknown): object[] {
  if (!isObject(failure)) return [];
  return isHttpClientError(failure) && isObject(failure.error) ? [failure, failure.error] : [failure];
}

/** Writes the line of a failed request: `note` says in English what the failure's own text does not. */
export function logContentFailure(request: HttpRequest, failure: unknown, answer?: { got: unknown; note?: string }): void {
  const name = requestName(request);
  const got = answer ? `; got ${answerShape(answer.got)}` : '';
  const note = answer?.note ? `: ${answer.note}` : '';
  debugLog.error(`${describeError(failure)}${note} (${name})${got}`);
  for (const part of partsOf(failure)) {
    written.add(part);
    requests.set(part, name);
  }
}

// Some parts of an answer are read after the answer itself (a store block's
// content, when its page is shown): a failure there is told as if the answer
// had failed to read, from the answer's root and with its request.

/** The requests of the answers the clients read. */
const answerRequests = new WeakMap<object, HttpRequest>();
/** Where a part of an answer sits: the answer and the steps from its root. */
const places = new WeakMap<object, { answer: object; steps: readonly JsonStep[] }>();

/** Marks `answer` (the body a client read) as the answer of `request`. */
export function noteAnswer(answer: unknown, request: HttpRequest | undefined): void {
  if (isObject(answer) && request) answerRequests.set(answer, request);
}

/** Marks `part` as found at `steps` of `answer` (read by a client or not). */
export function notePlace(part: object, answer: unknown, steps: readonly JsonStep[]): void {
  if (isObject(answer)) places.set(part, { answer, steps });
}

/** Where `part` sits in the answer of a request, when it was found in one. */
export function placeInAnswer(part: object): { request: HttpRequest; answer: object; steps: readonly JsonStep[] } | undefined {
  const place = places.get(part);
  const request = place ? answerRequests.get(place.answer) : undefined;
  return place && request !== undefined ? { request, ...place } : undefined;
}

/** Marks `failure` (a reader's failure on an answer read earlier, say) as one of `request` ("GET /path"). */
export function attributeToRequest(failure: unknown, request: string): void {
  if (isObject(failure)) requests.set(failure, request);
}

/** The request a failure belongs to ("GET /path"), or null. */
export function failureRequest(failure: unknown): string | null {
  for (const part of partsOf(failure)) {
    const name = requests.get(part);
    if (name !== undefined) return name;
  }
  return isHttpClientError(failure) ? requestName(failure.request) : null;
}

/** The failure's line was written when it happened. */
export function failureWritten(failure: unknown): boolean {
  return partsOf(failure).some((part) => written.has(part));
}

/** The failure's text, with its request when it belongs to one: `OfflineError: url=... (GET /path)`. */
export function failureText(failure: unknown): string {
  const request = failureRequest(failure);
  return request === null ? describeError(failure) : `${describeError(failure)} (${request})`;
}

function writeUnlessWritten(failure: unknown, tag: string, write: (text: string) => void): void {
  if (!failureWritten(failure)) write(`${tag}${failureText(failure)}`);
}

/**
 * The one debug line of a failure a caller gives up on: `tag` and the
 * failure's text with its request, as an error line, or nothing when the line
 * of the failure was written when it happened.
 */
export function logFailure(failure: unknown, tag = ''): void {
  writeUnlessWritten(failure, tag, (text) => debugLog.error(text));
}

/** `logFailure` written as an ordinary line of the log: a failure the caller expects and gets over. */
export function logFailureLine(failure: unknown, tag = ''): void {
  writeUnlessWritten(failure, tag, (text) => debugLog.line(text));
}
