// The catalogue of store block types in registry order: how each decodes its
// content and which view shows it. The decoders come with the engine; a view's
// code, one piece per block folder or family, loads on demand: a store list
// loads the views of a page before it shows the page (`loadBlockViews`), and
// all of them once the first frame is drawn.
import type { ComponentType } from 'react';
import { onDemandComponent, type ModuleLoader, type OnDemandComponent } from '@app/components/on_demand/on_demand.tsx';
import { afterFirstContent } from '@app/core/application/first_frame.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import type { BlockItemModel } from '../models/block_item.ts';
import type { SearchWordItemModel } from '../models/search_word_item.ts';
import { BlockPlaceholder } from '../blocks/placeholder/block_placeholder.tsx';
import type { Block10201ScreenProps } from '../blocks/10201/block_10201_screen.tsx';
import { Block10203Model } from '../blocks/10203/models/block_10203.ts';
import { Block10125Model } from '../blocks/10125/models/block_10125.ts';
import { Block10204Model } from '../blocks/10207/models/block_10204.ts';
import { Block10102Model } from '../blocks/10102/models/block_10102.ts';
import { Block10103Model } from '../blocks/10103/models/block_10103.ts';
import { ImageBannerModel } from '../blocks/common/image_banner_model.ts';
import { BooklistModelDataBanner } from '../blocks/10123/models/booklist_banner.ts';
import { decodeBook, decodeBooks, decodeFirstObjectWith, decodeNothing, decodeObjectsWith, decodeObjectWith, type BlockDecoder } from './block_content.ts';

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
  /** The card of each book in the two-column feed the block heads (10201). */
  feedCard?: OnDemandComponent<Block10201ScreenProps>;
}

/** The form of a 10311 ranking (its view's rule). */
export { block10311Form } from '../blocks/rankings/block_10311_form.ts';

// Where the views' code is: one piece per block folder or family.
const featuredBanner = () => import('../blocks/10101/block_10101.tsx');
const featureCards = () => import('../blocks/10102/block_10102.tsx');
const tagChips = () => import('../blocks/10103/block_10103_screen.tsx');
const coverGrid = () => import('../blocks/10106/block_10106_screen.tsx');
const bookCarousel = () => import('../blocks/10121/block_10121.tsx');
const banners = () => import('../blocks/banner_views.ts');
const passCard = () => import('../blocks/10125/block_10125.tsx');
const feedCards = () => import('../blocks/10201/block_10201_screen.tsx');
const offers = () => import('../blocks/offer_views.ts');
const releases = () => import('../blocks/10207/block_10207.tsx');
const recommendation = () => import('../blocks/10221/block_10221.tsx');
const dramaBanner = () => import('../blocks/10511/block_10511.tsx');
const bookRows = () => import('../blocks/book_rows/book_row_blocks.tsx');
const audioRows = () => import('../blocks/audio_rows/audio_row_blocks.tsx');
const rankings = () => import('../blocks/rankings/ranking_blocks.tsx');

/**
 * The view `name` of a family's code, drawn once the code has arrived. When it
 * cannot be loaded the view fails as it draws, so its cell is emptied as for
 * content that does not decode (the loader has logged why).
 */
const view = <M, K extends keyof M & string>(code: () => Promise<M>, name: K) =>
  onDemandComponent(code, name, (failure) => {
    throw failure;
  });

/** The card of a book in the two-column feed (10201). One whose code is missing stays empty: the feed has no cell of its own to empty. */
export const FeedCard = onDemandComponent(feedCards, 'Block10201Screen', () => null);

const books = (component: ComponentType<BlockViewProps<BookInfoModel[]>>, options: Partial<BlockEntry<BookInfoModel[]>> = {}): BlockEntry =>
  ({ decode: decodeBooks, view: component, ...options }) as BlockEntry;
const shaped = <C,>(decode: BlockDecoder<C>, component: ComponentType<BlockViewProps<C>>): BlockEntry => ({ decode, view: component }) as BlockEntry;

