// The redemption client: may this user redeem, and the redemption itself.
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { CdkeyRedeemModel } from './models/cdkey_redeem.ts';
import { CdkeyUserStatusModel } from './models/cdkey_user_status.ts';

/** How the code was entered: typed by the user. */
const TYPED_CODE = 1;

export class RedeemApi extends ApiClient {
  getUserStatus(): Promise<CdkeyUserStatusModel> {
    return this.send({ method: 'GET', path: '/operation/cdkey/get-user-status' }, CdkeyUserStatusModel.fromJson);
  }

  /** The code as typed; the human-check token only when there is one. */
  redeem(code: string, recaptcha?: string | null): Promise<CdkeyRedeemModel> {
    const body: Record<string, unknown> = { cdkey: code };
    if (recaptcha !== undefined && recaptcha !== null) body.recaptcha = recaptcha;
    body.authWay = TYPED_CODE;
    return this.send({ method: 'POST', path: '/operation/cdkey/redeem', body }, CdkeyRedeemModel.fromJson);
  }
}

export const redeemApi = lazyApi(() => new RedeemApi(ServiceBaseUrl.operation));
