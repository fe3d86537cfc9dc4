/*
 * Checks the theme's merging and equality, the geometry of the default indicator, and the
 * behaviour of a rendered row of tabs. The theme and indicator tests work on plain values without
 * rendering. The row tests share one theme and three tabs, and `setup` renders them with spies for
 * the tap and for the settled change. Those two callbacks are kept apart throughout, because a tap
 * is reported at once and a change only after its animation.
 */
import { Color } from '@vx/zk_foundation';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZkEdgeInsets } from '../base/edge_insets.ts';
import { resetUnitsForTest } from '../base/units.ts';
import { windowMetrics } from '../base/window_metrics.ts';
import { percentIndicatorWidth, ZkTabifyIndicator } from './zk_tabify_indicator.tsx';
import { ZkTabifyTab } from './zk_tabify_tab.tsx';
import { tabifyIndicator, ZkTabifyTabs } from './zk_tabify_tabs.tsx';
import { ZkTabifyTheme } from './zk_tabify_theme.ts';

const red = new Color(1, 1, 0, 0);

describe('ZkTabifyTheme', () => {
  // The base of the merge and equality tests. It is shared between them, so `merge` has to return
  // a new theme and leave this one as it is.
  const full = new ZkTabifyTheme({
    height: 48,
    backgroundColor: red,
    labelPadding: ZkEdgeInsets.symmetric({ horizontal: 16 }),
    labelStyle: { fontSize: 14, color: new Color(1, 0, 0, 1) },
    indicatorWidthPercent: 100,
  });

  it('merges the present fields of the other theme over its own', () => {
    const merged = full.merge({ labelColor: 'var(--x)', height: 40 });
    expect(merged.height).toBe(40);
    expect(merged.labelColor).toBe('var(--x)');
    expect(merged.backgroundColor).toBe(red);
    // The merge to 40 must not have written through to the original.
    expect(full.height).toBe(48);
  });

  it('equals a theme merged with one whose fields are all absent', () => {
    // Absent fields must not overwrite present ones, otherwise this merge would clear the theme.
    const merged = full.merge(new ZkTabifyTheme());
    expect(merged.equals(full)).toBe(true);
    expect(merged.hashCode()).toBe(full.hashCode());
  });

  it('compares values deeply, indicators by identity, and kinds strictly', () => {
    // The colour and the padding are new objects, and the padding is built through a different
    // factory, so equality can only come from comparing their values: 16 left and right either
    // way.
    const copy = new ZkTabifyTheme({ ...full, backgroundColor: new Color(1, 1, 0, 0), labelPadding: ZkEdgeInsets.only({ left: 16, right: 16 }) });
    expect(copy.equals(full)).toBe(true);
    expect(copy.hashCode()).toBe(full.hashCode());
    expect(full.merge({ labelStyle: { fontSize: 15 } }).equals(full)).toBe(false);

    // Both indicators share the same width function and height, leaving identity as their only
    // difference.
    const width = (w: number) => w;
    const a = new ZkTabifyIndicator({ width, height: 2 });
    const b = new ZkTabifyIndicator({ width, height: 2 });
    expect(full.merge({ indicator: a }).equals(full.merge({ indicator: b }))).toBe(false);

    class OtherTheme extends ZkTabifyTheme {}
    // Equal fields are not enough: a subclass with the same height still counts as a different
    // theme.
    expect(new OtherTheme({ height: 48 }).equals(new ZkTabifyTheme({ height: 48 }))).toBe(false);
    expect(new OtherTheme({ height: 48 }).merge({})).toBeInstanceOf(OtherTheme);
  });
});

describe('default indicator', () => {
  // A missing percentage means half the title, 40 of 80. Values outside 0 to 100 are clamped, so
  // 150 gives the full 80 and -10 gives 0, while 25 gives 80 * 0.25 = 20.
  it.each([
    [undefined, 40],
    [100, 80],
    [150, 80],
    [-10, 0],
    [25, 20],
  ])('with width percent %s is %d of a title 80 wide', (percent, width) => {
    expect(percentIndicatorWidth(percent)(80)).toBe(width);
  });

  it('sits centred on the bottom edge, and is invisible without a height', () => {
    const indicator = tabifyIndicator(new ZkTabifyTheme({ indicatorHeight: 3, indicatorWidthPercent: 50 })) as ZkTabifyIndicator;
    // Half of 80 is a bar 40 wide, centred at (80 - 40) / 2 = 20, with its top at 48 - 3 = 45.
    expect(indicator.barRect({ width: 80, height: 48 })).toEqual({ left: 20, top: 45, width: 40, height: 3 });
    expect(tabifyIndicator(new ZkTabifyTheme()).build({ width: 80, height: 48 })).toBeNull();
  });

  it('gives way to the theme’s own indicator', () => {
    const own = new ZkTabifyIndicator({ width: () => 10, height: 1 });
    // The same instance comes back, and the `indicatorHeight` of 4 beside it has no effect.
    expect(tabifyIndicator(new ZkTabifyTheme({ indicator: own, indicatorHeight: 4 }))).toBe(own);
  });
});

