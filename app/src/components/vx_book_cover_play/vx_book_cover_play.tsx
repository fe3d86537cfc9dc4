// The round play badge over audio-book and short-drama covers, and the
// resolution icon of the player's more-actions pop-up.
import { ppx } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';
import { VXImage } from '../vx_image/vx_image.tsx';

export function VXBookCoverPlay({ size }: { size: number }) {
  const svgSize = (size * ppx(16)) / ppx(32);
  return (
    <div
      data-testid="vx-book-cover-play"
      style={{ width: size, height: size, borderRadius: '50%', backgroundColor: vxColor.neutral_overlay_medium, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
    >
      <VXImage.asset name="resources/icons/play-rounded.svg" width={svgSize} height={svgSize} color={vxColor.neutral_content} />
    </div>
  );
}

export function DpiIcon() {
  return <VXImage.asset name="resources/icons/dpi.svg" width={ppx(24)} height={ppx(24)} color={vxColor.neutral_content} />;
}
