// Runs the interceptor chain (interceptor.ts) on the axios client: it is
// installed as one request and one response interceptor, so that the order
// holds whatever axios does with its own interceptor lists.
import { AxiosError, AxiosHeaders, isCancel, type AxiosInstance } from 'axios';
import { HttpClientError, TimeoutCode, type HttpRequest, type HttpResponse } from './http_client_error.ts';
import type { InterceptorStep, VXInterceptor } from './interceptor.ts';
import { logFailure } from './failure_log.ts';

/** Reads whatever the client or a callback threw as one of ours. */
export function httpClientErrorOf(thrown: unknown, request: HttpRequest): HttpClientError {
  // An error already in the client's form passes unchanged, so one thrown by a callback keeps its
  // own kind and request.
  if (thrown instanceof HttpClientError) return thrown;
  // Tested before the AxiosError branch because the cancellation error of axios is itself an
  // AxiosError and would otherwise end as 'other'.
  if (isCancel(thrown)) return new HttpClientError('cancel', request, { message: 'The request was cancelled.' });
  if (thrown instanceof AxiosError) {
    const config = thrown.config ?? request;
    const response = (thrown.response as HttpResponse | undefined) ?? null;
    switch (thrown.code) {
      case TimeoutCode.connect:
        return new HttpClientError('connectTimeout', config, { message: thrown.message });
      case TimeoutCode.send:
        return new HttpClientError('sendTimeout', config, { message: thrown.message });
      case TimeoutCode.receive:
      // These two axios codes do not tell which phase ran out, so they count as a receive
      // time-out.
      case AxiosError.ETIMEDOUT:
      case AxiosError.ECONNABORTED:
        return new HttpClientError('receiveTimeout', config, { message: thrown.message });
      case AxiosError.ERR_BAD_RESPONSE:
        return new HttpClientError('badResponse', config, { response, message: thrown.message });
      default:
        // `error` gets the underlying cause when axios has one, else the axios error itself; the
        // message is the axios one either way.
        return new HttpClientError('other', config, { error: thrown.cause ?? thrown, response, message: thrown.message });
    }
  }
  return new HttpClientError('other', request, { error: thrown });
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

/**
 * A throw in the request interceptor makes axios skip the transport and lands in the failure
 * handler of the response interceptor. The two wrapper classes carry across that gap whether the
 * failure callbacks are still due.
 */
export function installInterceptors(client: AxiosInstance, interceptors: readonly VXInterceptor[]): void {
  const runFailureCallbacks = async (error: HttpClientError): Promise<HttpClientError> => {
    for (const interceptor of interceptors) {
      if (!interceptor.onError) continue;
      try {
        await interceptor.onError(error);
      } catch (thrown) {
        // Logged and passed over, so the later callbacks still run and the caller gets the first
        // failure, not this one.
        logFailure(thrown, `[Http] ${interceptor.name} failure callback threw: `);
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
        throw new RequestFailure(httpClientErrorOf(thrown, request));
      }
      // Thrown bare, this error would look like a transport failure to the handler below, which
      // would then run the failure callbacks.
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
          // A throw in this handler does not reach the failure handler registered beside it, so
          // the failure callbacks have to run here.
          throw await runFailureCallbacks(httpClientErrorOf(thrown, response.config));
        }
        // For the same reason a rejection needs no wrapper here: it goes to the caller as it is.
        if (step.kind === 'reject') throw step.error;
        response = step.value;
      }
      return response;
    },
    async (thrown: unknown) => {
      if (thrown instanceof Rejection) throw thrown.error;
      // The empty request serves only failures that bring no config of their own.
      const error = thrown instanceof RequestFailure ? thrown.error : httpClientErrorOf(thrown, noRequest());
      throw await runFailureCallbacks(error);
    },
  );
}
