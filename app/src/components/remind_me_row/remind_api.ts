// The release-reminder service's client.
import type { Int64 } from '@vx/platform';
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { RemindModel } from './remind_model.ts';

export const REMIND_PATH = '/play/shortplay/remind';

export class RemindApi extends ApiClient {
  /** Subscribes to (or leaves) the drama's release reminder; the answer holds the state after it. */
  remind(playId: Int64, subscription: boolean): Promise<RemindModel> {
    return this.send({ method: 'POST', path: REMIND_PATH, body: { playId, subscription } }, RemindModel.fromJson);
  }
}

export const remindApi = lazyApi(() => new RemindApi(ServiceBaseUrl.main));
