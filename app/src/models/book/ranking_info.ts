// A book's ranking badge.
import * as z from 'zod/mini';
import type { Int64 } from '@vx/platform';
import { readJson, truncatedInt } from '@app/core/http/json_schema.ts';

/**
 * Only `rankId` may be missing or null. A fractional `ranking` loses its fraction instead of
 * failing the read.
 */
const schema = z.object({ name: z.string(), ranking: truncatedInt, rankId: z.nullish(z.string()), actionUrl: z.string() });

export class RankingInfoModel {
  constructor(
    readonly name: string,
    readonly ranking: Int64,
    readonly rankId: string | null,
    readonly actionUrl: string,
  ) {}

  static fromJson(json: unknown): RankingInfoModel {
    const { name, ranking, rankId, actionUrl } = readJson(schema, json, 'RankingInfoModel');
    // `nullish` lets undefined through, so a missing `rankId` is folded into null here. Without
    // that, JSON serialisation would drop the key that `toJson` promises.
    return new RankingInfoModel(name, ranking, rankId ?? null, actionUrl);
  }

  toJson(): { name: string; ranking: Int64; rankId: string | null; actionUrl: string } {
    return { name: this.name, ranking: this.ranking, rankId: this.rankId, actionUrl: this.actionUrl };
  }

  toString(): string {
    return `RankingInfoModel(name: ${this.name}, ranking: ${String(this.ranking)}, rankId: ${String(this.rankId)}, actionUrl: ${this.actionUrl})`;
  }
}
