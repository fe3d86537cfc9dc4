// The exit-retention answer of "/play/shortplay/out": whether leaving a series
// shows nothing (0), the recommendation dialog (1) or the end-of-video alert
// (any other value), with the recommended items.
import { z } from 'zod';
import type { Int64 } from '@vx/platform';
import { readJson } from '@app/core/http/json_schema.ts';
import { flag, id, int, opt, text } from '../video_list/models/json_fields.ts';

const itemSchema = z.object({
  playId: id,
  coverId: opt(id),
  itemType: opt(int),
  name: opt(text),
  discountText: opt(text),
  originalDiscountText: opt(text),
  discount: opt(int),
  isInBookshelf: opt(flag),
});

const dataSchema = z.object({
  isInBookshelf: opt(flag),
  title: opt(text),
  subTitle: opt(text),
  retentionType: opt(int),
  items: opt(z.array(itemSchema)),
});

const answerSchema = z.object({ code: int, message: opt(text), data: dataSchema.nullish() });

/** One recommended item of the answer. */
export interface ShortplayOutModelDataItem {
  playId: Int64;
  coverId: Int64;
  itemType: number;
  name: string;
  discountText: string;
  originalDiscountText: string;
  discount: number;
  isInBookshelf: boolean;
}

export interface ShortplayOutModelData {
  isInBookshelf: boolean;
  title: string;
  subTitle: string;
  /** 0: no retention; 1: the recommendation dialog; other values: the end-of-video alert. */
  retentionType: number;
  items: ShortplayOutModelDataItem[];
}

export class ShortplayOutModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: ShortplayOutModelData,
  ) {}

  static fromJson(json: unknown): ShortplayOutModel {
    const { code, message, data } = readJson(answerSchema, json, 'ShortplayOutModel');
    return new ShortplayOutModel(code, message ?? '', {
      isInBookshelf: data?.isInBookshelf ?? false,
      title: data?.title ?? '',
      subTitle: data?.subTitle ?? '',
      retentionType: data?.retentionType ?? 0,
      items: (data?.items ?? []).map((item) => ({
        playId: item.playId,
        coverId: item.coverId ?? 0,
        itemType: item.itemType ?? 0,
        name: item.name ?? '',
        discountText: item.discountText ?? '',
        originalDiscountText: item.originalDiscountText ?? '',
        discount: item.discount ?? 0,
        isInBookshelf: item.isInBookshelf ?? false,
      })),
    });
  }
}
