// The sheet of the signed-in header: change the picture (the host picks and
// uploads it), change the user name, add or change the e-mail address.
import { Pqi18n } from '@vx/i18n_mate';
import { type NavigatorState } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { Application } from '@app/core/application/application.ts';
import { HostProfile } from '@app/core/host/profile.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { popRoute, VXModal, VXNormalSheetItem } from '@app/components/modal/index.ts';
import type { UserInfoModel } from '@app/models/user/user_info.ts';
import { openRoute } from '../services/open_route.ts';
import { UpdateAvatarEvent } from './avatar_container.tsx';
import { logFailure, logFailureLine } from '@app/core/http/failure_log.ts';

/**
 * The promise settles after `ms` milliseconds and nothing cancels it, so whatever is chained to it
 * runs even if the page behind the sheet has changed by then.
 */
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * A null or undefined address counts the same as an empty string: all of them mean the user has no
 * e-mail yet.
 */
const hasEmail = (user: UserInfoModel) => (user.email ?? '') !== '';

export const EditUserinfoSheet = {
  show(context: NavigatorState, user: UserInfoModel): void {
    // Runs `then` after the promise of `maybePop` has fulfilled. If closing rejects, the error is
    // logged and `then` is skipped. An error thrown by `then` itself does not reach this handler,
    // because both callbacks sit on the same `.then` call.
    const closeThen = (sheet: NavigatorState, then: () => void) => {
      void sheet.maybePop().then(then, (error: unknown) => logFailure(error, `[EditUserinfoSheet] close: `));
    };
    // Two navigators are in play: `sheet`, handed to the builder, is used to close the sheet,
    // while the caller's `context` opens the next page, as it is still there once the sheet has
    // gone.
    void VXModal.normalSheet({
      context,
      routeSettings: { name: 'EditUserinfoSheet' },
      builder: (sheet) => (
        <Reportable data={new ReportableData({ etype: 'P', pn: 'bottomwindows' })} isVisibleReporter>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <Reportable
              data={new ReportableData({ UIname: 'changeheads' })}
              isVisibleReporter
              builder={(node) => (
                <VXNormalSheetItem
                  icon="resources/icons/image-outline.svg"
                  title={Pqi18n.i18n('Change_profile_picture')}
                  subtitle={Pqi18n.i18n('Select_from_system_album')}
                  onTap={() => {
                    node.reportTap();
                    popRoute(sheet);
                    // The upload starts right after the pop is asked for and does not wait for it,
                    // so it carries on without the sheet. An empty result, such as null, fires no
                    // event and the picture stays as it was; a rejection is logged.
                    new HostProfile(() => Application.ovbridge).uploadAvatar().then(
                      (bytes) => bytes && Application.eventBus.fire(new UpdateAvatarEvent(bytes)),
                      (error: unknown) => logFailureLine(error, `[EditUserinfoSheet] avatar not uploaded: `),
                    );
                  }}
                />
              )}
            />
            <Reportable
              data={new ReportableData({ UIname: 'changename' })}
              isVisibleReporter
              builder={(node) => (
                <VXNormalSheetItem
                  icon="resources/icons/account-outline.svg"
                  title={Pqi18n.i18n('Change_username')}
                  onTap={() => {
                    node.reportTap();
                    // The 300 ms begin when the pop has settled, not at the tap, so the page opens
                    // after the closing plus 300 ms.
                    closeThen(sheet, () => void later(300).then(() => openRoute(context, '/username/change')));
                  }}
                />
              )}
            />
            <Reportable
              data={new ReportableData({ UIname: 'changeemail' })}
              isVisibleReporter
              builder={(node) => (
                <VXNormalSheetItem
                  icon="resources/icons/email-outline.svg"
                  title={Pqi18n.i18n(hasEmail(user) ? 'Change_email' : 'Add_email')}
                  subtitle={user.email ?? null}
                  onTap={() => {
                    node.reportTap();
                    closeThen(sheet, () => {
                      // The address is checked again at the tap, so the path follows the record as
                      // it is now, even if the title was built from an earlier state of it.
                      const path = hasEmail(user) ? '/email/change' : '/email/add';
                      void later(200).then(() => openRoute(context, path));
                    });
                  }}
                />
              )}
            />
          </div>
        </Reportable>
      ),
    });
  },
};
