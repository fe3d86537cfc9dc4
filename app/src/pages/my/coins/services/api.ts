// The coin records client: one page of coins spent or received. Both are
// GETs that name a JSON content type.
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { ConsumeLogModel } from './models/consume_log.ts';
import { RechargeLogModel } from './models/recharge_log.ts';

const JSON_CONTENT = { 'Content-Type': 'application/json' };

export class CoinsApi extends ApiClient {
  /** GET "/property/coins/get-consume-log" with "pageIndex" (from 1). */
  getConsumeLog(pageIndex: number): Promise<ConsumeLogModel> {
    return this.send({ method: 'GET', path: '/property/coins/get-consume-log', query: { pageIndex }, headers: JSON_CONTENT }, ConsumeLogModel.fromJson);
  }

  /** GET "/property/coins/get-recharge-log" with "pageIndex" (from 1). */
  getRechargeLog(pageIndex: number): Promise<RechargeLogModel> {
    return this.send({ method: 'GET', path: '/property/coins/get-recharge-log', query: { pageIndex }, headers: JSON_CONTENT }, RechargeLogModel.fromJson);
  }
}

/** The same service host as the inbox client's. */
export const coinsApi = lazyApi(() => new CoinsApi(ServiceBaseUrl.operation));
