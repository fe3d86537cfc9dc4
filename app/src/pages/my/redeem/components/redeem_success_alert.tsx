// What a redeemed code gave: the service's text and, for coins, a line with
// the amount. Coins lead to the coin records, anything else to the library;
// "cancel" goes back to the profile tab. The dialog closes before the next
// page opens, so nothing is left under it.
import { Pqi18n } from '@vx/i18n_mate';
import type { NavigatorState } from '@vx/platform';
import { ppx, ZkText } from '@vx/zk_ui';
import { Application } from '@app/core/application/application.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { popRoute, VXAlertContent, VXDialogActionInfo, VXDialogActions, VXDialogAlert, VXDialogTextAction, VXModal } from '@app/components/modal/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import type { CdkeyRedeemModel } from '../services/models/cdkey_redeem.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * Where both the coins row and the main action lead when the code gave coins.
 */
export const COINS_PATH = '/my/coins';
export const LIBRARY_PATH = '/bookshelf';
/**
 * The cancel action compares each path with this by `===`, so the pop stops at "/my" itself and
 * not at a longer path such as "/my/coins".
 */
const MY = '/my';

/**
 * Takes the label first and returns the handler, so the same helper fits each `catch` below and
 * the log line names the step or path that failed.
 */
const logFailed = (what: string) => (error: unknown) => logFailure(error, `[RedeemSuccessAlert] ${what}: `);

/**
 * The amount arrives as text and gets its plus sign here, so "50" reads "+50". The empty span
 * takes the free width and pushes the amount to the right edge.
 */
function CoinsLine({ coins, onTap }: { coins: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="redeem-coins-line"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: ppx(8), width: '100%', border: 0, borderTop: `0.5px solid ${vxColor.neutral_border}`, padding: `${ppx(12)}px 0`, background: 'transparent', cursor: 'pointer' }}
    >
      <VXImage.asset name="resources/imgs/coin.png" width={ppx(20)} height={ppx(20)} />
      {VXStyleText.bodyMedium(<ZkText text={Pqi18n.i18n('Coins')} />, vxColor.neutral_content)}
      <span style={{ flex: 1 }} />
      {VXStyleText.bodyMedium(<ZkText text={`+${coins}`} testId="redeem-coins" />, vxColor.neutral_content)}
    </button>
  );
}

export const RedeemSuccessAlert = {
  show(context: NavigatorState, answer: CdkeyRedeemModel): void {
    // Read once so the coins row, the button label and the destination agree. With redeemType 2
    // and coins 50 the dialog shows "+50" and CHECK_NOW; with another type there is no row and the
    // label is GO_READ.
    const gaveCoins = answer.data.gaveCoins;
    // Holds the caller's navigator until the builder runs and puts the dialog's own in its place;
    // `closeThenOpen` pops through this variable.
    let dialogContext: NavigatorState = context;
    const closed = VXModal.dialog({
      context,
      routeSettings: { name: 'RedeemSuccessAlert' },
      builder: (dialog) => {
        dialogContext = dialog;
        const title = Pqi18n.i18n('Redeem_Successful');
        return VXDialogAlert.normal({
          label: title,
          content: VXAlertContent.normal({
            title,
            subTitle: answer.message,
            bottom: gaveCoins ? <CoinsLine coins={String(answer.data.coins)} onTap={() => closeThenOpen(COINS_PATH)} /> : undefined,
          }),
          actions: VXDialogActions.normal([
            VXDialogActionInfo.of(() => VXDialogTextAction.text({ label: Pqi18n.i18n('cancel'), onTap: () => Application.router.popUntil(dialog, (path) => path === MY) })),
            VXDialogActionInfo.of(() =>
              VXDialogTextAction.text({
                label: Pqi18n.i18n(gaveCoins ? 'CHECK_NOW' : 'GO_READ').toUpperCase(),
                color: vxColor.brand_content,
                // The library is opened with `replace` false, unlike the coin records.
                onTap: () => (gaveCoins ? closeThenOpen(COINS_PATH) : closeThenOpen(LIBRARY_PATH, false)),
              }),
            ),
          ]),
        });
      },
    });
    closed.catch(logFailed('dialog'));
    /** Closes the dialog; once it is gone opens `path` (the coin records replace the redemption screen). */
    const closeThenOpen = (path: string, replace = true) => {
      popRoute(dialogContext);
      // Navigation hangs on `closed`, so it starts only after the dialog's promise resolves. It
      // uses the caller's `context`, since the dialog's route has been popped by then. If `closed`
      // rejects, nothing is opened; that error and a failed navigation both end in this `catch`.
      void closed.then(() => Application.router.navigateTo(context, path, { replace })).catch(logFailed(path));
    };
  },
};
