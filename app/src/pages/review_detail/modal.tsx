// What a user can do to a review or a reply beyond liking it: the "more"
// sheets (own item: reply, delete; someone else's: reply, report) and the
// report sheet with its reasons. A report is said to be submitted only once the
// host took it.
import { Pqi18n } from '@vx/i18n_mate';
import type { Int64, NavigatorState } from '@vx/platform';
import { Reportable, useReportableNode } from '@vx/reportable';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { popRoute, VXModal, VX_RADIO_CHECKED, VX_RADIO_UNCHECKED, VXSelectedSheetItem, VXSelectSheetContent } from '@app/components/modal/index.ts';
import { ReasonSubmitButton, type ReasonSubmitDeps } from '@app/components/report_modal/index.ts';
import { VXSnackBar } from '@app/components/snack_bar/vx_snack_bar.ts';
import type { ReplyBookCommentStore } from './reply_store.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The pause between closing a "more" sheet and opening what its row asked for. */
export const AFTER_CLOSE_MS = 100;

/** The reasons in the order shown, numbered from 1. */
export const REVIEW_REPORT_REASONS = ['advertisement', 'book_detail_report_pornographic', 'Personal_attack', 'book_detail_report_other'] as const;

/** A "more" sheet's item: the review itself, or a reply with its author's name. */
export interface ReviewTarget {
  reviewId?: Int64;
  subReviewId?: Int64;
  subReplyToUserName?: string;
  /** The page's reply bar, which the reply row hands the target to. */
  reply: ReplyBookCommentStore;
}

export type ModalDeps = ReasonSubmitDeps;

const defaultDeps: ModalDeps = {
  deliver: (data) => Report.deliver(data),
  showSnackBar: (text) => VXSnackBar.show(text),
  translate: (key) => Pqi18n.i18n(key),
};

const sheetId = (target: ReviewTarget): Int64 => target.reviewId ?? target.subReviewId ?? 0;
const logError = (error: unknown) => logFailure(error, `[ReviewDetailModal] `);

/** Closes `sheet`, then runs `next` a moment after the close was answered. */
function closeThen(sheet: NavigatorState, next: () => void): void {
  void sheet
    .maybePop()
    .then(() => setTimeout(next, AFTER_CLOSE_MS))
    .catch(logError);
}

interface Row {
  icon: string;
  key: string;
  uiName: string;
  testId: string;
  run: (sheet: NavigatorState) => void;
}

function MoreRow({ row, sheet, deps }: { row: Row & { index: number }; sheet: NavigatorState; deps: ModalDeps }) {
  const node = useReportableNode();
  return (
    <span data-testid={row.testId} style={{ display: 'contents' }}>
      <VXSelectedSheetItem.normal
        id={row.index}
        title={deps.translate(row.key)}
        selectedSvg={row.icon}
        unselectedSvg={row.icon}
        onTap={() => {
          node?.reportTap();
          row.run(sheet);
        }}
      />
    </span>
  );
}

function showMore(context: NavigatorState, target: ReviewTarget, rows: Row[], deps: ModalDeps): void {
  const id = sheetId(target);
  VXModal.normalSheet({
    context,
    title: deps.translate('MORE'),
    routeSettings: { name: 'ReviewDetailModal.more' },
    builder: (sheet) => (
      <Reportable data={new ReportableData({ etype: 'P', pn: 'moreset', pdid: id.toString() })} isVisibleReporter>
        <VXSelectSheetContent>
          {rows.map((row, index) => (
            <Reportable key={row.key} data={new ReportableData({ pn: 'moreset', pdid: id.toString(), UIname: row.uiName })} isVisibleReporter>
              <MoreRow row={{ ...row, index }} sheet={sheet} deps={deps} />
            </Reportable>
          ))}
        </VXSelectSheetContent>
      </Reportable>
    ),
  }).catch(logError);
}

function replyRow(target: ReviewTarget): Row {
  return {
    icon: 'resources/icons/chat_outline.svg',
    key: 'Reply',
    uiName: 'reply',
    testId: 'more-reply',
    run: (sheet) => {
      popRoute(sheet);
      const { subReviewId, subReplyToUserName } = target;
      if (subReviewId === undefined || !subReplyToUserName) target.reply.onReply();
      else target.reply.onSubReply(subReplyToUserName, subReviewId);
    },
  };
}

function SubmitButton({ sheet, id, deps }: { sheet: NavigatorState; id: Int64; deps: ModalDeps }) {
  return (
    <ReasonSubmitButton
      testIdPrefix="review-report"
      dimUntilChosen
      record={(selectedId) => {
        const number = selectedId === null ? -1 : Number(selectedId);
        const reason = REVIEW_REPORT_REASONS[number - 1];
        return reason ? new ReportableData({ etype: 'A', pn: 'report', pdid: id.toString(), UIname: 'submit', did: String(number), extraParams: { reason } }) : null;
      }}
      onSent={async () => {
        await sheet.maybePop().catch(logError);
        deps.showSnackBar(deps.translate('Report_submitted'));
      }}
      onError={logError}
      deps={deps}
    />
  );
}

export const ReviewDetailModal = {
  /** The "more" sheet of the user's own review or reply. */
  showMainModal(context: NavigatorState, onDelete: (context: NavigatorState) => void, target: ReviewTarget, deps: ModalDeps = defaultDeps): void {
    showMore(
      context,
      target,
      [replyRow(target), { icon: 'resources/icons/delete-outline.svg', key: 'Delete', uiName: 'delete', testId: 'more-delete', run: (sheet) => closeThen(sheet, () => onDelete(context)) }],
      deps,
    );
  },

  /** The "more" sheet of someone else's review or reply. */
  showGuestModal(context: NavigatorState, target: ReviewTarget, deps: ModalDeps = defaultDeps): void {
    showMore(
      context,
      target,
      [
        replyRow(target),
        { icon: 'resources/icons/report.svg', key: 'Report_abuse', uiName: 'abuse', testId: 'more-report', run: (sheet) => closeThen(sheet, () => ReviewDetailModal.showReportModal(context, sheetId(target), deps)) },
      ],
      deps,
    );
  },

  /** The reasons; SUBMIT needs one, and says "submitted" once the host took the report. */
  showReportModal(context: NavigatorState, id: Int64, deps: ModalDeps = defaultDeps): void {
    VXModal.normalSheet({
      context,
      title: deps.translate('MORE'),
      routeSettings: { name: 'ReviewDetailModal.report' },
      builder: (sheet) => (
        <Reportable data={new ReportableData({ etype: 'P', pn: 'report', pdid: id.toString() })} isVisibleReporter>
          <VXSelectSheetContent
            footerBuilder={() => (
              <Reportable data={new ReportableData({ pn: 'report', pdid: id.toString(), UIname: 'submit' })} isVisibleReporter>
                <SubmitButton sheet={sheet} id={id} deps={deps} />
              </Reportable>
            )}
          >
            {REVIEW_REPORT_REASONS.map((key, index) => (
              <VXSelectedSheetItem.normal
                key={key}
                id={index + 1}
                title={deps.translate(key)}
                selectedSvg={VX_RADIO_CHECKED}
                selectedSvgColor={vxColor.premium_content}
                unselectedSvg={VX_RADIO_UNCHECKED}
                onTap={() => undefined}
              />
            ))}
          </VXSelectSheetContent>
        </Reportable>
      ),
    }).catch(logError);
  },
};
