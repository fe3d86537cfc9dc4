// The privileges client: the user's time-limited privileges, on the reading
// service's host.
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { UserPrivilegeListModel } from '../models/user_privilege_list.ts';

export class PrivilegeApi extends ApiClient {
  /** GET "/read/privilege/get-user-list", no query. */
  getUserPrivilegeList(): Promise<UserPrivilegeListModel> {
    return this.send({ method: 'GET', path: '/read/privilege/get-user-list' }, UserPrivilegeListModel.fromJson);
  }
}

export const privilegeApi = lazyApi(() => new PrivilegeApi(ServiceBaseUrl.main));
