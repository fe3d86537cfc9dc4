// The drama's pop-up detail, read by the series detail sheet and the trailer sheet.
import type { Int64 } from '@vx/platform';
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { ShortplayGetDetailPopupModel } from './shortplay_detail_popup_model.ts';

export const DETAIL_POPUP_PATH = '/play/shortplay/get-detail-popup';

export class DetailPopupApi extends ApiClient {
  getDetailPopup(playId: Int64): Promise<ShortplayGetDetailPopupModel> {
    return this.send({ method: 'GET', path: DETAIL_POPUP_PATH, query: { playId } }, ShortplayGetDetailPopupModel.fromJson);
  }
}

export const detailPopupApi = lazyApi(() => new DetailPopupApi(ServiceBaseUrl.main));
