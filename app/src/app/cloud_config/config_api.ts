// The configuration service.
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { ConfigModel } from './config_model.ts';

export class ConfigApi extends ApiClient {
  /** GET "/common/conf/get-conf", no query, no body. */
  getConfig(): Promise<ConfigModel> {
    // `fromJson` is handed over without its class, which works because it names `ConfigModel` and
    // `EnvelopeModel` directly and never uses `this`.
    return this.send({ method: 'GET', path: '/common/conf/get-conf' }, ConfigModel.fromJson);
  }
}

export const configApi = lazyApi(() => new ConfigApi(ServiceBaseUrl.main));
