// The bottom bar: one icon item per tab in equal shares of the width, a
// hairline along the top, announced as a tab list. By keyboard it is one tab
// stop: the arrow keys, Home and End move the focus between the items (wrapping
// around), Enter or Space selects the focused one.
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import { useRef, useState, type KeyboardEvent } from 'react';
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

/** Where a key moves the focus among `count` items from `index`; null for other keys. */
export function tabBarFocusTarget(key: string, index: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

export function ZkTabBar({ currentIndex, items, height = 49, backgroundColor, lineColor = 'transparent', eventBus, onTap, label }: ZkTabBarProps) {
  const list = useRef<HTMLDivElement>(null);
  // The one item in the tab order: the focused one, else the selected one.
  const [focused, setFocused] = useState<number | null>(null);
  const stop = focused !== null && focused < items.length ? focused : currentIndex;
  const onKeyDown = (event: KeyboardEvent) => {
    const tabs = [...(list.current?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [])];
    const from = tabs.indexOf(event.target as HTMLElement);
    if (from < 0) return;
    const next = tabBarFocusTarget(event.key, from, tabs.length);
    if (next === null) return;
    event.preventDefault();
    setFocused(next);
    tabs[next]?.focus();
  };
  return (
    <div
      ref={list}
      role="tablist"
      aria-label={label}
      aria-orientation="horizontal"
      data-testid="zk-tab-bar"
      onKeyDown={onKeyDown}
      onBlur={(event) => {
        if (!list.current?.contains(event.relatedTarget as Node | null)) setFocused(null);
      }}
      style={{ position: 'relative', boxSizing: 'border-box', width: '100%', height, background: cssColor(backgroundColor) }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', height: '100%' }}>
        {items.map((info, index) => (
          <ZkTabBarItem
            key={`${index}:${info.path}`}
            info={info}
            selected={index === currentIndex}
            tabStop={index === stop}
            eventBus={eventBus}
            onTap={() => selectTabBarItem(currentIndex, index, items, onTap)}
          />
        ))}
      </div>
      <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 0.5, background: cssColor(lineColor), pointerEvents: 'none' }} />
    </div>
  );
}
