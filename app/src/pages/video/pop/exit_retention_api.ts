// The exit-retention request: what leaving a series shows.
import type { Int64 } from '@vx/platform';
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { ShortplayOutModel } from './shortplay_out_model.ts';

export const EXIT_RETENTION_PATH = '/play/shortplay/out';

export class ExitRetentionApi extends ApiClient {
  /** Note the order: the episode id (decimal text) first. */
  getShortPlayOut(episodeId: string, playId: Int64, { isCover = false }: { isCover?: boolean } = {}): Promise<ShortplayOutModel> {
    return this.send({ method: 'GET', path: EXIT_RETENTION_PATH, query: { playId, isCover, episodeId } }, ShortplayOutModel.fromJson);
  }
}

export const exitRetentionApi = lazyApi(() => new ExitRetentionApi(ServiceBaseUrl.main));
