// A set of top tabs: a bar of equally wide titles over a row of swipeable
// pages, one per tab. The look comes from `useTheme`, which every concrete
// tab set supplies (the app's is `VXTabifyTabs`).
import { cssColor } from '@vx/zk_foundation';
import type { ReactNode } from 'react';
import { ZkEdgeInsets } from '../base/edge_insets.ts';
import { safeAreaTop } from '../base/safe_area.ts';
import { TabBar } from '../tab_bar/tab_bar.tsx';
import { ZkTabBarView } from '../tab_bar/zk_tab_bar_view.tsx';
import { clampIndex } from '../tab_view/zk_tab_view_state.ts';
import { percentIndicatorWidth, ZkTabifyIndicator } from './zk_tabify_indicator.tsx';
import type { ZkTabifyTab } from './zk_tabify_tab.tsx';
import { ZkTabifyController } from './zk_tabify_controller.tsx';
import type { ZkTabifyTheme } from './zk_tabify_theme.ts';

export interface ZkTabifyTabsProps {
  tabs: readonly ZkTabifyTab[];
  initialIndex?: number;
  /** Gets the finished bar and returns what goes into the bar box instead (the bar with a control beside it). */
  barBuilder?: (bar: ReactNode) => ReactNode;
  /** Every tap of a title, after the controller was told to go there; the selected title's too. */
  onTabTap?: (index: number) => void;
  /** Settled tab changes. */
  onTabChanged?: (index: number) => void;
  /** The tab set's look; called once per build of the bar. A hook: it may read contexts. */
  useTheme: () => ZkTabifyTheme;
  testId?: string;
}

/** The indicator a theme asks for: its own, or a bar of a share of the title's width. */
export function tabifyIndicator(theme: ZkTabifyTheme) {
  return (
    theme.indicator ??
    new ZkTabifyIndicator({ color: theme.indicatorColor ?? 'transparent', height: theme.indicatorHeight ?? 0, width: percentIndicatorWidth(theme.indicatorWidthPercent) })
  );
}

export function ZkTabifyTabs({ tabs, initialIndex = 0, barBuilder, onTabTap, onTabChanged, useTheme, testId }: ZkTabifyTabsProps) {
  return (
    <ZkTabifyController length={tabs.length} initialIndex={clampIndex(initialIndex, tabs.length)} onTabChanged={onTabChanged}>
      <TabifyBody tabs={tabs} barBuilder={barBuilder} onTabTap={onTabTap} useTheme={useTheme} testId={testId} />
    </ZkTabifyController>
  );
}

function TabifyBody({ tabs, barBuilder, onTabTap, useTheme, testId }: Omit<ZkTabifyTabsProps, 'initialIndex' | 'onTabChanged'>) {
  const theme = useTheme();
  const labelStyle = theme.labelStyle ?? {};
  const bar = (
    <TabBar
      tabs={tabs.map((tab) => tab.buildBar(theme))}
      isScrollable={false}
      indicatorWeight={0}
      indicatorPadding={ZkEdgeInsets.zero}
      indicator={tabifyIndicator(theme)}
      indicatorSize="label"
      labelColor={theme.labelColor}
      unselectedLabelColor={theme.unselectedLabelColor}
      labelStyle={labelStyle}
      unselectedLabelStyle={labelStyle}
      labelPadding={theme.labelPadding ?? ZkEdgeInsets.zero}
      dragStartBehavior="start"
      onTap={onTabTap}
      padding={theme.tabBarPadding}
      tabFlex={1}
      expandHeight={theme.height !== undefined}
    />
  );
  const top = safeAreaTop();
  const background = cssColor(theme.backgroundColor);
  return (
    // The strip comes first, as it is seen (keyboard and reading order), and lies over the pages.
    <div data-testid={testId} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 1, height: top + 1, background, pointerEvents: 'none' }} />
      <div
        data-testid="zk-tabify-bar"
        style={{
          position: 'absolute',
          zIndex: 1,
          left: 0,
          right: 0,
          top,
          boxSizing: 'border-box',
          height: theme.height,
          background,
          borderBottom: `${theme.borderWidth ?? 0}px solid ${cssColor(theme.borderColor) ?? 'transparent'}`,
          ...ZkEdgeInsets.padding(theme.barPadding),
        }}
      >
        {barBuilder ? barBuilder(bar) : bar}
      </div>
      <div style={{ position: 'absolute', inset: 0, zIndex: 0 }}>
        <ZkTabBarView>{tabs.map((tab) => tab.buildScene())}</ZkTabBarView>
      </div>
    </div>
  );
}
