// The profile pages' client: the user info (shared with the user service),
// the profile summary and the feedback post.
import { lazyApi } from '@app/core/http/api_client.ts';
import { BaseModel } from '@app/core/http/base_model.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { UserProfileApi } from '@app/models/user/services/user_info_api.ts';
import { GetUserProfileModel } from './models/get_user_profile.ts';

export class MineApi extends UserProfileApi {
  /** GET "/user/get-profile"; "extParam" only when given. */
  getUserProfile(extParam?: string | null): Promise<GetUserProfileModel> {
    return this.send({ method: 'GET', path: '/user/get-profile', query: { extParam: extParam ?? null }, dropNullQuery: true }, GetUserProfileModel.fromJson);
  }

  /** POST "/common/app/feedback" with {"content": content}. */
  feedback(content: string): Promise<BaseModel> {
    return this.send({ method: 'POST', path: '/common/app/feedback', body: { content } }, BaseModel.fromJson);
  }
}

export const mineApi = lazyApi(() => new MineApi(ServiceBaseUrl.main));
