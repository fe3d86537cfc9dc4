// The store of one end-of-video alert: the retention answer's data and the
// item the alert presents (the series being left, or for the book offers the
// answer's first item).
import { action, makeObservable, observable } from 'mobx';
import type { Int64 } from '@vx/platform';
import { exitRetentionApi } from './exit_retention_api.ts';
import { RETENTION_ORIGINAL_NOVEL, RETENTION_SAME_NAME_BOOK, type ShortplayOutModel, type ShortplayOutModelData, type ShortplayOutModelDataItem } from './shortplay_out_model.ts';

export type ShortPlayOutFetch = (episodeId: string, playId: Int64, options: { isCover: boolean }) => Promise<ShortplayOutModel>;

export class VideoEndStore {
  data: ShortplayOutModelData | null = null;
  itemModel: ShortplayOutModelDataItem | null = null;

  constructor(private readonly fetch: ShortPlayOutFetch = (episodeId, playId, options) => exitRetentionApi().getShortPlayOut(episodeId, playId, options)) {
    makeObservable<VideoEndStore, 'apply'>(this, { data: observable, itemModel: observable, apply: action });
  }

  /** The given data, or the answer asked for the episode being left; fails with the request's failure. */
  async getShortPlayOut(playId: Int64, isCover: boolean, episodeId: string, given: ShortplayOutModelData | null): Promise<ShortplayOutModelData> {
    const data = given ?? (await this.fetch(episodeId, playId, { isCover })).data;
    this.apply(data);
    return data;
  }

  private apply(data: ShortplayOutModelData): void {
    this.data = data;
    if (data.retentionType === RETENTION_SAME_NAME_BOOK || data.retentionType === RETENTION_ORIGINAL_NOVEL) this.itemModel = data.items[0] ?? null;
  }

  toString(): string {
    return `data: ${String(this.data)}\nitemModel: ${String(this.itemModel)}`;
  }
}
