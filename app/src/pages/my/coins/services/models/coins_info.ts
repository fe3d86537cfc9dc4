// The wallet summary a record page may carry: the balance and the bonus
// coins that will expire, with how soon.
import * as z from 'zod/mini';
import type { Int64 } from '@vx/platform';
import { readJson, truncatedInt } from '@app/core/http/json_schema.ts';
import { readList } from '@app/core/data/json_read.ts';

export const coinsInfoSchema = z.object({ coins: truncatedInt, toExpiredCoins: truncatedInt, toExpiredTime: truncatedInt });

export class CoinsInfoModel {
  constructor(
    /** The balance. */
    readonly coins: Int64,
    /** Bonus coins that will expire. */
    readonly toExpiredCoins: Int64,
    /** How soon they expire (the second value of the expiry text). */
    readonly toExpiredTime: Int64,
  ) {}

  static readonly zero = new CoinsInfoModel(0, 0, 0);

  static of(json: z.output<typeof coinsInfoSchema>): CoinsInfoModel {
    return new CoinsInfoModel(json.coins, json.toExpiredCoins, json.toExpiredTime);
  }

  /** True when all three numbers are the same. */
  sameAs(other: CoinsInfoModel): boolean {
    return String(this.coins) === String(other.coins) && String(this.toExpiredCoins) === String(other.toExpiredCoins) && String(this.toExpiredTime) === String(other.toExpiredTime);
  }

  /** The expiry line shows for bonus coins that expire within 30. */
  get showsExpiry(): boolean {
    return this.toExpiredCoins > 0 && this.toExpiredTime <= 30;
  }

  toString(): string {
    return `CoinsInfoModel(coins: ${String(this.coins)}, toExpiredCoins: ${String(this.toExpiredCoins)}, toExpiredTime: ${String(this.toExpiredTime)})`;
  }
}

const logPageSchema = z.object({ items: z.nullish(z.array(z.unknown())), info: z.nullish(coinsInfoSchema), isLast: z.boolean(), total: truncatedInt });

/** The data of a record page, either list's: its items (none when absent), the optional summary, the end flag and the total. */
export function readLogPage<T>(value: unknown, what: string, readItem: (json: unknown) => T) {
  const read = readJson(logPageSchema, value, what);
  return { items: readList('items', read.items ?? [], (item) => readItem(item)), info: read.info ? CoinsInfoModel.of(read.info) : null, isLast: read.isLast, total: read.total };
}
