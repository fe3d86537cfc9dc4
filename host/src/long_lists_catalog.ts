// Long lists of the simulated content service, for the tests and benchmarks
// that show a screen keeps drawing only what is in view: each list comes in
// 10,000 items and in 20 (the floor the long one is measured beside).
// - a book detail page with that many tags ("/book/10000", "/book/10020");
// - a search whose first answer holds that many novels and a tag of that many
//   books (keywords "longlist" and "shortlist");
// - the inbox's messages and the task centre's tasks, as the variants "many"
//   and "twenty" of their endpoints;
// - an audio catalogue whose wait-free card holds that many chapters (books
//   10001 and 10002, in the audio chapter catalogue);
// - a tag page and an audio chart category whose first page holds that many
//   books (tag and category ids 10000 and 10020);
// - a book list, shown as a list or as the plus short-novel cards, of that
//   many books (content ids "longlist" and "shortlist");
// - a tag page, an audio chart category and a book list of 100,000 books
//   (ids 100000 and content id "hugelist"), whose reading is measured.
import type { StdValue } from '@vx/platform';
import type { Fixture, ServiceRequest } from './content_service.ts';

export const LONG_LIST = 10_000;
export const SHORT_LIST = 20;
/** Book detail pages with LONG_LIST and SHORT_LIST tags. */
export const MANY_TAGS_BOOK = 10_000;
export const FEW_TAGS_BOOK = 10_020;
/** Search keywords whose answers hold LONG_LIST and SHORT_LIST novels. */
export const LONG_SEARCH = 'longlist';
export const SHORT_SEARCH = 'shortlist';
/** Tag and audio chart category ids whose first page holds LONG_LIST and SHORT_LIST books. */
export const LONG_PAGE_ID = 10_000;
export const SHORT_PAGE_ID = 10_020;
/** A page of this many books: the tag page and the audio chart category of HUGE_PAGE_ID, the book list HUGE_SEARCH. */
export const HUGE_LIST = 100_000;
export const HUGE_PAGE_ID = 100_000;
export const HUGE_SEARCH = 'hugelist';
/** The variants of the inbox's messages and the task centre with LONG_LIST and SHORT_LIST items. */
export const MANY = 'many';
export const TWENTY = 'twenty';

const envelope = (data: StdValue): StdValue => ({ code: 0, message: '', data });
const range = (count: number) => Array.from({ length: count }, (_, i) => i);

function bookDetail(bookId: number, tags: number): StdValue {
  return envelope({
    bookId,
    coverId: 0,
    itemType: 0,
    name: `A Book of ${tags} Tags`,
    recommendMsg: '',
    discount: 0,
    discountTime: 0,
    operateMsg: '',
    description: 'A book that the service tagged again and again.',
    authorName: 'Mira Solen',
    chapterCnt: 12,
    languageName: 'English',
    updateFrq: 1,
    updateUnit: 1,
    status: 50,
    lastChapterTime: 1_700_000_000_000,
    tagInfo: range(tags).map((i) => ({ id: 50_000 + i, name: `Tag ${i + 1}` })),
    score: 8,
    reviewNum: 0,
    userScore: 0,
    topReviews: [],
    reviewPermission: true,
    isInBookshelf: false,
    audioBookId: 0,
    audioBookName: '',
    audioBookDiscount: 0,
    translation: null,
    ageGroupDesc: '16+',
    alsoLikes: [],
  });
}

const novel = (i: number): StdValue => ({ bookId: 900_000 + i, name: `Long Tale ${i + 1}`, itemType: 0, authorName: `Author ${i + 1}`, chapterCnt: 40, status: 50, coverId: 0 });

function search(count: number) {
  return (request: ServiceRequest): StdValue => {
    const keyword = String(request.params.keyWord ?? '');
    const books = range(count).map(novel);
    const tagInfo = { name: keyword, id: 77, tagItems: books };
    if (Number(request.params.itemType ?? -1) === -1) {
      // Two groups, so that the All tab shows them.
      const shorts = range(3).map((i) => ({ bookId: 910_000 + i, name: `Long Short ${i + 1}`, itemType: 300, authorName: '', chapterCnt: 20, status: 50, coverId: 0 }));
      return envelope({ allBookInfos: [{ itemType: 0, bookInfos: books, more: false }, { itemType: 300, bookInfos: shorts, more: false }], kolInfo: null, tagInfo, emptyInfos: null, pageIndex: 1, totalCount: count, isLast: true });
    }
    return envelope({ allBookInfos: [], kolInfo: null, tagInfo, bookInfos: books, emptyInfos: null, pageIndex: 1, totalCount: count, isLast: true });
  };
}

