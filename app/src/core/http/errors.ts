// The failures of a request and their bridge form.
import { OvBridgeResult } from '@vx/native_bridge';
import { isStdMap, type Int64 } from '@vx/platform';
import { isHttpClientError, type HttpFailureKind, type HttpRequest, type HttpResponse } from './http_client_error.ts';
import { requestAddress } from './request_address.ts';

/** Codes of the failures below the service's envelope. */
export const VXErrorStatusCode = {
  /** A failure that is not a failure of the HTTP client. */
  unknown: -10000,
  connectTimeout: -10001,
  sendTimeout: -10002,
  receiveTimeout: -10003,
  /** A status outside 200 to 299 (with the host transport: status -1). */
  response: -10004,
  cancel: -10005,
  /** Every other failure of the client, `OfflineError` among them. */
  other: -10006,
} as const;

/** The service's code for a library that has reached its size limit. */
export const VXBookShelfErrorStatusCode = {
  limitCountOverSize: -120001,
} as const;

/** The device is offline; nothing was asked from the host. */
export class OfflineError extends Error {
  override readonly name = 'OfflineError';
  constructor(readonly requestOptions: HttpRequest) {
    super(`url=${requestAddress(requestOptions)}`);
  }

  override toString(): string {
    return `OfflineError: ${this.message}`;
  }
}

/** The service answered with a non-zero envelope code (or no envelope at all). */
export class UnexpectCodeError extends Error {
  override readonly name = 'UnexpectCodeError';

  constructor(
    readonly code: Int64,
    message: string,
    /** The answer whose envelope failed; null for errors that screens build themselves. */
    readonly response: HttpResponse | null,
    readonly isShowMsg: boolean,
  ) {
    super(message);
  }

  /** Full address of the answer's request ("" without one). */
  get url(): string {
    return this.response ? requestAddress(this.response.config) : '';
  }

  override toString(): string {
    return `UnexpectCodeError: url=${this.url}, code=${String(this.code)}, msg=${this.message}, isShowMsg=${this.isShowMsg}`;
  }
}

/**
 * An answer that is not an envelope at all (not JSON, not an object): code -1
 * with a fixed internal text that is for the log, never for the user.
 */
export class NotAnEnvelopeError extends UnexpectCodeError {}

/**
 * The service's refusal behind a failure (its envelope code was not success),
 * as the client wrapped it or bare; null for any other failure, an answer
 * that is no envelope included.
 */
export function serviceRefusalOf(error: unknown): UnexpectCodeError | null {
  const cause = isHttpClientError(error) ? error.error : error;
  return cause instanceof UnexpectCodeError && !(cause instanceof NotAnEnvelopeError) ? cause : null;
}

/** The service's own message for a refusal, else `fallback` (no connection, a time-out, an unreadable answer). */
export function refusalMessage(error: unknown, fallback: string): string {
  return serviceRefusalOf(error)?.message ?? fallback;
}

const kindResults: Record<HttpFailureKind, [number, string]> = {
  connectTimeout: [VXErrorStatusCode.connectTimeout, 'Url is opened timeout.'],
  sendTimeout: [VXErrorStatusCode.sendTimeout, 'Url is sent timeout.'],
  receiveTimeout: [VXErrorStatusCode.receiveTimeout, 'Receiving timeout.'],
  badResponse: [VXErrorStatusCode.response, 'The server response, but with a incorrect status, such as 404, 503...'],
  cancel: [VXErrorStatusCode.cancel, 'The request was cancelled by its caller, so the client failed it as cancelled.'],
  other: [VXErrorStatusCode.other, 'Other unknown error.'],
};

/** Any failure as a bridge result, for answering the host. */
export function ovBridgeResultFromError(error: unknown): OvBridgeResult {
  if (!isHttpClientError(error)) return new OvBridgeResult(VXErrorStatusCode.unknown, String(error));
  if (error.error instanceof UnexpectCodeError) {
    const envelope = error.error.response?.data;
    const data = isStdMap(envelope) && isStdMap(envelope.data) ? (envelope.data.limit ?? null) : null;
    return new OvBridgeResult(error.error.code, error.error.message, data);
  }
  const [code, msg] = kindResults[error.kind];
  return new OvBridgeResult(code, msg);
}
