// The on-sale header of block 10203: title and the offer's countdown, then the subtitle.
import { ppx, ZkText } from '@vx/zk_ui';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { COUNTDOWN_ICON, OfferClockCountdown } from '@app/pages/store/blocks/offer_countdown/offer_countdown.tsx';

/**
 * Places the title, the countdown icon and the running countdown on one row, with an optional
 * subtitle below. The title's box takes all the width the countdown leaves and may shrink to
 * nothing, which keeps the countdown at the right edge. An empty subtitle drops its row together
 * with the 4 units of padding above it. The icon is drawn here, outside OfferClockCountdown, so it
 * does not depend on what the countdown renders.
 */
export function OnSaleHeader({ title, subTitle, endTime }: { title: string; subTitle: string; endTime: number }) {
  return (
    <div data-testid="on-sale-header" style={{ padding: `0 ${ppx(16)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: '1 1 0px', minWidth: 0 }}>{VXStyleText.headlineSmall(<ZkText text={title} testId="on-sale-title" />, vxColor.neutral_content)}</div>
        <VXImage.asset name={COUNTDOWN_ICON} width={ppx(16)} height={ppx(16)} color={vxColor.brand_content} />
        <div style={{ width: ppx(4), flex: 'none' }} />
        <OfferClockCountdown endTime={endTime} />
      </div>
      {subTitle !== '' && (
        <div style={{ paddingTop: ppx(4) }}>
          {VXStyleText.bodySmall(<ZkText text={subTitle} maxLines={2} overflow="ellipsis" testId="on-sale-subtitle" />, vxColor.neutral_content_medium)}
        </div>
      )}
    </div>
  );
}
