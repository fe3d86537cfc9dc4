// The full address of a request: its base address followed by its path, with
// the query parameters appended. A path that is itself an absolute address is
// used unchanged.
import { stringifyJson } from '@vx/platform';
import type { HttpRequest } from './http_client_error.ts';

const ABSOLUTE = /^[a-z][a-z\d+\-.]*:\/\//i;

export function isAbsoluteAddress(text: string): boolean {
  return ABSOLUTE.test(text);
}

/** A query value as text: scalars as they print, lists and maps as JSON text. */
export function queryValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return stringifyJson(value);
}

/** Form-encodes a query map; null and undefined entries are left out. */
export function serializeQuery(params: Record<string, unknown> | null | undefined): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === null || value === undefined) continue;
    search.append(key, queryValueText(value));
  }
  return search.toString();
}

export function joinAddress(base: string, path: string): string {
  if (isAbsoluteAddress(path) || base === '') return path;
  if (path === '') return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Base address and path, without the query parameters. */
export function requestPathAddress(request: HttpRequest): string {
  return joinAddress(request.baseURL ?? '', request.url ?? '');
}

export function requestAddress(request: HttpRequest): string {
  const address = requestPathAddress(request);
  const query = serializeQuery(request.params as Record<string, unknown> | undefined);
  if (!query) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

/** The method and path of a request, as a content failure's log line names it ("GET /find-book/bookcity/page"). */
export function requestName(request: HttpRequest): string {
  const method = (request.method ?? 'get').toUpperCase();
  const address = requestPathAddress(request);
  try {
    return `${method} ${new URL(address, 'https://service.invalid').pathname}`;
  } catch {
    return `${method} ${address}`;
  }
}