/** The 29 types, in registry order. */
export const blockCatalog: ReadonlyArray<readonly [string, BlockEntry]> = [
  ['10101', books(view(featuredBanner, 'Block10101'), { takesSearchWords: true })],
  ['10102', shaped(decodeObjectsWith((item) => Block10102Model.fromJson(item)), view(featureCards, 'Block10102'))],
  ['10103', shaped(decodeObjectWith((content) => Block10103Model.fromJson(content)), view(tagChips, 'Block10103Screen'))],
  ['10106', books(view(coverGrid, 'Block10106Screen'))],
  ['10201', { decode: decodeNothing, view: BlockPlaceholder, neverBuilds: true, feedCard: FeedCard }],
  ['10204', books(view(offers, 'Block10204Screen'))],
  ['10207', shaped(decodeObjectsWith((item) => Block10204Model.fromJson(item)), view(releases, 'Block10207Screen'))],
  ['10401', books(view(bookRows, 'Block10401Screen'))],
  ['10402', books(view(bookRows, 'Block10402Screen'))],
  ['10406', books(view(bookRows, 'Block10406Screen'))],
  ['10403', books(view(bookRows, 'Block10403Screen'))],
  ['10405', books(view(audioRows, 'Block10405Screen'))],
  ['10202', shaped(decodeBook, view(offers, 'Block10202Screen'))],
  ['10301', books(view(rankings, 'Block10301Screen'), { needsMoreActionUrl: true })],
  ['10302', books(view(rankings, 'Block10302'), { needsMoreActionUrl: true })],
  ['10203', shaped(decodeObjectWith((content) => Block10203Model.fromJson(content)), view(offers, 'Block10203Screen'))],
  ['10501', books(view(audioRows, 'Block10501Screen'))],
  ['10502', books(view(bookRows, 'Block10502Screen'))],
  ['10121', books(view(bookCarousel, 'Block10121'), { takesSearchWords: true })],
  ['10122', shaped(decodeFirstObjectWith((item) => ImageBannerModel.fromJson(item)), view(banners, 'Block10122'))],
  ['10123', shaped(decodeFirstObjectWith((item) => BooklistModelDataBanner.fromJson(item)), view(banners, 'Block10123'))],
  ['10124', shaped(decodeFirstObjectWith((item) => ImageBannerModel.fromJson(item)), view(banners, 'Block10124'))],
  ['10125', shaped(decodeObjectsWith((item) => Block10125Model.fromJson(item)), view(passCard, 'Block10125Block'))],
  ['10511', books(view(dramaBanner, 'Block10511'), { takesSearchWords: true })],
  ['10311', books(view(rankings, 'Block10311'))],
  ['10221', books(view(recommendation, 'Block10221'))],
  ['10503', books(view(audioRows, 'Block10503'))],
  ['10512', books(view(audioRows, 'Block10512'))],
  ['10513', books(view(audioRows, 'Block10513'))],
];

/** The loaders behind an entry's views (none for a view that comes with the engine). */
function loadersOf(entry: BlockEntry): ModuleLoader<unknown>[] {
  return [entry.view, entry.feedCard].flatMap((component) => {
    const loader = (component as Partial<OnDemandComponent<unknown>> | undefined)?.loader;
    return loader ? [loader] : [];
  });
}

/**
 * Loads the code of the views of the block types given (every type by
 * default). Settles once each has arrived or failed: a failed view's loader
 * has logged it, and its cell is emptied when drawn.
 */
export async function loadBlockViews(types?: Iterable<number | string>): Promise<void> {
  const wanted = types ? new Set(Array.from(types, String)) : null;
  const loaders = blockCatalog.filter(([type]) => !wanted || wanted.has(type)).flatMap(([, entry]) => loadersOf(entry));
  await Promise.all(loaders.map((loader) => loader.load().catch(() => undefined)));
}

/** Loads every block view once the first content is shown (`afterFirstContent`), so that a fresh start's first page does not wait on them. */
export function loadBlockViewsAfterFirstContent(): void {
  void afterFirstContent().then(() => loadBlockViews());
}
