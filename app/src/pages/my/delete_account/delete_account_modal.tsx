// The deletion dialogs: the confirmation code, the membership cancellation
// and the one-button tips. Each is a report page of its own; every action
// reports its click.
import { Pqi18n, useI18n } from '@vx/i18n_mate';
import type { NavigatorState } from '@vx/platform';
import { Reportable, type ReportableNode } from '@vx/reportable';
import { ppx, ZkText } from '@vx/zk_ui';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXFontStyle, VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { fillText } from '@app/core/tools/fill_text.ts';
import { CodeTextField } from '@app/components/input_feedback/index.ts';
import { VXLoadingIcon } from '@app/components/loading/vx_loading_icon.tsx';
import { popRoute, VXAlertContent, VXDialogActionInfo, VXDialogActions, VXDialogAlert, VXDialogTextAction, VXModal } from '@app/components/modal/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { SUPPORT_EMAIL_ADDRESS } from './services/settings.ts';
import { CancelMembershipStore, ConfirmationCodeStore, type DeletionApi } from './stores.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * Takes the dialog's label first and returns the handler, so it can be passed straight to catch.
 */
const logFailed = (what: string) => (error: unknown) => logFailure(error, `[DeleteAccountModal] ${what}: `);

/**
 * Gives the dialog a report page of its own, named by pn, around everything it draws.
 */
function page(pn: string, child: ReactNode) {
  return (
    <Reportable data={new ReportableData({ etype: 'P', pn })} isVisibleReporter>
      {child}
    </Reportable>
  );
}

/**
 * Hands the button its own report node, so a tap is reported under the given UI name within the
 * dialog's page.
 */
function action(ui: string, build: (node: ReportableNode) => ReactNode): VXDialogActionInfo {
  return VXDialogActionInfo.of(() => <Reportable data={new ReportableData({ UIname: ui })} builder={build} />);
}

