// The redemption card: what a code gives, and the code's input block.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator } from '@vx/platform';
import { ppx, ZkText } from '@vx/zk_ui';
import { useState } from 'react';
import { Application } from '@app/core/application/application.ts';
import { HostAccount } from '@app/core/host/account.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { InputFeedbackWidget } from '@app/components/input_feedback/index.ts';
import { submitRedeemCode, type RedeemDeps } from '../redeem_flow.ts';
import { redeemApi } from '../services/api.ts';
import { RedeemSuccessAlert } from './redeem_success_alert.tsx';

/**
 * Supplies the real redemption dependencies and hands each submitted code, together with them, to
 * submitRedeemCode. Whatever the caller gives is spread last and replaces the default of the same
 * name.
 */
export function RedeemInputBox({ deps: given }: { deps?: Partial<RedeemDeps> }) {
  const i18n = useI18n();
  const navigator = useNavigator();
  // The initialiser runs once, on the first render, so the object stays the same across renders
  // and a later change of the deps prop has no effect.
  const [deps] = useState<RedeemDeps>(() => ({
    api: redeemApi,
    // The bridge is looked up when a token is asked for, not when the card renders.
    recaptchaToken: () => new HostAccount(() => Application.ovbridge).recaptchaToken(),
    showSuccess: (answer) => RedeemSuccessAlert.show(navigator, answer),
    ...given,
  }));
  return (
    <div data-testid="redeem-input-box" style={{ display: 'flex', flexDirection: 'column', gap: ppx(16) }}>
      {VXStyleText.bodyMedium(<ZkText text={i18n('Fill_in_to_redeem_Coins_and')} />, vxColor.neutral_content_medium)}
      <InputFeedbackWidget caption={i18n('Enter_code_here')} buttonText={i18n('Redeem').toUpperCase()} onSubmit={(code) => submitRedeemCode(deps, code)} />
    </div>
  );
}
