// The feed page answer: the next items of a page's trailing feed block.
import type { JsonValue } from '@vx/platform';
import { asFlag, asObject, asText, asTruncated, JsonFieldError, type JsonObject, readNested } from '@app/core/data/json_read.ts';
import { EnvelopeModel } from '@app/core/http/base_model.ts';

export class FeedListModelData {
  constructor(
    /** Used as a list of item objects, each shaped like one entry of a block's "contentItems". */
    readonly feedListItems: JsonValue,
    readonly pageIndex: number,
    readonly isLast: boolean,
  ) {}

  static fromJson(json: unknown): FeedListModelData {
    const map = asObject('data', json);
    if (map.feedListItems === undefined) throw new JsonFieldError('feedListItems', 'a value', undefined);
    return new FeedListModelData(map.feedListItems, asTruncated('pageIndex', map.pageIndex), asFlag('isLast', map.isLast));
  }

  /** The items as a list: anything that is not a list gives none. */
  get items(): JsonValue[] {
    return Array.isArray(this.feedListItems) ? this.feedListItems : [];
  }

  toJson(): JsonObject {
    return { feedListItems: this.feedListItems, pageIndex: this.pageIndex, isLast: this.isLast };
  }

  toString(): string {
    return `FeedListModelData(feedListItems: ${Array.isArray(this.feedListItems) ? `${this.feedListItems.length} items` : String(this.feedListItems)}, pageIndex: ${this.pageIndex}, isLast: ${this.isLast})`;
  }
}

export class FeedListModel extends EnvelopeModel<FeedListModelData> {
  protected get modelName(): string {
    return 'FeedListModel';
  }

  static fromJson(json: unknown): FeedListModel {
    const map = asObject('FeedListModel', json);
    return new FeedListModel(asTruncated('code', map.code), asText('message', map.message), readNested('data', map.data, (data) => FeedListModelData.fromJson(data)));
  }

  /** The keys "code", "data", "message", in that order. */
  toJson(): JsonObject {
    return { code: this.code, data: this.data.toJson(), message: this.message };
  }
}
