// The countdown in block 10204's header: the countdown icon and the days or
// clock text until the block's end; nothing once it has passed.
import { ppx } from '@vx/zk_ui';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { vxColor } from '@app/core/theme/index.ts';
import { COUNTDOWN_ICON, OfferDaysCountdown } from '@app/pages/store/blocks/offer_countdown/offer_countdown.tsx';

export function CountDownWidget({ endTime }: { endTime: number }) {
  return (
    <OfferDaysCountdown endTime={endTime}>
      {(text) => (
        <div data-testid="block-10204-countdown" style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
          <VXImage.asset name={COUNTDOWN_ICON} width={ppx(16)} height={ppx(16)} color={vxColor.brand_content} />
          <div style={{ width: ppx(4), flex: 'none' }} />
          {text}
        </div>
      )}
    </OfferDaysCountdown>
  );
}
