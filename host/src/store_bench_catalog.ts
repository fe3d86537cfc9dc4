// The store page of the scrolling benchmark (variant "long-page" of the page
// and feed endpoints): 30 blocks with three carousels and three countdowns,
// then a two-column feed of 300 books in all, 30 a page. Deterministic.
import type { StdValue } from '@vx/platform';
import type { Fixture, ServiceRequest } from './content_service.ts';
import { blocksOf, storePageOf, STORE_TABS } from './store_catalog.ts';

export const LONG_PAGE_VARIANT = 'long-page';
export const LONG_PAGE_BLOCKS = 30;
export const LONG_PAGE_FEED_BOOKS = 300;
const FEED_PAGE_SIZE = 30;
const FEED_LAST_PAGE = LONG_PAGE_FEED_BOOKS / FEED_PAGE_SIZE;

/** Carousels and countdown blocks first among the page's blocks, then the other types in turn. */
const LEADING_TYPES = [10101, 10204, 10401, 10101, 10203, 10302, 10101, 10202];

const ok = (data: StdValue): StdValue => ({ code: 0, message: 'success', data });
type Block = Record<string, StdValue>;

function feedBooks(page: number, count: number): StdValue[] {
  return Array.from({ length: count }, (_, i) => {
    const n = page * 100 + i;
    return { bookId: 700_000 + n, name: `Feed ${n}`, itemType: 0, coverId: n, description: `Feed book ${n}.`, authorName: `Author ${n}`, score: 8.1, tagInfo: [{ id: 1, name: 'Romance' }] };
  });
}

export function longPageBlocks(pageId: string, now: number): StdValue[] {
  const tab = STORE_TABS.find((t) => t.pageId === pageId) ?? STORE_TABS[0]!;
  // The sample page's block of each type, without its edge blocks (unknown type, no content).
  const sample = (blocksOf(tab, now) as Block[]).filter((b) => b.id === `${tab.pageId}-${String(b.type)}`);
  const byType = new Map(sample.map((b) => [Number(b.type), b]));
  const others = sample.map((b) => Number(b.type)).filter((t) => t !== 10201 && t !== 10101 && !LEADING_TYPES.includes(t));
  const types = [...LEADING_TYPES];
  for (let i = 0; types.length < LONG_PAGE_BLOCKS - 1; i += 1) types.push(others[i % others.length]!);
  const blocks = types.map((type, i) => ({ ...byType.get(type)!, id: `${tab.pageId}-long-${i}-${type}` }));
  const feed = { ...byType.get(10201)!, id: `${tab.pageId}-long-10201`, contentItems: feedBooks(1, FEED_PAGE_SIZE) };
  return [...blocks, feed];
}

function longPageOf(request: ServiceRequest): StdValue {
  const page = storePageOf(request) as { data: Block };
  const info = page.data.pageListInfo as Block;
  return ok({ ...page.data, blockItems: longPageBlocks(String(info.pageId), Date.now()) });
}

function longFeedOf(request: ServiceRequest): StdValue {
  const pageIndex = Number(request.params.pageIndex ?? 2);
  if (!Number.isInteger(pageIndex) || pageIndex < 2) return { code: 1001, message: 'bad pageIndex', data: null };
  return ok({ feedListItems: pageIndex <= FEED_LAST_PAGE ? feedBooks(pageIndex, FEED_PAGE_SIZE) : [], pageIndex, isLast: pageIndex >= FEED_LAST_PAGE });
}

export const fixtures: Fixture[] = [
  { method: 'GET', path: '/find-book/bookcity/page', variant: LONG_PAGE_VARIANT, respond: longPageOf },
  { method: 'GET', path: '/find-book/bookcity/get-feed-list', variant: LONG_PAGE_VARIANT, respond: longFeedOf },
];
