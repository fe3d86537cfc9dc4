// The operations of a bottom tab view: switching pages from the bar or from
// code, and hiding the bar (the library does while it edits).
import { action, makeObservable, observable } from 'mobx';
import type { ZkTabBarItemInfo } from './zk_tab_bar_item_info.ts';

export type ZkTabViewTap = (index: number, info: ZkTabBarItemInfo) => void;

export class ZkTabViewState {
  currentIndex: number;
  /** True while the bar is hidden. */
  barHidden = false;
  items: readonly ZkTabBarItemInfo[];
  /** The owner's tap callback, refreshed on every render of the view. */
  onTap: ZkTabViewTap | undefined;

  constructor(initialIndex: number, items: readonly ZkTabBarItemInfo[], onTap?: ZkTabViewTap) {
    this.items = items;
    this.currentIndex = clampIndex(initialIndex, items.length);
    this.onTap = onTap;
    makeObservable(this, { currentIndex: observable, barHidden: observable, jumpToPage: action, hideTabBar: action });
  }

  /**
   * Shows page `index` at once and tells the owner; nothing for the current
   * index. An index outside the tabs is ignored.
   */
  jumpToPage(index: number): void {
    if (index === this.currentIndex) return;
    const info = this.items[index];
    if (!Number.isInteger(index) || info === undefined) return;
    this.currentIndex = index;
    this.onTap?.(index, info);
  }

  hideTabBar(hidden: boolean): void {
    this.barHidden = hidden;
  }
}

/** `index` within 0 .. length - 1 (0 when there is nothing to choose). */
export function clampIndex(index: number, length: number): number {
  if (length <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), length - 1);
}
