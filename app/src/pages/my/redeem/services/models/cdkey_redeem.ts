// The answer of "/operation/cdkey/redeem": what the code gave.
import * as z from 'zod/mini';
import type { Int64 } from '@vx/platform';
import { EnvelopeModel } from '@app/core/http/base_model.ts';
import { readJson, truncatedInt } from '@app/core/http/json_schema.ts';

/** A code that gave coins; every other type gave something to read. */
export const COINS_REDEEM_TYPE = 2;

export class CdkeyRedeemModelData {
  constructor(
    readonly redeemType: Int64,
    /** Coins gained, shown for a coin code. */
    readonly coins: Int64,
  ) {}

  get gaveCoins(): boolean {
    return Number(this.redeemType) === COINS_REDEEM_TYPE;
  }

  toString(): string {
    return `CdkeyRedeemModelData(redeemType: ${String(this.redeemType)}, coins: ${String(this.coins)})`;
  }
}

const dataSchema = z.object({ redeemType: truncatedInt, coins: truncatedInt });

export class CdkeyRedeemModel extends EnvelopeModel<CdkeyRedeemModelData> {
  protected get modelName(): string {
    return 'CdkeyRedeemModel';
  }

  static fromJson(json: unknown): CdkeyRedeemModel {
    const { code, message, data } = EnvelopeModel.readEnvelope(json, 'CdkeyRedeemModel', (value) => {
      const read = readJson(dataSchema, value, 'CdkeyRedeemModel.data');
      return new CdkeyRedeemModelData(read.redeemType, read.coins);
    });
    return new CdkeyRedeemModel(code, message, data);
  }
}
