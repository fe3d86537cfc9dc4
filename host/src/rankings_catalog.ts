// The simulated content service's rankings, book lists and tag pages: a
// deterministic catalogue. The ranking configuration gives one ranking
// ("Top") with a status and a time-range group; its list pages 10 books at a
// time, 3 pages, whatever the filters. A tag's list has 45 books, 20 a page.
// The filters are read back in each book's name so a test can tell them apart.
import type { StdValue } from '@vx/platform';
import type { Fixture, ServiceRequest } from './content_service.ts';

const envelope = (data: StdValue): StdValue => ({ code: 0, message: '', data });
/**
 * A missing or non-numeric parameter becomes NaN and gives the fallback, as does an infinite one.
 * An empty string converts to 0, which is finite, so it stays 0.
 */
const num = (request: ServiceRequest, key: string, fallback: number) => {
  const value = Number(request.params[key]);
  return Number.isFinite(value) ? value : fallback;
};

export const RANK_PAGE_SIZE = 10;
export const RANK_PAGES = 3;

/**
 * Each filter's param is a query key that rankList reads back, so a rename here needs the same
 * change there. rankList never reads a rank id, so both rankings get the same books.
 */
const RANK_CONFIG = envelope({
  bookRankItems: [
    {
      name: 'Top',
      rankId: 'top-1',
      filters: [
        { name: 'Status', param: 'status', defaultFilter: 1, filterDetails: [{ text: 'All', value: -1 }, { text: 'Ongoing', value: 30 }, { text: 'Completed', value: 50 }] },
        { name: 'Time', param: 'rankType', defaultFilter: 0, filterDetails: [{ text: 'Weekly', value: 1 }, { text: 'Monthly', value: 2 }, { text: 'All time', value: 3 }] },
      ],
    },
    { name: 'Second', rankId: 'second-2', filters: [] },
  ],
});

/**
 * Indexed by rank modulo 4, so ranks 1 to 5 get 0, 400, 300, 0, 0 and the mix repeats every four
 * ranks.
 */
const KINDS = [0, 0, 400, 300] as const;

function rankList(request: ServiceRequest): StdValue {
  // Page 0 and negative pages count as page 1, which keeps the first rank from falling below 1.
  const pageIndex = Math.max(1, num(request, 'pageIndex', 1));
  const status = num(request, 'status', -1);
  const rankType = num(request, 'rankType', 0);
  // Ranks run on across pages: page 2 has first = 10 and holds ranks 11 to 20, with book ids 8111
  // to 8120.
  const first = (pageIndex - 1) * RANK_PAGE_SIZE;
  const bookItems =
    pageIndex > RANK_PAGES
      ? []
      : Array.from({ length: RANK_PAGE_SIZE }, (_, i) => {
          const rank = first + i + 1;
          // The modulo tests leave gaps in some books: rank 10 has a null author and an empty
          // recommendation, rank 5 only the null author, rank 2 only the empty recommendation.
          return {
            rankNo: rank,
            amount: 1000 - rank,
            bookInfo: {
              bookId: 8100 + rank,
              name: `Ranked ${rank} (${status}/${rankType})`,
              itemType: KINDS[rank % KINDS.length] ?? 0,
              authorName: rank % 5 === 0 ? null : `Writer ${rank}`,
              recommendMsg: rank % 2 === 0 ? '' : `Pick number ${rank}`,
              coverId: 0,
            },
          };
        });
  // The test is >= rather than ===, so a page past the end is still marked last along with its
  // empty list.
  return envelope({ bookItems, pageIndex, isLast: pageIndex >= RANK_PAGES });
}

export const TAG_BOOKS = 45;

function tagBookList(request: ServiceRequest): StdValue {
  const pageIndex = Math.max(1, num(request, 'pageIndex', 1));
  const pageSize = Math.max(1, num(request, 'pageSize', 20));
  const tagId = num(request, 'tagId', 0);
  // The order is fixed and a missing filter shows as 0: a request with only status=2 yields names
  // such as "Tagged 1 (0/2/0)".
  const echo = ['chapters', 'status', 'sortType'].map((key) => num(request, key, 0)).join('/');
  const first = (pageIndex - 1) * pageSize;
  // At 20 a page, page 3 starts at 40 and gets min(20, 5) = 5 books. Page 4 starts at 60, where 45
  // - 60 is negative, and the outer max makes that an empty page.
  const count = Math.max(0, Math.min(pageSize, TAG_BOOKS - first));
  const bookInfos = Array.from({ length: count }, (_, i) => {
    const n = first + i + 1;
    return { bookId: 8500 + n, name: `Tagged ${n} (${echo})`, itemType: n % 3 === 0 ? 400 : 0, description: n % 2 === 0 ? '' : `About book ${n} of tag ${tagId}`, coverId: 0 };
  });
  return envelope({ bookInfos, pageIndex, totalCount: TAG_BOOKS, isLast: first + count >= TAG_BOOKS });
}

