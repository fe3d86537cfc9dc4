// The countdowns of the store's limited offers: a view given the offer's end
// time (milliseconds since the epoch) that redraws once a second with the time
// left. The clock text counts every hour left, whole days included, so a day
// and two hours reads "26:03:04"; the days text of block 10204 switches to
// started days from three days on.
import { useI18n } from '@vx/i18n_mate';
import { ZkText } from '@vx/zk_ui';
import { useState, type ReactNode } from 'react';
import { Countdown, discountCountdownText, Remainify, type CountdownTimeParts } from '@app/components/countdown/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';

export const COUNTDOWN_ICON = 'resources/icons/countdown.svg';

/** The time left as days, hours, minutes and seconds; null once nothing is left. */
export function timeParts(left: number): CountdownTimeParts | null {
  if (!(left > 0)) return null;
  return { days: Remainify.inDays(left), hours: Remainify.remainHours(left), min: Remainify.remainMinutes(left), sec: Remainify.remainSeconds(left) };
}

const pad = (n: number | null | undefined) => String(n ?? 0).padStart(2, '0');

/** Every hour left (days counted in), minutes and seconds, each at least two digits; null once nothing is left. */
export function clockText(parts: CountdownTimeParts | null): string | null {
  if (!parts) return null;
  return `${pad((parts.days ?? 0) * 24 + (parts.hours ?? 0))}:${pad(parts.min)}:${pad(parts.sec)}`;
}

/** The time left until `endTime` when the view first shows it (or when the end time changes). */
function useStartLeft(endTime: number): number {
  const [start, setStart] = useState(() => ({ endTime, left: endTime - Date.now() }));
  if (start.endTime === endTime) return start.left;
  const next = { endTime, left: endTime - Date.now() };
  setStart(next);
  return next.left;
}

export interface EndTimeCountdownProps {
  /** Milliseconds since the epoch. */
  endTime: number;
  /** The content for the time left; null once the end has passed. */
  builder: (parts: CountdownTimeParts | null) => ReactNode;
  onEnd?: () => void;
}

const noop = () => undefined;

/** Ticks once a second until `endTime`. */
export function EndTimeCountdown({ endTime, builder, onEnd = noop }: EndTimeCountdownProps) {
  const left = useStartLeft(endTime);
  return <Countdown duration={left} interval={1000} onEnd={onEnd} builder={(now) => builder(timeParts(now))} />;
}

function countdownText(text: string) {
  return VXStyleText.titleNumMedium(<ZkText text={text} testId="offer-countdown" />, vxColor.brand_content);
}

/** The clock text until the end, then the translated "Activity_is_over" (blocks 10202 and 10203). */
export function OfferClockCountdown({ endTime }: { endTime: number }) {
  const i18n = useI18n();
  return <EndTimeCountdown endTime={endTime} builder={(parts) => countdownText(clockText(parts) ?? i18n('Activity_is_over'))} />;
}

/** Under three days the clock text, from three days on the started days and "days"; nothing after the end (block 10204). */
export function OfferDaysCountdown({ endTime, children }: { endTime: number; children?: (text: ReactNode) => ReactNode }) {
  const i18n = useI18n();
  return (
    <EndTimeCountdown
      endTime={endTime}
      builder={(parts) => {
        const text = discountCountdownText(parts, i18n);
        if (text === null) return <span data-testid="offer-countdown-over" style={{ display: 'block', width: 0, height: 0 }} />;
        const shown = countdownText(text);
        return children ? children(shown) : shown;
      }}
    />
  );
}
