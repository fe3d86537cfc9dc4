// The thin bar under the store's carousels: a 104 ppx track and a thumb a
// count-th of it wide, sliding to the shown page.
import { ppx } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';

const TRACK = 104;

/** The thumb's width and left edge in design pixels: count at least 1, index clamped into range. */
export function paginationThumb(count: number, index: number): { width: number; left: number } {
  const n = Math.max(1, count);
  const k = Math.min(Math.max(index, 0), n - 1);
  return { width: TRACK / n, left: (TRACK / n) * k };
}

export function StoreBannerPagination({ count, index }: { count: number; index: number }) {
  const thumb = paginationThumb(count, index);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div data-testid="store-banner-pagination" style={{ position: 'relative', width: ppx(TRACK), height: ppx(2), borderRadius: ppx(1), background: vxColor.neutral_surface_semiweak }}>
        <div
          data-testid="store-banner-pagination-thumb"
          style={{
            position: 'absolute',
            top: 0,
            height: ppx(2),
            borderRadius: ppx(1),
            width: ppx(thumb.width),
            transform: `translateX(${ppx(thumb.left)}px)`,
            transition: 'transform 100ms cubic-bezier(0.645, 0.045, 0.355, 1)',
            background: vxColor.neutral_content_weak,
          }}
        />
      </div>
    </div>
  );
}
