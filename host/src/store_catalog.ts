// The simulated content service's book store: the tab list, one page per tab
// with a block of every registered type (plus the edge blocks: an unknown type
// and blocks without content), the feed pages of the trailing feed block and
// the block switch. Deterministic; built from the request.
import type { StdValue } from '@vx/platform';
import type { Fixture, ServiceRequest } from './content_service.ts';

/** Every registered block type, in the registry's order. */
export const STORE_BLOCK_TYPES = [
  10101, 10102, 10103, 10106, 10201, 10204, 10207, 10401, 10402, 10406, 10403, 10405, 10202, 10301, 10302, 10203, 10501, 10502, 10121, 10122, 10123, 10124, 10125, 10511,
  10311, 10221, 10503, 10512, 10513,
] as const;

/** A type no registry knows: its cell stays empty. */
export const UNKNOWN_BLOCK_TYPE = 99999;

/** Books past 2^53 exercise the lossless codec; names carry query characters on purpose. */
export const BIG_BOOK_ID = 9007199254740995n;

export interface StoreTab {
  pageId: string;
  bookType: number;
  name: string;
  sex: number[];
  selected: 0 | 1;
}

export const STORE_TABS: readonly StoreTab[] = [
  { pageId: 'novel-1', bookType: 0, name: 'Novels', sex: [2], selected: 1 },
  { pageId: 'shorts-1', bookType: 300, name: 'Shorts', sex: [2], selected: 0 },
  { pageId: 'audio-1', bookType: 400, name: 'Audio', sex: [1], selected: 0 },
  { pageId: 'plus-1', bookType: 410, name: 'Plus', sex: [], selected: 0 },
  // A comic page reads normally but is no buildable tab.
  { pageId: 'comic-1', bookType: 100, name: 'Comics', sex: [2], selected: 0 },
];

const ok = (data: StdValue): StdValue => ({ code: 0, message: 'success', data });

function book(n: number, itemType: number, prefix: string): StdValue {
  return {
    bookId: n === 1 && itemType === 0 ? BIG_BOOK_ID : n + itemType * 1000 + 100,
    name: `${prefix} ${n}${n === 2 ? ' & Sons: =?#' : ''}`,
    itemType,
    coverId: n,
    recommendMsg: `Editor's pick ${n}`,
    description: `Book ${n} of the sample store.`,
    authorName: `Author ${n}`,
    score: 8.5,
    playCount: 12345 * n,
    tagInfo: [
      { id: n * 2 - 1, name: 'Romance' },
      { id: n * 2, name: 'Mystery' },
    ],
    reportMeta: { traceId: `t-${n}` },
  };
}

/** A picture of the simulated host's cover server (a fixture cover chosen by `n`). */
const picture = (kind: string, n: number): string => `${typeof window === 'undefined' ? '' : window.location.origin}/sim-covers/${kind}/${n}`;

const books = (count: number, itemType: number, prefix = 'Book'): StdValue[] => Array.from({ length: count }, (_, i) => book(i + 1, itemType, prefix));

/** The content of one block type, in the shape its view decodes. */
function contentOf(type: number, itemType: number, expireTime: number): StdValue {
  switch (type) {
    case 10102:
      return [{ featuresName: 'Weekly picks', featuresNote: 'Hot this week', featuresBgImgUrl: '', featuresBgColor: '#3B66F5', contentLists: books(3, 0), moreActionUrl: '/store' }];
    case 10103:
      return { tagInfo: ['Romance', 'Mystery', 'Fantasy', 'City'].map((name, i) => ({ id: i + 1, name, tagImgUrl: picture('store-tag', i + 1) })) };
    case 10202:
      return { ...(book(1, 0, 'Free') as Record<string, StdValue>), discountTime: expireTime };
    case 10203:
      return { contentLists: books(4, 0, 'Sale'), expireTime };
    case 10207:
      return [
        { displayDate: 'Jun 12', items: books(1, 0, 'Soon') },
        { displayDate: 'Jun 18', items: books(2, 300, 'Soon') },
      ];
    case 10122:
    case 10124:
      return [{ imgUrl: picture('store-banner', type), actionUrl: '/store' }];
    case 10123:
      return [{ id: '1', imgUrl: picture('store-banner', type), actionUrl: '/store', isUserVip: true }];
    case 10125:
      return [{ isAutoRenew: 0, renewPeriodType: 5, status: 1, startDate: 0, expireDate: 0, channel: 'apple', discountStr: '-60%', itemId: '' }];
    case 10201:
      return books(4, itemType, 'Feed');
    case 10513:
      // Listening progress on every other book, a wait-free title on the first two.
      return books(6, 400, 'Audio').map((b, i) => ({ ...(b as Record<string, StdValue>), listenProgress: i % 2 === 0 ? 35 : 0, lastWaitFreeTitle: i < 2 ? `Chapter ${i + 9} free` : null }));
    default:
      return books(type === 10221 ? 1 : 6, itemType);
  }
}

