// Which drama block 10511 shows in front, and which before it: what the
// short-drama page's header background follows. One per block instance,
// owned by it.
import type { Int64 } from '@vx/platform';
import { action, makeObservable, observable } from 'mobx';
import { createContext, useContext } from 'react';

/** A safe index into `count` items: 0 for none or a negative index, else at most the last. */
export function safeIndex(index: number, count: number): number {
  if (count <= 0 || index < 0) return 0;
  return Math.min(index, count - 1);
}

export class ShortsHeaderState {
  activeIndex = 0;
  oldIndex = 0;
  activeBookId: Int64 = 0;
  oldBookId: Int64 = 0;

  constructor() {
    makeObservable(this, { activeIndex: observable, oldIndex: observable, activeBookId: observable, oldBookId: observable, changeBanner: action, clampTo: action });
  }

  /** The banner moved to `index` of `bookIds`: the old values first, then the new ones. */
  changeBanner(index: number, bookIds: readonly Int64[]): void {
    this.oldIndex = this.activeIndex;
    this.oldBookId = bookIds[this.oldIndex] ?? 0;
    this.activeIndex = index;
    this.activeBookId = bookIds[index] ?? 0;
  }

  /** Keeps both indexes inside a (new) list of `count` books. */
  clampTo(count: number): void {
    this.activeIndex = safeIndex(this.activeIndex, count);
    this.oldIndex = safeIndex(this.oldIndex, count);
  }
}

const HeaderStateContext = createContext<ShortsHeaderState | null>(null);
export const ShortsHeaderStateProvider = HeaderStateContext.Provider;

/** The nearest block's header state, or null outside one. */
export function useShortsHeaderState(): ShortsHeaderState | null {
  return useContext(HeaderStateContext);
}
