// The rate dialog of "/modal/rate": "sure" hands the user to the host's store
// review once the dialog has gone; "not really" tells the host the user
// declined and opens the feedback page once the dialog has gone.
import { Pqi18n } from '@vx/i18n_mate';
import type { NavigatorState, RouteSettings } from '@vx/platform';
import { ppx } from '@vx/zk_ui';
import { sprintf } from 'sprintf-js';
import { Application } from '@app/core/application/application.ts';
import { HostProfile } from '@app/core/host/profile.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { popRoute, VXAlertContent, VXDialogActionInfo, VXDialogActions, VXDialogAlert, VXDialogTextAction, VXModal } from '@app/components/modal/index.ts';
import { VXImage } from '@app/components/vx_image/index.ts';
import { APP_DISPLAY_NAME, openRoute } from '../services/open_route.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

const host = () => new HostProfile(() => Application.ovbridge);
const log = (what: string) => (error: unknown) => logFailure(error, `[RateAlert] ${what}: `);
const fill = (key: string) => {
  try {
    return sprintf(Pqi18n.i18n(key), APP_DISPLAY_NAME);
  } catch {
    return Pqi18n.i18n(key);
  }
};

export const RateAlert = {
  /** Shows the dialog and returns at once. */
  show(context: NavigatorState, routeSettings: RouteSettings): void {
    // What runs once the dialog has gone (not while it is closing).
    let afterClose: (() => void) | null = null;
    VXModal.dialog({
      context,
      routeSettings,
      builder: (dialog) => {
        // Read as the dialog is built, so texts that arrive after it opened show.
        const title = fill('Having_a_good_time_reading_on');
        return VXDialogAlert.normal({
          label: title,
          content: (
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <div style={{ height: ppx(24) }} />
              <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', height: ppx(120) }}>
                <VXImage.asset name="resources/imgs/rate.png" width={ppx(120)} height={ppx(120)} />
              </div>
              {VXAlertContent.normal({ title, subTitle: fill('If_you_enjoy_reading_on') })}
            </div>
          ),
          actions: VXDialogActions.normal([
            VXDialogActionInfo.of(() =>
              VXDialogTextAction.text({
                label: Pqi18n.i18n('not_really'),
                onTap: () => {
                  host().declineReview(Date.now()).catch(log('decline'));
                  afterClose = () => setTimeout(() => void openRoute(context, '/my/feedback'), 200);
                  popRoute(dialog);
                },
              }),
            ),
            VXDialogActionInfo.of(() =>
              VXDialogTextAction.text({
                label: Pqi18n.i18n('sure'),
                color: vxColor.brand_content,
                onTap: () => {
                  afterClose = () => host().requestReview().catch(log('review'));
                  popRoute(dialog);
                },
              }),
            ),
          ]),
        });
      },
    })
      .then(() => afterClose?.())
      .catch(log('show'));
  },
};
