// The debug line of a failed content request: the failure, the request it
// belongs to (method and path) and, for an answer that was not read, what came.
import { answerExcerpt, debugLog, describeError } from '@vx/platform';
import type { HttpRequest } from './http_client_error.ts';
import { requestName } from './request_address.ts';

export function logContentFailure(request: HttpRequest, failure: unknown, answer?: { got: unknown }): void {
  const got = answer ? `; got ${answerExcerpt(answer.got)}` : '';
  debugLog.error(`${describeError(failure)} (${requestName(request)})${got}`);
}
