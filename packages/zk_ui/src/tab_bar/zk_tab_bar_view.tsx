// The pages of a tab controller, side by side in a horizontally scrolling
// row that snaps to whole pages. A swipe drives the controller's animation
// value from the scroll position and settles its index when the scroll ends;
// a tap on the bar plays the other way: the controller's value scrolls the
// row (a change to a page further than the next one jumps straight to it).
import { action, makeObservable, observable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { isValidElement, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { ZkKeepAliveProvider } from '../base/zk_keep_alive.tsx';
import { useTabController } from './zk_default_tab_controller.tsx';
import type { ZkTabController } from './zk_tab_controller.ts';
import { DeferredResizeObserver } from '@vx/zk_foundation';

export interface ZkTabBarViewProps {
  /** The pages; a page with a key keeps its slot (built, kept alive) when the pages around it change. */
  children: readonly ReactNode[];
  controller?: ZkTabController;
  testId?: string;
}

/** Where the row is scrolled to, in pages; follows every scroll, the row's own too. */
class PagePosition {
  position: number;
  constructor(position: number) {
    this.position = position;
    makeObservable(this, { position: observable, set: action });
  }
  set(position: number): void {
    this.position = position;
  }
}

/** What a scroll of the row to `page` (in pages) means for the controller: the drag rules of a tab page view. */
export const settleDrag = action((controller: ZkTabController, page: number, ended: boolean) => {
  if (controller.indexIsChanging || !Number.isFinite(page)) return;
  if (ended || Math.abs(page - controller.index) > 1) controller.jumpTo(Math.round(page));
  controller.setOffset(page - controller.index);
});

const rowStyle: CSSProperties = {
  display: 'flex',
  width: '100%',
  height: '100%',
  overflowX: 'auto',
  overflowY: 'hidden',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
};

const pageStyle: CSSProperties = {
  position: 'relative',
  flex: '0 0 100%',
  width: '100%',
  height: '100%',
  // Clips without scrolling: focus inside a page never moves the page itself.
  overflow: 'clip',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
};

export const ZkTabBarView = observer(function ZkTabBarView({ children, controller: given, testId }: ZkTabBarViewProps) {
  const controller = useTabController(given, 'ZkTabBarView');
  const ref = useRef<HTMLDivElement>(null);
  // A new controller starts where its index is, so no page of the old position is built meanwhile.
  const shown = useMemo(() => new PagePosition(controller.index), [controller]);
  /** The scroll offset the row was last put at by code; its scroll events are not drags. */
  const placed = useRef<number | null>(null);

  const place = useCallback((left: number) => {
    const row = ref.current;
    if (!row) return;
    placed.current = left;
    row.scrollLeft = left;
    shown.set(row.clientWidth > 0 ? row.scrollLeft / row.clientWidth : controller.index);
  }, [controller, shown]);

  // The controller scrolls the row: along with an animated change to the next page, at once otherwise.
  useLayoutEffect(() => {
    const row = ref.current;
    if (!row) return;
    place(controller.index * row.clientWidth);
    return reaction(
      () => ({ index: controller.index, value: controller.value, changing: controller.indexIsChanging, previous: controller.previousIndex }),
      ({ index, value, changing, previous }) => {
        const width = row.clientWidth;
        if (changing) place((Math.abs(index - previous) === 1 ? value : index) * width);
        else if (value === index && Math.abs(row.scrollLeft - index * width) >= 1) place(index * width);
      },
    );
  }, [controller, place]);

  // The row scrolls the controller: a drag moves the value, the end of a scroll settles the index.
  useEffect(() => {
    const row = ref.current;
    if (!row) return;
    const page = () => (row.clientWidth > 0 ? row.scrollLeft / row.clientWidth : controller.index);
    const fromCode = () => placed.current !== null && Math.abs(row.scrollLeft - placed.current) < 1;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const onScrollEnd = () => {
      clearTimeout(fallback);
      shown.set(page());
      if (!fromCode()) settleDrag(controller, page(), true);
      placed.current = null;
    };
    const onScroll = () => {
      shown.set(page());
      if (fromCode()) return;
      placed.current = null;
      settleDrag(controller, page(), false);
      if (!('onscrollend' in window)) {
        clearTimeout(fallback);
        fallback = setTimeout(onScrollEnd, 120);
      }
    };
    const onResize = () => place(controller.index * row.clientWidth);
    row.addEventListener('scroll', onScroll, { passive: true });
    row.addEventListener('scrollend', onScrollEnd);
    const observer = typeof ResizeObserver === 'undefined' ? null : new DeferredResizeObserver(onResize);
    observer?.observe(row);
    return () => {
      clearTimeout(fallback);
      row.removeEventListener('scroll', onScroll);
      row.removeEventListener('scrollend', onScrollEnd);
      observer?.disconnect();
    };
  }, [controller, place, shown]);

  return (
    <div ref={ref} data-testid={testId} style={{ ...rowStyle, scrollSnapType: controller.indexIsChanging ? 'none' : 'x mandatory' }}>
      {children.map((page, index) => (
        <PageSlot key={slotKey(page, index)} index={index} controller={controller} shown={shown}>
          {page}
        </PageSlot>
      ))}
    </div>
  );
});

/** A page's slot follows the page's own key, else its position. */
function slotKey(page: ReactNode, index: number): Key {
  return isValidElement(page) && page.key !== null ? `key:${page.key}` : `at:${index}`;
}

/** One page: built while any of it is on screen or it is the selected one, kept once it asked to be. */
const PageSlot = observer(function PageSlot({ index, controller, shown, children }: { index: number; controller: ZkTabController; shown: PagePosition; children: ReactNode }) {
  const [kept, setKept] = useState(false);
  const scope = useMemo(() => ({ keepAlive: () => setKept(true) }), []);
  const onScreen = Math.abs(index - shown.position) < 1;
  const selected = index === controller.index;
  const built = onScreen || selected || kept;
  const reachable = selected && !controller.indexIsChanging;
  return (
    <div style={pageStyle} data-page={index} data-selected={selected} inert={!reachable} aria-hidden={reachable ? undefined : true}>
      {built && <ZkKeepAliveProvider value={scope}>{children}</ZkKeepAliveProvider>}
    </div>
  );
});
