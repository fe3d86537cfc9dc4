// The answer of "/property/coins/get-recharge-log": one page of coins
// received, optionally with the wallet summary.
import * as z from 'zod/mini';
import type { Int64 } from '@vx/platform';
import { EnvelopeModel } from '@app/core/http/base_model.ts';
import { readJson, truncatedInt } from '@app/core/http/json_schema.ts';
import { readLogPage, type CoinsInfoModel } from './coins_info.ts';

/**
 * Three fields are enough because the text of coins received comes from the source alone: 13 gives
 * "Purchased_Coins", and a source missing from the table gives "Others".
 */
const itemSchema = z.object({ source: truncatedInt, amount: truncatedInt, transTime: truncatedInt });

/** One record of coins received; "source" says why. */
export class RechargeLogModelDataItem {
  constructor(
    readonly source: Int64,
    readonly amount: Int64,
    readonly transTime: Int64,
  ) {}

  /**
   * Run by readLogPage for each item, since the page schema accepts items of any shape.
   */
  static fromJson(json: unknown): RechargeLogModelDataItem {
    const item = readJson(itemSchema, json, 'RechargeLogModelDataItem');
    return new RechargeLogModelDataItem(item.source, item.amount, item.transTime);
  }
}

/**
 * A page sent without items holds an empty list, not null, whereas an absent summary is null and
 * has to be tested before use.
 */
export class RechargeLogModelData {
  constructor(
    readonly items: readonly RechargeLogModelDataItem[],
    readonly info: CoinsInfoModel | null,
    readonly isLast: boolean,
    /** Read, not shown. */
    readonly total: Int64,
  ) {}
}

export class RechargeLogModel extends EnvelopeModel<RechargeLogModelData> {
  protected get modelName(): string {
    return 'RechargeLogModel';
  }

  /**
   * The data goes through the same page reader as coins spent; only the item reader and the name
   * handed on for reading differ.
   */
  static fromJson(json: unknown): RechargeLogModel {
    const { code, message, data } = EnvelopeModel.readEnvelope(json, 'RechargeLogModel', (value) => {
      const read = readLogPage(value, 'RechargeLogModel.data', (item) => RechargeLogModelDataItem.fromJson(item));
      return new RechargeLogModelData(read.items, read.info, read.isLast, read.total);
    });
    return new RechargeLogModel(code, message, data);
  }
}
