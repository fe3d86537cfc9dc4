// The store page answer: the store's tab list, the page (tab) its blocks
// belong to, those blocks and the rotating search words of the header.
import type { JsonValue } from '@vx/platform';
import { asArray, asObject, asText, asTruncated, type JsonObject, readNested } from '@app/core/data/json_read.ts';
import { EnvelopeModel } from '@app/core/http/base_model.ts';
import { notePlace } from '@app/core/http/failure_log.ts';
import { BlockItemModel } from './block_item.ts';
import { readInts, readList, readTexts, textForm } from './fields.ts';
import { SearchWordItemModel } from './search_word_item.ts';

interface PageListInfoFields {
  pageId: string;
  bookType: number;
  bookCityName: string;
  countryItems: string[];
  /** Kept as the raw JSON list. */
  blackCountryItems: JsonValue[];
  languageItems: string[];
  sexItems: number[];
  remark: string;
  userTagId: string;
}

function readPageListInfo(json: unknown, what: string): PageListInfoFields {
  const map = asObject(what, json);
  return {
    pageId: asText('pageId', map.pageId),
    bookType: asTruncated('bookType', map.bookType),
    bookCityName: asText('bookCityName', map.bookCityName),
    countryItems: readTexts('countryItems', map.countryItems),
    blackCountryItems: asArray('blackCountryItems', map.blackCountryItems),
    languageItems: readTexts('languageItems', map.languageItems),
    sexItems: readInts('sexItems', map.sexItems),
    remark: asText('remark', map.remark),
    userTagId: asText('userTagId', map.userTagId),
  };
}

/** One store page (tab) description. */
export class StoreModelDataPageListInfo implements PageListInfoFields {
  readonly pageId: string;
  readonly bookType: number;
  readonly bookCityName: string;
  readonly countryItems: string[];
  readonly blackCountryItems: JsonValue[];
  readonly languageItems: string[];
  readonly sexItems: number[];
  readonly remark: string;
  readonly userTagId: string;

  constructor(fields: PageListInfoFields) {
    this.pageId = fields.pageId;
    this.bookType = fields.bookType;
    this.bookCityName = fields.bookCityName;
    this.countryItems = fields.countryItems;
    this.blackCountryItems = fields.blackCountryItems;
    this.languageItems = fields.languageItems;
    this.sexItems = fields.sexItems;
    this.remark = fields.remark;
    this.userTagId = fields.userTagId;
  }

  static fromJson(json: unknown): StoreModelDataPageListInfo {
    return new StoreModelDataPageListInfo(readPageListInfo(json, 'pageListInfo'));
  }

  /** The page's reading preference: the first of "sexItems", or null for an empty list. */
  get firstPreference(): number | null {
    return this.sexItems.length > 0 ? this.sexItems[0]! : null;
  }

  toJson(): JsonObject {
    return {
      pageId: this.pageId,
      bookType: this.bookType,
      bookCityName: this.bookCityName,
      countryItems: [...this.countryItems],
      blackCountryItems: [...this.blackCountryItems],
      languageItems: [...this.languageItems],
      sexItems: [...this.sexItems],
      remark: this.remark,
      userTagId: this.userTagId,
    };
  }

  protected get recordName(): string {
    return 'StoreModelDataPageListInfo';
  }

  toString(): string {
    return textForm(this.recordName, this.toJson());
  }
}

/** One entry of the store's tab list: a page description and whether it is selected at first. */
export class StoreModelDataPageListInfoV2 extends StoreModelDataPageListInfo {
  /** 1 marks the tab selected when the list is first shown. */
  readonly selected: number;

  constructor(fields: PageListInfoFields, selected: number) {
    super(fields);
    this.selected = selected;
  }

  static override fromJson(json: unknown): StoreModelDataPageListInfoV2 {
    const fields = readPageListInfo(json, 'pageListInfoV2');
    return new StoreModelDataPageListInfoV2(fields, asTruncated('selected', (json as JsonObject).selected));
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), selected: this.selected };
  }

  protected override get recordName(): string {
    return 'StoreModelDataPageListInfoV2';
  }
}

/** Pages are the same page when page id, "bookType" and first preference agree. */
export function isSamePage(a: StoreModelDataPageListInfo, b: StoreModelDataPageListInfo): boolean {
  return a.pageId === b.pageId && a.bookType === b.bookType && a.firstPreference === b.firstPreference;
}

export class StoreModelData {
  constructor(
    /** Null when the answer has none. */
    readonly searchWordItems: SearchWordItemModel[] | null,
    readonly pageListInfo: StoreModelDataPageListInfo,
    readonly pageListInfoV2: StoreModelDataPageListInfoV2[],
    readonly blockItems: BlockItemModel[],
  ) {}

  static fromJson(json: unknown): StoreModelData {
    const map = asObject('data', json);
    const words = map.searchWordItems;
    return new StoreModelData(
      words === undefined || words === null ? null : readList('searchWordItems', words, SearchWordItemModel.fromJson),
      readNested('pageListInfo', map.pageListInfo, (info) => StoreModelDataPageListInfo.fromJson(info)),
      readList('pageListInfoV2', map.pageListInfoV2, StoreModelDataPageListInfoV2.fromJson),
      readList('blockItems', map.blockItems, BlockItemModel.fromJson),
    );
  }

  /** A copy with other blocks (the tab list cache keeps none). */
  withBlocks(blockItems: BlockItemModel[]): StoreModelData {
    return new StoreModelData(this.searchWordItems, this.pageListInfo, this.pageListInfoV2, blockItems);
  }

  toJson(): JsonObject {
    return {
      searchWordItems: this.searchWordItems ? this.searchWordItems.map((w) => w.toJson()) : null,
      pageListInfo: this.pageListInfo.toJson(),
      pageListInfoV2: this.pageListInfoV2.map((p) => p.toJson()),
      blockItems: this.blockItems.map((b) => b.toJson()),
    };
  }

  toString(): string {
    return `StoreModelData(searchWordItems: ${this.searchWordItems === null ? 'null' : `[${this.searchWordItems.join(', ')}]`}, pageListInfo: ${String(this.pageListInfo)}, pageListInfoV2: [${this.pageListInfoV2.join(', ')}], blockItems: [${this.blockItems.join(', ')}])`;
  }
}

/** The store page answer in the service's envelope. */
export class StoreModel extends EnvelopeModel<StoreModelData> {
  protected get modelName(): string {
    return 'StoreModel';
  }

  static fromJson(json: unknown): StoreModel {
    const map = asObject('StoreModel', json);
    const model = new StoreModel(asTruncated('code', map.code), asText('message', map.message), readNested('data', map.data, (data) => StoreModelData.fromJson(data)));
    // A block's content is decoded when its page is shown: a failure there is told from this answer's root.
    model.data.blockItems.forEach((block, index) => notePlace(block, json, ['data', 'blockItems', index]));
    return model;
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message, data: this.data.toJson() };
  }
}

