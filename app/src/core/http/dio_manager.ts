// The engine's one HTTP client and its interceptor chain, in this order:
// the client's content-type rule (in the body encoder), the cookie store,
// the connectivity check, the time-outs, the base address, the host's
// cookies, the host's public headers, the envelope check, then any extra
// interceptors. The transport hands every request to the host as "/http".
import axios, { AxiosError, type AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { stringifyJson } from '@vx/platform';
import { unexpectCodeInterceptor } from './envelope.ts';
import { createHttpContext, type HttpContext } from './http_context.ts';
import type { VXInterceptor } from './interceptor.ts';
import { installInterceptors } from './interceptor_chain.ts';
import { baseUrlInterceptor, connectInterceptor, cookieStoreInterceptor, hostCookieInterceptor, publicHeadersInterceptor, timeoutInterceptor } from './interceptors.ts';
import { NativeHttpAdapter } from './native_http_adapter.ts';

const utf8 = new TextEncoder();

/**
 * Encodes a body as JSON text (a text body becomes a JSON string) and gives it
 * "content-type" "application/json" unless the caller chose one, and its
 * "content-length". A request without a body gets no content type at all.
 */
function encodeBody(this: InternalAxiosRequestConfig, data: unknown, headers: AxiosHeaders): string | undefined {
  if (data === undefined || data === null) {
    // false is axios's "send no such header"; it keeps axios from adding a form content type.
    if (!headers.has('content-type')) headers.set('content-type', false);
    return undefined;
  }
  if (!headers.has('content-type')) headers.set('content-type', 'application/json');
  let text: string;
  try {
    text = stringifyJson(data);
  } catch (failure) {
    throw AxiosError.from(failure, AxiosError.ERR_BAD_REQUEST, this);
  }
  headers.set('content-length', String(utf8.encode(text).length));
  return text;
}

export class DioManager {
  private static sharedManager: DioManager | null = null;

  /** The engine's manager, made at first use and never replaced. */
  static get shared(): DioManager {
    return (DioManager.sharedManager ??= new DioManager());
  }

  readonly client: AxiosInstance;
  readonly interceptors: readonly VXInterceptor[];

  constructor(
    extraInterceptors: readonly VXInterceptor[] = [],
    readonly context: HttpContext = createHttpContext(),
  ) {
    this.client = axios.create({
      adapter: new NativeHttpAdapter(context.bridge).adapter,
      transformRequest: [encodeBody],
      // Answers stay text: the envelope check decodes them with the project's codec.
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    this.interceptors = [
      cookieStoreInterceptor(context.cookies.jar),
      connectInterceptor(context),
      timeoutInterceptor,
      baseUrlInterceptor(context),
      hostCookieInterceptor(context),
      publicHeadersInterceptor(context),
      unexpectCodeInterceptor(context),
      ...extraInterceptors,
    ];
    installInterceptors(this.client, this.interceptors);
  }

  /** True exactly when the device has no connection; a check that fails counts as online. */
  async isOffline(): Promise<boolean> {
    try {
      return await this.context.isOffline();
    } catch {
      return false;
    }
  }

  /** Drops every cookie of the jar (sign-out). */
  clearCookies(): Promise<void> {
    return this.context.cookies.clear();
  }
}
