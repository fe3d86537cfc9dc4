// Networking: the engine's HTTP client over the host, the service clients'
// mechanism, the envelope and the failures.
export type { DioManager } from './dio_manager.ts';
export { loadHttpStack, sharedHttpClient, clearHttpCookies } from './http_stack.ts';
export { HttpClientError, isHttpClientError, type HttpFailureKind, type HttpRequest, type HttpResponse } from './http_client_error.ts';
export { next, reject, type InterceptorStep, type VXInterceptor } from './interceptor.ts';
export { NotAnEnvelopeError, OfflineError, serviceRefusalOf, UnexpectCodeError, VXErrorStatusCode, VXBookShelfErrorStatusCode, ovBridgeResultFromError } from './errors.ts';
export { attributeToRequest, failureText, logFailure, logFailureLine } from './failure_log.ts';
export { ApiClient, combineBaseUrls, lazyApi, type Endpoint } from './api_client.ts';
export { BaseModel, EnvelopeModel } from './base_model.ts';
export { JsonShapeError, readJson, int64, truncatedInt, double } from './json_schema.ts';
export { ProxyManager, type Proxy } from './proxy_manager.ts';
export { ServiceBaseUrl, DEFAULT_SERVICE_BASE_URL, DEFAULT_BOOK_COVER_BASE_URL } from './settings.ts';
export { DEFAULT_TIMEOUT_MS } from './request_options.ts';
