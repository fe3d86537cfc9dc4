/*
 * Checks that an engine other than the main one registers the library and history bridge paths and
 * answers them from its own storage. Each path is called twice, once with a host that has a main
 * engine and once without, and must give the same answer both times. The fake host answers relayed
 * calls with something recognisably different, so a call handed on would show in its result as
 * well as in the host's call log.
 */
import { fakeHost, okAnswer, type HostAnswer } from '@app/core/http/test_support.ts';
import { HISTORY_REGISTERED_PATHS, LIBRARY_REGISTERED_PATHS } from '@app/core/host/library.ts';
import { useQuietLog } from '@app/models/book/test_books.ts';
import { historyOperationsSettled, PluginsHistroyServiceMixin } from '../history/history_plugins.ts';
import { kBookShelfStore } from '../store/book_shelf_store.ts';
import { hostCall, useLibraryTestEnv } from '../test_library.ts';
import { PluginsBookServiceMixin } from './plugins.ts';

// Each path with what this engine answers itself (logged in as user 7).
const CALLS: Array<[string, unknown]> = [
  ['/book/add/42/0?checkPushPermission=1', null],
  ['/book/delete/42/0', null],
  ['/book/shelf/42', 0],
  ['/book/update/optime/42/0', null],
  ['/book/update/progress/42/0/7/3/0?bookName=B', null],
  ['/books/info?bookIds=1,2', [{}, {}]],
  ['/books/info/update', null],
  ['/books/shelf/0', []],
  ['/book/history/add/42/0', null],
  ['/book/history/delete/42/0', null],
];

describe('the library and history bridge paths on an engine other than the main one', () => {
  it('registers every path of both lists', () => {
    const fake = fakeHost({}, { main: false });
    const registered: string[] = [];
    // The original is bound before it is replaced; otherwise the recording wrapper below would
    // call itself.
    const register = fake.bridge.register.bind(fake.bridge);
    fake.bridge.register = (url, handler) => (registered.push(url), register(url, handler));
    PluginsBookServiceMixin.registerPlugins(fake.bridge);
    PluginsHistroyServiceMixin.registerPlugins(fake.bridge);
    // The order counts too: the library paths first, then the history ones, each as its list has
    // them.
    expect(registered).toEqual([...LIBRARY_REGISTERED_PATHS, ...HISTORY_REGISTERED_PATHS]);
  });

  // What the host answers a call handed on to the main engine: its answer, or "No main engine".
  const relays: Array<[string, HostAnswer]> = [
    ['with a main engine', okAnswer('from main')],
    ['without a main engine', { code: -1, msg: 'No main engine' }],
  ];
  describe.each(relays)('%s', (_what, relayed) => {
    useQuietLog();
    // The query is cut off because the fake host's answers are keyed by path alone.
    const main = Object.fromEntries(CALLS.map(([url]) => [url.split('?')[0]!, () => relayed]));
    const env = useLibraryTestEnv({ ...main, '/app/push/permission/status': () => okAnswer(0), '/snackbar': () => okAnswer(null) }, { main: false });
    // A history call's upload runs on after its answer: it ends before the test environment goes.
    afterEach(() => historyOperationsSettled());
    // The store is shared by the whole module, so it is emptied before each call.
    beforeEach(() => {
      kBookShelfStore.reset();
      env().login(7);
      PluginsBookServiceMixin.registerPlugins(env().host.bridge);
      PluginsHistroyServiceMixin.registerPlugins(env().host.bridge);
    });

    it.each(CALLS)('%s is served here, on this engine’s storage', async (url, data) => {
      expect(await hostCall(env().host, url)).toEqual({ code: 0, msg: 'success', data });
      // The answer alone would not reveal a call that was relayed and then ignored, so the log
      // must hold none.
      expect(env().host.calls.filter((c) => c.callMainEngine)).toEqual([]);
    });
  });
});
