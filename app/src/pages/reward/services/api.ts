// The activity service's client: the toast activity and its award claim.
import type { Int64 } from '@vx/platform';
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { BaseModel } from '@app/core/http/base_model.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { RewardDetailModel } from '../models/reward_detail.ts';

/**
 * Both paths go to ApiClient.send as they stand; the host comes from the base URL given to the
 * constructor.
 */
export const RewardPaths = {
  toastActivity: '/activity/get-toast-activity',
  claimToastAward: '/activity/claim-toast-award',
} as const;

export class RewardApi extends ApiClient {
  getRewardModel(): Promise<RewardDetailModel> {
    return this.send({ method: 'GET', path: RewardPaths.toastActivity }, RewardDetailModel.fromJson);
  }

  /**
   * A resolved promise is not yet an accepted claim: acceptAward still compares the answer's code
   * with 0.
   */
  acceptReward(activityId: Int64, awardId: Int64): Promise<BaseModel> {
    return this.send({ method: 'POST', path: RewardPaths.claimToastAward, body: { activityId, awardId } }, BaseModel.fromJson);
  }
}

/**
 * Callers write api() at the moment of use.
 */
export const api = lazyApi(() => new RewardApi(ServiceBaseUrl.operation));
