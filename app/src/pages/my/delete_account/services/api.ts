// The account deletion client: the check, the deletion with its e-mailed
// code, and the membership cancellation that may have to come first.
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { BaseModel } from '@app/core/http/base_model.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { GetCancelUserDataModel } from './models/get_cancel_user_data.ts';

export class DeleteAccountApi extends ApiClient {
  getCancelUserData(): Promise<GetCancelUserDataModel> {
    return this.send({ method: 'GET', path: '/user/get-cancel-user-data' }, GetCancelUserDataModel.fromJson);
  }

  /** `verifyCode` exactly as typed. */
  cancelUser(verifyCode: string): Promise<BaseModel> {
    return this.send({ method: 'POST', path: '/user/cancel-user', body: { verifyCode } }, BaseModel.fromJson);
  }

  cancelMembership(itemId: string, channelCode: string): Promise<BaseModel> {
    return this.send({ method: 'POST', path: '/property/membership/cancel', body: { itemId, channelCode } }, BaseModel.fromJson);
  }
}

export const deleteAccountApi = lazyApi(() => new DeleteAccountApi(ServiceBaseUrl.main));
