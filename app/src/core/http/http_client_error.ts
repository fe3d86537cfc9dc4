// The one failure type a caller of the HTTP client receives. `kind` says what
// went wrong at the client level; `error` carries the underlying cause
// (`OfflineError`, `UnexpectCodeError`, a conversion failure ...).
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { HTTP_CLIENT_ERROR_MARK } from './http_client_error_mark.ts';

export { isHttpClientError } from './http_client_error_mark.ts';

/** The request options as the interceptors and the transport see them. */
export type HttpRequest = InternalAxiosRequestConfig;
export type HttpResponse = AxiosResponse<unknown>;

export type HttpFailureKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

/** Codes the transport gives its time-out failures (axios codes for the rest). */
export const TimeoutCode = {
  connect: 'ERR_CONNECT_TIMEOUT',
  send: 'ERR_SEND_TIMEOUT',
  receive: 'ERR_RECEIVE_TIMEOUT',
} as const;

export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';
  readonly [HTTP_CLIENT_ERROR_MARK] = true;
  readonly kind: HttpFailureKind;
  readonly request: HttpRequest;
  readonly response: HttpResponse | null;
  /** The underlying cause, when there is one. */
  readonly error: unknown;

  constructor(kind: HttpFailureKind, request: HttpRequest, options: { error?: unknown; response?: HttpResponse | null; message?: string } = {}) {
    const message = options.message ?? (options.error !== undefined ? String(options.error) : kind);
    super(message, options.error !== undefined ? { cause: options.error } : undefined);
    this.kind = kind;
    this.request = request;
    this.response = options.response ?? null;
    this.error = options.error ?? null;
  }

  override toString(): string {
    return `HttpClientError [${this.kind}]: ${this.message}`;
  }
}
