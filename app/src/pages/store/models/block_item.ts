// One server block of a store page: its numbered type, its header values and
// its content, kept as the JSON it came as until the block's view decodes it.
import type { JsonValue } from '@vx/platform';
import { asFlag, asObject, asText, asTruncated, optional, type JsonObject } from '@app/core/data/json_read.ts';
import { textForm } from './fields.ts';

/** Extra options of a block. */
export class BlockItemModelExtend {
  constructor(
    /** The item type of the block's content (10311 chooses its form by it). */
    readonly bookType: number | null = null,
    /** Where 10511 places its play button. */
    readonly playButtonPosition: number | null = null,
  ) {}

  static fromJson(json: unknown): BlockItemModelExtend {
    const map = asObject('extend', json);
    return new BlockItemModelExtend(optional(map, 'bookType', asTruncated), optional(map, 'playButtonPosition', asTruncated));
  }

  toJson(): JsonObject {
    return { bookType: this.bookType, playButtonPosition: this.playButtonPosition };
  }

  toString(): string {
    return textForm('BlockItemModelExtend', this.toJson());
  }
}

export interface BlockItemFields {
  id: string;
  title: string;
  subTitle: string;
  type: number;
  moreActionUrl?: string | null;
  contentItems?: JsonValue | null;
  changeable?: boolean | null;
  expireTime?: number | null;
  extend?: BlockItemModelExtend | null;
}

export class BlockItemModel {
  readonly id: string;
  readonly title: string;
  readonly subTitle: string;
  readonly type: number;
  readonly moreActionUrl: string | null;
  /** The content as it came: a list or an object, by type. */
  readonly contentItems: JsonValue | null;
  readonly changeable: boolean | null;
  readonly expireTime: number | null;
  readonly extend: BlockItemModelExtend | null;

  constructor(fields: BlockItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.subTitle = fields.subTitle;
    this.type = fields.type;
    this.moreActionUrl = fields.moreActionUrl ?? null;
    this.contentItems = fields.contentItems ?? null;
    this.changeable = fields.changeable ?? null;
    this.expireTime = fields.expireTime ?? null;
    this.extend = fields.extend ?? null;
  }

  /** Fails with a `JsonFieldError` on a missing or mistyped required key, or a mistyped optional one. */
  static fromJson(json: unknown): BlockItemModel {
    const map = asObject('block', json);
    return new BlockItemModel({
      id: asText('id', map.id),
      title: asText('title', map.title),
      subTitle: asText('subTitle', map.subTitle),
      type: asTruncated('type', map.type),
      moreActionUrl: optional(map, 'moreActionUrl', asText),
      contentItems: map.contentItems ?? null,
      changeable: optional(map, 'changeable', asFlag),
      expireTime: optional(map, 'expireTime', asTruncated),
      extend: optional(map, 'extend', (_key, value) => BlockItemModelExtend.fromJson(value)),
    });
  }

  /** The nine keys in order, absent values as null: the exact inverse of `fromJson`. */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      subTitle: this.subTitle,
      type: this.type,
      moreActionUrl: this.moreActionUrl,
      contentItems: this.contentItems,
      changeable: this.changeable,
      expireTime: this.expireTime,
      extend: this.extend ? this.extend.toJson() : null,
    };
  }

  /** True when the block carries no content: absent, null, an empty list or an empty object. */
  get hasNoContent(): boolean {
    const content = this.contentItems;
    if (content === null) return true;
    if (Array.isArray(content)) return content.length === 0;
    return typeof content === 'object' && Object.keys(content).length === 0;
  }

  toString(): string {
    return textForm('BlockItemModel', {
      id: this.id,
      title: this.title,
      subTitle: this.subTitle,
      type: this.type,
      moreActionUrl: this.moreActionUrl,
      contentItems: Array.isArray(this.contentItems) ? `${this.contentItems.length} items` : this.contentItems === null ? null : 'an object',
      changeable: this.changeable,
      expireTime: this.expireTime,
      extend: this.extend,
    });
  }
}
