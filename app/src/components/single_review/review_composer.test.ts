/*
 * Checks that openComposer navigates only after a successful login and joins overlapping taps into
 * one run. The router is a stub and the login is passed in, so no host is involved.
 */
import { NavigatorState } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import { openComposer } from './review_composer.ts';

describe('openComposer', () => {
  const navigateTo = vi.fn(() => Promise.resolve());
  beforeEach(() => {
    navigateTo.mockClear();
    Application.router = { navigateTo } as unknown as typeof Application.router;
  });

  it.each([
    ['signed in', true, [['/book/reviews/sendpost/77']]],
    ['still signed out after the login page', false, []],
  ])('opens the composer only when %s', async (_name, signedIn, opened) => {
    await openComposer(new NavigatorState(), 77, () => Promise.resolve(signedIn));
    // slice(1) drops the navigator argument and leaves the path; no navigation at all gives an
    // empty list.
    expect(navigateTo.mock.calls.map((call) => (call as unknown[]).slice(1))).toEqual(opened);
  });

  it('a second tap while the login runs starts no second login', async () => {
    // The promise executor sets finish as soon as the first call runs login, so it is ready before
    // finish(true).
    let finish: (v: boolean) => void = () => undefined;
    const login = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const nav = new NavigatorState();
    const first = openComposer(nav, 77, login);
    const second = openComposer(nav, 77, login);
    finish(true);
    await Promise.all([first, second]);
    expect(login).toHaveBeenCalledOnce();
    expect(navigateTo).toHaveBeenCalledOnce();
    // Once done, the next tap asks again.
    await openComposer(nav, 77, () => Promise.resolve(true));
    // The total includes the first opening.
    expect(navigateTo).toHaveBeenCalledTimes(2);
  });
});
