// The four e-mail screens: "/_email/add" (first binding), "/email/change"
// (send a code to the current address), "/email/input" (the new address) and
// "/email/validate" (a code of any step). Their back arrow asks first.
import { useI18n } from '@vx/i18n_mate';
import { debugLog, useNavigator, usePopInterceptor, type NavigatorState } from '@vx/platform';
import type { TPButtonState } from '@vx/vunel_template';
import { ppx, ZkText } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { Application } from '@app/core/application/application.ts';
import { HostAccount } from '@app/core/host/account.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXHeader, VXHeaderBackButton } from '@app/components/header/vx_header.tsx';
import { InputFeedbackWidget, LoadingButton } from '@app/components/input_feedback/index.ts';
import { useUserInfoModel } from '@app/models/user/user_info_provider.tsx';
import type { UserInfoModel } from '@app/models/user/user_info.ts';
import { editUserinfoApi } from '../services/api.ts';
import { CancelEditEmailAlert, EmailBindingErrorAlert, popToProfile } from './email_alerts.tsx';
import { DEFAULT_COUNTDOWN_SECONDS, EmailFlow, emailPaths, emailTokenHandoff, validateKind, type EmailFlowDeps, type ValidateStep } from './email_flow.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Connects the flow to the app: page moves go through the given navigator and the new address is
 * written to the given user model. The flow itself therefore needs neither React nor the router,
 * and tests can replace single entries.
 */
export function emailFlowDeps(navigator: NavigatorState, user: UserInfoModel, translate: (key: string) => string): EmailFlowDeps {
  return {
    api: editUserinfoApi,
    translate,
    navigateTo: (path) => Application.router.navigateTo(navigator, path),
    popMultiple: (count) => Application.router.popMultiple(navigator, count),
    popToProfile: () => popToProfile(navigator),
    setUserEmail: (email) => user.updateUserInfo({ email }),
    announceBinding: () => new HostAccount(() => Application.ovbridge).announceEmailBinding(),
    // A flag of null counts as a visitor, so the linked-elsewhere alert can also appear before the
    // host has reported one; only a known non-visitor is excluded.
    isVisitor: () => user.visitor === null || user.visitor === true,
    // Opens the alert with this screen's navigator, because its buttons pop two pages and count on
    // the add screen lying directly below.
    showLinkedElsewhere: (email) => EmailBindingErrorAlert.show(navigator, emailPaths.emailLogin(email)),
    showSnackBar: (text) => Application.showSnackBar(text),
    wait,
    log: (text) => debugLog.line(text),
  };
}

/** The screen's flow, made once; `deps` replaces the app's (tests). */
function useEmailFlow(deps?: Partial<EmailFlowDeps>): EmailFlow {
  const navigator = useNavigator();
  const user = useUserInfoModel();
  const i18n = useI18n();
  // The flow outlives single renders, so it translates through this ref. Closing over i18n
  // directly would leave it with the first render's texts.
  const translate = useRef(i18n);
  translate.current = i18n;
  // The initializer's result is kept, so a later change of navigator, user or deps does not reach
  // the flow. Since deps is spread last, its entries win over the app's.
  const [flow] = useState(() => new EmailFlow({ ...emailFlowDeps(navigator, user, (key) => translate.current(key)), ...deps }));
  return flow;
}

const logFailed = (what: string) => (error: unknown) => logFailure(error, `[Email] ${what}: `);

/** The system's back does nothing on an e-mail screen: leaving an edit goes through the header's question. */
const ignoreBack = () => false;

/**
 * The frame shared by the four screens. It blocks the system's back and gives the header arrow the
 * leave alert, so a new e-mail screen gets both by being wrapped in it.
 */
function EmailPage({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  const navigator = useNavigator();
  usePopInterceptor(ignoreBack);
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background, overflowY: 'auto' }}>
      <VXHeader title={title} leading={<VXHeaderBackButton onTap={() => CancelEditEmailAlert.show(navigator)} />} />
      <div style={{ display: 'flex', flexDirection: 'column', padding: `${ppx(24)}px ${ppx(16)}px` }}>{children}</div>
    </div>
  );
}

const Lead = ({ text, testId }: { text: string; testId?: string }) => <div style={{ marginBottom: ppx(8) }}>{VXStyleText.bodyLarge(<ZkText text={text} testId={testId} />, vxColor.neutral_content_medium)}</div>;

export interface EmailScreenProps {
  deps?: Partial<EmailFlowDeps>;
}

/**
 * Submitting and moving on are two callbacks of the input block: onSubmit sends the code and
 * stores the checked address, and onResult opens the validation step with it. A refused address
 * throws out of onSubmit.
 */
