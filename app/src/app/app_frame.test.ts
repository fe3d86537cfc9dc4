/*
 * Drives `AppFrame` with recording fakes for the app's services and with the real page stack,
 * lifecycle notifier, picture-in-picture manager and system chrome. Input comes in as it does at
 * run time: host events through the bridge channel, pages through the stack, resumes through the
 * notifier. Effects are read from two lists, `calls` for the injected functions and `chromeCalls`
 * for what reaches the system bar channel. Most work is started without waiting, so cases settle
 * before they read it.
 */
import { MixStackRecord } from '@vx/hybrid_stack';
import { NavigatorState, MaterialPageRoute, type Route } from '@vx/platform';
import { AppLifecycleNotifier } from '@vx/visibility_wrapper';
import { describe, expect, it, vi } from 'vitest';
import { captureLog, fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { AppFrame, type AppFrameDeps } from './app_frame.ts';
import { IOSPipManager } from '@app/pages/video/video_list/services/pip_manager.ts';
import { routeContext } from '@app/core/application/route_context.ts';
import { SystemChrome } from '@app/core/application/system_chrome.ts';

/**
 * The frame looks at route names alone, so the builder never has to give a view.
 */
const route = (name: string): Route => new MaterialPageRoute({ settings: { name }, builder: () => null });
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the calls that
 * `start` doesn't await reach the fakes.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setup(options: { main?: boolean } = {}) {
  const fake = fakeHost({ '/_listen/vx_appThemeChanged': () => okAnswer(), '/_cancel_listen/vx_appThemeChanged': () => okAnswer() });
  const chromeCalls: unknown[] = [];
  fake.host.setCallHandler('com.zentak.system_chrome', (method, args) => (chromeCalls.push([method, args]), null));
  const stack = new MixStackRecord();
  const lifecycle = new AppLifecycleNotifier();
  const pip = new IOSPipManager();
  const calls: string[] = [];
  // The fakes write to one shared list, so a case can check the order between different services
  // as well as the calls themselves.
  const deps: AppFrameDeps = {
    bridge: () => fake.bridge,
    isMainEngine: () => options.main ?? true,
    stack,
    lifecycle,
    user: { synchronizeUserInfoFromMainEngine: async () => void calls.push('pull user'), dispose: () => void calls.push('user dispose') },
    pip,
    // The real `SystemChrome` runs over the fake engine, so the expectations are the method names
    // and arguments the host receives.
    systemChrome: () => new SystemChrome(() => fake.engine),
    fetchUserProfile: async () => void calls.push('profile'),
    setAutoEnterPip: (enable) => void calls.push(`autoEnterPip ${enable}`),
    invokeAudioFloatingbar: (top) => void calls.push(`floatingbar ${top}`),
    navigateTo: (_context, path) => void calls.push(`navigate ${path}`),
    memoryPressure: () => void calls.push('memory pressure'),
  };
  const frame = new AppFrame(deps);
  const hostEvent = (url: string) => fake.host.invoke('com.zentak.ovbridge', 'invoke', { url });
  return { fake, frame, stack, lifecycle, pip, calls, chromeCalls, hostEvent };
}

