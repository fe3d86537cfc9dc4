// The simulated content service's library and reading history: one library
// kept in memory for the page's life (a fresh host starts empty), answered by
// the same small server the library's tests use.
import { isStdMap, type StdValue } from '@vx/platform';
import { FakeLibraryServer } from '@vx/app/pages/bookshelf/test_library_server.ts';
import type { Fixture, ServiceRequest } from './content_service.ts';

/** The host's one library; the signed-in user of the simulated host owns it. */
export const libraryServer = new FakeLibraryServer();
libraryServer.user = 1;
libraryServer.starterBooks = [
  { bookId: 6750857532099788808n, itemType: 0, opTime: 1 },
  { bookId: 19775416453695667n, itemType: 100, opTime: 2 },
];

const answer = (request: ServiceRequest): StdValue => libraryServer.handle(request.method, request.path, isStdMap(request.params) ? request.params : {});

const POSTS = ['/read/bookshelf/synchronize', '/read/bookshelf/preassemble', '/read/bookshelf/add', '/read/bookshelf/delete', '/read/read-progress/add', '/read/bookshelf/report-op-time', '/read/read-history/add', '/read/read-history/delete', '/read/book-notification/set'];
const GETS = ['/read/bookshelf/check', '/read/read-history/list', '/read/book-notification/get'];

/** The library's capacity as the "full" variant of the add reports it. */
export const FULL_LIBRARY_LIMIT = 300;

/** Named variants (`simHost.useVariant`): a full library refuses adds; a failing progress endpoint refuses every upload. */
const variants: Fixture[] = [
  { method: 'POST', path: '/read/bookshelf/add', variant: 'full', body: { code: -120001, message: 'Your library is full', data: { limit: FULL_LIBRARY_LIMIT } } },
  { method: 'POST', path: '/read/read-progress/add', variant: 'failing', body: { code: 500, message: 'Try again later', data: null } },
];

export const fixtures: Fixture[] = [...POSTS.map((path) => ({ method: 'POST', path, respond: answer })), ...GETS.map((path) => ({ method: 'GET', path, respond: answer })), ...variants];
