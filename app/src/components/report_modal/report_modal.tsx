// The "more" menu of a title's detail page: one "Report" row, then a sheet
// of reasons. SUBMIT needs a reason; the report goes to the host's "/report"
// and only once the host took it does the sheet say so and close. A failed
// delivery says that it failed and keeps the sheet open for another try.
import { Pqi18n } from '@vx/i18n_mate';
import type { Int64, NavigatorState, RouteSettings } from '@vx/platform';
import { ppx } from '@vx/zk_ui';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { popRoute } from '../modal/router_pop.ts';
import { VXModal } from '../modal/vx_modal.tsx';
import { VX_RADIO_CHECKED, VX_RADIO_UNCHECKED, VXNormalSheetItem, VXSelectedSheetItem, VXSelectSheetContent } from '../modal/vx_sheet_items.tsx';
import { VXSnackBar } from '../snack_bar/vx_snack_bar.ts';
import { ReasonSubmitButton, type ReasonSubmitDeps } from './reason_submit_button.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

/** Where rights holders write about infringements; not translated. */
export const COPYRIGHT_CONTACT_EMAIL = 'copyright@velumbrook.com';

/** The reasons in the order shown: value and translation key. */
export const REPORT_REASONS = [
  { value: 0, key: 'Plagiarized_content' },
  { value: 1, key: 'Doxxing' },
  { value: 2, key: 'Advertisements' },
  { value: 3, key: 'Racism' },
] as const;

export const FIRST_SHEET_GAP_MS = 200;
export const CLOSE_AFTER_SUBMIT_MS = 100;

/** What a report is about: the page and the title, when the opener named them. */
export interface ReportSubject {
  pageName?: string | null;
  bookId?: Int64 | null;
}

export type ReportModalDeps = ReasonSubmitDeps;

const defaultDeps: ReportModalDeps = {
  deliver: (data) => Report.deliver(data),
  showSnackBar: (text) => VXSnackBar.show(text),
  translate: (key) => Pqi18n.i18n(key),
};

/** The record a report sends: the reason's key travels as "reason" in "param". */
export function reportRecord(subject: ReportSubject, reasonKey: string): ReportableData {
  return new ReportableData({ etype: 'A', pn: subject.pageName ?? null, pdid: subject.bookId?.toString() ?? null, UIname: 'report', extraParams: { reason: reasonKey } });
}

function SubmitButton({ sheet, subject, deps }: { sheet: NavigatorState; subject: ReportSubject; deps: ReportModalDeps }) {
  return (
    <ReasonSubmitButton
      testIdPrefix="report"
      record={(selectedId) => {
        const reason = REPORT_REASONS.find((r) => r.value === Number(selectedId ?? -1));
        return reason ? reportRecord(subject, reason.key) : null;
      }}
      onSent={() => {
        deps.showSnackBar(deps.translate('Report_submitted'));
        setTimeout(() => popRoute(sheet), CLOSE_AFTER_SUBMIT_MS);
      }}
      onError={(error) => logFailure(error, `[ReportModal] `)}
      deps={deps}
    />
  );
}

function ReasonSheet({ sheet, subject, deps }: { sheet: NavigatorState; subject: ReportSubject; deps: ReportModalDeps }) {
  return (
    <VXSelectSheetContent
      footerBuilder={() => (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <div data-testid="report-contact" style={{ display: 'flex', flexWrap: 'wrap', columnGap: '0.3em' }}>
            {VXStyleText.bodySmall(deps.translate('Please_send_an_email_to'), vxColor.neutral_content_medium)}
            {VXStyleText.bodySmall(COPYRIGHT_CONTACT_EMAIL, vxColor.brand_content)}
            {VXStyleText.bodySmall(deps.translate('for_any_copyright_issues'), vxColor.neutral_content_medium)}
          </div>
          <div style={{ height: ppx(8) }} />
          <SubmitButton sheet={sheet} subject={subject} deps={deps} />
        </div>
      )}
    >
      {REPORT_REASONS.map((reason) => (
        <VXSelectedSheetItem.normal
          key={reason.value}
          id={reason.value}
          title={deps.translate(reason.key)}
          selectedSvg={VX_RADIO_CHECKED}
          selectedSvgColor={vxColor.brand_content}
          unselectedSvg={VX_RADIO_UNCHECKED}
          onTap={() => undefined}
        />
      ))}
    </VXSelectSheetContent>
  );
}

export const ReportModal = {
  /** The first sheet; returns at once. */
  show(context: NavigatorState, routeSettings: RouteSettings | undefined, subject: ReportSubject = {}, deps: ReportModalDeps = defaultDeps): void {
    VXModal.normalSheet({
      context,
      routeSettings,
      // A sheet of one row, named by it.
      label: () => deps.translate('Report'),
      builder: (sheet) => (
        <VXNormalSheetItem
          testId="report-row"
          icon="resources/icons/report.svg"
          title={deps.translate('Report')}
          onTap={() =>
            void sheet.maybePop().then(() => {
              setTimeout(() => ReportModal.showSort(context, subject, deps), FIRST_SHEET_GAP_MS);
            })
          }
        />
      ),
    }).catch((error: unknown) => logFailure(error, `[ReportModal] `));
  },

  /** The sheet of reasons; returns at once. */
  showSort(context: NavigatorState, subject: ReportSubject = {}, deps: ReportModalDeps = defaultDeps): void {
    VXModal.normalSheet({
      context,
      title: deps.translate('Report'),
      builder: (sheet) => <ReasonSheet sheet={sheet} subject={subject} deps={deps} />,
    }).catch((error: unknown) => logFailure(error, `[ReportModal] `));
  },
};
