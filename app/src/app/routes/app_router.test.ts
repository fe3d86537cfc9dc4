/*
 * Drives the real route table through a router whose login check is replaced by one that refuses,
 * and checks that no route gets onto the navigator.
 */
import { MixStackNavigatorObserver, MixStackRecord } from '@vx/hybrid_stack';
import { NavigatorState } from '@vx/platform';
import { ZKRouteObserver } from '@vx/zkrouter';
import { describe, expect, it, vi } from 'vitest';
import { checkAndLogin } from '@app/models/user/services/user.ts';
import { createAppRouter } from './app_router.ts';

// The table builds real screens; their animations need a canvas that jsdom lacks.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));
// The module's other exports stay real; `checkAndLogin` alone is replaced, and its `false` means a
// refused login.
vi.mock('@app/models/user/services/user.ts', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  checkAndLogin: vi.fn(async () => false),
}));

describe('createAppRouter', () => {
  it('asks the user service for the login a route needs, and opens nothing when it refuses', async () => {
    // These options are spread over the defaults in `createAppRouter`, so the floating-bar call
    // does nothing here.
    const router = createAppRouter({ isTestEnvironment: () => false, invokeAudioFloatingbar: () => undefined });
    const nav = new NavigatorState({ observers: [new ZKRouteObserver(router), new MixStackNavigatorObserver(new MixStackRecord())] });
    await router.navigateTo(nav, '/my/privilege');
    await router.navigateTo(nav, '/book/12?needLogin=1');
    // One check for each navigation: the second path carries `needLogin=1` in its query.
    expect(vi.mocked(checkAndLogin)).toHaveBeenCalledTimes(2);
    expect(nav.routes).toEqual([]);
  });
});
