// The history module's confirmation dialog: a title, "cancel" and a confirm
// action in the negative colour. Either action reports its tap and closes the
// dialog; the confirm action runs its callback once the dialog has closed.
import { Pqi18n } from '@vx/i18n_mate';
import type { NavigatorState } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { popRoute, VXAlertContent, VXDialogActionInfo, VXDialogActions, VXDialogAlert, VXDialogTextAction, VXModal } from '../modal/index.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

const logError = (error: unknown) => logFailure(error, `[HistoryModal] `);

/** One dialog action in its own report scope: the tap reports first, then runs `onTap`. */
function reportedAction(uiName: 'cancel' | 'confirm', label: string, onTap: () => void, color?: string) {
  return VXDialogActionInfo.of(() => (
    <Reportable
      data={new ReportableData({ UIname: uiName })}
      builder={(node) => (
        <span data-testid={`delete-${uiName}`} style={{ display: 'contents' }}>
          {VXDialogTextAction.text({
            label,
            color,
            onTap: () => {
              node.reportTap();
              onTap();
            },
          })}
        </span>
      )}
    />
  ));
}

export const HistoryModal = {
  /** Opens the dialog and returns at once; `onConfirm` runs after the dialog has closed. */
  showDelete(context: NavigatorState, confirmText: string, onConfirm: () => void, title: string): void {
    VXModal.dialog({
      context,
      routeSettings: { name: 'HistoryModal.delete' },
      builder: (dialog) => (
        <Reportable data={new ReportableData({ etype: 'P', pn: 'historyclear' })} isVisibleReporter>
          {VXDialogAlert.normal({
            label: title,
            content: VXAlertContent.normal({ title }),
            actions: VXDialogActions.normal([
              reportedAction('cancel', Pqi18n.i18n('cancel'), () => popRoute(dialog)),
              reportedAction(
                'confirm',
                confirmText,
                () =>
                  void dialog
                    .maybePop()
                    .then(() => onConfirm())
                    .catch(logError),
                vxColor.negative_content,
              ),
            ]),
          })}
        </Reportable>
      ),
    }).catch(logError);
  },
};