export function AddEmailScreen({ deps }: EmailScreenProps) {
  const i18n = useI18n();
  const flow = useEmailFlow(deps);
  const sent = useRef<string | null>(null);
  return (
    <EmailPage title={i18n('Add_Email')} testId="add-email-screen">
      <InputFeedbackWidget
        onSubmit={async (text) => (sent.current = await flow.addEmail(text))}
        onResult={(success) => success && sent.current !== null && void flow.afterAddEmail(sent.current).catch(logFailed('next step'))}
      />
    </EmailPage>
  );
}

/**
 * Wrapped in observer so that an address arriving or changing in the user model redraws the text
 * and enables the button.
 */
export const EditEmailScreen = observer(function EditEmailScreen({ deps }: EmailScreenProps) {
  const i18n = useI18n();
  const flow = useEmailFlow(deps);
  const user = useUserInfoModel();
  // A missing address becomes the empty text, the value that sendCodeToOldEmail also treats as
  // nothing to send to.
  const email = user.email ?? '';
  const hasAddress = email !== '';
  // The button is locked before the request starts, which keeps a second tap from asking for
  // another code. With a null state the code is still requested, only without the loading display.
  const send = (state: TPButtonState | null) => {
    state?.showLoading();
    state?.disable();
    // A failed request ends as a snack bar inside the flow, so this runs after either outcome and
    // the button becomes usable again.
    void flow.sendCodeToOldEmail(email).finally(() => {
      state?.enable();
      state?.hideLoading();
    });
  };
  const label = i18n('SEND_CODE').toUpperCase();
  return (
    <EmailPage title={i18n('Change_Email')} testId="edit-email-screen">
      <Lead text={i18n('For_your_account_safety_before_editing')} />
      <div style={{ marginBottom: ppx(24) }}>{VXStyleText.bodyLarge(<ZkText text={email} testId="edit-email-address" />, vxColor.neutral_content)}</div>
      {/* Without an address there is nothing to send a code to. */}
      <LoadingButton label={label} enabled={hasAddress} color={vxColor.neutral_content} labelColor={vxColor.neutral_content_inverse} onTap={send} testId="edit-email-send-code" />
    </EmailPage>
  );
});

/**
 * The middle step of a change. The token taken on entry is used twice: sent with the request for a
 * code, then handed on to the validation screen, whose resend needs it. Taking it empties the
 * handoff, so it has to be held here in between.
 */
export function InputNewEmailScreen({ deps }: EmailScreenProps) {
  const i18n = useI18n();
  const flow = useEmailFlow(deps);
  // Filled by onSubmit with the trimmed address and read by onResult, so the validation step gets
  // exactly the address the code went to.
  const sent = useRef<string | null>(null);
  // The old address's token, handed over by its validation step.
  const [held] = useState(() => emailTokenHandoff.take());
  return (
    <EmailPage title={i18n('Change_Email')} testId="input-email-screen">
      <Lead text={`${i18n('Enter_the_new_email_here')}:`} />
      <InputFeedbackWidget
        onSubmit={async (text) => (sent.current = await flow.sendCodeToNewEmail(text, held))}
        onResult={(success) => success && sent.current !== null && void flow.afterNewEmail(sent.current, held).catch(logFailed('next step'))}
      />
    </EmailPage>
  );
}

/**
 * Serves all three kinds of step; the flags in the given step decide what submit, resend and
 * follow-up do. The step is fixed in state, so later props do not alter it. A missing countdown
 * becomes 60, while a given 0 stays 0. The handoff is emptied only for a 'modify' step; the other
 * kinds leave it untouched.
 */
export function ValidateEmailScreen({ step: given, deps }: EmailScreenProps & { step: Omit<ValidateStep, 'countDownSecond' | 'token'> & { countDownSecond?: number } }) {
  const i18n = useI18n();
  const flow = useEmailFlow(deps);
  // The new address of a change resends with the token its input step handed over.
  const [step] = useState<ValidateStep>(() => ({ ...given, countDownSecond: given.countDownSecond ?? DEFAULT_COUNTDOWN_SECONDS, token: validateKind(given) === 'modify' ? emailTokenHandoff.take() : '' }));
  // The old address's token from its verify answer, kept for as long as the screen lives.
  const token = useRef('');
  // Two tokens are in play: step.token came in with the step and serves the resend, while the ref
  // receives the one won by verifying the old address.
  return (
    <EmailPage title={i18n('Validate_email')} testId="validate-email-screen">
      <Lead text={`${i18n('Enter_the_validation_code_sent_to')} ${step.email}`} testId="validate-email-lead" />
      <InputFeedbackWidget
        caption={i18n('Enter_code_here')}
        countDownSeconds={step.countDownSecond}
        onRequestNewCode={() => flow.resend(step)}
        onSubmit={async (code) => {
          // Null means the change was posted and there is no token, so the ref keeps its empty
          // text. For the old address the token is stored here, before onResult passes it to
          // afterValidate.
          const answered = await flow.validate(step, code);
          if (answered !== null) token.current = answered;
        }}
        onResult={(success) => success && void flow.afterValidate(step, token.current).catch(logFailed('next step'))}
      />
    </EmailPage>
  );
}
