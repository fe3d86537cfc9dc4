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
// axios runs the chain: it is installed as one request and one response
// interceptor, so that the order above holds whatever axios does with its own
// interceptor lists.
import { AxiosHeaders, type AxiosInstance } from 'axios';
import { debugLog } from '@vx/platform';
import { HttpClientError, type HttpRequest, type HttpResponse } from './http_client_error.ts';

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

/** A rejection on its way to the caller; failure callbacks do not run for it. */
class Rejection {
  constructor(readonly error: HttpClientError) {}
}

/** A request callback that threw; failure callbacks run for it. */
class RequestFailure {
  constructor(readonly error: HttpClientError) {}
}

const noRequest = (): HttpRequest => ({ headers: new AxiosHeaders() });

export function installInterceptors(client: AxiosInstance, interceptors: readonly VXInterceptor[]): void {
  const runFailureCallbacks = async (error: HttpClientError): Promise<HttpClientError> => {
    for (const interceptor of interceptors) {
      if (!interceptor.onError) continue;
      try {
        await interceptor.onError(error);
      } catch (thrown) {
        debugLog.error(`[Http] ${interceptor.name} failure callback threw: ${String(thrown)}`);
      }
    }
    return error;
  };

  client.interceptors.request.use(async (config) => {
    let request = config;
    for (const interceptor of interceptors) {
      if (!interceptor.onRequest) continue;
      let step: InterceptorStep<HttpRequest>;
      try {
        step = await interceptor.onRequest(request);
      } catch (thrown) {
        throw new RequestFailure(HttpClientError.from(thrown, request));
      }
      if (step.kind === 'reject') throw new Rejection(step.error);
      request = step.value;
    }
    return request;
  });

  client.interceptors.response.use(
    async (answer) => {
      let response = answer as HttpResponse;
      for (const interceptor of interceptors) {
        if (!interceptor.onResponse) continue;
        let step: InterceptorStep<HttpResponse>;
        try {
          step = await interceptor.onResponse(response);
        } catch (thrown) {
          throw await runFailureCallbacks(HttpClientError.from(thrown, response.config));
        }
        if (step.kind === 'reject') throw step.error;
        response = step.value;
      }
      return response;
    },
    async (thrown: unknown) => {
      if (thrown instanceof Rejection) throw thrown.error;
      const error = thrown instanceof RequestFailure ? thrown.error : HttpClientError.from(thrown, noRequest());
      throw await runFailureCallbacks(error);
    },
  );
}
