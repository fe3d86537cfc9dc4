/*
 * Checks how the app's default tab look combines with a screen's own fields, first on the resolved
 * theme alone and then on a rendered bar. Defaults must survive where the screen is silent, except
 * the title padding, which falls to zero. The sizes expected here depend on the window set up
 * before each test.
 */
import { windowMetrics, ZkEdgeInsets } from '@vx/zk_ui';
import { resetUnitsForTest } from '@vx/zk_ui/testing';
import { render, screen } from '@testing-library/react';
import { vxColor } from '@app/core/theme/index.ts';
import { VXTabifyTab, VXTabifyTabs, VXTabifyTheme } from './vx_tabify_tabs.tsx';

// At this width `ppx(48)` is 48 and `ppx(2)` is 2; at a pixel ratio of 2, `spx(1)` is 0.5. Another
// window would change the expected numbers.
beforeEach(() => {
  windowMetrics.set({ width: 360, height: 780, pixelRatio: 2 });
  resetUnitsForTest();
});

describe('VXTabifyTabs theme', () => {
  it('keeps every default a screen theme does not set', () => {
    const theme = VXTabifyTabs.useTheme(new VXTabifyTheme({ labelColor: vxColor.neutral_content }));
    expect(theme.labelColor).toBe(vxColor.neutral_content);
    expect(theme).toMatchObject({
      height: 48,
      indicatorColor: vxColor.brand_surface,
      indicatorWidthPercent: 100,
      indicatorHeight: 2,
      borderWidth: 0.5,
      borderColor: vxColor.neutral_border,
      unselectedLabelColor: vxColor.neutral_content_medium,
      badgeColor: vxColor.negative_content,
    });
    expect(theme.labelStyle).toMatchObject({ fontSize: 14, fontWeight: 700 });
  });

  // Resolving lays zero padding over the default before the screen's fields, so the default's 16
  // never reaches a screen that leaves the padding out.
  it.each([
    ['gives no title padding when the screen gives none', {}, ZkEdgeInsets.zero],
    ['takes exactly the padding a screen gives', { labelPadding: ZkEdgeInsets.symmetric({ horizontal: 6 }) }, ZkEdgeInsets.symmetric({ horizontal: 6 })],
  ])('%s', (_name, fields, expected) => {
    expect(VXTabifyTabs.defaultTheme().labelPadding).toEqual(ZkEdgeInsets.symmetric({ horizontal: 16 }));
    expect(VXTabifyTabs.useTheme(fields).labelPadding).toEqual(expected);
  });
});

describe('VXTabifyTabs.normal', () => {
  it('builds the bar box in the app look over the pages', () => {
    // Only the first tab gets a badge. `getByTestId` below throws on a second match, so it also
    // proves that the other tab has none.
    const tabs = ['Unread', 'All'].map((title, i) => new VXTabifyTab({ title, showBadge: i === 0, scene: <p>{title} list</p> }));
    render(<VXTabifyTabs.normal tabs={tabs} theme={{ backgroundColor: vxColor.neutral_surface }} />);
    const bar = screen.getByTestId('zk-tabify-bar');
    expect(bar.style.height).toBe('48px');
    expect(bar.style.background).toBe(vxColor.neutral_surface);
    expect(bar.style.borderBottom).toBe(`0.5px solid ${vxColor.neutral_border}`);
    expect(screen.getByTestId('zk-tabify-badge').style.background).toBe(vxColor.negative_content);
    // No initial index is given, so the first tab's page is the one expected.
    expect(screen.getByText('Unread list')).toBeInTheDocument();
  });
});
