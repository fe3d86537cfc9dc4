// The request side of the chain: what only the host knows (base address,
// cookies, common headers) is filled in, and nothing is sent while offline.
// Apart from the offline check and the request's deadline, a failing step only
// loses its own effect: the request goes on.
import { AxiosHeaders } from 'axios';
import type { CookieJar } from 'tough-cookie';
import { debugLog } from '@vx/platform';
import { OfflineError } from './errors.ts';
import type { HttpContext } from './http_context.ts';
import { HttpClientError, type HttpResponse } from './http_client_error.ts';
import { next, reject, type VXInterceptor } from './interceptor.ts';
import { isAbsoluteAddress, requestAddress } from './request_address.ts';
import { beforeDeadline, isDeadlineFailure, setRequestDeadline } from './request_deadline.ts';
import { DEFAULT_TIMEOUT_MS } from './request_options.ts';
import { DEFAULT_SERVICE_BASE_URL } from './settings.ts';
import { logFailure } from './failure_log.ts';

const HEADER_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

function setCookieValues(response: HttpResponse): string[] {
  const value = AxiosHeaders.from(response.headers as AxiosHeaders).get('set-cookie');
  if (Array.isArray(value)) return value.map(String);
  return typeof value === 'string' && value !== '' ? [value] : [];
}

/** The client's cookie store: the jar's cookies join the request's own; received ones are kept. */
export function cookieStoreInterceptor(jar: CookieJar): VXInterceptor {
  const keep = async (response: HttpResponse) => {
    const address = requestAddress(response.config);
    for (const value of setCookieValues(response)) await jar.setCookie(value, address, { ignoreError: true });
  };
  return {
    name: 'cookieStore',
    async onRequest(request) {
      const address = requestAddress(request);
      let stored = '';
      if (isAbsoluteAddress(address)) {
        try {
          stored = await jar.getCookieString(address);
        } catch (failure) {
          throw new HttpClientError('other', request, { error: failure, message: 'Failed to load cookies for the request.' });
        }
      }
      const own = request.headers.get('cookie');
      const parts = [typeof own === 'string' ? own : '', stored].filter((part) => part !== '');
      request.headers.set('cookie', parts.length > 0 ? parts.join('; ') : null);
      return next(request);
    },
    async onResponse(response) {
      await keep(response);
      return next(response);
    },
    async onError(error) {
      if (error.response) await keep(error.response);
    },
  };
}

/** Refuses to send while the device is offline; a failing check counts as online. */
export function connectInterceptor(context: HttpContext): VXInterceptor {
  return {
    name: 'connect',
    async onRequest(request) {
      const offline = await context.isOffline().catch(() => false);
      if (offline) return reject(new HttpClientError('other', request, { error: new OfflineError(request) }));
      return next(request);
    },
  };
}

/**
 * Gives each time-out 20 seconds unless the caller set it, and fixes the
 * request's one deadline, the longest of them from now: the host calls of
 * the later steps and "/http" all count against it.
 */
export const timeoutInterceptor: VXInterceptor = {
  name: 'timeout',
  onRequest(request) {
    request.connectTimeout ??= DEFAULT_TIMEOUT_MS;
    request.sendTimeout ??= DEFAULT_TIMEOUT_MS;
    request.receiveTimeout ??= DEFAULT_TIMEOUT_MS;
    setRequestDeadline(request, Math.max(request.connectTimeout, request.sendTimeout, request.receiveTimeout));
    return next(request);
  },
};

/** The host's base address replaces the API client's; the built-in one serves when neither is set. */
export function baseUrlInterceptor(context: HttpContext): VXInterceptor {
  return {
    name: 'baseUrl',
    async onRequest(request) {
      try {
        if (context.proxy.proxy === null) await beforeDeadline(request, 'the proxy lookup', context.proxy.getProxy());
        else context.proxy.getProxy().catch((failure: unknown) => logFailure(failure, `[Http] proxy lookup failed: `));
      } catch (failure) {
        if (isDeadlineFailure(failure)) throw failure;
        logFailure(failure, `[Http] proxy lookup failed: `);
      }
      try {
        request.baseURL = (await beforeDeadline(request, '"/baseUrl"', context.network.baseUrl())) ?? '';
      } catch (failure) {
        if (isDeadlineFailure(failure)) throw failure;
        logFailure(failure, `[Http] "/baseUrl" failed, keeping ${request.baseURL ?? '""'}: `);
      }
      if (!request.baseURL) request.baseURL = DEFAULT_SERVICE_BASE_URL;
      return next(request);
    },
  };
}

/** The jar's "name=value" pairs for an address (none when the jar cannot be read). */
async function jarPairs(jar: CookieJar, address: string): Promise<Set<string>> {
  if (!isAbsoluteAddress(address)) return new Set();
  const text = await jar.getCookieString(address).catch(() => '');
  return new Set(text === '' ? [] : text.split('; '));
}

/** The "cookie" header without the given pairs; null when none is left. */
function withoutPairs(header: unknown, pairs: ReadonlySet<string>): string | null {
  const kept = (typeof header === 'string' ? header.split('; ') : []).filter((pair) => pair !== '' && !pairs.has(pair));
  return kept.length > 0 ? kept.join('; ') : null;
}

/**
 * The host's cookies for the request's address replace what the cookie store
 * put in. When the host has none left for it, the jar's earlier pairs are
 * taken out again, so a cookie the host dropped (a sign-out in another
 * engine) is not sent.
 */
export function hostCookieInterceptor(context: HttpContext): VXInterceptor {
  return {
    name: 'hostCookie',
    async onRequest(request) {
      try {
        const address = requestAddress(request);
        const stale = await jarPairs(context.cookies.jar, address);
        const cookie = await beforeDeadline(request, '"/cookies"', context.cookies.load(address));
        if (cookie !== '') request.headers.set('cookie', cookie);
        else if (stale.size > 0) request.headers.set('cookie', withoutPairs(request.headers.get('cookie'), stale));
      } catch (failure) {
        if (isDeadlineFailure(failure)) throw failure;
        logFailure(failure, `[Http] "/cookies" failed: `);
      }
      return next(request);
    },
    async onResponse(response) {
      const values = setCookieValues(response);
      if (values.length > 0) {
        await context.cookies.saveCookiesFromResponse(requestAddress(response.config), values).catch((failure: unknown) => logFailure(failure, `[Http] keeping cookies failed: `));
      }
      return next(response);
    },
  };
}

/** Sets the host's public headers, then lower-cases every header name. */
export function publicHeadersInterceptor(context: HttpContext): VXInterceptor {
  return {
    name: 'publicHeaders',
    async onRequest(request) {
      try {
        const headers = await beforeDeadline(request, '"/public_headers"', context.network.publicHeaders());
        for (const [name, value] of Object.entries(headers)) {
          if (!HEADER_NAME.test(name) || /[\r\n]/.test(value)) {
            debugLog.error(`[Http] refused the public header "${name}"`);
            continue;
          }
          request.headers.set(name, value, true);
        }
        const lowerCased = new AxiosHeaders();
        for (const [name, value] of Object.entries(request.headers)) lowerCased.set(name.toLowerCase(), value, true);
        request.headers = lowerCased;
      } catch (failure) {
        if (isDeadlineFailure(failure)) throw failure;
        logFailure(failure, `[Http] "/public_headers" failed: `);
      }
      return next(request);
    },
  };
}
