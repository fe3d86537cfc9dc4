// The countdown as three boxed two-digit fields, hours, minutes and seconds,
// with two-dot separators. The hours field holds every hour left, whole days
// included, so a day and an hour reads "25:00:00".
import { ppx, ZkText } from '@vx/zk_ui';
import type { CSSProperties } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { Countdown } from './countdown.tsx';
import { Remainify } from './duration_parts.ts';

export interface CountDownWidgetProps {
  /** The time left at start, in milliseconds. */
  duration: number;
  onEnd: () => void;
}

function TimeBox({ text, testId }: { text: string; testId: string }) {
  return (
    <span style={{ display: 'block', padding: ppx(4), background: vxColor.neutral_surface_inverse, borderRadius: ppx(4) }}>
      {VXStyleText.labelNumMedium(<ZkText text={text} testId={testId} />, vxColor.neutral_content_inverse)}
    </span>
  );
}

const dot: CSSProperties = { display: 'block', width: ppx(3), height: ppx(3), borderRadius: '50%', background: vxColor.neutral_surface };

function Separator() {
  return (
    <span aria-hidden="true" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: ppx(4), padding: `0 ${ppx(4)}px` }}>
      <span style={dot} />
      <span style={dot} />
    </span>
  );
}

export function CountDownWidget({ duration, onEnd }: CountDownWidgetProps) {
  return (
    <Countdown
      duration={duration}
      interval={1000}
      onEnd={onEnd}
      builder={(left) => (
        <div role="timer" style={{ display: 'flex', alignItems: 'stretch' }}>
          <TimeBox text={Remainify.totalHoursStr(left)} testId="countdown-hours" />
          <Separator />
          <TimeBox text={Remainify.remainMinutesStr(left)} testId="countdown-minutes" />
          <Separator />
          <TimeBox text={Remainify.remainSecondsStr(left)} testId="countdown-seconds" />
        </div>
      )}
    />
  );
}