const OFFER = {
  channel: 'store',
  itemId: 'vip.season',
  itemType: 3,
  benefits: [],
  totalAmount: 0,
  baseReward: 0,
  dailyReward: '',
  dailyRewardNum: 0,
  daily: 0,
  amount: 9.99,
  discountAmount: 4.99,
  currency: 'USD',
  payUrl: '',
  actText: '',
  giftText: '',
  gearGroupId: 7,
  isFirstCharge: true,
  itemFreeType: 1,
};

/** A book list: 5 books; list "member" has an image banner, "offer" the membership offer, "empty" nothing at all. */
function bookList(request: ServiceRequest): StdValue {
  const contentId = String(request.params.contentId ?? '');
  // This answer has no banner key at all, whereas an ordinary list without a banner sends the key
  // as null.
  if (contentId === 'empty') return envelope({ contentItems: [] });
  // Only the first book carries a recommendation, a mark and tags. The play counts include 999 and
  // 1000, the two sides of the thousand.
  const contentItems = Array.from({ length: 5 }, (_, i) => ({
    bookId: 8700 + i,
    name: `Listed ${i + 1}`,
    itemType: i === 1 ? 400 : i === 2 ? 300 : 0,
    authorName: `Pen ${i + 1}`,
    recommendMsg: i === 0 ? 'A must' : '',
    coverId: 0,
    plusMarkIcon: i === 0 ? 'vip' : '',
    playCount: [12345, 999, 1000, 0, 7][i] ?? 0,
    tagInfo: i === 0 ? [{ id: 1, name: 'Romance' }, { id: 2, name: 'CEO' }] : [],
  }));
  const banner: StdValue =
    contentId === 'member'
      ? { id: 'b1', imgUrl: '', actionUrl: '/store', isUserVip: true }
      : contentId === 'offer'
        ? { id: 'b2', imgUrl: '', actionUrl: '', isUserVip: false, membershipItems: [OFFER] }
        : null;
  return envelope({ contentItems, banner });
}

const AUDIO_CATEGORIES = [
  { categoryName: 'Romance', categoryId: 11 },
  { categoryName: 'Thriller', categoryId: 12 },
  { categoryName: 'Fantasy', categoryId: 13 },
];

/** The categories and 2 pages of 12 audio books per category (a novel at position 4). */
function categoryRank(request: ServiceRequest): StdValue {
  // Without a category the id is -1, which matches none, so the answer still brings the category
  // list but no audio books.
  const categoryId = num(request, 'categoryId', -1);
  const pageIndex = Math.max(1, num(request, 'pageIndex', 1));
  const known = AUDIO_CATEGORIES.some((c) => c.categoryId === categoryId);
  // Ids come in blocks of 1000 per category, so categories never share one: category 12, page 2
  // gives 12012 to 12023.
  const audios = known && pageIndex <= 2
    ? Array.from({ length: 12 }, (_, i) => ({ bookId: categoryId * 1000 + (pageIndex - 1) * 12 + i, name: `Audio ${categoryId}-${pageIndex}-${i + 1}`, itemType: i === 4 ? 0 : 400, authorName: i === 1 ? '' : `Voice ${i + 1}`, coverId: 0 }))
    : [];
  return envelope({ categoryList: AUDIO_CATEGORIES, audios, pageIndex, isLast: pageIndex >= 2 });
}

/**
 * Entries with a variant repeat the method and path of a plain one. In badDefault, the defaults 7
 * and -1 are neither a position nor a value in their one-entry filter lists.
 */
export const fixtures: Fixture[] = [
  { method: 'GET', path: '/play/audiobook/category-rank', respond: categoryRank },
  { method: 'GET', path: '/operation/bookcity/get-home-popup', body: envelope({}) },
  { method: 'GET', path: '/find-book/bookcity/get-content-info', respond: bookList },
  { method: 'GET', path: '/find-book/search/get-tag-book-list', respond: tagBookList },
  { method: 'GET', path: '/find-book/rank/get-config', body: RANK_CONFIG },
  { method: 'GET', path: '/find-book/rank/get-config', variant: 'failed', body: { code: 500, message: 'config down', data: null } },
  { method: 'GET', path: '/find-book/rank/get-config', variant: 'badDefault', body: envelope({ bookRankItems: [{ name: 'Top', rankId: 'top-1', filters: [{ name: 'Status', param: 'status', defaultFilter: 7, filterDetails: [{ text: 'All', value: -1 }] }, { name: 'Time', param: 'rankType', defaultFilter: -1, filterDetails: [{ text: 'Weekly', value: 1 }] }] }] }) },
  { method: 'GET', path: '/find-book/rank/get-list', respond: rankList },
];
