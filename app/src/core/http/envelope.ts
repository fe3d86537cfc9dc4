// The envelope check: every answer of the content service is a JSON object
// {code, message, data}; code 0 (or none) is success. The older form carries
// "Result" and "Message" instead.
import { isInt64, isStdMap, parseJson, type Int64 } from '@vx/platform';
import { logContentFailure, logFailure } from './failure_log.ts';
import { NotAnEnvelopeError, UnexpectCodeError } from './errors.ts';
import type { HttpContext } from './http_context.ts';
import { HttpClientError, isHttpClientError, type HttpResponse } from './http_client_error.ts';
import { next, reject, type InterceptorStep, type VXInterceptor } from './interceptor.ts';

/** The message of an answer that is not an envelope at all. */
export const NOT_AN_ENVELOPE_MESSAGE = '请求响应异常';
/** What its debug line adds in English. */
export const NOT_AN_ENVELOPE_NOTE = 'the answer is not a JSON object';

/** Envelope codes whose message the service means the user to see. */
export const isUserMessageCode = (code: Int64): boolean => typeof code === 'number' && code >= -1999 && code <= -1000;

/** The failure's own service message was shown already (the envelope check does so for codes -1999 to -1000). */
export function serviceMessageShown(error: unknown): boolean {
  if (!isHttpClientError(error) || !(error.error instanceof UnexpectCodeError)) return false;
  return isUserMessageCode(error.error.code) && error.error.message !== '';
}

const isZeroOrAbsent = (value: unknown) => value === undefined || value === null || value === 0;

/** The error of a failed envelope; a code that is not an integer or a message that is not text cannot make one. */
function envelopeError(code: unknown, message: unknown, isShowMsg: unknown, response: HttpResponse): UnexpectCodeError {
  if (!isInt64(code)) throw new TypeError(`The envelope's code is not an integer: ${String(code)}`);
  if (message !== undefined && message !== null && typeof message !== 'string') throw new TypeError(`The envelope's message is not text: ${String(message)}`);
  return new UnexpectCodeError(code, message ?? '', response, isShowMsg === true);
}

function failWith(error: UnexpectCodeError, response: HttpResponse, note?: string): InterceptorStep<HttpResponse> {
  // A rejection here reaches no failure callback: its line is written now.
  logContentFailure(response.config, error, { got: response.data, note });
  return reject(new HttpClientError('other', response.config, { error, response }));
}

export function unexpectCodeInterceptor(context: HttpContext): VXInterceptor {
  return {
    name: 'unexpectCode',
    onResponse(response) {
      if (typeof response.data === 'string') {
        try {
          response.data = parseJson(response.data);
        } catch {
          // Not JSON: the text stays, and fails below.
        }
      }
      const body = response.data;
      if (!isStdMap(body)) return failWith(new NotAnEnvelopeError(-1, NOT_AN_ENVELOPE_MESSAGE, response, false), response, NOT_AN_ENVELOPE_NOTE);
      if (isZeroOrAbsent(body.code)) {
        if (isZeroOrAbsent(body.Result)) return next(response);
        return failWith(envelopeError(body.Result, body.Message, body.isShowMsg, response), response);
      }
      if (isInt64(body.code) && isUserMessageCode(body.code) && typeof body.message === 'string' && body.message !== '') {
        context.showSnackBar(body.message);
      }
      return failWith(envelopeError(body.code, body.message, body.isShowMsg, response), response);
    },
    onError(error) {
      if (error.response?.status === 401) {
        context.network
          .error401()
          .catch((failure: unknown) => logFailure(failure, `[Http] "/error401" failed: `));
      }
      logContentFailure(error.request, error.error ?? error);
    },
  };
}