describe('ZkTabifyTabs', () => {
  beforeEach(() => {
    // Window size and units live outside the components, so both are set again before each test to
    // keep one from affecting the next.
    windowMetrics.set({ width: 360, height: 780, pixelRatio: 1 });
    resetUnitsForTest();
  });

  const theme = new ZkTabifyTheme({ labelStyle: { fontSize: 14 }, badgeColor: red, indicatorHeight: 2 });
  // Only the middle tab, Replies, has a badge, which lets the badge test check for exactly one dot
  // and for its place.
  const tabs = ['News', 'Replies', 'Likes'].map((title, i) => new ZkTabifyTab({ title, showBadge: i === 1, scene: <p>{title} page</p> }));

  function setup(initialIndex = 0) {
    const onTabTap = vi.fn();
    const onTabChanged = vi.fn();
    render(<ZkTabifyTabs tabs={tabs} initialIndex={initialIndex} useTheme={() => theme} onTabTap={onTabTap} onTabChanged={onTabChanged} />);
    return { onTabTap, onTabChanged, user: userEvent.setup() };
  }

  // Gives the position of the selected tab in the row, or -1 when none is selected.
  const selected = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

  // With three tabs, 9 ends on the last index, 2, and -3 on the first, 0; the matching page has to
  // be shown as well.
  it.each([
    [9, 2],
    [-3, 0],
    [1, 1],
  ])('starts on initial index %d as tab %d', (initialIndex, expected) => {
    setup(initialIndex);
    expect(selected()).toBe(expected);
    expect(screen.getByText(`${tabs[expected]?.title} page`)).toBeInTheDocument();
  });

  it('reports a tap at once and the settled change after the animation, but nothing settles for the selected tab', async () => {
    const { onTabTap, onTabChanged, user } = setup();
    // A synchronous tap, so that nothing of the 300 ms animation can pass before the first check.
    act(() => void fireEvent.click(screen.getByText('Likes')));
    expect(onTabTap).toHaveBeenCalledExactlyOnceWith(2);
    expect(onTabChanged).not.toHaveBeenCalled();
    // The settled change arrives only once the animation has run, so this polls instead of
    // checking straight away.
    await waitFor(() => expect(onTabChanged).toHaveBeenCalledExactlyOnceWith(2));

    await user.click(screen.getByText('Likes'));
    // Waits longer than the 300 ms animation, so a wrongly reported second change would have
    // arrived by the time of the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // A tap on the selected tab is still reported as a tap; only the settled change is left out.
    expect(onTabTap).toHaveBeenCalledTimes(2);
    expect(onTabChanged).toHaveBeenCalledTimes(1);
  });

  it('puts the badge dot outside the title without moving it', () => {
    setup();
    const dot = screen.getByTestId('zk-tabify-badge');
    // An absolutely positioned dot takes no room in the layout. At 6 px wide and 7 px beyond the
    // right edge, it leaves a 1 px gap beside the title.
    expect(dot).toHaveStyle({ position: 'absolute', top: '-1px', right: '-7px', width: '6px', height: '6px' });
    expect(screen.getAllByTestId('zk-tabify-badge')).toHaveLength(1);
    expect(dot.parentElement).toHaveTextContent('Replies');
  });

  it('hands the bar to barBuilder', () => {
    render(<ZkTabifyTabs tabs={tabs} useTheme={() => theme} barBuilder={(bar) => <div data-testid="wrapped">{bar}</div>} />);
    // The tab list must sit inside the wrapper, which shows that the builder's result is what gets
    // rendered.
    expect(screen.getByTestId('wrapped')).toContainElement(screen.getByRole('tablist'));
  });
});
