// The three modal demo routes ("/demo/quonel/modal/sheet", ".../screendialog",
// ".../dialog"): each opens one pop-up of the modal family over the current
// page, with the route's settings, so the page stack shows it.
import { MixStackNavigatorObserver } from '@vx/hybrid_stack';
import { debugLog, type NavigatorState, type RouteSettings } from '@vx/platform';
import { ppx, randomColorWithAlpha30 } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';
import {
  popRoute,
  VXAlertContent,
  VXDialogActionInfo,
  VXDialogActions,
  VXDialogAlert,
  VXDialogTextAction,
  VXModal,
  VXNormalSheetItem,
} from '@app/components/modal/index.ts';

export const DEMO_ALERT_SUBTITLE = 'A sample sentence that shows how a longer explanation wraps inside the alert.';

/** Writes this engine's route-name stack to the debug log. */
export function logStack(): void {
  debugLog.line(`stack: [${MixStackNavigatorObserver.stack.join(', ')}]`);
}

function demoAlert(actions: readonly VXDialogActionInfo[]) {
  const side = ppx(24);
  return VXDialogAlert.normal({
    label: 'Heading',
    content: VXAlertContent.normal({ title: 'Heading', subTitle: DEMO_ALERT_SUBTITLE, padding: { left: side, top: 0, right: side, bottom: 0 } }),
    actions: VXDialogActions.normal(actions),
  });
}

function sureAction(context: NavigatorState): VXDialogActionInfo {
  return VXDialogActionInfo.of(() =>
    VXDialogTextAction.text({
      label: 'sure',
      color: vxColor.brand_content,
      onTap: () => {
        logStack();
        popRoute(context);
      },
    }),
  );
}

export const DemoQuonelSheet = {
  run(context: NavigatorState, settings: RouteSettings): void {
    void VXModal.normalSheet({
      context,
      routeSettings: settings,
      title: 'Title',
      backgroundColor: '#ffffff',
      builder: () => (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <VXNormalSheetItem icon="resources/icons/chevron_left-outline.svg" title="sure" iconColor={randomColorWithAlpha30()} onTap={logStack} />
          <VXNormalSheetItem icon="resources/icons/chevron_left-outline.svg" title="cancle" onTap={() => {}} />
        </div>
      ),
    });
  },
};

export const DemoQuonelScreenDialog = {
  run(context: NavigatorState, settings: RouteSettings): void {
    void VXModal.screenDialog({ context, routeSettings: settings, builder: (dialog) => demoAlert([sureAction(dialog)]) });
  },
};

export const DemoQuonelDialog = {
  run(context: NavigatorState, settings: RouteSettings): void {
    void VXModal.dialog({
      context,
      routeSettings: settings,
      builder: (dialog) =>
        demoAlert([VXDialogActionInfo.of(() => VXDialogTextAction.text({ label: 'cancel', onTap: () => dialog.pop() })), sureAction(dialog)]),
    });
  },
};
