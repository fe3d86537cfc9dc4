// Per-request options that the HTTP client adds to axios's: the three
// time-outs, in milliseconds. The time-out interceptor gives each one 20
// seconds unless the caller set it. The longest is the whole request's
// deadline (`request_deadline.ts`); "/http" is bounded by the receive time-out too.
import type { AxiosHeaders } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    connectTimeout?: number;
    sendTimeout?: number;
    receiveTimeout?: number;
  }
}

export const DEFAULT_TIMEOUT_MS = 20_000;

export type HeaderValue = string | number | boolean | string[] | null;

/**
 * The header map as it is handed to the host: every entry in the order it was
 * set, a null value kept (the "cookie" header may be null), and an entry set
 * to false (axios's "do not send") left out.
 */
export function headerEntries(headers: AxiosHeaders | Record<string, unknown> | undefined): Record<string, HeaderValue> {
  const out: Record<string, HeaderValue> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value === undefined || value === false || typeof value === 'function') continue;
    out[name] = value as HeaderValue;
  }
  return out;
}
