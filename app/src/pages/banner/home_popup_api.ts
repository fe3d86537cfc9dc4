// The pop-up service's client: whether there is a home pop-up to show, given
// the ids already shown. Transport, time-outs and the envelope check are the
// HTTP client's.
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { HomePopupModel } from './home_popup_models.ts';

export const HOME_POPUP_PATH = '/operation/bookcity/get-home-popup';

export class HomePopupApi extends ApiClient {
  /** `filterIds`: the JSON text of an array of {"id": …} objects. */
  getHomePopup(filterIds: string): Promise<HomePopupModel> {
    return this.send({ method: 'GET', path: HOME_POPUP_PATH, query: { filterIds } }, HomePopupModel.fromJson);
  }
}

/** The process-wide client, made on first use. */
export const homePopupApi = lazyApi(() => new HomePopupApi(ServiceBaseUrl.operation));
