// How the registry decodes a block's raw content, by shape. Each decoder fails
// with the field reader's error on an element of the wrong shape.
import { asArray, asObject, type JsonObject, readList, readNested } from '@app/core/data/json_read.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import type { BlockItemModel } from '../models/block_item.ts';

export type BlockDecoder<C> = (block: BlockItemModel) => C;

/** A list of book records, one new record per element (each merged into the shared book cache). */
export const decodeBooks: BlockDecoder<BookInfoModel[]> = (block) => readList('contentItems', block.contentItems, (item) => BookInfoModel.fromJson(item));

/** One book record (10202). */
export const decodeBook: BlockDecoder<BookInfoModel> = (block) => readNested('contentItems', block.contentItems, (item) => BookInfoModel.fromJson(asObject('contentItems', item)));

/** The whole content as one object read by `read` (10103, 10203). */
export const decodeObjectWith =
  <C,>(read: (json: JsonObject) => C): BlockDecoder<C> =>
  (block) =>
    readNested('contentItems', block.contentItems, (content) => read(asObject('contentItems', content)));

/** A list of objects, each read by `read` (10102, 10125, 10207). */
export const decodeObjectsWith =
  <C,>(read: (json: JsonObject) => C): BlockDecoder<C[]> =>
  (block) =>
    readList('contentItems', block.contentItems, (item) => read(asObject('contentItems[]', item)));

/** The first element of the list, as an object read by `read` (10122, 10123, 10124). */
export const decodeFirstObjectWith =
  <C,>(read: (json: JsonObject) => C): BlockDecoder<C> =>
  (block) => {
    const first = asArray('contentItems', block.contentItems)[0];
    return readNested('contentItems', block.contentItems, () => readNested(0, first, () => read(asObject('contentItems[0]', first))));
  };

/** Nothing to decode (10201, whose items the store list shows in its feed). */
export const decodeNothing: BlockDecoder<null> = () => null;
