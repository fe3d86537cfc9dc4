// The simulated content service's answers around the library screen: its
// operation banner (none unless the "banner" variant is chosen) and a
// "failing" variant of the history upload, which keeps entries pending on
// the device until the next page load.
import type { Fixture } from './content_service.ts';

export const OPERATION_PATH = '/read/bookshelf/operation';

/** The banner of the "banner" variant: a picture of the host's and a module route. */
export const SIM_OPERATION_BANNER = { id: 'op-1', imgUrl: '/covers/1002/bookcover/10001', actionUrl: '/rewards' };

export const fixtures: Fixture[] = [
  { method: 'GET', path: OPERATION_PATH, body: { code: 0, message: '', data: { config: null } } },
  { method: 'GET', path: OPERATION_PATH, variant: 'banner', body: { code: 0, message: '', data: { config: SIM_OPERATION_BANNER } } },
  { method: 'POST', path: '/read/read-history/add', variant: 'failing', body: { code: 500, message: 'Try again later', data: null } },
];
