// The page's scroll view: the header scrolls away, the tab strip then sticks
// below the room kept for the floating bar, and the tab pages scroll inside.
import { cssColor } from '@vx/zk_foundation';
import { TabBar, ZkEdgeInsets, ZkTabBarView, ZkTabifyController, type ZkTabifyTab, type ZkTabifyTheme } from '@vx/zk_ui';
import { useCallback, useState, type ReactNode, type Ref, type UIEvent } from 'react';
import './audio_tabbar.css';

export interface AudioTabbarProps {
  tabs: readonly ZkTabifyTab[];
  theme: ZkTabifyTheme;
  header: ReactNode;
  /** Called with every outer scroll offset. */
  onScroll: (offset: number) => void;
  onTabChange: (index: number) => void;
  /** Room above the stuck tab strip, logical px. */
  pinnedHeight: number;
  scrollRef?: Ref<HTMLDivElement>;
}

/**
 * The body's height is the view's less `pinnedHeight` and the strip, so at the end of the outer
 * scroll the strip rests exactly at its sticky offset and the body fills what is left: a view of
 * 800 with 48 pinned and a strip of 44 gives a body of 708. Without tabs only the header is
 * rendered.
 */
export function AudioTabbar({ tabs, theme, header, onScroll, onTabChange, pinnedHeight, scrollRef }: AudioTabbarProps) {
  // True while the outer view can still scroll down; it reaches the page as the
  // `data-audio-tab-body` attribute.
  const [locked, setLocked] = useState(true);
  const barHeight = theme.height ?? 0;
  const handleScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const element = event.currentTarget;
      onScroll(element.scrollTop);
      // The largest scrollTop is scrollHeight - clientHeight. The 1 px of slack admits fractional
      // offsets that stop just short of it: with 1500 and 800 the body opens from 699 on.
      setLocked(element.scrollTop < element.scrollHeight - element.clientHeight - 1);
    },
    [onScroll],
  );
  // Selected and unselected labels share this style, so selection shows in the label colours and
  // not in the font.
  const labelStyle = theme.labelStyle ?? {};
  return (
    <ZkTabifyController length={tabs.length} initialIndex={0} onTabChanged={onTabChange}>
      <div ref={scrollRef} data-testid="audio-scroll" onScroll={handleScroll} style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'none' }}>
        {header}
        {tabs.length > 0 && (
          <>
            <div data-testid="audio-tab-strip" style={{ position: 'sticky', top: pinnedHeight, zIndex: 1, height: barHeight, background: cssColor(theme.backgroundColor) }}>
              <TabBar
                tabs={tabs.map((tab) => tab.buildBar(theme))}
                isScrollable
                indicatorWeight={0}
                indicator={theme.indicator ?? undefined}
                indicatorSize="label"
                labelColor={theme.labelColor}
                unselectedLabelColor={theme.unselectedLabelColor}
                labelStyle={labelStyle}
                unselectedLabelStyle={labelStyle}
                labelPadding={theme.labelPadding ?? ZkEdgeInsets.zero}
                expandHeight
              />
            </div>
            <div data-audio-tab-body={locked ? 'locked' : 'open'} style={{ height: `calc(100% - ${pinnedHeight + barHeight}px)` }}>
              <ZkTabBarView>{tabs.map((tab) => tab.buildScene())}</ZkTabBarView>
            </div>
          </>
        )}
      </div>
    </ZkTabifyController>
  );
}
