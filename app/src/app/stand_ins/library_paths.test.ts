/*
 * Checks that the library and history bridge paths are registered on both kinds of engine. Each
 * case builds a fake host, puts its bridge and an initial route on the shared Application,
 * registers both plugins, then sends one URL through the channel as the host would and inspects
 * the decoded answer.
 */
import { OV_BRIDGE_CHANNEL } from '@vx/native_bridge';
import { parseJson } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import { fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { PluginsBookServiceMixin, PluginsHistroyServiceMixin } from './library_services.ts';

/** A host call of one path, as the host makes it; yields the decoded result. */
async function hostCall(fake: ReturnType<typeof fakeHost>, url: string) {
  const reply = (await fake.host.invoke(OV_BRIDGE_CHANNEL, 'invoke', { url })) as string;
  // The reply is itself a URL: past the prefix, its result parameter holds the answer as escaped
  // JSON.
  return parseJson(new URLSearchParams(reply.slice('/_callback?'.length)).get('result') as string) as { code: number; msg: string | null; data: unknown };
}

const CALLS = [
  '/book/add/42/0',
  '/book/delete/42/0',
  '/book/shelf/42',
  '/book/update/optime/42/0',
  '/book/update/progress/42/0/7/3/0?bookName=B',
  '/books/info',
  '/books/info/update',
  '/books/shelf/0',
  '/book/history/add/42/0',
  '/book/history/delete/42/0',
];

describe('the library and history bridge paths at start-up', () => {
  afterEach(() => {
    // The secondary-engine cases leave '/audio/1' in this shared field.
    Application.initialRoute = '/_main';
  });

  it.each(CALLS)('a host call of %s is served on the main engine', async (url) => {
    const fake = fakeHost({ '/book/add/42/0': () => okAnswer(true), '/book/delete/42/0': () => okAnswer(true), '/book/shelf/42': () => okAnswer(1) }, { main: true });
    Application.ovbridge = fake.bridge;
    Application.initialRoute = '/_main';
    PluginsBookServiceMixin.registerPlugins();
    PluginsHistroyServiceMixin.registerPlugins();
    const result = await hostCall(fake, url);
    // Any other code passes, even a failure such as -1.
    expect(result.code).not.toBe(-404);
  });

  it.each(CALLS)('a host call of %s on a secondary engine goes on to the main engine', async (url) => {
    // The fake host is keyed by path alone, so '/book/update/progress/42/0/7/3/0?bookName=B' loses
    // '?bookName=B'.
    const main = url.split('?')[0] as string;
    const fake = fakeHost({ [main]: () => okAnswer('from main') }, { main: false });
    Application.ovbridge = fake.bridge;
    Application.initialRoute = '/audio/1';
    PluginsBookServiceMixin.registerPlugins();
    PluginsHistroyServiceMixin.registerPlugins();
    const result = await hostCall(fake, url);
    expect(result).toMatchObject({ code: 0, data: 'from main' });
    // Comparing the whole array also fails on a second forward of the same path.
    expect(fake.calls.filter((c) => c.path === main).map((c) => c.callMainEngine)).toEqual([true]);
  });
});
