// The top both wait-free sheets share: the banner over the sheet's edge, the
// locked-episodes line, and under it the wait clock (above 0), "TOMORROW"
// (exactly 0) or nothing (below 0).
import { useI18n } from '@vx/i18n_mate';
import { ppx, safeAreaBottom, textForLines } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import type { Int64 } from '@vx/platform';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXImage } from '@app/components/vx_image/index.ts';
import { useWaitClock } from '../clock.ts';

/**
 * Draws the frame of a wait-free sheet and chooses what stands under the locked line by the sign
 * of `endTimestamp`. The banner's height sets the sheet's top margin, its top padding and the
 * banner's offset together, so changing this one number keeps them in step. `onClockEnd` travels
 * through `WaitClock` to `useWaitClock`, and is never called for a timestamp of 0 or below, as no
 * clock is mounted then.
 */
const BANNER_HEIGHT = 96;

/**
 * A component of its own so that the hook's timer exists only while a clock is shown, and each
 * tick redraws this text, not the whole sheet with its children.
 */
function WaitClock({ endTimestamp, onEnd }: { endTimestamp: number; onEnd: () => void }) {
  const text = useWaitClock(endTimestamp, onEnd);
  return <span data-testid="wf-clock">{VXStyleText.headlineNumSmall(text, vxColor.brand_content)}</span>;
}

export interface WaitFreeSheetTopProps {
  count: Int64;
  endTimestamp: number;
  /** Runs once when the clock reaches its end (the sheet closes). */
  onClockEnd: () => void;
  /** What follows the clock. */
  children?: ReactNode;
}

export function WaitFreeSheetTop({ count, endTimestamp, onClockEnd, children }: WaitFreeSheetTopProps) {
  const i18n = useI18n();
  // The count goes in as text, so the translated pattern has to take a string.
  const lockedLine = sprintf(i18n('_locked_episodes_will_Free_in'), count.toString());
  // Before scaling, the margin of 48 leaves room for the banner's upper half and the padding of 60
  // clears its lower half plus a gap of 12. The banner is positioned absolutely and takes no space
  // itself, so without these it would cover the text. The bottom padding is 16 or the safe area,
  // whichever is larger.
  return (
    <div
      data-testid="wf-sheet"
      style={{
        position: 'relative',
        width: '100%',
        marginTop: ppx(BANNER_HEIGHT / 2),
        padding: `${ppx(BANNER_HEIGHT / 2 + 12)}px ${ppx(16)}px ${Math.max(ppx(16), safeAreaBottom())}px`,
        boxSizing: 'border-box',
        borderRadius: `${ppx(16)}px ${ppx(16)}px 0 0`,
        background: vxColor.neutral_surface,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: ppx(8),
      }}
    >
      <div style={{ position: 'absolute', top: -ppx(BANNER_HEIGHT / 2), left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
        <VXImage.asset name="resources/imgs/waitfree_banner.png" width={ppx(BANNER_HEIGHT * 2)} height={ppx(BANNER_HEIGHT)} />
      </div>
      <p data-testid="wf-locked-line" style={{ margin: 0, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 10, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {VXStyleText.titleMedium(textForLines(lockedLine, 10), vxColor.neutral_content)}
      </p>
      {endTimestamp > 0 && <WaitClock endTimestamp={endTimestamp} onEnd={onClockEnd} />}
      {endTimestamp === 0 && <span data-testid="wf-tomorrow">{VXStyleText.headlineNumSmall(i18n('Tomorrow').toUpperCase(), vxColor.brand_content)}</span>}
      {children}
    </div>
  );
}
