// The placeholder of the history list while its first page loads: rows that
// shimmer one after another.
import { ppx } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';
import { VXShimmer } from '@app/core/skeleton/index.ts';

/** Rows the list shows while loading. */
export const HISTORY_SKELETON_ROWS = 8;
const ROW_DELAY_MS = 150;

export function HistoryListSkeleton({ count }: { count: number }) {
  return (
    <div style={{ padding: `${ppx(8)}px ${ppx(16)}px`, display: 'flex', flexDirection: 'column', gap: ppx(12), overflow: 'hidden' }}>
      {Array.from({ length: count }, (_, i) => (
        <VXShimmer key={i} height={ppx(66)} radius={ppx(8)} delayMs={i * ROW_DELAY_MS} baseColor={vxColor.neutral_surface_weak} highlightColor={vxColor.neutral_surface_semiweak} testId="history_skeleton_row" />
      ))}
    </div>
  );
}
