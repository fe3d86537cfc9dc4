// The settings client: the new-release notification switch, read and set.
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { BaseModel } from '@app/core/http/base_model.ts';
import { GetSwitchModel } from './models/get_switch.ts';

/** The new-release notification switch, the only switch the module sets. */
export const NEW_RELEASE_SWITCH = 1;

export class SettingsApi extends ApiClient {
  getSwitch(): Promise<GetSwitchModel> {
    return this.send({ method: 'GET', path: '/common/inbox/get-switch' }, GetSwitchModel.fromJson);
  }

  changeSwitch(switchInfos: { type: number; status: boolean }[]): Promise<BaseModel> {
    return this.send({ method: 'POST', path: '/common/inbox/set-switch', body: { switchInfos } }, BaseModel.fromJson);
  }
}

export const settingsApi = lazyApi(() => new SettingsApi());
