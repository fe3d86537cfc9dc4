/*
 * Checks how ThemeStateService turns host answers into booleans, using a bridge whose fake host
 * answers by path and records each request. Both flags are matched strictly, so a near miss or an
 * absent key reads as false rather than failing.
 */
import { bridgeAnswering, okAnswer as ok } from '../testing.ts';
import { ThemeStateError, ThemeStateService } from './theme_state_service.ts';

describe('ThemeStateService', () => {
  it.each([
    [{ appTheme: 'dark' }, true],
    [{ appTheme: 'Dark' }, false],
    [{ appTheme: 'light' }, false],
    [{}, false],
  ])('isDark for %j is %s', async (data, expected) => {
    const { bridge, calls } = bridgeAnswering({ '/theme/mode/value': ok(data) });
    await expect(ThemeStateService.isDark(bridge)).resolves.toBe(expected);
    expect(calls).toEqual(['/theme/mode/value']);
  });

  it.each([
    [{ followSystem: 1 }, true],
    [{ followSystem: '1' }, false],
    [{ followSystem: 0 }, false],
    [{}, false],
  ])('isFollowSystem for %j is %s', async (data, expected) => {
    const { bridge } = bridgeAnswering({ '/theme/follow/value': ok(data) });
    await expect(ThemeStateService.isFollowSystem(bridge)).resolves.toBe(expected);
  });

  it('fails on an answer without a map and on a failed call', async () => {
    // The first answer succeeds with code 0 but carries a string where a map is needed; the second
    // is a failed call, whose code must reach the caller unchanged.
    const { bridge } = bridgeAnswering({ '/theme/mode/value': ok('dark'), '/theme/follow/value': { code: -404, msg: 'no', data: null } });
    await expect(ThemeStateService.isDark(bridge)).rejects.toBeInstanceOf(ThemeStateError);
    await expect(ThemeStateService.isFollowSystem(bridge)).rejects.toMatchObject({ code: -404 });
  });
});
