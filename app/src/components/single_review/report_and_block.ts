// The report-and-block sheet of a review's author, opened from an avatar:
// after the login check, and never for the user's own id.
import type { NavigatorState } from '@vx/platform';
import { debugLog, type Int64 } from '@vx/platform';
import { routeContext } from '@app/core/application/route_context.ts';
import { checkAndLogin, UserService } from '@app/models/user/services/user.ts';
import { openReportAndBlock } from './report_and_block_sheet.tsx';

export const ReportAndBlockModal = {
  /** Opens the "Report_and_Block" sheet for a user. */
  open: (context: NavigatorState | null, userId: Int64): void => {
    const navigator = context ?? routeContext.current;
    if (!navigator) {
      debugLog.error(`[ReportAndBlock] no navigator for user ${userId.toString()}`);
      return;
    }
    void openReportAndBlock(navigator, userId);
  },

  /** Logs the user in first; nothing for the user's own id. */
  async show(context: NavigatorState | null, userId: Int64, deps = { ensureLogin: checkAndLogin, currentUserId: () => UserService.instance.userInfoModel.userId }): Promise<void> {
    if (!(await deps.ensureLogin())) return;
    if (userId.toString() === deps.currentUserId().toString()) return;
    ReportAndBlockModal.open(context, userId);
  },
};
