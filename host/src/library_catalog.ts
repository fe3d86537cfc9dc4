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

const POSTS = ['/read/bookshelf/synchronize', '/read/bookshelf/preassemble', '/read/bookshelf/add', '/read/bookshelf/delete', '/read/read-progress/add', '/read/bookshelf/report-op-time', '/read/read-history/add', '/read/read-history/delete'];
const GETS = ['/read/bookshelf/check', '/read/read-history/list'];

export const fixtures: Fixture[] = [...POSTS.map((path) => ({ method: 'POST', path, respond: answer })), ...GETS.map((path) => ({ method: 'GET', path, respond: answer }))];
