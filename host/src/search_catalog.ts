// The simulated content service's search: a small deterministic catalogue of
// novels, audio books and short dramas, searched by title (case-insensitive),
// grouped by type for "itemType" -1 (each group the type's first page) and
// paged 20 at a time for one type. Sort type 2 orders by chapter count; the
// filters are read but do not narrow this small catalogue. A few keywords
// show the special answers: "romance" matches a tag, "jump" asks the app to
// open a page, a word that matches nothing brings recommendations. The
// popular searches cover every kind of tap; suggestions name the matching
// books of a small simulated library apart.
import type { StdValue } from '@vx/platform';
import type { Fixture, ServiceRequest } from './content_service.ts';

interface CatalogBook {
  bookId: number;
  name: string;
  itemType: 0 | 300 | 400;
  authorName: string;
  chapterCnt: number;
  status: 30 | 50;
}

const TITLES = ['Love in Winter', 'The Lighthouse', 'Moonlit Love Letters', 'Salt and Silk', 'A Love Unspoken', 'Glass Crown', 'Harbour Lights', 'Northbound'];

/** 60 novels (three pages of "tale"), 16 audio books, 8 short dramas. */
export const SEARCH_BOOKS: readonly CatalogBook[] = [
  ...Array.from({ length: 60 }, (_, i) => ({ bookId: 7100 + i, name: `Tale of ${TITLES[i % TITLES.length]} ${i + 1}`, itemType: 0 as const, authorName: `Author ${i + 1}`, chapterCnt: 40 + i * 10, status: i % 2 === 0 ? (50 as const) : (30 as const) })),
  ...Array.from({ length: 16 }, (_, i) => ({ bookId: 7400 + i, name: `${TITLES[i % TITLES.length]} (audio) ${i + 1}`, itemType: 400 as const, authorName: `Narrator ${i + 1}`, chapterCnt: 10 + i, status: i % 3 === 0 ? (30 as const) : (50 as const) })),
  ...Array.from({ length: 8 }, (_, i) => ({ bookId: 7300 + i, name: `${TITLES[i % TITLES.length]} (short) ${i + 1}`, itemType: 300 as const, authorName: '', chapterCnt: 20 + i, status: 50 as const })),
];

/** The tag's books hold an audio book too: each opens its own type's page. */
export const SEARCH_AUDIO_TAG_BOOK = SEARCH_BOOKS.find((book) => book.itemType === 400)!;

const PAGE_SIZE = 20;

const toJson = (book: CatalogBook): StdValue => ({ bookId: book.bookId, name: book.name, itemType: book.itemType, authorName: book.authorName, chapterCnt: book.chapterCnt, status: book.status, coverId: 0 });
const envelope = (data: StdValue): StdValue => ({ code: 0, message: '', data });
const text = (request: ServiceRequest, key: string) => String(request.params[key] ?? '');
const num = (request: ServiceRequest, key: string, fallback: number) => {
  const value = Number(request.params[key]);
  return Number.isFinite(value) ? value : fallback;
};

function matches(keyword: string): CatalogBook[] {
  const word = keyword.trim().toLowerCase();
  if (word === '') return [];
  if (word === 'jump' || word === 'romance') return SEARCH_BOOKS.filter((book) => book.name.toLowerCase().includes('love'));
  return SEARCH_BOOKS.filter((book) => book.name.toLowerCase().includes(word));
}

function searchResult(request: ServiceRequest): StdValue {
  const keyword = text(request, 'keyWord');
  const itemType = num(request, 'itemType', -1);
  const pageIndex = Math.max(1, num(request, 'pageIndex', 1));
  const found = matches(keyword);
  const word = keyword.trim().toLowerCase();
  const tagInfo = word === 'romance' ? { name: 'romance', id: 12, tagItems: [...SEARCH_BOOKS.slice(0, 3), SEARCH_AUDIO_TAG_BOOK].map(toJson) } : null;
  const kolInfo = word === 'jump' ? { bookId: 7101, itemType: 0, actionUrl: '/book/7101' } : null;
  const emptyInfos = found.length === 0 ? SEARCH_BOOKS.slice(0, 3).map(toJson) : null;
  if (itemType === -1) {
    const groups = ([0, 400, 300] as const).map((type) => {
      const books = found.filter((book) => book.itemType === type);
      return { itemType: type, bookInfos: books.slice(0, PAGE_SIZE).map(toJson), more: books.length > PAGE_SIZE };
    });
    return envelope({ allBookInfos: groups, kolInfo, tagInfo, emptyInfos, pageIndex: 1, totalCount: found.length, isLast: true });
  }
  const sortType = num(request, 'sortType', 0);
  let books = found.filter((book) => book.itemType === itemType);
  if (sortType === 2) books = [...books].sort((a, b) => b.chapterCnt - a.chapterCnt);
  const page = books.slice((pageIndex - 1) * PAGE_SIZE, pageIndex * PAGE_SIZE);
  return envelope({
    allBookInfos: [],
    kolInfo,
    tagInfo: pageIndex === 1 ? tagInfo : null,
    bookInfos: page.map(toJson),
    emptyInfos: pageIndex === 1 ? emptyInfos : null,
    pageIndex,
    totalCount: books.length,
    isLast: pageIndex * PAGE_SIZE >= books.length,
  });
}

