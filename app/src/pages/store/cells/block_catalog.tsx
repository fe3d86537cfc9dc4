// The catalogue of store block types in registry order: how each decodes its
// content and which view shows it. A block view is registered here in place
// of its placeholder.
import type { ComponentType } from 'react';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import type { BlockItemModel } from '../models/block_item.ts';
import type { SearchWordItemModel } from '../models/search_word_item.ts';
import { BlockPlaceholder } from '../blocks/placeholder/block_placeholder.tsx';
import { Block10101 } from '../blocks/10101/block_10101.tsx';
import { Block10221 } from '../blocks/10221/block_10221.tsx';
import { Block10106Screen } from '../blocks/10106/block_10106_screen.tsx';
import { Block10301Screen, Block10302, Block10311 } from '../blocks/rankings/ranking_blocks.tsx';
import { Block10405Screen, Block10501Screen, Block10503, Block10512, Block10513 } from '../blocks/audio_rows/audio_row_blocks.tsx';
import { Block10401Screen, Block10402Screen, Block10403Screen, Block10406Screen, Block10502Screen } from '../blocks/book_rows/book_row_blocks.tsx';
import { Block10202Screen } from '../blocks/10202/block_10202_screen.tsx';
import { Block10203Model } from '../blocks/10203/models/block_10203.ts';
import { Block10203Screen } from '../blocks/10203/block_10203_screen.tsx';
import { Block10204Screen } from '../blocks/10204/block_10204.tsx';
import { Block10125Model } from '../blocks/10125/models/block_10125.ts';
import { Block10125Block } from '../blocks/10125/block_10125.tsx';
import { Block10204Model } from '../blocks/10207/models/block_10204.ts';
import { Block10207Screen } from '../blocks/10207/block_10207.tsx';
import { Block10102Model } from '../blocks/10102/models/block_10102.ts';
import { Block10102 } from '../blocks/10102/block_10102.tsx';
import { Block10103Model } from '../blocks/10103/models/block_10103.ts';
import { Block10103Screen } from '../blocks/10103/block_10103_screen.tsx';
import { ImageBannerModel } from '../blocks/common/image_banner.tsx';
import { Block10122 } from '../blocks/10122/block_10122.tsx';
import { BooklistModelDataBanner } from '../blocks/10123/models/booklist_banner.ts';
import { Block10123 } from '../blocks/10123/block_10123.tsx';
import { Block10124 } from '../blocks/10124/block_10124.tsx';
import { Block10121 } from '../blocks/10121/block_10121.tsx';
import { Block10511 } from '../blocks/10511/block_10511.tsx';
import { decodeBook, decodeBooks, decodeFirstObject, decodeNothing, decodeObjects, type BlockDecoder } from './block_content.ts';

export interface BlockViewProps<C> {
  block: BlockItemModel;
  /** The block's content, decoded once per block object. */
  content: C;
  /** The store's current search words; handed to 10101, 10121 and 10511 only. */
  searchWords?: readonly SearchWordItemModel[] | null;
}

export interface BlockEntry<C = unknown> {
  decode: BlockDecoder<C>;
  view: ComponentType<BlockViewProps<C>>;
  /** The builder takes the store's search words as a second argument. */
  takesSearchWords?: boolean;
  /** The block builds no view however much content it has (10201: the store list feeds its items). */
  neverBuilds?: boolean;
  /** The view needs the MORE target (its header always links): without one it builds nothing. */
  needsMoreActionUrl?: boolean;
}

/** The form of a 10311 ranking (its view's rule). */
export { block10311Form } from '../blocks/rankings/ranking_blocks.tsx';

const books = (view: ComponentType<BlockViewProps<BookInfoModel[]>> = BlockPlaceholder, options: Partial<BlockEntry<BookInfoModel[]>> = {}): BlockEntry =>
  ({ decode: decodeBooks, view, ...options }) as BlockEntry;
const shaped = <C,>(decode: BlockDecoder<C>, view: ComponentType<BlockViewProps<C>> = BlockPlaceholder): BlockEntry => ({ decode, view }) as BlockEntry;

/** The 29 types, in registry order. */
export const blockCatalog: ReadonlyArray<readonly [string, BlockEntry]> = [
  ['10101', books(Block10101, { takesSearchWords: true })],
  ['10102', shaped((block) => decodeObjects(block).map((item) => Block10102Model.fromJson(item)), Block10102)],
  ['10103', shaped((block) => Block10103Model.fromJson(block.contentItems), Block10103Screen)],
  ['10106', books(Block10106Screen)],
  ['10201', { decode: decodeNothing, view: BlockPlaceholder, neverBuilds: true }],
  ['10204', books(Block10204Screen)],
  ['10207', shaped((block) => decodeObjects(block).map((item) => Block10204Model.fromJson(item)), Block10207Screen)],
  ['10401', books(Block10401Screen)],
  ['10402', books(Block10402Screen)],
  ['10406', books(Block10406Screen)],
  ['10403', books(Block10403Screen)],
  ['10405', books(Block10405Screen)],
  ['10202', shaped(decodeBook, Block10202Screen)],
  ['10301', books(Block10301Screen, { needsMoreActionUrl: true })],
  ['10302', books(Block10302, { needsMoreActionUrl: true })],
  ['10203', shaped((block) => Block10203Model.fromJson(block.contentItems), Block10203Screen)],
  ['10501', books(Block10501Screen)],
  ['10502', books(Block10502Screen)],
  ['10121', books(Block10121, { takesSearchWords: true })],
  ['10122', shaped((block) => ImageBannerModel.fromJson(decodeFirstObject(block)), Block10122)],
  ['10123', shaped((block) => BooklistModelDataBanner.fromJson(decodeFirstObject(block)), Block10123)],
  ['10124', shaped((block) => ImageBannerModel.fromJson(decodeFirstObject(block)), Block10124)],
  ['10125', shaped((block) => decodeObjects(block).map((item) => Block10125Model.fromJson(item)), Block10125Block)],
  ['10511', books(Block10511, { takesSearchWords: true })],
  ['10311', books(Block10311)],
  ['10221', books(Block10221)],
  ['10503', books(Block10503)],
  ['10512', books(Block10512)],
  ['10513', books(Block10513)],
];