describe('AppFrame', () => {
  it('starts the profile fetch, the user pull and the orientation, and listens to the host', async () => {
    const { fake, frame, calls, chromeCalls } = setup();
    frame.start();
    await settle();
    // No floating bar or picture-in-picture entry appears although `start` looks at the stack at
    // once: an empty stack has no top page and is passed over.
    expect(calls).toEqual(['profile', 'pull user']);
    expect(chromeCalls).toEqual([['setPreferredOrientations', { orientations: ['portraitUp'] }]]);
    expect(fake.calls.map((c) => c.path)).toEqual(['/_listen/vx_appThemeChanged', '/_listen/vx_memoryPressure']);
  });

  // The content contrasts with the theme. Any theme other than "dark" counts as light, so "sepia"
  // gets dark content.
  it.each([
    ['dark', 'light'],
    ['light', 'dark'],
    ['sepia', 'dark'],
  ])('a theme change to "%s" gives the system bars %s content', async (theme, content) => {
    const { frame, chromeCalls, hostEvent } = setup();
    frame.start();
    await hostEvent(`/_event/vx_appThemeChanged?theme=${theme}`);
    await settle();
    // The last call is taken because `start` has already sent the portrait orientation over the
    // same channel.
    expect(chromeCalls.at(-1)).toEqual(['setSystemUIOverlayStyle', { statusBarContent: content, navigationBarContent: content }]);
  });

  // A main engine reacts when "/_main" itself is on top and stays silent under a pushed page. A
  // secondary engine reports its top page whatever it is, query included, and never the pages
  // below.
  it.each<[string, boolean, string[], string[]]>([
    ['main engine back on its tabs', true, ['/_main'], ['autoEnterPip false']],
    ['main engine under a pushed page', true, ['/_main', '/book/1'], []],
    ['secondary engine', false, ['/audio/5', '/book/1?x=1'], ['floatingbar /book/1?x=1']],
    ['secondary engine with an empty stack', false, [], []],
  ])('stack change on a %s', (_label, main, names, expected) => {
    const { frame, stack, calls } = setup({ main });
    const routes = names.map(route);
    routes.forEach((r) => stack.push(r));
    // The frame isn't started here, so the pushes above go unheard and the result comes from this
    // one call.
    frame.handleStackChanged();
    expect(calls).toEqual(expected);
  });

  it('tells of the page already on the stack, hears stack changes, resumes and memory pressure until stopped, then stops hearing them', async () => {
    const { fake, frame, stack, lifecycle, calls, hostEvent } = setup({ main: false });
    // Pushed before `start`, when nothing listens yet; the notice for it comes from the look at
    // the stack that `start` takes itself.
    stack.push(route('/audio/5'));
    const stop = frame.start();
    expect(calls).toContain('floatingbar /audio/5');
    calls.length = 0;
    // The same page again is still announced, as the frame doesn't compare it with the last one.
    // The push gives one notice, "paused" none and "resumed" the second, followed by the memory
    // pressure.
    stack.push(route('/audio/5'));
    lifecycle.value = 'paused';
    lifecycle.value = 'resumed';
    await hostEvent('/_event/vx_memoryPressure');
    expect(calls).toEqual(['floatingbar /audio/5', 'floatingbar /audio/5', 'memory pressure']);
    expect(stack.stack).toEqual(['/audio/5', '/audio/5']);

    stop();
    stack.push(route('/book/2'));
    lifecycle.value = 'paused';
    lifecycle.value = 'resumed';
    await hostEvent('/_event/vx_memoryPressure');
    // Three events after `stop` add nothing; the one new entry is the clean-up's own `dispose`.
    expect(calls).toEqual(['floatingbar /audio/5', 'floatingbar /audio/5', 'memory pressure', 'user dispose']);
    await settle();
    // The cancel requests go out asynchronously, hence the settling first. Both host events must
    // be cancelled, in the order they were listened to.
    expect(fake.calls.map((c) => c.path).filter((p) => p.startsWith('/_cancel'))).toEqual(['/_cancel_listen/vx_appThemeChanged', '/_cancel_listen/vx_memoryPressure']);
  });

  it('restores a picture-in-picture drama from the latest route context, and does nothing before there is one', () => {
    const { frame, pip, calls } = setup();
    frame.start();
    // The handler looks up the context when it is called, not when it is set. Without one the
    // restore is dropped and not kept for later, so the second call below has to repeat it.
    routeContext.resetForTest();
    pip.routeRestoreHandler?.('12', '3', '45');
    expect(calls.filter((c) => c.startsWith('navigate'))).toEqual([]);
    routeContext.set(new NavigatorState());
    pip.routeRestoreHandler?.('12', '3', '45');
    expect(calls.filter((c) => c.startsWith('navigate'))).toEqual(['navigate /shortvideo/12/3?seekSeconds=45']);
    expect(pip.extraEventSubscription).not.toBeNull();
  });

  // Ids and position are encoded one by one: "/" becomes %2F and "?" becomes %3F, so
  // "12/../../user" stays a single path part. The dots remain but no longer stand between slashes.
  // "&" becomes %26, which keeps "token=x" inside the value of `seekSeconds`.
  it.each([
    ['a path part and a query field in the ids', ['12/../../user', '3?login=1', '45&token=x'], 'navigate /shortvideo/12%2F..%2F..%2Fuser/3%3Flogin%3D1?seekSeconds=45%26token%3Dx'],
    ['a fragment and spaces', ['12#top', 'a b', '4 5'], 'navigate /shortvideo/12%23top/a%20b?seekSeconds=4%205'],
  ])('encodes the host text of a picture-in-picture restore: %s', (_label, [playId, episodeId, seek], expected) => {
    const { frame, pip, calls } = setup();
    frame.start();
    routeContext.set(new NavigatorState());
    pip.routeRestoreHandler?.(playId as string, episodeId as string, seek as string);
    expect(calls.filter((c) => c.startsWith('navigate'))).toEqual([expected]);
  });

  it('logs a failing bar style call instead of failing', async () => {
    const { fake, frame, hostEvent } = setup();
    // Replaces the recording handler from `setup`, so the orientation call made by `start` fails
    // as well. That is why the check below searches for the line about the bar style instead of
    // expecting a single line.
    fake.host.setCallHandler('com.zentak.system_chrome', () => {
      throw new Error('bars locked');
    });
    const log = captureLog();
    frame.start();
    await hostEvent('/_event/vx_appThemeChanged?theme=dark');
    // The failure is logged from a promise's `catch`, some time after the host event has been
    // answered, so the line has to be waited for.
    await vi.waitFor(() => expect(log.lines.some((l) => l.startsWith('ERROR: [App] system bar style') && l.includes('bars locked'))).toBe(true));
    log.restore();
  });
});
