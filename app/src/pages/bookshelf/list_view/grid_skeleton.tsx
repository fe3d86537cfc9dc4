// The grid's loading state: shimmering boxes row by row.
import { ppx } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';

/**
 * `spacing`, `sidePadding` and `bottomPadding` go into the styles as they are, so the caller
 * passes CSS pixels. `columnCount` must be at least 1, since the row of a box is found by dividing
 * by it.
 */
export interface BookShelfGridSkeletonProps {
  columnCount: number;
  spacing: number;
  sidePadding: number;
  boxCount: number;
  bottomPadding: number;
}

/**
 * The name has to match the one in each box's `animation`, or the boxes stand still.
 */
const KEYFRAMES = '@keyframes bookshelf-shimmer { 0%, 100% { opacity: 1 } 50% { opacity: 0.45 } }';

/**
 * Boxes of one row pulse together, 150 ms after the row above: with 3 columns, box 7 is in row 2
 * and starts at 300 ms.
 */
export function BookShelfGridSkeleton({ columnCount, spacing, sidePadding, boxCount, bottomPadding }: BookShelfGridSkeletonProps) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
        gap: spacing,
        padding: `${ppx(8)}px ${sidePadding}px ${bottomPadding}px`,
        overflow: 'hidden',
      }}
    >
      <style>{KEYFRAMES}</style>
      {Array.from({ length: boxCount }, (_, i) => (
        <div
          key={i}
          data-testid="bookshelf_skeleton_box"
          style={{
            aspectRatio: '2 / 3',
            borderRadius: 8,
            background: i % 2 === 0 ? vxColor.neutral_surface_weak : vxColor.neutral_surface_semiweak,
            animation: 'bookshelf-shimmer 1.2s ease-in-out infinite',
            animationDelay: `${Math.floor(i / columnCount) * 150}ms`,
          }}
        />
      ))}
    </div>
  );
}
