// The cells of a paged list, virtualised: only the cells near the viewport are
// in the document, measured as they render. A cell that asks to be kept alive
// stays mounted after it scrolls away. A builder object may stand on two
// pages: each of its rows gets a key (and a measured size) of its own.
import { defaultRangeExtractor, useVirtualizer, type Range, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import { debugLog } from '@vx/platform';
import { observer } from 'mobx-react-lite';
import { Component, memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ZkKeepAliveProvider, type ZkKeepAliveScope } from '../base/zk_keep_alive.tsx';
import { useScrollElement } from './refresher/zk_pull_to_refresh.tsx';
import { cellKey, type ZkCellBuilder } from './store/cell_builder.ts';

export interface ZkVirtualCellsProps {
  cells: readonly ZkCellBuilder[];
  separatorBuilder?: (index: number) => ReactNode;
  /** A first guess at a cell's height (with its separator), until it is measured; a cell may give its own. */
  estimatedExtent: number;
  /** How far below the top of the scrolled content the cells start. */
  scrollMargin: number;
  overscan?: number;
}

/** A cell that fails to draw is left out (and logged) instead of taking the whole list down. */
class CellBoundary extends Component<{ index: number; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog.error(`[ZkListView] cell ${this.props.index} could not be drawn: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** A cell's builder observes what it reads: a cell drawn from observable state redraws when it changes. */
const CellView = observer(function CellView({ builder, index }: { builder: ZkCellBuilder; index: number }) {
  return <>{builder.buildCell(index)}</>;
});

const Cell = memo(function Cell({ builder, index, scope }: { builder: ZkCellBuilder; index: number; scope: ZkKeepAliveScope }) {
  return (
    <ZkKeepAliveProvider value={scope}>
      <CellBoundary index={index}>
        <CellView builder={builder} index={index} />
      </CellBoundary>
    </ZkKeepAliveProvider>
  );
});

/** Cells drawn beyond the viewport until the first cells are painted (none): the first frame with cells comes sooner. */
const FIRST_OVERSCAN = 0;

/** False until the frame after the first cells is painted. */
function useFirstCellsPainted(hasCells: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted || !hasCells) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted, hasCells]);
  return painted;
}

export function ZkVirtualCells({ cells, separatorBuilder, estimatedExtent, scrollMargin, overscan = 6 }: ZkVirtualCellsProps) {
  const getScrollElement = useScrollElement();
  const painted = useFirstCellsPainted(cells.length > 0);
  const [retained, setRetained] = useState<ReadonlySet<string>>(() => new Set());
  const scopes = useRef(new Map<string, ZkKeepAliveScope>());
  const keys = useMemo(() => rowKeys(cells), [cells]);

  const scopeOf = useCallback((key: string) => {
    let scope = scopes.current.get(key);
    if (!scope) {
      scope = { keepAlive: () => setRetained((set) => (set.has(key) ? set : new Set(set).add(key))) };
      scopes.current.set(key, scope);
    }
    return scope;
  }, []);

  const retainedIndexes = useMemo(() => {
    if (retained.size === 0) return [];
    const found: number[] = [];
    keys.forEach((key, i) => {
      if (retained.has(key)) found.push(i);
    });
    return found;
  }, [keys, retained]);

  const rangeExtractor = useCallback(
    (range: Range) => {
      const shown = defaultRangeExtractor(range);
      if (retainedIndexes.length === 0) return shown;
      return [...new Set([...shown, ...retainedIndexes])].sort((a, b) => a - b);
    },
    [retainedIndexes],
  );

  const virtualizer = useVirtualizer({
    count: cells.length,
    getScrollElement,
    estimateSize: (i) => cells[i]?.estimatedExtent ?? estimatedExtent,
    getItemKey: (i) => keys[i]!,
    overscan: painted ? overscan : Math.min(overscan, FIRST_OVERSCAN),
    scrollMargin,
    rangeExtractor,
  });
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = holdsViewOnResize;
  // The list's header, when it changes height above the view, moves the view
  // by as much, and the cells learn of it with their new start. A row
  // measured before that move's scroll event comes would otherwise be
  // placed, and move the view, from where it stood before, undoing the move.
  // Only a move of exactly the header's change is taken: any other offset
  // (cut back at the end, or scrolled meanwhile) waits for its event.
  const marginSeen = useRef(scrollMargin);
  if (marginSeen.current !== scrollMargin) {
    const moved = scrollMargin - marginSeen.current;
    marginSeen.current = scrollMargin;
    const offset = virtualizer.scrollOffset;
    const standing = getScrollElement()?.scrollTop;
    if (offset !== null && standing !== undefined && Math.abs(standing - (offset + moved)) < 1) virtualizer.scrollOffset = standing;
  }

  const last = cells.length - 1;
  return (
    <div style={{ position: 'relative', height: virtualizer.getTotalSize(), flex: 'none' }}>
      {virtualizer.getVirtualItems().map((item) => {
        const builder = cells[item.index]!;
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start - scrollMargin}px)` }}
          >
            <Cell builder={builder} index={item.index} scope={scopeOf(item.key as string)} />
            {separatorBuilder && item.index < last ? separatorBuilder(item.index) : null}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Whether a row that changes size moves the scroll offset with it, so that
 * what is in view stays put. Only a row that starts above the top of the view
 * can push it: a row at or below the top (an empty one at the start of a
 * list included) grows into the view, and a list at its start stays there.
 * A row measured for the first time corrects its estimate whenever it starts
 * above; a row measured before moves the view only when it lies wholly above.
 */
function holdsViewOnResize(item: VirtualItem, _delta: number, instance: Virtualizer<HTMLElement, Element>): boolean {
  const offset = instance.scrollOffset ?? 0;
  if (item.start >= offset) return false;
  if (!instance.itemSizeCache.has(item.key)) return true;
  return item.end <= offset && instance.scrollDirection !== 'backward';
}

/** One key a row: the builder's own, and for its later rows the builder's and how many came before. */
function rowKeys(cells: readonly ZkCellBuilder[]): string[] {
  const seen = new Map<number, number>();
  return cells.map((cell) => {
    const id = cellKey(cell);
    const before = seen.get(id) ?? 0;
    seen.set(id, before + 1);
    return before === 0 ? String(id) : `${id}.${before}`;
  });
}
