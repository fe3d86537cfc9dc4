/*
 * Checks which addresses count as navigable, then that `openServerAddress` hands just those to the
 * router. A stub router placed in the global `Application` records the paths.
 */
import { debugLog, NavigatorState, type NavigatorState as Navigator } from '@vx/platform';
import type { ZKRouter } from '@vx/zkrouter';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from './application.ts';
import { isNavigableAddress, openServerAddress } from './server_address.ts';

describe('isNavigableAddress', () => {
  // One leading slash is a route, two name another host. Schemes are compared without regard to
  // case, and surrounding blanks are ignored.
  it.each([
    ['/mstore', true],
    ['/membership-detail?from=user', true],
    ['https://activity.example/page', true],
    [' http://a.example ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:/alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//evil.example/x', false],
    ['', false],
    ['mstore', false],
  ])('%j is navigable: %s', (address, expected) => {
    expect(isNavigableAddress(address)).toBe(expected);
  });
});

describe('openServerAddress', () => {
  beforeEach(() => void vi.spyOn(debugLog, 'error').mockImplementation(() => undefined));

  it.each([
    ['javascript:alert(1)', []],
    ['data:text/html,<b>x</b>', []],
    [' /store ', ['/store']],
  ])('%j reaches the router as %j', async (address, opened) => {
    const navigateTo = vi.fn(async (_context: Navigator, _path: string) => undefined);
    Application.router = { navigateTo } as unknown as ZKRouter;
    await openServerAddress(new NavigatorState(), address, 'Test');
    expect(navigateTo.mock.calls.map(([, path]) => path)).toEqual(opened);
  });

  it('logs a failed navigation instead of failing', async () => {
    Application.router = { navigateTo: vi.fn(async () => Promise.reject(new Error('no route'))) } as unknown as ZKRouter;
    // The rejection is caught and logged inside, so a caller may leave the promise unawaited.
    await expect(openServerAddress(new NavigatorState(), '/nowhere', 'Test')).resolves.toBeUndefined();
  });
});
