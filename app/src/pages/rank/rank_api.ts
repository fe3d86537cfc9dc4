// The audio rank page's client. Transport, time-outs and the envelope check
// are the HTTP client's.
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { CategoryRankModel } from './rank_models.ts';

export const CATEGORY_RANK_PATH = '/play/audiobook/category-rank';

export class RankApi extends ApiClient {
  /** The category list and one page (from 1, 20 books) of a category. */
  getAudiobookCategoryRank(categoryId: number, pageIndex: number): Promise<CategoryRankModel> {
    return this.send({ method: 'GET', path: CATEGORY_RANK_PATH, query: { categoryId, pageIndex, pageSize: 20 } }, CategoryRankModel.read);
  }
}

/** The process-wide client, made on first use. */
export const rankApi = lazyApi(() => new RankApi(ServiceBaseUrl.main));
