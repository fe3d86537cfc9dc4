import { fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { HISTORY_REGISTERED_PATHS, LIBRARY_REGISTERED_PATHS } from '@app/core/host/library.ts';
import { PluginsHistroyServiceMixin } from '../history/history_plugins.ts';
import { hostCall } from '../test_library.ts';
import { PluginsBookServiceMixin } from './plugins.ts';


const CALLS = [
  '/book/add/42/0?checkPushPermission=1',
  '/book/delete/42/0',
  '/book/shelf/42',
  '/book/update/optime/42/0',
  '/book/update/progress/42/0/7/3/0?bookName=B',
  '/books/info?bookIds=1,2',
  '/books/info/update',
  '/books/shelf/0',
  '/book/history/add/42/0',
  '/book/history/delete/42/0',
];

describe('the library and history bridge paths on an engine other than the main one', () => {
  it('registers every path of both lists', () => {
    const fake = fakeHost({}, { main: false });
    const registered: string[] = [];
    const register = fake.bridge.register.bind(fake.bridge);
    fake.bridge.register = (url, handler) => (registered.push(url), register(url, handler));
    PluginsBookServiceMixin.registerPlugins(fake.bridge);
    PluginsHistroyServiceMixin.registerPlugins(fake.bridge);
    expect(registered).toEqual([...LIBRARY_REGISTERED_PATHS, ...HISTORY_REGISTERED_PATHS]);
  });

  it.each(CALLS)('a host call of %s goes on, path and query as they came, to the main engine', async (url) => {
    const [path, query] = url.split('?') as [string, string | undefined];
    const fake = fakeHost({ [path]: () => okAnswer('from main') }, { main: false });
    PluginsBookServiceMixin.registerPlugins(fake.bridge);
    PluginsHistroyServiceMixin.registerPlugins(fake.bridge);
    expect(await hostCall(fake, url)).toMatchObject({ code: 0, data: 'from main' });
    expect(fake.calls.filter((c) => c.path === path).map((c) => [c.callMainEngine, c.query])).toEqual([[true, Object.fromEntries(new URLSearchParams(query ?? ''))]]);
  });

  it('passes the main engine’s refusal back', async () => {
    const fake = fakeHost({ '/book/add/42/0': () => ({ code: -120001, msg: 'full', data: 300 }) }, { main: false });
    PluginsBookServiceMixin.registerPlugins(fake.bridge);
    expect(await hostCall(fake, '/book/add/42/0')).toEqual({ code: -120001, msg: 'full', data: 300 });
  });
});
