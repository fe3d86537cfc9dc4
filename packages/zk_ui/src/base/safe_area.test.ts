/*
 * Checks how host-given insets take the place of the web view's, and how they are read from a
 * query string.
 */
import { safeAreaBottom, safeAreaOverrideFromQuery, safeAreaTop, setSafeAreaOverride } from './safe_area.ts';

// The override lives in module state, so one left set would leak into the next test.
afterEach(() => setSafeAreaOverride(null));

describe('safe area', () => {
  it('is what the web view reports (none in a plain page) until the host gives insets', () => {
    expect([safeAreaTop(), safeAreaBottom()]).toEqual([0, 0]);
    setSafeAreaOverride({ top: 24, bottom: 34 });
    expect([safeAreaTop(), safeAreaBottom()]).toEqual([24, 34]);
    expect(document.documentElement.style.getPropertyValue('--zk-safe-top')).toBe('24px');
    setSafeAreaOverride(null);
    expect(safeAreaTop()).toBe(0);
    expect(document.documentElement.style.getPropertyValue('--zk-safe-top')).toBe('');
  });

  // In the second row -3 fails the sign check and "x" parses to NaN, so no side remains and the
  // result is null.
  it.each([
    ['?route=/_main&safeTop=24&safeBottom=34', { top: 24, bottom: 34 }],
    ['?safeTop=-3&safeBottom=x', null],
    ['?route=/_main', null],
  ])('reads host insets from %s', (search, expected) => {
    expect(safeAreaOverrideFromQuery(search)).toEqual(expected);
  });
});
