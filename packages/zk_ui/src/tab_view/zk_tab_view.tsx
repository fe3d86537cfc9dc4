// The bottom-navigation shell: one page shown at a time, the others kept
// alive and hidden once built, and the bottom bar under them. Pages switch
// only through the bar or `jumpToPage`; they cannot be swiped.
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { safeAreaBottom } from '../base/safe_area.ts';
import { ZkKeepAlive, ZkKeepAliveSlot } from '../base/zk_keep_alive.tsx';
import type { ZkEventBus } from './zk_goto_top_events.ts';
import { ZkTabBar } from './zk_tab_bar.tsx';
import type { ZkTabBarItemInfo } from './zk_tab_bar_item_info.ts';
import { ZkTabViewState, type ZkTabViewTap } from './zk_tab_view_state.ts';

export interface ZkTabViewProps {
  pages: readonly ReactNode[];
  /** One per page. */
  items: readonly ZkTabBarItemInfo[];
  initialIndex?: number;
  /** Height of the bar; 49 in the app. */
  height?: number;
  backgroundColor?: ZkColor;
  lineColor?: ZkColor;
  eventBus: ZkEventBus;
  onTap?: ZkTabViewTap;
  /** Receives the view's state, for owners that switch tabs from code. */
  ref?: Ref<ZkTabViewState>;
}

const TabViewContext = createContext<ZkTabViewState | null>(null);

/** The state of the nearest enclosing tab view, or null. */
export function useZkTabView(): ZkTabViewState | null {
  return useContext(TabViewContext);
}

const fill = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } as const;

function ZkTabViewComponent({ pages, items, initialIndex = 0, height = 49, backgroundColor, lineColor = 'transparent', eventBus, onTap, ref }: ZkTabViewProps) {
  const [state] = useState(() => new ZkTabViewState(initialIndex, items, onTap));
  state.items = items;
  state.onTap = onTap;
  useImperativeHandle(ref, () => state, [state]);

  return (
    <TabViewContext.Provider value={state}>
      <div data-testid="zk-tab-view" style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', overflow: 'hidden' }}>
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
          <Pages state={state} pages={pages} />
        </div>
        <div style={{ flex: 'none', background: cssColor(backgroundColor), paddingBottom: safeAreaBottom() }}>
          <Bar state={state} items={items} height={height} backgroundColor={backgroundColor} lineColor={lineColor} eventBus={eventBus} />
        </div>
      </div>
    </TabViewContext.Provider>
  );
}

const Pages = observer(function Pages({ state, pages }: { state: ZkTabViewState; pages: readonly ReactNode[] }) {
  return (
    <>
      {pages.map((page, index) => (
        <ZkKeepAliveSlot key={index} active={index === state.currentIndex} style={fill} testId={`zk-tab-page-${index}`}>
          <ZkKeepAlive>{page}</ZkKeepAlive>
        </ZkKeepAliveSlot>
      ))}
    </>
  );
});

const Bar = observer(function Bar({ state, ...bar }: { state: ZkTabViewState; items: readonly ZkTabBarItemInfo[]; height: number; backgroundColor?: ZkColor; lineColor: ZkColor; eventBus: ZkEventBus }) {
  if (state.barHidden) return null;
  return <ZkTabBar {...bar} currentIndex={state.currentIndex} onTap={(index) => state.jumpToPage(index)} />;
});

/** The bottom tab view; `ZkTabView.of()` is the state of the nearest one. */
export const ZkTabView = Object.assign(ZkTabViewComponent, { of: useZkTabView });
