// The profile service's "/user/get-info": the signed-in user's record.
import { z } from 'zod';
import type { Int64 } from '@vx/platform';
import { ApiClient, lazyApi } from '../../../core/http/api_client.ts';
import { readJson, truncatedInt } from '../../../core/http/json_schema.ts';
import { ServiceBaseUrl } from '../../../core/http/settings.ts';
import { UserInfoModel } from '../user_info.ts';

const schema = z.object({
  code: truncatedInt,
  message: z.string(),
  data: z.object({ userInfo: z.record(z.string(), z.unknown()) }),
});

export class GetUserinfoModel {
  constructor(
    readonly code: Int64,
    readonly message: string,
    readonly data: { userInfo: UserInfoModel },
  ) {}

  static fromJson(json: unknown): GetUserinfoModel {
    const { code, message, data } = readJson(schema, json, 'GetUserinfoModel');
    return new GetUserinfoModel(code, message, { userInfo: UserInfoModel.fromJson(data.userInfo) });
  }
}

export class UserProfileApi extends ApiClient {
  getUserInfo(): Promise<GetUserinfoModel> {
    return this.send({ method: 'GET', path: '/user/get-info' }, GetUserinfoModel.fromJson);
  }
}

export const userProfileApi = lazyApi(() => new UserProfileApi(ServiceBaseUrl.main));
