// The e-mail screens' two alerts: leaving an edit, and an address that
// already belongs to another account.
import { Pqi18n } from '@vx/i18n_mate';
import type { NavigatorState } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { Application } from '@app/core/application/application.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { popRoute, VXAlertContent, VXDialogActionInfo, VXDialogActions, VXDialogAlert, VXDialogTextAction, VXModal } from '@app/components/modal/index.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * The profile tab's route name, where popToProfile stops. The match is strict equality, so a
 * longer path such as '/my/x' is popped like the others.
 */
const MY = '/my';
/**
 * Fixes the label first and returns the catch handler. The dialogs and the login navigation are
 * started without being awaited, so this handler is what receives their rejections.
 */
const logFailed = (what: string) => (error: unknown) => logFailure(error, `[Email] ${what}: `);

/**
 * Shared by two endings: "YES" in the leave alert, and a completed address change, which reaches
 * it through emailFlowDeps.
 */
export const popToProfile = (context: NavigatorState) => Application.router.popUntil(context, (path) => path === MY);

export const CancelEditEmailAlert = {
  /** "NO" closes the alert; "YES" leaves the edit for the profile tab. */
  show(context: NavigatorState): void {
    // Read as the alert is drawn, so that it follows the host's texts.
    const title = () => Pqi18n.i18n('By_doing_this_your_email_editing');
    // Not awaited: show returns at once, and the outcome of the alert is acted on only inside the
    // tap handlers.
    VXModal.dialog({
      context,
      routeSettings: { name: 'CancelEditEmailAlert' },
      builder: (dialog) =>
        VXDialogAlert.normal({
          label: title(),
          content: VXAlertContent.normal({ title: title() }),
          actions: VXDialogActions.normal([
            VXDialogActionInfo.of(() => VXDialogTextAction.text({ label: Pqi18n.i18n('NO'), onTap: () => popRoute(dialog) })),
            VXDialogActionInfo.of(() => VXDialogTextAction.text({ label: Pqi18n.i18n('YES'), onTap: () => popToProfile(dialog) })),
          ]),
        }),
    }).catch(logFailed('leave alert'));
  },
};

export const EmailBindingErrorAlert = {
  /** "USE_OTHER" closes the alert and the add screen; "continue_" also opens the host's e-mail login for `loginPath`. */
  show(context: NavigatorState, loginPath: string): void {
    const title = () => Pqi18n.i18n('You_have_already_linked_another_account');
    VXModal.dialog({
      context,
      routeSettings: { name: 'EmailBindingErrorAlert' },
      // The outer Reportable covers the alert as a whole, while each action has its own Reportable
      // whose builder supplies the node that reports that action's tap.
      builder: (dialog) => (
        <Reportable data={new ReportableData({ etype: 'P', pn: 'promptaccount' })} isVisibleReporter>
          {VXDialogAlert.normal({
            label: title(),
            content: VXAlertContent.normal({ title: title() }),
            actions: VXDialogActions.normal([
              VXDialogActionInfo.of(() => (
                <Reportable
                  data={new ReportableData({ UIname: 'useother' })}
                  builder={(node) =>
                    VXDialogTextAction.text({
                      label: Pqi18n.i18n('USE_OTHER'),
                      // The count of 2 takes the alert and the page directly beneath it, so this
                      // alert must be opened straight from the add screen.
                      onTap: () => {
                        Application.router.popMultiple(dialog, 2);
                        node.reportTap();
                      },
                    })
                  }
                />
              )),
              VXDialogActionInfo.of(() => (
                <Reportable
                  data={new ReportableData({ UIname: 'continue' })}
                  builder={(node) =>
                    VXDialogTextAction.text({
                      label: Pqi18n.i18n('continue_'),
                      // The two pops come before the navigation, so the login page is opened on
                      // top of what lies under the add screen and is not popped itself.
                      onTap: () => {
                        node.reportTap();
                        Application.router.popMultiple(dialog, 2);
                        // Navigates with the context given to show, because the dialog's own page
                        // was popped on the line before.
                        Application.router.navigateTo(context, loginPath).catch(logFailed('e-mail login'));
                      },
                    })
                  }
                />
              )),
            ]),
          })}
        </Reportable>
      ),
    }).catch(logFailed('linked alert'));
  },
};
