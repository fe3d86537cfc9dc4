// Tells a failure of the HTTP client from any other without the client's own
// code: the failure lines of the first frame's requests are written before
// that code is loaded, and a check by class would bring it along.
import type { HttpClientError } from './http_client_error.ts';

/** Carried by every `HttpClientError`. */
export const HTTP_CLIENT_ERROR_MARK: unique symbol = Symbol('HttpClientError');

export function isHttpClientError(value: unknown): value is HttpClientError {
  return value instanceof Error && (value as Partial<Record<typeof HTTP_CLIENT_ERROR_MARK, true>>)[HTTP_CLIENT_ERROR_MARK] === true;
}