const FILTER_CONFIG = envelope({
  sortConfigItems: [
    { text: 'Popular', value: 0 },
    { text: 'Most chapters', value: 2 },
    { text: 'Newest', value: 3 },
  ],
  chapterConfigItems: [
    { text: 'All', value: -1 },
    { text: 'Under 50', value: 1 },
    { text: '50 and more', value: 2 },
  ],
  statusConfigItems: [
    { text: 'All', value: -1 },
    { text: 'Ongoing', value: 30 },
    { text: 'Completed', value: 50 },
  ],
});

/** Tags the popular searches and the suggestions point at; a name with "&" shows that names travel encoded. */
export const SEARCH_TAGS = [
  { id: 12, name: 'Slow & Sweet' },
  { id: 13, name: 'Love triangle' },
] as const;

const HOT_WORDS = envelope({
  hotWordItems: [
    { text: 'love', isHot: true, type: 2, id: null, actionUrl: '' },
    { text: 'romance', isHot: false, type: 2, id: null, actionUrl: '' },
    { text: SEARCH_TAGS[0].name, isHot: false, type: 1, id: SEARCH_TAGS[0].id, actionUrl: '' },
    { text: 'Harbour Lights', isHot: true, type: 300, id: 7306, actionUrl: '' },
    { text: 'Glass Crown', isHot: false, type: 0, id: 7105, actionUrl: '' },
    { text: 'Top charts', isHot: false, type: 2, id: null, actionUrl: '/ranking?rankName=top' },
  ],
});

const rankEntries = (books: readonly CatalogBook[], tagged: (i: number) => boolean) =>
  books.map((book, index) => ({ index: index + 1, bookId: book.bookId, itemType: book.itemType, name: book.name, isHot: index === 0, tagInfo: tagged(index) ? [{ id: 12, name: 'Romance' }, { id: 14, name: 'Slow burn' }] : [] }));

const TOP_LIST = envelope({
  topRankingInfo: [
    { id: 1, title: 'Top novels', topIcon: 0, topList: rankEntries(SEARCH_BOOKS.filter((b) => b.itemType === 0).slice(0, 3), () => true) },
    { id: 2, title: 'Top audio', topIcon: 0, topList: rankEntries(SEARCH_BOOKS.filter((b) => b.itemType === 400).slice(0, 4), (i) => i % 2 === 0) },
    { id: 3, title: 'Top shorts', topIcon: 0, topList: rankEntries(SEARCH_BOOKS.filter((b) => b.itemType === 300).slice(0, 2), () => false) },
  ],
});

/** The books of the simulated user's library that suggestions may point at. */
const LIBRARY_IDS = new Set([7100, 7102, 7104, 7400]);

/** Up to 5 matching titles and the matching tags; the matching books of the library apart. */
function autoComplete(request: ServiceRequest): StdValue {
  const word = text(request, 'keyword').trim().toLowerCase();
  const found = SEARCH_BOOKS.filter((book) => word !== '' && book.name.toLowerCase().includes(word));
  const inBookShelf = found.filter((book) => LIBRARY_IDS.has(book.bookId)).map((book) => ({ bookId: book.bookId, itemType: book.itemType, name: book.name, coverId: 0 }));
  const titles = found.slice(0, 5).map((book) => ({ itemType: book.itemType, itemId: book.bookId, itemName: book.name }));
  const tags = SEARCH_TAGS.filter((tag) => word !== '' && tag.name.toLowerCase().includes(word)).map((tag) => ({ itemType: 1, itemId: tag.id, itemName: tag.name }));
  return envelope({ autoComplete: [...titles, ...tags], inBookShelf });
}

export const fixtures: Fixture[] = [
  { method: 'GET', path: '/find-book/search/get-result', respond: searchResult },
  { method: 'GET', path: '/find-book/search/get-result', variant: 'malformed', rawBody: '{"code":0,"message":"","data":{"allBookInfos":"oops"' },
  { method: 'GET', path: '/find-book/search/get-filter-config', body: FILTER_CONFIG },
  { method: 'GET', path: '/find-book/search/get-hot-word', body: HOT_WORDS },
  { method: 'GET', path: '/find-book/search/get-top-list', body: TOP_LIST },
  { method: 'GET', path: '/find-book/search/get-auto-complete', respond: autoComplete },
];
