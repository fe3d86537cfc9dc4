// The welfare dialog's wait clock: a clock picture and "WAIT_FOR_FREE_IN" over
// the time left. It counts down once a second from the clock and keeps
// "00:00:00" once the wait is over.
import { useI18n } from '@vx/i18n_mate';
import { ppx } from '@vx/zk_ui';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXImage } from '@app/components/vx_image/index.ts';
import { useWaitClock } from '../clock.ts';

const nothingAtEnd = () => undefined;

export function CountDownView({ endTimestamp }: { endTimestamp: number }) {
  const i18n = useI18n();
  const text = useWaitClock(endTimestamp, nothingAtEnd);
  return (
    <div data-testid="wf-countdown-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ppx(8) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: ppx(4) }}>
        <VXImage.asset name="resources/imgs/waitfree_time_clock.png" width={ppx(16)} height={ppx(16)} />
        {VXStyleText.bodyMedium(i18n('WAIT_FOR_FREE_IN'), vxColor.neutral_content)}
      </div>
      <span data-testid="wf-clock">{VXStyleText.headlineNumSmall(text, vxColor.neutral_content)}</span>
    </div>
  );
}