const tagged = (count: number) => (): StdValue =>
  envelope({ bookInfos: range(count).map((i) => ({ ...(novel(i) as object), description: `About long tale ${i + 1}` })), pageIndex: 1, totalCount: count, isLast: true });

const chart = (categoryId: number, count: number) => (): StdValue =>
  envelope({ categoryList: [{ categoryName: 'Long', categoryId }], audios: range(count).map((i) => ({ bookId: 920_000 + i, name: `Long Listen ${i + 1}`, itemType: 400, authorName: `Voice ${i + 1}`, coverId: 0 })), pageIndex: 1, isLast: true });

const bookList = (count: number) => (): StdValue =>
  envelope({
    contentItems: range(count).map((i) => ({ ...(novel(i) as object), recommendMsg: `Pick ${i + 1}`, playCount: i, tagInfo: [{ id: 1, name: 'Romance' }] })),
    banner: null,
  });

const message = (i: number): StdValue => ({
  id: `long-${i}`,
  createTime: 1_767_000_000_000 - i * 60_000,
  title: `Message ${i + 1}`,
  content: `The text of message ${i + 1}.`,
  imageUrl: '',
  actionUrl: '/book/77',
  isNew: i < 3,
});

const task = (i: number): StdValue => ({
  taskId: 20_000 + i,
  taskName: `Task ${i + 1}`,
  taskType: 1,
  completeStatus: 1,
  awardsConfigId: `cfg-long-${i}`,
  awards: [{ awardType: 1, amount: 5 }],
  rewardDescription: '',
  actionDescription: '',
  rewardUrl: '',
  actionUrl: '/book/77',
  rewardIcon: '',
  isSecretGift: false,
  threshold: 1,
  currentProgress: 0,
  buttonText: 'GO',
  progressInfo: '',
});

const taskCentre = (count: number): StdValue => envelope({ walletInfo: { coins: 120, toExpiredCoins: 0, toExpiredTime: 0 }, taskList: range(count).map(task), bannerList: [] });

export const fixtures: Fixture[] = [
  { method: 'GET', path: '/read/book/get-detail', query: { bookId: String(MANY_TAGS_BOOK) }, respond: () => bookDetail(MANY_TAGS_BOOK, LONG_LIST) },
  { method: 'GET', path: '/read/book/get-detail', query: { bookId: String(FEW_TAGS_BOOK) }, respond: () => bookDetail(FEW_TAGS_BOOK, SHORT_LIST) },
  { method: 'GET', path: '/find-book/search/get-result', query: { keyWord: LONG_SEARCH }, respond: search(LONG_LIST) },
  { method: 'GET', path: '/find-book/search/get-result', query: { keyWord: SHORT_SEARCH }, respond: search(SHORT_LIST) },
  ...([
    [LONG_PAGE_ID, LONG_LIST],
    [SHORT_PAGE_ID, SHORT_LIST],
    [HUGE_PAGE_ID, HUGE_LIST],
  ] as const).flatMap(([id, count]): Fixture[] => [
    { method: 'GET', path: '/find-book/search/get-tag-book-list', query: { tagId: String(id) }, respond: tagged(count) },
    { method: 'GET', path: '/play/audiobook/category-rank', query: { categoryId: String(id) }, respond: chart(id, count) },
  ]),
  { method: 'GET', path: '/find-book/bookcity/get-content-info', query: { contentId: LONG_SEARCH }, respond: bookList(LONG_LIST) },
  { method: 'GET', path: '/find-book/bookcity/get-content-info', query: { contentId: SHORT_SEARCH }, respond: bookList(SHORT_LIST) },
  { method: 'GET', path: '/find-book/bookcity/get-content-info', query: { contentId: HUGE_SEARCH }, respond: bookList(HUGE_LIST) },
  ...[
    [MANY, LONG_LIST],
    [TWENTY, SHORT_LIST],
  ].flatMap(([variant, count]): Fixture[] => [
    { method: 'GET', path: '/common/inbox/get-message', variant: String(variant), respond: () => envelope({ items: range(Number(count)).map(message), lastId: null, isLast: true, msgList: { msgNums: 0, sysNotifNums: 0 } }) },
    { method: 'GET', path: '/operation/task/get-task-center', variant: String(variant), respond: () => taskCentre(Number(count)) },
  ]),
];
