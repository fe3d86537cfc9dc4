// One suggested search word of a store page: shown and searched as "remark",
// with the kind and the route the search screen may use.
import { asObject, asText, asTruncated, type JsonObject } from '@app/core/data/json_read.ts';
import { textForm } from './fields.ts';

export class SearchWordItemModel {
  constructor(
    readonly type: number,
    readonly remark: string,
    readonly actionUrl: string,
  ) {}

  static fromJson(json: unknown): SearchWordItemModel {
    const map = asObject('searchWordItem', json);
    return new SearchWordItemModel(asTruncated('type', map.type), asText('remark', map.remark), asText('actionUrl', map.actionUrl));
  }

  toJson(): JsonObject {
    return { type: this.type, remark: this.remark, actionUrl: this.actionUrl };
  }

  toString(): string {
    return textForm('SearchWordItemModel', { type: this.type, remark: this.remark, actionUrl: this.actionUrl });
  }
}
