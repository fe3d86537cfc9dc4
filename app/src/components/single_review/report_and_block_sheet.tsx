// The "Report and Block" sheet of a review's author: "Report" sends a report
// about the user and says it was received once the host took it; "Block" or
// "Unblock" (by the stored block list) asks the service and says how it went.
import { Pqi18n } from '@vx/i18n_mate';
import type { Int64, NavigatorState } from '@vx/platform';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { blockList, reviewListApi, type BlockList } from '@app/models/review/index.ts';
import { popRoute } from '../modal/router_pop.ts';
import { VXModal } from '../modal/vx_modal.tsx';
import { VXNormalSheetItem } from '../modal/vx_sheet_items.tsx';
import { VXSnackBar } from '../snack_bar/vx_snack_bar.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export interface ReportAndBlockDeps {
  blocked: BlockList;
  blockUser(blockType: 0 | 1, userId: Int64): Promise<unknown>;
  deliver(data: ReportableData): Promise<void>;
  showSnackBar(text: string): void;
  translate(key: string): string;
}

export const defaultReportAndBlockDeps = (): ReportAndBlockDeps => ({
  blocked: blockList,
  blockUser: (blockType, userId) => reviewListApi().blockUser(blockType, userId),
  deliver: (data) => Report.deliver(data),
  showSnackBar: (text) => VXSnackBar.show(text),
  translate: (key) => Pqi18n.i18n(key),
});

const logError = (error: unknown) => logFailure(error, `[ReportAndBlock] `);

/** Blocks or unblocks; the list changes only once the service agreed. */
export async function toggleBlock(userId: Int64, block: boolean, deps: ReportAndBlockDeps): Promise<void> {
  try {
    await deps.blockUser(block ? 1 : 0, userId);
    await deps.blocked.set(userId, block);
    deps.showSnackBar(deps.translate(block ? 'Blocked_successfully' : 'Unblocked_successfully'));
  } catch (error) {
    logError(error);
    deps.showSnackBar(deps.translate('something_went_wrong'));
  }
}

/** Reports the user; "received" only after the host took the report. */
export async function reportUser(userId: Int64, deps: ReportAndBlockDeps): Promise<void> {
  try {
    await deps.deliver(new ReportableData({ etype: 'A', pn: 'reportandblock', UIname: 'report', dt: 'userid', did: userId.toString() }));
    deps.showSnackBar(deps.translate('We_have_received_your_report_and'));
  } catch (error) {
    logError(error);
    deps.showSnackBar(deps.translate('Report_failed'));
  }
}

/** Shows the sheet (after reading the stored block list) and returns; the sheet closes itself. */
export async function openReportAndBlock(context: NavigatorState, userId: Int64, deps: ReportAndBlockDeps = defaultReportAndBlockDeps()): Promise<void> {
  const blocked = await deps.blocked.has(userId);
  void VXModal.normalSheet({
    context,
    title: deps.translate('Report_and_Block'),
    backgroundColor: vxColor.neutral_surface,
    routeSettings: { name: 'ReportAndBlockModal' },
    builder: (sheet) => (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <VXNormalSheetItem
          testId="report-user"
          icon="resources/icons/report-outline.svg"
          title={deps.translate('Report')}
          onTap={() => {
            popRoute(sheet);
            void reportUser(userId, deps);
          }}
        />
        <VXNormalSheetItem
          testId={blocked ? 'unblock-user' : 'block-user'}
          icon={blocked ? 'resources/icons/visibility_off-outline.svg' : 'resources/icons/view-outline.svg'}
          title={deps.translate(blocked ? 'Unblock' : 'Block')}
          onTap={() => {
            popRoute(sheet);
            void toggleBlock(userId, !blocked, deps);
          }}
        />
      </div>
    ),
  }).catch(logError);
}
