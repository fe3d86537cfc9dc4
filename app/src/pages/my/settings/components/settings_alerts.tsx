// The settings screen's two confirmations: sign out, and clear the cache.
import { Pqi18n } from '@vx/i18n_mate';
import type { NavigatorState } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { popRoute, VXAlertContent, VXDialogActionInfo, VXDialogActions, VXDialogAlert, VXDialogTextAction, VXModal } from '@app/components/modal/index.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * What differs between the two dialogs. `name` becomes the route name and the log label, and `pn`
 * goes into the report data of the whole dialog.
 */
interface ConfirmSpec {
  name: string;
  pn: string;
  title: string;
  confirmLabel: string;
  /** "cancel" closes, then reports. */
  onConfirm: (dialog: NavigatorState, report: () => void) => void;
  /** The cancel action reports before it closes. */
  reportBeforeCancel: boolean;
}

/**
 * Builds the shared dialog and handles "cancel" itself. The confirm action does nothing but call
 * `spec.onConfirm`, so each spec decides whether and when to close the dialog and report the tap.
 */
function confirm(context: NavigatorState, spec: ConfirmSpec): void {
  VXModal.dialog({
    context,
    routeSettings: { name: spec.name },
    builder: (dialog) => (
      <Reportable data={new ReportableData({ etype: 'P', pn: spec.pn })} isVisibleReporter>
        {VXDialogAlert.normal({
          label: spec.title,
          content: VXAlertContent.normal({ title: spec.title }),
          actions: VXDialogActions.normal([
            VXDialogActionInfo.of(() => (
              <Reportable
                data={new ReportableData({ UIname: 'cancel' })}
                builder={(node) =>
                  VXDialogTextAction.text({
                    label: Pqi18n.i18n('cancel'),
                    onTap: () => {
                      // One of the two checks around `popRoute` passes, so a cancel tap is
                      // reported once, before or after the pop. Clearing the cache reports first;
                      // signing out pops first.
                      if (spec.reportBeforeCancel) node.reportTap();
                      popRoute(dialog);
                      if (!spec.reportBeforeCancel) node.reportTap();
                    },
                  })
                }
              />
            )),
            VXDialogActionInfo.of(() => (
              <Reportable
                data={new ReportableData({ UIname: 'confirm' })}
                builder={(node) =>
                  VXDialogTextAction.text({ label: spec.confirmLabel, color: vxColor.negative_content, onTap: () => spec.onConfirm(dialog, () => node.reportTap()) })
                }
              />
            )),
          ]),
        })}
      </Reportable>
    ),
  }).catch((error: unknown) => logFailure(error, `[Settings] ${spec.name}: `));
}

export const SignOutAlert = {
  /**
   * "SIGN_OUT" asks the host to sign out; only when it says it did are the
   * pages popped back to the profile tab. A refusal or failure is shown and
   * the dialog stays.
   */
  show(context: NavigatorState, signOut: () => Promise<boolean>, onSignedOut: () => void, onRefused: () => void): void {
    // Lives in this call's closure, so each opened dialog starts with its own flag.
    let busy = false;
    confirm(context, {
      name: 'SignOutAlert',
      pn: 'signout',
      title: Pqi18n.i18n('Confirm_to_Sign_Out'),
      confirmLabel: Pqi18n.i18n('SIGN_OUT'),
      reportBeforeCancel: false,
      // The dialog argument goes unused because nothing here closes the dialog; on success that is
      // left to `onSignedOut`.
      onConfirm: (_dialog, report) => {
        // Stands before the busy check, so a tap made while the host is still answering is
        // reported although it asks nothing.
        report();
        if (busy) return;
        busy = true;
        // An answer of true starts the 100 ms timer for `onSignedOut`; false calls `onRefused` at
        // once. `finally` clears the flag after either answer or a rejection, which is what lets
        // the user try again in the dialog that stayed open.
        signOut()
          .then(
            (done) => (done ? setTimeout(onSignedOut, 100) : onRefused()),
            (error: unknown) => {
              // A rejection is logged and then shown the same way as a refusal; an answer of false
              // is not logged.
              logFailure(error, `[Settings] sign-out: `);
              onRefused();
            },
          )
          .finally(() => (busy = false));
      },
    });
  },
};

/**
 * Unlike signing out, this does not wait for a result: the callback returns nothing, so the dialog
 * closes while any asynchronous work it started may still be running.
 */
export const CleanCacheAlert = {
  show(context: NavigatorState, onConfirm: () => void): void {
    confirm(context, {
      name: 'CleanCacheAlert',
      pn: 'clear',
      title: Pqi18n.i18n('Are_you_sure_you_want_to_clear'),
      confirmLabel: Pqi18n.i18n('Clear'),
      reportBeforeCancel: true,
      onConfirm: (dialog, report) => {
        // The callback runs first, so if it throws, the dialog is not popped and the tap is not
        // reported.
        onConfirm();
        popRoute(dialog);
        report();
      },
    });
  },
};
