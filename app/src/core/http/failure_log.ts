// The debug line of a failed content request: the failure, the request it
// belongs to (method and path) and, for an answer that was not read, the shape
// of what came. Content answers may carry a user's details or a token, so the
// line names their fields and kinds, never their values.
import { answerShape, debugLog, describeError } from '@vx/platform';
import type { HttpRequest } from './http_client_error.ts';
import { requestName } from './request_address.ts';

export function logContentFailure(request: HttpRequest, failure: unknown, answer?: { got: unknown }): void {
  const got = answer ? `; got ${answerShape(answer.got)}` : '';
  debugLog.error(`${describeError(failure)} (${requestName(request)})${got}`);
}
