// The bottom bar: one icon item per tab in equal shares of the width, a
// hairline along the top, announced as a tab list.
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import type { ZkEventBus } from './zk_goto_top_events.ts';
import { ZkTabBarItem } from './zk_tab_bar_item.tsx';
import type { ZkTabBarItemInfo } from './zk_tab_bar_item_info.ts';

export interface ZkTabBarProps {
  currentIndex: number;
  items: readonly ZkTabBarItemInfo[];
  /** 49 in the app. */
  height?: number;
  backgroundColor?: ZkColor;
  lineColor?: ZkColor;
  eventBus: ZkEventBus;
  onTap: (index: number, info: ZkTabBarItemInfo) => void;
  /** Accessible name of the tab list. */
  label?: string;
}

/** A tap on item `index`: nothing for the current item, the owner's `onTap` otherwise. */
export function selectTabBarItem(currentIndex: number, index: number, items: readonly ZkTabBarItemInfo[], onTap: ZkTabBarProps['onTap']): void {
  if (index === currentIndex) return;
  const info = items[index];
  if (info) onTap(index, info);
}

export function ZkTabBar({ currentIndex, items, height = 49, backgroundColor, lineColor = 'transparent', eventBus, onTap, label }: ZkTabBarProps) {
  return (
    <div
      role="tablist"
      aria-label={label}
      aria-orientation="horizontal"
      data-testid="zk-tab-bar"
      style={{ position: 'relative', boxSizing: 'border-box', width: '100%', height, background: cssColor(backgroundColor) }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', height: '100%' }}>
        {items.map((info, index) => (
          <ZkTabBarItem
            key={`${index}:${info.path}`}
            info={info}
            selected={index === currentIndex}
            eventBus={eventBus}
            onTap={() => selectTabBarItem(currentIndex, index, items, onTap)}
          />
        ))}
      </div>
      <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 0.5, background: cssColor(lineColor), pointerEvents: 'none' }} />
    </div>
  );
}
