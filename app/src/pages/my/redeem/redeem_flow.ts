// Submitting a redemption code: may the user redeem (else the service's
// reason in the error line, nothing posted), the host's human check when the
// service wants one, then the code, exactly as typed.
import { InputValidateError } from '@app/components/input_feedback/index.ts';
import type { RedeemApi } from './services/api.ts';
import type { CdkeyRedeemModel } from './services/models/cdkey_redeem.ts';

export interface RedeemDeps {
  api: () => Pick<RedeemApi, 'getUserStatus' | 'redeem'>;
  /** The host's human check: its token, or null. */
  recaptchaToken: () => Promise<string | null>;
  /** The success dialog. */
  showSuccess: (answer: CdkeyRedeemModel) => void;
}

export async function submitRedeemCode(deps: RedeemDeps, code: string): Promise<void> {
  const api = deps.api();
  const status = await api.getUserStatus();
  if (status.data.userStatus) throw new InputValidateError(status.message);
  const token = status.data.needCaptcha ? await deps.recaptchaToken() : null;
  deps.showSuccess(await api.redeem(code, token));
}
