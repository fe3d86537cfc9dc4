// The check-in service's client: the cycle's history, today's check-in and
// the bonus claim. None of them sends query or body fields.
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { CheckinResultModel, SignHistoryModel } from '../models/sign_models.ts';

export const SignPaths = {
  history: '/operation/sign/get-history',
  checkin: '/operation/sign/check-in',
  earnGift: '/operation/sign/earn-gift',
} as const;

export class SignApi extends ApiClient {
  signinHistory(): Promise<SignHistoryModel> {
    return this.send({ method: 'GET', path: SignPaths.history }, SignHistoryModel.fromJson);
  }

  checkin(): Promise<CheckinResultModel> {
    return this.send({ method: 'POST', path: SignPaths.checkin }, CheckinResultModel.fromJson);
  }

  earnGift(): Promise<CheckinResultModel> {
    return this.send({ method: 'POST', path: SignPaths.earnGift }, CheckinResultModel.fromJson);
  }
}

export const api = lazyApi(() => new SignApi(ServiceBaseUrl.operation));
