// One pass of the pass list: its period, the channel it was bought through,
// and its start and end dates.
import { useI18n } from '@vx/i18n_mate';
import { TPStyleText } from '@vx/vunel_template';
import { ppx, ZkText, textForLines, UNCLAMPED_LINES } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';
import { dateText, i18nOrDefault, periodText, type Block10125Model } from '../models/block_10125.ts';

/**
 * The channel chip is left out when the channel is empty or all blanks; the trimmed text serves
 * that test alone, and the chip gets the channel untrimmed. Dates are in the device's local time
 * zone, so one timestamp can show as different days on two devices.
 */
export function ShortsPassWidget({ entry }: { entry: Block10125Model }) {
  const i18n = useI18n();
  // Gives a translation key with an English fallback: 5 becomes "yearly_postfix" with "Yearly",
  // and a number outside 1 to 5 becomes "FREE" with "Free".
  const period = periodText(entry.renewPeriodType);
  return (
    <div data-testid="shorts-pass" style={{ padding: `${ppx(10)}px ${ppx(12)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {TPStyleText.titleLarge(<ZkText text={i18nOrDefault(i18n, period.key, period.fallback)} testId="shorts-pass-period" />, vxColor.neutral_content)}
        {entry.channel.trim() !== '' && (
          <>
            <div style={{ width: ppx(4), flex: 'none' }} />
            <span style={{ background: vxColor.neutral_surface_weak, borderRadius: ppx(4), padding: `${ppx(1)}px ${ppx(4)}px` }}>
              {TPStyleText.bodySmall(<ZkText text={textForLines(entry.channel, UNCLAMPED_LINES)} testId="shorts-pass-channel" />, vxColor.neutral_content)}
            </span>
          </>
        )}
      </div>
      <div style={{ height: ppx(4) }} />
      {TPStyleText.bodySmall(<ZkText text={`${dateText(entry.startDate)} -${dateText(entry.expireDate)}`} testId="shorts-pass-dates" />, vxColor.neutral_content_medium)}
    </div>
  );
}
