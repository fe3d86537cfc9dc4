// The interceptor chain of the HTTP client.
//
// Each interceptor has up to three callbacks. Request callbacks run in list
// order before the transport, answer callbacks in list order after it. A
// callback either passes its value on (`next`) or rejects the request
// (`reject`): a rejection goes straight to the caller, skipping every later
// callback, the transport and the failure callbacks. Anything else that fails
// (a bad status from the transport, a callback that throws) runs the failure
// callbacks in list order and then reaches the caller. The caller always
// receives an `HttpClientError`.
//
// `installInterceptors` (interceptor_chain.ts) runs the chain on the client.
import type { HttpClientError, HttpRequest, HttpResponse } from './http_client_error.ts';

export type InterceptorStep<T> = { kind: 'next'; value: T } | { kind: 'reject'; error: HttpClientError };

export const next = <T>(value: T): InterceptorStep<T> => ({ kind: 'next', value });
export const reject = <T>(error: HttpClientError): InterceptorStep<T> => ({ kind: 'reject', error });

type Awaitable<T> = T | Promise<T>;

export interface VXInterceptor {
  readonly name: string;
  onRequest?(request: HttpRequest): Awaitable<InterceptorStep<HttpRequest>>;
  onResponse?(response: HttpResponse): Awaitable<InterceptorStep<HttpResponse>>;
  /** Sees every failure that is not a rejection; it cannot recover the request. */
  onError?(error: HttpClientError): Awaitable<void>;
}
