// The content of block 10103: the tags its chips open.
import type { Int64 } from '@vx/platform';
import { asId, asObject, asText, asTruncated } from '@app/core/data/json_read.ts';
import { readList } from '@app/pages/store/models/fields.ts';

export class Block10103ModelTagInfo {
  constructor(
    readonly id: Int64,
    readonly name: string,
    readonly tagImgUrl: string,
  ) {}

  static fromJson(json: unknown): Block10103ModelTagInfo {
    const map = asObject('tagInfo[]', json);
    // Any JSON number: its integer part (a 64-bit integer stays whole).
    const id = typeof map.id === 'bigint' ? asId('id', map.id) : asTruncated('id', map.id);
    return new Block10103ModelTagInfo(id, asText('name', map.name), asText('tagImgUrl', map.tagImgUrl));
  }
}

export class Block10103Model {
  constructor(readonly tagInfo: readonly Block10103ModelTagInfo[]) {}

  /** Fails with a `JsonFieldError` when a key is missing or of the wrong type. */
  static fromJson(json: unknown): Block10103Model {
    const map = asObject('contentItems', json);
    return new Block10103Model(readList('tagInfo', map.tagInfo, (tag) => Block10103ModelTagInfo.fromJson(tag)));
  }
}
