// The HTTP client's transport: every request goes to the host as the bridge
// call "/http", which the host performs with its own network stack. The host's
// answer becomes status 200 with the body text; any failure of the call
// becomes status -1 with the failure's text, which the client then fails as a
// bad response. Only the time-out and a cancellation fail differently.
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { isOvBridgeResult, type OvBridge, type OvBridgeResult } from '@vx/native_bridge';
import { debugLog, logUnreadableAnswer, stringifyJson } from '@vx/platform';
import { NETWORK_PATHS } from '@app/core/host/network.ts';
import { TimeoutCode } from './http_client_error.ts';
import { requestAddress, requestName, requestPathAddress } from './request_address.ts';
import { timeLeftMs } from './request_deadline.ts';
import { DEFAULT_TIMEOUT_MS, headerEntries } from './request_options.ts';

export const HTTP_PATH = NETWORK_PATHS.http;

/** The four texts of one "/http" call. */
export interface HttpCallParams extends Record<string, string> {
  method: string;
  uri: string;
  params: string;
  headers: string;
}

/** The POST body as the host gets it: the body's JSON text (the client's encoder made it), or an empty map without one. */
function bodyParams(data: unknown): string {
  if (data === undefined || data === null || data === '') return '{}';
  return typeof data === 'string' ? data : stringifyJson(data);
}

/** Builds the parameters of the "/http" call for a request that has passed the interceptors. */
export function httpCallParams(config: InternalAxiosRequestConfig): HttpCallParams {
  const method = (config.method ?? 'get').toUpperCase();
  const headers = stringifyJson(headerEntries(config.headers));
  if (method === 'POST') {
    return { method, uri: requestAddress(config), params: bodyParams(config.data), headers };
  }
  // Other methods: the query travels in "params" (nested values stay nested),
  // and the address keeps scheme, host, port and path.
  const address = new URL(requestPathAddress(config));
  const query: Record<string, unknown> = Object.fromEntries(address.searchParams);
  Object.assign(query, config.params ?? {});
  for (const key of Object.keys(query)) if (query[key] === undefined) delete query[key];
  return { method, uri: `${address.protocol}//${address.host}${address.pathname}`, params: stringifyJson(query), headers };
}

/** The kind of a non-text "data", for the failure's text. */
function describeData(data: unknown): string {
  if (data === null || data === undefined) return 'no';
  if (data instanceof Uint8Array) return 'bytes';
  if (Array.isArray(data)) return 'a list';
  return typeof data === 'object' ? 'a map' : `a ${typeof data}`;
}

function failureText(failure: unknown): string {
  if (isOvBridgeResult(failure)) return failure.msg ?? '';
  return String(failure);
}

export class NativeHttpAdapter {
  constructor(private readonly bridge: () => OvBridge) {}

  /** The axios adapter over this transport. */
  readonly adapter = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => this.fetch(config);

  async fetch(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    let status: number;
    let text: string;
    let statusText: string;
    try {
      const result = await this.call(httpCallParams(config), config);
      debugLog.line(`message: ${result.msg ?? 'null'}, code: ${String(result.code)} (${requestName(config)})`);
      if (typeof result.data !== 'string') {
        logUnreadableAnswer(`"${HTTP_PATH}"`, 'expected data: the response body as text', result.data);
        throw new TypeError(`"${HTTP_PATH}" answered ${describeData(result.data)} as data, not the response body as text`);
      }
      status = 200;
      text = result.data;
      statusText = result.msg ?? '';
    } catch (failure) {
      if (failure instanceof AxiosError) throw failure;
      status = -1;
      text = failureText(failure);
      statusText = text;
    }
    const response: AxiosResponse = { data: text, status, statusText, headers: new AxiosHeaders(), config, request: null };
    const validate = config.validateStatus;
    if (!validate || validate(status)) return response;
    // The host's own text says what went wrong; the status alone (-1) does not.
    const reason = status === -1 && statusText !== '' ? `: ${statusText}` : '';
    throw new AxiosError(`Request failed with status code ${status}${reason}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
  }

  /** The bridge call, bounded by the receive time-out, what is left of the request's deadline and the caller's abort signal. */
  private call(params: HttpCallParams, config: InternalAxiosRequestConfig): Promise<OvBridgeResult> {
    const signal = config.signal;
    if (signal?.aborted) return Promise.reject(new CanceledError(undefined, undefined, config));
    let invocation: Promise<OvBridgeResult>;
    try {
      invocation = this.bridge().invoke(HTTP_PATH, params);
    } catch (failure) {
      return Promise.reject(failure);
    }
    const receive = config.receiveTimeout ?? DEFAULT_TIMEOUT_MS;
    const limit = Math.min(receive, timeLeftMs(config, receive));
    return new Promise<OvBridgeResult>((resolve, reject) => {
      const onAbort = () => finish(() => reject(new CanceledError(undefined, undefined, config)));
      const timer = setTimeout(() => finish(() => reject(new AxiosError(`No answer from the host within ${limit} ms`, TimeoutCode.receive, config))), limit);
      let done = false;
      const finish = (settle: () => void) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        signal?.removeEventListener?.('abort', onAbort);
        settle();
      };
      signal?.addEventListener?.('abort', onAbort);
      invocation.then(
        (result) => finish(() => resolve(result)),
        (failure: unknown) => finish(() => reject(failure)),
      );
    });
  }
}
