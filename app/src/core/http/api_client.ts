// The mechanism of the service clients: one class per service file, one
// method per endpoint, each sending through the engine's HTTP client.
import type { AxiosInstance, ResponseType } from 'axios';
import { logContentFailure, noteAnswer } from './failure_log.ts';
import { sharedHttpClient } from './http_stack.ts';
import { isAbsoluteAddress } from './request_address.ts';

/** The base address of a request: the client's own, resolved against the HTTP client's. */
export function combineBaseUrls(httpBaseUrl: string | undefined, ownBaseUrl: string | null | undefined): string {
  if (ownBaseUrl === null || ownBaseUrl === undefined || ownBaseUrl.trim() === '') return httpBaseUrl ?? '';
  if (isAbsoluteAddress(ownBaseUrl) || !httpBaseUrl) return ownBaseUrl;
  return new URL(ownBaseUrl, httpBaseUrl).toString();
}

export type AnswerType = 'dynamic' | 'text' | 'json' | 'bytes' | 'stream';

/** The response type for an answer type; bytes and streams keep theirs. */
export function streamTypeOf(requested: ResponseType | undefined, answerType: AnswerType): ResponseType | undefined {
  if (answerType === 'dynamic' || requested === 'arraybuffer' || requested === 'blob' || requested === 'stream') return requested;
  return answerType === 'text' ? 'text' : 'json';
}

export interface Endpoint {
  method: 'GET' | 'POST';
  /** The endpoint's path, for example "/common/conf/get-conf". */
  path: string;
  query?: Record<string, unknown>;
  /** Drops query entries whose value is null (endpoints with optional arguments). */
  dropNullQuery?: boolean;
  body?: Record<string, unknown>;
  /** Headers of this endpoint (a GET that names its content type). */
  headers?: Record<string, string>;
}

export class ApiClient {
  constructor(
    readonly baseUrl: string | null = null,
    private readonly http: () => AxiosInstance | Promise<AxiosInstance> = sharedHttpClient,
  ) {}

  /** Sends the endpoint and reads the answer's data with `fromJson` (which may read it a slice at a time); fails with the client's failure or the parse failure. */
  protected async send<T>(endpoint: Endpoint, fromJson: (json: unknown) => T | Promise<T>): Promise<T> {
    const client = await this.http();
    let query = endpoint.query ?? {};
    if (endpoint.dropNullQuery) query = Object.fromEntries(Object.entries(query).filter(([, value]) => value !== null && value !== undefined));
    const response = await client.request({
      method: endpoint.method,
      url: endpoint.path,
      params: query,
      data: endpoint.method === 'POST' ? (endpoint.body ?? {}) : undefined,
      headers: endpoint.headers,
      baseURL: combineBaseUrls(client.defaults.baseURL, this.baseUrl),
      responseType: streamTypeOf(undefined, 'json'),
    });
    noteAnswer(response.data, response.config);
    try {
      if (response.data === null || response.data === undefined) throw new TypeError(`${endpoint.path}: the answer has no data to read`);
      return await fromJson(response.data);
    } catch (failure) {
      logContentFailure(response.config, failure, { got: response.data });
      throw failure;
    }
  }
}

/** A service file's lazy client, built on first use. */
export function lazyApi<T>(make: () => T): () => T {
  let api: T | undefined;
  return () => (api ??= make());
}
