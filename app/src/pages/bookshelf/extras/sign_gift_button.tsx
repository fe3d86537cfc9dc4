// The check-in gift button at the start of the library header's trailing
// buttons: nothing until its look is known, then the animation or the still
// picture; a tap keeps the time, reports and opens the rewards tab.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ppx } from '@vx/zk_ui';
import { useCallback, useEffect, useState } from 'react';
import { Application } from '@app/core/application/application.ts';
import { CachedLottie } from '@app/core/lottie/cached_lottie.tsx';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { BookShelfSemanticsIds, BookShelfSemanticsLabels } from '../semantics.ts';
import { recordSignGiftTap, signGiftLook, type SignGiftClock, type SignGiftLook } from './sign_gift_state.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * These paths are bundled assets: the animation plays while a check-in is due, the picture takes
 * its place after a tap.
 */
export const SIGN_GIFT_ANIMATION = 'resources/lottie/sign_gift.json';
export const SIGN_GIFT_PICTURE = 'resources/imgs/sign_gift.png';
const REWARDS_PATH = '/rewards';

/**
 * Without a `clock` the state functions fall back to the system time. Tapping and reading are
 * given the same clock, so that the elapsed time between them makes sense.
 */
export function SignGiftButton({ clock }: { clock?: SignGiftClock }) {
  const navigator = useNavigator();
  const t = useI18n();
  // Null means the look is still being read. Drawing nothing until then avoids showing the
  // animation for a moment to someone who has already tapped.
  const [look, setLook] = useState<SignGiftLook | null>(null);
  // Keeps its identity until `clock` changes, so the effect below does not read storage again on
  // each render.
  const test = useCallback(() => signGiftLook(clock), [clock]);

  useEffect(() => {
    // Cleared on unmount or when the clock changes, so a read that finishes late cannot overwrite
    // the newer look.
    let live = true;
    void test().then((next) => live && setLook(next));
    return () => {
      live = false;
    };
  }, [test]);

  if (look === null) return null;
  const size = ppx(36);
  return (
    <Reportable
      data={new ReportableData({ UIname: 'checkin' })}
      isVisibleReporter
      builder={(node) => (
        <button
          type="button"
          data-testid={BookShelfSemanticsIds.btnSignGift}
          data-look={look}
          aria-label={t(BookShelfSemanticsLabels.btnSignGift)}
          style={{ width: size, height: size, padding: 0, margin: 0, border: 0, background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible', flex: 'none' }}
          onClick={() => {
            // The order matters: reading before the write is done could find the old time and
            // leave the animation running. After the write the elapsed time is about 0 days, so
            // the look turns still. If the write fails, the error is logged and the look stays as
            // it was.
            void recordSignGiftTap(clock)
              .then(test)
              .then(setLook)
              .catch((error: unknown) => logFailure(error));
            // Reporting and navigation do not wait for storage, so a slow or failed write does not
            // hold up the rewards tab.
            node.reportTap();
            Application.router.navigateTo(navigator, REWARDS_PATH).catch((error: unknown) => logFailure(error));
          }}
        >
          <span aria-hidden="true" style={{ display: 'contents' }}>
            {look === 'animated' ? <CachedLottie path={SIGN_GIFT_ANIMATION} width={size} height={size} /> : <VXImage.asset name={SIGN_GIFT_PICTURE} width={size} height={size} />}
          </span>
        </button>
      )}
    />
  );
}
