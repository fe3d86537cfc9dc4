// "/modal/audio/welfare": the full-screen dialog with the wait clock (while the
// book waits) and the earn-coins picture that leads to the reward task page.
import { useI18n } from '@vx/i18n_mate';
import { debugLog, type Int64, type NavigatorState, type RouteSettings } from '@vx/platform';
import { Reportable, ReportableGestureDetector } from '@vx/reportable';
import { ppx } from '@vx/zk_ui';
import { Application } from '@app/core/application/application.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXModal } from '@app/components/modal/index.ts';
import { VXImage } from '@app/components/vx_image/index.ts';
import { nowMs } from './clock.ts';
import { CountDownView } from './views/countdown.tsx';
import { openChecked } from './wt_countdown_modal.tsx';
import { requiredInt, requiredTime, type WaitFreeQuery } from './wait_free_query.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export const WELFARE_PAGE = 'waitreward';
export const REWARD_TASK_PAGE = '/rewards/page';
/**
 * Sent over the bridge after the move to the reward page has succeeded; a failed move sends
 * nothing.
 */
export const REFRESH_BALANCE_EVENT = 'refresh_balance';

/** Whether the dialog shows the clock: the book waits, and more than a second is left. */
export function showsWelfareCountdown(downDate: number, isWaitFree: Int64, now = nowMs()): boolean {
  // The comparison is strict: 1001 ms left show the clock, 1000 do not, and a past downDate gives
  // a negative difference. Number() is needed because isWaitFree may be a bigint, and 1n === 1 is
  // false.
  return downDate - now > 1000 && Number(isWaitFree) === 1;
}

export class WFWelfareModal {
  constructor(private readonly query: WaitFreeQuery) {}

  get bookId(): Int64 {
    return requiredInt(this.query, 'bookId');
  }
  get ccid(): Int64 {
    return requiredInt(this.query, 'ccid');
  }
  get isWaitFree(): Int64 {
    return requiredInt(this.query, 'isWaitFree');
  }
  /**
   * Read as a time and not as a plain Int64, because it is subtracted from a number, and mixing in
   * a bigint would throw a TypeError. A value too large for an exact double is refused as out of
   * range.
   */
  get downDate(): number {
    return requiredTime(this.query, 'downDate');
  }

  run(context: NavigatorState, routeSettings: RouteSettings): boolean {
    return openChecked('/modal/audio/welfare', () => {
      const { bookId, ccid, isWaitFree, downDate } = this;
      // Whether the clock shows is decided once, on opening. If the wait ends while the dialog is
      // open, the clock stays at 00:00:00 and the layout does not change.
      return WFWelfareView.show(context, bookId, ccid, downDate, routeSettings, showsWelfareCountdown(downDate, isWaitFree), isWaitFree);
    });
  }
}

interface WelfareContentProps {
  dialog: NavigatorState;
  bookId: Int64;
  ccid: Int64;
  downDate: number;
  showCountdown: boolean;
  isWaitFree: Int64;
}

/**
 * showCountdown decides three things together: the clock, the "or" line under it and the height,
 * 310 with them and 210 without. The picture is 180 high in both cases, so a change to one part
 * has to be matched in the heights.
 */
function WelfareContent({ dialog, bookId, ccid, downDate, showCountdown, isWaitFree }: WelfareContentProps) {
  const i18n = useI18n();
  const openRewards = () => {
    debugLog.line('go to welfare page');
    // With replace the reward page takes the dialog's place, so going back does not return to the
    // dialog. The event waits for navigateTo to fulfil, and the one catch at the end logs a
    // failure of the move or of the event, so neither ends as an unhandled rejection.
    void Application.router
      .navigateTo(dialog, REWARD_TASK_PAGE, { replace: true })
      .then(() => Application.ovbridge.sendEvent(REFRESH_BALANCE_EVENT))
      .catch((error: unknown) => logFailure(error, `[WaitFree] ${REWARD_TASK_PAGE}: `));
  };
  return (
    <Reportable
      data={new ReportableData({ etype: 'P', pn: WELFARE_PAGE, pdt: 'adid', pdid: bookId.toString(), blocktitle: ccid.toString(), extraParams: { dm: isWaitFree.toString() } })}
      isVisibleReporter
    >
      <div
        data-testid="wf-welfare"
        style={{ width: ppx(296), height: ppx(showCountdown ? 310 : 210), display: 'flex', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'center', gap: ppx(12) }}
      >
        {showCountdown && <CountDownView endTimestamp={downDate} />}
        {showCountdown && <p style={{ margin: 0, textAlign: 'center' }}>{VXStyleText.bodyMedium(i18n('or'), '#ffffff')}</p>}
        <ReportableGestureDetector data={new ReportableData({ UIname: 'claim' })} onTap={openRewards} role="button" aria-label="claim" data-testid="wf-earn-coin" style={{ cursor: 'pointer' }}>
          <VXImage.asset name="resources/imgs/waitfree_earnCoin.png" width={ppx(296)} height={ppx(180)} fit="contain" />
        </ReportableGestureDetector>
      </div>
    </Reportable>
  );
}

/** The welfare dialog's presenter. */
export const WFWelfareView = {
  // wt_countdown_modal.tsx exports another presenter under this same name, whose third argument is
  // a count and not ccid. The import path therefore decides which dialog opens.
  show(context: NavigatorState, bookId: Int64, ccid: Int64, downDate: number, routeSettings: RouteSettings, showCountdown: boolean, isWaitFree: Int64): Promise<unknown> {
    return VXModal.screenDialog({
      context,
      routeSettings,
      backgroundColor: vxColor.neutral_overlay,
      builder: (dialog) => <WelfareContent dialog={dialog} bookId={bookId} ccid={ccid} downDate={downDate} showCountdown={showCountdown} isWaitFree={isWaitFree} />,
    });
  },
};