/** An action whose label gives way to the loading animation while `busy`. */
function BusyAction({ label, color, busy, faded, onTap }: { label: string; color: string; busy: boolean; faded: boolean; onTap: () => void }) {
  // While busy the label is emptied rather than the button removed, and the icon is laid over it.
  // The overlay lets taps through and fading blocks nothing, so onTap can still fire in both
  // states; the callers must check for themselves whether to act.
  return (
    <div style={{ position: 'relative', flex: 1, display: 'flex', opacity: faded ? 0.4 : 1 }}>
      <div style={{ flex: 1 }}>{VXDialogTextAction.text({ label: busy ? '' : label, color, backgroundColor: vxColor.brand_surface, onTap })}</div>
      {busy ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <VXLoadingIcon size={{ width: ppx(32), height: ppx(32) }} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The store belongs to the caller, because the submit button beside this content reads the same
 * one. Being an observer, it redraws when the loading state or the error changes.
 */
const ConfirmationCode = observer(function ConfirmationCode({ store, email }: { store: ConfirmationCodeStore; email: string }) {
  const i18n = useI18n();
  // Copies the field's text into the store, the first time at once, so that canSubmit matches text
  // already there. The effect returns the reaction's disposer, which ends the copying on unmount
  // or when the store changes.
  useEffect(() => reaction(() => store.controller.text, (text) => store.setCode(text), { fireImmediately: true }), [store]);
  // With no error, or an error with an empty message, the alert row is left out altogether.
  const message = store.error?.message ?? '';
  return (
    <div style={{ pointerEvents: store.isLoading ? 'none' : undefined }} data-testid="delete-code-content">
      <div style={{ padding: `${ppx(24)}px ${ppx(24)}px 0`, display: 'flex', flexDirection: 'column', gap: ppx(12), textAlign: 'center' }}>
        {VXStyleText.titleLarge(<ZkText text={i18n('Enter_confirmation_code')} textAlign="center" />, vxColor.neutral_content)}
        {VXStyleText.bodyLarge(<ZkText text={fillText(i18n('Sent_to_your_email_ns1'), email)} textAlign="center" testId="delete-code-address" />, vxColor.neutral_content_medium)}
      </div>
      <div style={{ padding: `${ppx(8)}px ${ppx(24)}px ${ppx(24)}px` }}>
        <CodeTextField
          controller={store.controller}
          hintText={i18n('Enter_here')}
          hintStyle={VXFontStyle.bodyLarge.textStyle({ color: vxColor.neutral_content_weak })}
          paddingTop={ppx(12)}
          paddingBottom={ppx(12)}
          testId="delete-code-field"
        />
        {message !== '' ? (
          <div role="alert" data-testid="delete-code-error" style={{ display: 'flex', alignItems: 'center', gap: ppx(4), marginTop: ppx(8) }}>
            <VXImage.asset name="resources/icons/error_outline.svg" width={ppx(12)} height={ppx(12)} color={vxColor.negative_content} />
            {VXStyleText.bodySmall(<ZkText text={message} />, vxColor.negative_content)}
          </div>
        ) : null}
      </div>
    </div>
  );
});

/**
 * Greyed out by canSubmit, which depends on the code that the content copies into the store.
 */
const CodeSubmit = observer(function CodeSubmit({ store, node, onSubmit }: { store: ConfirmationCodeStore; node: ReportableNode; onSubmit: () => void }) {
  const enabled = store.canSubmit;
  return (
    <div data-testid="delete-code-submit" aria-disabled={!enabled} style={{ flex: 1, display: 'flex' }}>
      <BusyAction
        label={Pqi18n.i18n('SUBMIT')}
        color={vxColor.neutral_content}
        busy={store.isLoading}
        faded={!enabled}
        onTap={() => {
          // Needed because the faded button still receives taps and aria-disabled only informs;
          // without this an empty code would be reported and sent.
          if (!store.canSubmit) return;
          // Must come before onSubmit, since a new attempt may change the error. The first submit
          // reports "0"; one made while the last failure still stands reports "1".
          node.child(new ReportableData({ did: store.hasError ? '1' : '0' })).reportTap();
          onSubmit();
        }}
      />
    </div>
  );
});

const UnsubscribeAction = observer(function UnsubscribeAction({ store, node, onUnsubscribe }: { store: CancelMembershipStore; node: ReportableNode; onUnsubscribe: () => void }) {
  return (
    <div data-testid="delete-unsubscribe" style={{ flex: 1, display: 'flex' }}>
      <BusyAction
        label={Pqi18n.i18n('UNSUBSCRIBE')}
        color={vxColor.brand_surface}
        busy={store.isLoading}
        faded={false}
        onTap={() => {
          // Drops further taps while a request is running, so a double tap sends one cancellation
          // and one report.
          if (store.isLoading) return;
          node.reportTap();
          onUnsubscribe();
        }}
      />
    </div>
  );
});

/**
 * Reports first, then closes the dialog, and only then tells the caller, so onCancel runs after
 * the pop has been requested.
 */
function cancelAction(dialog: () => NavigatorState, onCancel: () => void): VXDialogActionInfo {
  return action('cancel', (node) =>
    VXDialogTextAction.text({
      label: Pqi18n.i18n('cancel'),
      onTap: () => {
        node.reportTap();
        popRoute(dialog());
        onCancel();
      },
    }),
  );
}

export const DeleteAccountModal = {
  // Returns at once without waiting for the dialog to close; a failure to show it is logged under
  // the page name. An omitted subtitle is passed on as null.
  showTips(context: NavigatorState, pageName: string, title: string, subTitle?: string | null): void {
    VXModal.dialog({
      context,
      routeSettings: { name: 'DeleteAccountTips' },
      builder: (dialog) =>
        page(
          pageName,
          VXDialogAlert.normal({
            label: title,
            content: VXAlertContent.normal({ title, subTitle: subTitle ?? null }),
            actions: VXDialogActions.normal([
              action('gotit', (node) =>
                VXDialogTextAction.text({
                  label: Pqi18n.i18n('GOT_IT'),
                  color: vxColor.negative_content,
                  onTap: () => {
                    node.reportTap();
                    popRoute(dialog);
                  },
                }),
              ),
            ]),
          }),
        ),
    }).catch(logFailed(pageName));
  },

  /** The service's explanation as it came; without one, the contact text with the support address. */
  showContactWithEmail(context: NavigatorState, message: string | null): void {
    // Only null brings in the contact text; an empty message is kept as it is.
    const subTitle = message ?? `${Pqi18n.i18n('Unable_to_delete_your_account_Please')} ${SUPPORT_EMAIL_ADDRESS}`;
    DeleteAccountModal.showTips(context, 'faildeactivate', Pqi18n.i18n('Deleting_account'), subTitle);
  },

  showIOSCancelMembershipTips(context: NavigatorState): void {
    DeleteAccountModal.showTips(context, 'failedtipsofmembership', Pqi18n.i18n('Cancel_Membership'), Pqi18n.i18n('You_purchased_the_membership_through_Apple'));
  },

  // Title only: with no subtitle given, the dialog's content gets null for it.
  showDeleteAccountSuccess(context: NavigatorState): void {
    DeleteAccountModal.showTips(context, 'successdeactivate', Pqi18n.i18n('Your_account_has_been_deleted'));
  },

  // Each showing has a store of its own, so no loading state carries over from an earlier one.
  // After a tap on unsubscribe the dialog stays open until the caller uses the close it was given,
  // normally once the request has succeeded.
  showUnsubscribeMembership(context: NavigatorState, api: () => DeletionApi, onCancel: () => void, onUnsubscribe: (store: CancelMembershipStore, close: () => Promise<void>) => void): void {
    const store = new CancelMembershipStore(api, (key) => Pqi18n.i18n(key));
    // Read as the dialog is drawn, so that it follows the host's texts.
    const title = () => Pqi18n.i18n('Cancel_Membership');
    // Set to the dialog's own navigator when the builder runs, because close, made outside the
    // builder, has to pop that one.
    let dialogContext: NavigatorState = context;
    const closed = VXModal.dialog({
      context,
      routeSettings: { name: 'UnsubscribeMembership' },
      // The builder mentions close before its declaration below. That holds because close is read
      // only when the button is tapped, long after this method has run.
      builder: (dialog) => {
        dialogContext = dialog;
        return page(
          'unsubscribemembership',
          VXDialogAlert.normal({
            label: title(),
            content: VXAlertContent.normal({ title: title(), subTitle: Pqi18n.i18n('To_delete_your_account_you_need') }),
            actions: VXDialogActions.normal([
              cancelAction(() => dialog, onCancel),
              action('unsubscribe', (node) => <UnsubscribeAction store={store} node={node} onUnsubscribe={() => onUnsubscribe(store, close)} />),
            ]),
          }),
        );
      },
    }).then(() => undefined);
    // Pops the dialog and returns the promise of its closing, so a caller that awaits it can open
    // the next dialog knowing this one has gone.
    const close = () => {
      popRoute(dialogContext);
      return closed;
    };
    // Logs on a branch of its own: closed itself still rejects, so a caller awaiting close also
    // sees the failure.
    closed.catch(logFailed('unsubscribe'));
  },

  // The caller gets only the store, without a way to close, so after a submit the dialog stays
  // until it is cancelled or its route is popped elsewhere. That lets a wrong code show its error
  // under the field.
  showConfirmationCode(context: NavigatorState, api: () => DeletionApi, email: string, onCancel: () => void, onSubmit: (store: ConfirmationCodeStore) => void): void {
    // The translator is passed as a function, so the store looks up its texts when it needs them
    // rather than when the dialog opens.
    const store = new ConfirmationCodeStore(api, (key) => Pqi18n.i18n(key));
    // The store lives as long as the dialog: it is disposed once the dialog's promise settles, and
    // since finally follows catch, also when showing it failed.
    VXModal.dialog({
      context,
      routeSettings: { name: 'ConfirmationCode' },
      builder: (dialog) =>
        page(
          'verificationcode',
          VXDialogAlert.normal({
            label: Pqi18n.i18n('Enter_confirmation_code'),
            content: <ConfirmationCode store={store} email={email} />,
            actions: VXDialogActions.normal([cancelAction(() => dialog, onCancel), action('submit', (node) => <CodeSubmit store={store} node={node} onSubmit={() => onSubmit(store)} />)]),
          }),
        ),
    })
      .catch(logFailed('confirmation code'))
      .finally(() => store.dispose());
  },
};
