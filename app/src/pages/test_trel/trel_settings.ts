// Settings of the mock-HTTP test screen: the fixed placeholder values it
// sends, and the addresses it must never be sent to.
import { DEFAULT_SERVICE_BASE_URL, ServiceBaseUrl } from '@app/core/http/settings.ts';

/** The fixed mock signature: 32 lower-case hexadecimal digits. */
export const TREL_MOCK_SIGN = '5d41402abc4b2a76b9719d911017c592';

/** The mock attribution record ("afParams"): placeholders only, no real device's ids. */
export const TREL_MOCK_AF_PARAMS: Readonly<Record<string, string | number>> = Object.freeze({
  attributionDeviceId: '1700000000000-0000000000000000000',
  advertisingId: '00000000-0000-0000-0000-000000000000',
  bundleId: 'com.velumbrook.test',
  pushInstanceId: 'test-push-instance-id',
  adClickId: 'test-ad-click-id',
  testKey1: 'test-value-1',
  testKey2: 'test-value-2',
  testKey3: 'test-value-3',
  testKey4: 'test-value-4',
  testKey5: 'test-value-5',
  trackingAuthorizationStatus: 3,
});

/** The book whose chapter list the GET tests ask for. */
export const TREL_BOOK_ID = '15601066701146705';

/** The base address the requests carry (the host's replaces it). */
export const TREL_BASE_URL = ServiceBaseUrl.openApi;

/** Hosts of the production service: the screen refuses to run while the host would send there. */
export const PRODUCTION_HOSTS: readonly string[] = [DEFAULT_SERVICE_BASE_URL, ...Object.values(ServiceBaseUrl)].map((address) => new URL(address).host);
