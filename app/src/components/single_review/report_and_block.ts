// The report-and-block sheet of a review's author. The sheet belongs to the
// reviews area; until it lands this opens nothing after the login check and
// says so in the debug log. The reviews area sets `open`.
import type { NavigatorState } from '@vx/platform';
import { debugLog, type Int64 } from '@vx/platform';
import { checkAndLogin, UserService } from '@app/models/user/services/user.ts';

export const ReportAndBlockModal = {
  /** Opens the "Report_and_Block" sheet for a user. */
  open: (_context: NavigatorState | null, userId: Int64): void => debugLog.line(`[ReportAndBlock] sheet for user ${userId.toString()}: not built yet`),

  /** Logs the user in first; nothing for the user's own id. */
  async show(context: NavigatorState | null, userId: Int64, deps = { ensureLogin: checkAndLogin, currentUserId: () => UserService.instance.userInfoModel.userId }): Promise<void> {
    if (!(await deps.ensureLogin())) return;
    if (userId === deps.currentUserId()) return;
    ReportAndBlockModal.open(context, userId);
  },
};
