// The text of the store's discount countdown (store block 10204), drawn by the
// block's own countdown timer from the time left in days, hours, minutes and
// seconds: under three days the hours (days counted in), minutes and seconds;
// from three days on the started days ("4 days" for 3 days and some hours).
import { pqi18n } from '@vx/i18n_mate';
import { ZkText } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';

/** The time left as the countdown timer tells it; null once it has finished. */
export interface CountdownTimeParts {
  days?: number | null;
  hours?: number | null;
  min?: number | null;
  sec?: number | null;
}

const pad = (n: number | null | undefined) => String(n ?? 0).padStart(2, '0');

/** The text for the time left, or null when there is none left. */
export function discountCountdownText(time: CountdownTimeParts | null | undefined, translate: (key: string) => string = pqi18n): string | null {
  if (!time) return null;
  const days = time.days ?? 0;
  if (days < 3) return `${pad(days * 24 + (time.hours ?? 0))}:${pad(time.min)}:${pad(time.sec)}`;
  return `${days + 1} ${translate('days')}`;
}

export function DiscountCountdownText({ time }: { time: CountdownTimeParts | null | undefined }) {
  const text = discountCountdownText(time);
  if (text === null) return <span data-testid="discount-countdown" style={{ display: 'block', width: 0, height: 0 }} />;
  return VXStyleText.titleNumMedium(<ZkText text={text} testId="discount-countdown" />, vxColor.brand_content);
}
