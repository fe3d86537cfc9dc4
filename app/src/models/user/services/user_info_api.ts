// The profile service's "/user/get-info": the signed-in user's record.
import * as z from 'zod/mini';
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { EnvelopeModel } from '@app/core/http/base_model.ts';
import { readNested } from '@app/core/data/json_read.ts';
import { readJson } from '@app/core/http/json_schema.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { UserInfoModel } from '../user_info.ts';

const dataSchema = z.object({ userInfo: z.record(z.string(), z.unknown()) });

/** The answer of "/user/get-info": the record under "userInfo". */
export class GetUserinfoModel extends EnvelopeModel<{ userInfo: UserInfoModel }> {
  protected get modelName(): string {
    return 'GetUserinfoModel';
  }

  static fromJson(json: unknown): GetUserinfoModel {
    const { code, message, data } = EnvelopeModel.readEnvelope(json, 'GetUserinfoModel', (value) => ({
      userInfo: readNested('userInfo', readJson(dataSchema, value, 'GetUserinfoModel.data').userInfo, (info) => UserInfoModel.fromJson(info)),
    }));
    return new GetUserinfoModel(code, message, data);
  }
}

export class UserProfileApi extends ApiClient {
  getUserInfo(): Promise<GetUserinfoModel> {
    return this.send({ method: 'GET', path: '/user/get-info' }, GetUserinfoModel.fromJson);
  }
}

export const userProfileApi = lazyApi(() => new UserProfileApi(ServiceBaseUrl.main));