function blockOf(pageId: string, type: number, itemType: number, expireTime: number, over: Record<string, StdValue> = {}): StdValue {
  return {
    id: `${pageId}-${type}`,
    title: `Block ${type}`,
    subTitle: type % 2 === 0 ? `Subtitle ${type}` : '',
    type,
    moreActionUrl: type === 10301 || type === 10302 || type === 10401 ? `/book-list?id=${type}&name=${encodeURIComponent('Top & new')}` : null,
    contentItems: contentOf(type, itemType, expireTime),
    changeable: type !== 10302,
    expireTime: type === 10204 ? expireTime : null,
    extend: type === 10311 ? { bookType: itemType, playButtonPosition: null } : type === 10511 ? { bookType: null, playButtonPosition: 2 } : null,
    ...over,
  };
}

/** A tab's blocks: every registered type (the feed block last), then the edge blocks before it. */
export function blocksOf(tab: StoreTab, now: number): StdValue[] {
  const expireTime = now + 2 * 3600 * 1000;
  const itemType = tab.bookType === 410 ? 400 : tab.bookType;
  const regular = STORE_BLOCK_TYPES.filter((t) => t !== 10201).map((t) => blockOf(tab.pageId, t, itemType, expireTime));
  const edges = [
    blockOf(tab.pageId, UNKNOWN_BLOCK_TYPE, itemType, expireTime, { id: `${tab.pageId}-unknown` }),
    blockOf(tab.pageId, 10101, itemType, expireTime, { id: `${tab.pageId}-empty-list`, contentItems: [] }),
    blockOf(tab.pageId, 10401, itemType, expireTime, { id: `${tab.pageId}-no-content`, contentItems: null }),
  ];
  return [...regular, ...edges, blockOf(tab.pageId, 10201, itemType, expireTime)];
}

function pageListInfo(tab: StoreTab): Record<string, StdValue> {
  return {
    pageId: tab.pageId,
    bookType: tab.bookType,
    bookCityName: tab.name,
    countryItems: ['Global'],
    blackCountryItems: [],
    languageItems: ['en'],
    sexItems: tab.sex,
    remark: '',
    userTagId: '',
  };
}

const SEARCH_WORDS: StdValue[] = [
  { type: 1, remark: 'Lighthouse', actionUrl: '' },
  { type: 2, remark: 'Tom & Jerry?', actionUrl: '/book/101?from=search' },
  { type: 1, remark: 'Harbour', actionUrl: '' },
];

/** The page a list without a page id gets by its "nav": the short-drama store (1) and the plus store (4) have their own. */
const PAGE_BY_NAV: Readonly<Record<string, string>> = { '1': 'shorts-1', '4': 'plus-1' };

/** The store page: the tab list with the asked tab's page (without a page id, the nav's page or the selected one). */
export function storePageOf(request: ServiceRequest, now = Date.now()): StdValue {
  const nav = request.params.nav;
  const pageId = typeof request.params.pageId === 'string' ? request.params.pageId : typeof nav === 'string' || typeof nav === 'number' ? (PAGE_BY_NAV[String(nav)] ?? null) : null;
  const tab = STORE_TABS.find((t) => t.pageId === pageId) ?? STORE_TABS.find((t) => t.selected === 1)!;
  return ok({
    searchWordItems: SEARCH_WORDS,
    pageListInfo: pageListInfo(tab),
    pageListInfoV2: STORE_TABS.map((t) => ({ ...pageListInfo(t), selected: t.selected })),
    blockItems: blocksOf(tab, now),
  });
}

/** The page with a trailing 10221 feed (three dramas, paged on by the feed list) in place of the 10201 one. */
export function storePageWithDramaFeed(request: ServiceRequest, now = Date.now()): StdValue {
  const page = storePageOf(request, now) as { data: { pageListInfo: { pageId: string }; blockItems: StdValue[] } };
  const pageId = page.data.pageListInfo.pageId;
  const feed = blockOf(pageId, 10221, 300, now + 2 * 3600 * 1000, { contentItems: books(3, 300, 'Drama') });
  return { ...page, data: { ...page.data, blockItems: [...page.data.blockItems.slice(0, -1), feed] } };
}

