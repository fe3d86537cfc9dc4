// "/deactivate": what deleting the account requires, and the button that
// applies; the check runs under the screen's loading view.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { TPButton } from '@vx/vunel_template';
import { ppx, safeAreaBottom, safeAreaTop, ZkRectangleRadius, ZkText } from '@vx/zk_ui';
import { useRef, useState } from 'react';
import { Application } from '@app/core/application/application.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { useVXLoadingStore, VXLoadingBuilder } from '@app/components/loading/index.ts';
import { logout } from '@app/models/user/services/user.ts';
import { DeleteAccountModal } from './delete_account_modal.tsx';
import { DeleteAccountService, type DeleteAccountDeps } from './service.ts';
import { deleteAccountApi } from './services/api.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

const MY = '/my';
/**
 * Handed to the service as a dependency, so a caller can replace the delay through deps. The timer
 * can't be cancelled; it runs out even when the screen has gone.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Kept apart from the screen so that useVXLoadingStore is called beneath VXLoadingBuilder, whose
 * builder draws this body.
 */
function DeactivateBody({ deps }: { deps?: Partial<DeleteAccountDeps> }) {
  const i18n = useI18n();
  // The service is built once and would keep the translator of the first render. Going through
  // this ref, refreshed on each render, lets its later texts follow a change of language.
  const translate = useRef(i18n);
  translate.current = i18n;
  const navigator = useNavigator();
  const loading = useVXLoadingStore();
  // The initialiser runs once per mount, so the service stays the same across renders and later
  // changes to deps are ignored. The deps are spread last and replace the defaults key by key:
  // passing only wait keeps the real api and dialogs.
  const [service] = useState(
    () =>
      new DeleteAccountService({
        api: deleteAccountApi,
        translate: (key) => translate.current(key),
        setLoading: (value) => loading.setLoading(value),
        showSnackBar: (text) => Application.showSnackBar(text),
        dialogs: {
          // The cancel callback is empty because the dialog closes itself. The dialog expects no
          // promise back from a submit, so a rejection has to be caught here or it would go
          // unhandled.
          showConfirmationCode: (email, submit) => DeleteAccountModal.showConfirmationCode(navigator, deleteAccountApi, email, () => undefined, (store) => void submit(store).catch(logFailed)),
          // close is passed on to the service, which decides when this dialog goes; its buttons
          // close it only on cancel.
          showUnsubscribeMembership: (unsubscribe) =>
            DeleteAccountModal.showUnsubscribeMembership(navigator, deleteAccountApi, () => undefined, (store, close) => void unsubscribe(store, close).catch(logFailed)),
          showIOSCancelMembershipTips: () => DeleteAccountModal.showIOSCancelMembershipTips(navigator),
          showContactWithEmail: (message) => DeleteAccountModal.showContactWithEmail(navigator, message),
          showDeleteAccountSuccess: () => DeleteAccountModal.showDeleteAccountSuccess(navigator),
        },
        // Pops routes until the one at "/my" is on top, which removes this screen and whatever
        // lies above it.
        popToProfile: () => Application.router.popUntil(navigator, (path) => path === MY),
        logout,
        wait,
        ...deps,
      }),
  );
  return (
    // The loading view covers exactly this body, which fills the screen below the header.
    <div style={{ display: 'flex', flexDirection: 'column', height: `calc(100vh - ${VXHeader.navigationBarHeight + safeAreaTop()}px)` }}>
      <div style={{ flex: 1, overflowY: 'auto', padding: `${ppx(16)}px ${ppx(16)}px 0` }}>
        {VXStyleText.titleLarge(<ZkText text={i18n('To_proceed_the_following_requirements_must')} />, vxColor.neutral_content)}
        <div style={{ marginTop: ppx(12) }}>{VXStyleText.bodyMedium(<ZkText text={i18n('Successful_Payment_Content')} />, vxColor.neutral_content_medium)}</div>
      </div>
      <div style={{ padding: `${ppx(16)}px ${ppx(16)}px ${ppx(16) + safeAreaBottom()}px` }}>
        <Reportable
          data={new ReportableData({ UIname: 'deactivate' })}
          builder={(node) => (
            <TPButton.lg
              title={i18n('APPLY_TO_DELETE')}
              titleColor={vxColor.neutral_content_inverse}
              color={vxColor.neutral_surface_inverse}
              radius={ZkRectangleRadius.all(ppx(8))}
              width={Infinity}
              testId="deactivate-apply"
              onTap={() => {
                // Reported before the deletion starts, so the tap counts whatever the outcome.
                node.reportTap();
                void service.deleteAccount();
              }}
            />
          )}
        />
      </div>
    </div>
  );
}

/**
 * Declared below the body that uses it, which works because the callbacks run only after the
 * module has loaded.
 */
const logFailed = (error: unknown) => logFailure(error, `[DeactivateAccountScreen] `);

/**
 * Without deps the body runs on the real api, dialogs and logout. The header stays outside
 * VXLoadingBuilder, so only the part below it is replaced or covered while loading.
 */
export function DeactivateAccountScreen({ deps }: { deps?: Partial<DeleteAccountDeps> }) {
  const i18n = useI18n();
  return (
    <Reportable data={new ReportableData({ etype: 'P', pn: 'deactivateaccount' })} isVisibleReporter>
      <div data-testid="deactivate-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background }}>
        <VXHeader title={i18n('Delete_account')} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <VXLoadingBuilder builder={() => <DeactivateBody deps={deps} />} />
        </div>
      </div>
    </Reportable>
  );
}
