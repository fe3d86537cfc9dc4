// "/modal/waitfree/countdown": the bottom sheet that tells how many locked
// episodes become free and counts down to the end of the wait.
import { Pqi18n, useI18n } from '@vx/i18n_mate';
import { debugLog, type Int64, type NavigatorState, type RouteSettings } from '@vx/platform';
import { Reportable, ReportableGestureDetector } from '@vx/reportable';
import { TPButton } from '@vx/vunel_template';
import { ppx, ZkRectangleRadius } from '@vx/zk_ui';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXModal, popRoute } from '@app/components/modal/index.ts';
import { WaitFreeSheetTop } from './views/sheet_top.tsx';
import { requiredInt, requiredTime, WaitFreeQueryError, type WaitFreeQuery } from './wait_free_query.ts';
import { screenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

export const COUNTDOWN_PAGE = 'waitfreepop';

/** Runs `open` with the route's values read; a bad value is logged, opens nothing and answers false. */
export function openChecked(route: string, open: () => unknown): boolean {
  try {
    // Only what is thrown before the call returns reaches the catch below. The promise is not
    // awaited, so true means that the dialog was requested, not that it has been closed.
    void open();
    return true;
  } catch (error) {
    // Only errors of the query become a logged false. Others are thrown on, so that a programming
    // error does not pass for a bad parameter.
    if (!(error instanceof WaitFreeQueryError)) throw error;
    debugLog.error(`[WaitFree] ${route}: ${error.message}`);
    return false;
  }
}

/**
 * The getters read the query anew at each use and throw on a bad value, so they belong inside
 * openChecked, as in run.
 */
export class WFCountdownModal {
  constructor(private readonly query: WaitFreeQuery) {}

  get count(): Int64 {
    return requiredInt(this.query, 'count');
  }
  get bookId(): Int64 {
    return requiredInt(this.query, 'bookId');
  }
  get ccid(): Int64 {
    return requiredInt(this.query, 'ccid');
  }
  get endTimestamp(): number {
    return requiredTime(this.query, 'endTimestamp');
  }

  /** Shows the sheet; false (nothing shown) when a parameter is missing or not an integer. */
  run(context: NavigatorState, routeSettings: RouteSettings): boolean {
    return openChecked('/modal/waitfree/countdown', () => {
      const { count, bookId, endTimestamp } = this;
      // Read only for its check: the sheet has no use for ccid, but a missing or malformed one
      // must still open nothing. Without this line a query with an empty ccid would show the
      // sheet.
      void this.ccid;
      return WFWelfareView.show(context, bookId, count, endTimestamp, routeSettings);
    });
  }
}

/**
 * The end of the clock and the button both close the sheet through the navigator it was built
 * with. The count and the end time are fixed on opening; the end is passed as a point in time, not
 * as seconds left.
 */
function CountdownSheet({ sheet, bookId, count, endTimestamp }: { sheet: NavigatorState; bookId: Int64; count: Int64; endTimestamp: number }) {
  const i18n = useI18n();
  const did = bookId.toString();
  return (
    <Reportable data={new ReportableData({ etype: 'P', pn: COUNTDOWN_PAGE, dt: 'adid', did })} isVisibleReporter>
      <WaitFreeSheetTop count={count} endTimestamp={endTimestamp} onClockEnd={() => popRoute(sheet)}>
        <p style={{ margin: 0, textAlign: 'center' }}>{VXStyleText.bodyMedium(`${i18n('Free_episodes_every_day')} : )`, vxColor.neutral_content_medium)}</p>
        <div style={{ width: '100%', marginTop: ppx(8) }}>
          <ReportableGestureDetector data={new ReportableData({ UIname: 'gotit' })} isVisibleReporter>
            <TPButton.sm testId="wf-got-it" title={i18n('GOT_IT')} titleColor={vxColor.neutral_content_inverse} width={Infinity} color={vxColor.brand_surface} radius={ZkRectangleRadius.all(ppx(20))} onTap={() => popRoute(sheet)} />
          </ReportableGestureDetector>
        </div>
      </WaitFreeSheetTop>
    </Reportable>
  );
}

/** The countdown sheet's presenter. */
export const WFWelfareView = {
  show(context: NavigatorState, bookId: Int64, count: Int64, endTimestamp: number, routeSettings: RouteSettings): Promise<unknown> {
    return VXModal.customSheet({
      context,
      routeSettings,
      // A function, so the text is looked up when the sheet asks for it. This code runs outside a
      // component, where the useI18n hook cannot be called, hence the shared Pqi18n.i18n.
      label: () => screenReaderTexts(Pqi18n.i18n).waitFreeCountdown,
      // Cancelling has to report the close itself, as no ReportableGestureDetector is involved,
      // and does so before the route goes. It pops through the outer context, because the sheet's
      // own navigator is known only inside the builder.
      onCancel: () => {
        Report.report(new ReportableData({ etype: 'A', pn: COUNTDOWN_PAGE, UIname: 'close', dt: 'adid', did: bookId.toString() }));
        popRoute(context);
      },
      builder: (sheet) => <CountdownSheet sheet={sheet} bookId={bookId} count={count} endTimestamp={endTimestamp} />,
    });
  },
};
