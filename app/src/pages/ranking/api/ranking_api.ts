// The ranking page's client: the configuration of the rankings and one page
// of a ranking. Transport, time-outs and the envelope check are the HTTP
// client's.
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { ConfigModel, RankingModel } from '../models/ranking_models.ts';

export const RankingPaths = {
  config: '/find-book/rank/get-config',
  list: '/find-book/rank/get-list',
} as const;

export class RankingApi extends ApiClient {
  getRankConfig(): Promise<ConfigModel> {
    return this.send({ method: 'GET', path: RankingPaths.config }, ConfigModel.fromJson);
  }

  /** One page (from 1) of a ranking; the service decides the page length. The language and sex are fixed. */
  getRankingList(status: number, pageIndex: number, rankId: string, rankType: number): Promise<RankingModel> {
    const query = { listType: 0, bookType: 0, rankId, rankType, language: 'en', pageIndex, sourceType: -1, sex: 2, status, signed: -1, vipStatus: -1, categoryType: 5 };
    return this.send({ method: 'GET', path: RankingPaths.list, query }, RankingModel.fromJson);
  }
}

/** The process-wide client, made on first use. */
export const rankingApi = lazyApi(() => new RankingApi(ServiceBaseUrl.main));
