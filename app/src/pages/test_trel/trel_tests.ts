// The four requests of the mock-HTTP test screen and how an outcome is read.
// They check how "/http" carries nested records and JSON texts in query
// parameters and form bodies, and whether the service accepts the mock
// signature. They run only in the host's test environment.
import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import type { OvBridge } from '@vx/native_bridge';
import { debugLog, stringifyJson } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import { HostNetwork } from '@app/core/host/network.ts';
import { HostShell } from '@app/core/host/shell.ts';
import { VXSnackBar } from '@app/components/snack_bar/vx_snack_bar.ts';
import { DioManager } from '@app/core/http/dio_manager.ts';
import { UnexpectCodeError } from '@app/core/http/errors.ts';
import { isHttpClientError } from '@app/core/http/http_client_error.ts';
import { PRODUCTION_HOSTS, TREL_BASE_URL, TREL_BOOK_ID, TREL_MOCK_AF_PARAMS, TREL_MOCK_SIGN } from './trel_settings.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The service's code for a signature it refuses. */
export const SIGN_REFUSED_CODE = -407;
export const SIGN_REFUSED_MESSAGE = 'trel签名失败.';

export interface TrelTest {
  title: string;
  request: () => AxiosRequestConfig;
}

const POST_PATH = '/common/device/report-af-and-device';
const GET_PATH = '/read/book/get-chapter-list';

const getQuery = (afParams: unknown) => ({ bookId: TREL_BOOK_ID, sign: TREL_MOCK_SIGN, updateTime: '0', index: '0', ReadingPreference: '1', afParams });

export const TREL_TESTS: readonly TrelTest[] = [
  { title: 'testFormPOST', request: () => ({ method: 'POST', url: POST_PATH, data: { ReadingPreference: '1', afParams: stringifyJson(TREL_MOCK_AF_PARAMS) } }) },
  { title: 'testNestParamsFormPOST', request: () => ({ method: 'POST', url: POST_PATH, data: { ReadingPreference: '1', afParams: { ...TREL_MOCK_AF_PARAMS } } }) },
  { title: 'testGET', request: () => ({ method: 'GET', url: GET_PATH, params: getQuery(stringifyJson(TREL_MOCK_AF_PARAMS)) }) },
  { title: 'testNestParamsGET', request: () => ({ method: 'GET', url: GET_PATH, params: getQuery({ ...TREL_MOCK_AF_PARAMS }) }) },
];

export interface TrelDeps {
  client: () => AxiosInstance;
  bridge: () => OvBridge;
  showSnackBar: (text: string) => void;
}

const defaultDeps = (): TrelDeps => ({
  client: () => DioManager.shared.client,
  bridge: () => Application.ovbridge,
  showSnackBar: (text) => VXSnackBar.show(text),
});

/** Why the tests may not run now, or null: only in the test environment, and never toward production. */
export async function refusalReason(bridge: OvBridge): Promise<string | null> {
  const testEnvironment = await new HostShell(() => bridge).isTestEnvironment().catch(() => false);
  if (!testEnvironment) return 'the host is not in the test environment';
  const base = await new HostNetwork(() => bridge).baseUrl().catch(() => null);
  // Without a base address of its own the client falls back to the built-in (production) one.
  if (base === null || base === '') return 'the host gives no base address';
  let host: string;
  try {
    host = new URL(base).host;
  } catch {
    return `the host's base address "${base}" is not an address`;
  }
  return PRODUCTION_HOSTS.includes(host) ? `"${base}" is a production address` : null;
}

/** Runs one test; true when the request got through (or the service answered another code than -407). */
export async function runTrelTest(test: TrelTest, deps: TrelDeps = defaultDeps()): Promise<boolean> {
  try {
    const refusal = await refusalReason(deps.bridge());
    if (refusal !== null) {
      debugLog.error(`[Trel] ${test.title} not run: ${refusal}`);
      return false;
    }
    const response = await deps.client().request({ ...test.request(), baseURL: TREL_BASE_URL });
    debugLog.line(`Response: ${stringifyJson(response.data)}`);
    return true;
  } catch (error) {
    if (isHttpClientError(error) && error.error instanceof UnexpectCodeError) {
      if (error.error.code === SIGN_REFUSED_CODE) {
        deps.showSnackBar(SIGN_REFUSED_MESSAGE);
        return false;
      }
      return true;
    }
    logFailure(error, `[Trel] ${test.title}: `);
    return false;
  }
}