/** The variant whose 10401 block has a book that is not readable, and where that book sits. */
export const UNREADABLE_BOOK = { variant: 'unreadable_book', blockType: 10401, blockIndex: STORE_BLOCK_TYPES.filter((t) => t !== 10201).indexOf(10401), bookIndex: 1 } as const;

export function storePageWithUnreadableBook(request: ServiceRequest, now = Date.now()): StdValue {
  const page = storePageOf(request, now) as { data: { blockItems: { contentItems: { [key: string]: StdValue }[] }[] } };
  const block = page.data.blockItems[UNREADABLE_BOOK.blockIndex];
  const bad = block?.contentItems[UNREADABLE_BOOK.bookIndex];
  if (bad) bad.name = 7;
  return page as unknown as StdValue;
}

/** A remind request: the drama's reminder is in the state asked for. */
export function remindOf(request: ServiceRequest): StdValue {
  if (typeof request.params.subscription !== 'boolean') return { code: 1001, message: 'subscription missing', data: null };
  return ok({ subscription: request.params.subscription });
}

/** Three feed pages of four books each. */
export const FEED_PAGES = 3;

export function feedPageOf(request: ServiceRequest): StdValue {
  const pageIndex = Number(request.params.pageIndex ?? 1);
  if (!Number.isInteger(pageIndex) || pageIndex < 1) return { code: 1001, message: 'bad pageIndex', data: null };
  const bookType = Number(request.params.bookType ?? 0);
  const itemType = bookType === 410 ? 400 : bookType;
  const items = Array.from({ length: 4 }, (_, i) => book(pageIndex * 10 + i, itemType, 'Feed'));
  return ok({ feedListItems: items, pageIndex, isLast: pageIndex >= FEED_PAGES });
}

/** A switch: the next selection under a new id ("<id>~<n>"); a block whose id ends in "-empty" gets no books. */
export function changeOf(request: ServiceRequest): StdValue {
  const blockId = typeof request.params.blockId === 'string' ? request.params.blockId : '';
  if (!blockId) return { code: 1001, message: 'blockId missing', data: null };
  const [base, round] = blockId.split('~');
  const next = Number(round ?? 0) + 1;
  const type = Number(/-(\d+)$/.exec(base!)?.[1] ?? 10401);
  return ok({
    id: `${base}~${next}`,
    title: `Block ${type} (selection ${next})`,
    subTitle: '',
    type,
    contentItems: base!.endsWith('-empty') ? [] : books(6, 0, `Switched ${next}`),
    moreActionUrl: '',
    expireTime: 0,
    extend: null,
    changeable: true,
  });
}

export const fixtures: Fixture[] = [
  { method: 'GET', path: '/find-book/bookcity/page', respond: (request) => storePageOf(request) },
  // A tab list of one novel tab and the comic page, none selected.
  {
    method: 'GET',
    path: '/find-book/bookcity/page',
    variant: 'few-tabs',
    respond: (request) => {
      const page = storePageOf(request) as { data: Record<string, StdValue> };
      const tabs = [STORE_TABS[0]!, STORE_TABS[4]!].map((t) => ({ ...pageListInfo(t), selected: 0 }));
      return { ...page, data: { ...page.data, pageListInfoV2: tabs, searchWordItems: null } };
    },
  },
  // Every page ends in a short-drama feed (10221) instead of the two-column one.
  { method: 'GET', path: '/find-book/bookcity/page', variant: 'drama-feed', respond: (request) => storePageWithDramaFeed(request) },
  { method: 'GET', path: '/find-book/bookcity/page', variant: 'malformed', rawBody: '{"code":0,"message":"","data":{"pageListInfo":' },
  // The 10401 block's second book with a number for its name: that block cannot be shown, the others can.
  { method: 'GET', path: '/find-book/bookcity/page', variant: UNREADABLE_BOOK.variant, respond: (request) => storePageWithUnreadableBook(request) },
  { method: 'GET', path: '/find-book/bookcity/get-feed-list', respond: feedPageOf },
  { method: 'GET', path: '/find-book/bookcity/get-change', respond: changeOf },
  { method: 'POST', path: '/play/shortplay/remind', respond: remindOf },
];
