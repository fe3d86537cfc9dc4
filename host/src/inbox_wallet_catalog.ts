// The simulated content service's inbox, coin records and privileges. The
// inbox pages follow their cursor ("lastId"); the coin records their page
// index. Two unread messages and one unread notice, as the profile says.
import type { StdValue } from '@vx/platform';
import type { Fixture, ServiceRequest } from './content_service.ts';

/**
 * Both the responders below and the fixed privileges body wrap their data here, so these answers
 * carry code 0; the "broken" variant bypasses it with raw text.
 */
const envelope = (data: StdValue): StdValue => ({ code: 0, message: 'success', data });

/** A fixed instant a little before the host's "now", so ages read as days. */
const BASE_TIME = 1_766_000_000_000;
/**
 * In milliseconds, like BASE_TIME: 30 * HOUR is 108,000,000, which places message m2 a day and a
 * quarter before the base.
 */
const HOUR = 3_600_000;
export const ICON_BASE_URL = 'https://img.velumbrook.test/inbox/';
export const WALLET_BALANCE = 1_234_567;
/**
 * Kept by hand to match the tables below: m1 and m2 are the messages with isNew true, n1 the
 * notice. Change an isNew flag there and these counts must change too, as nothing derives them.
 */
const MSG_LIST = { msgNums: 2, sysNotifNums: 1 };

const LONG_TEXT =
  'Your weekly reading report is ready. You finished three books this week and read for more than five hours. Keep the streak going and unlock a bonus chapter of your favourite story tomorrow.';

/**
 * Keyed by the cursor that asks for the page. The first page ends with lastId 'm3', which is the
 * key of the second, so a page added to the chain needs the previous page's lastId as its key and
 * isLast false on that page.
 */
const MESSAGE_PAGES: Record<string, { items: StdValue[]; lastId: string; isLast: boolean }> = {
  '': {
    items: [
      { id: 'm1', createTime: BASE_TIME - 2 * HOUR, title: 'Reading report', content: LONG_TEXT, imageUrl: 'https://img.velumbrook.test/inbox/report.png', actionUrl: '/book/101', isNew: true },
      { id: 'm2', createTime: BASE_TIME - 30 * HOUR, title: 'Welcome', content: 'Thanks for joining.', imageUrl: '', actionUrl: '/rewards/page', isNew: true },
      { id: 'm3', createTime: BASE_TIME - 90 * HOUR, title: 'New chapter', content: 'A story in your library has a new chapter.', imageUrl: '', actionUrl: '/book/101', isNew: false },
    ],
    lastId: 'm3',
    isLast: false,
  },
  m3: {
    items: [{ id: 'm4', createTime: BASE_TIME - 400 * HOUR, title: 'Season pass', content: 'Your pass renews next week.', imageUrl: '', actionUrl: '/store', isNew: false }],
    lastId: 'm4',
    isLast: true,
  },
};

/**
 * Same shape as MESSAGE_PAGES but with a single page: its lastId 'n2' has no entry, so asking past
 * it gets the empty fallback in notices.
 */
const NOTICE_PAGES: Record<string, { items: StdValue[]; lastId: string; isLast: boolean }> = {
  '': {
    items: [
      { id: 'n1', msgType: 2, content: 'Maintenance tonight from 02:00 to 03:00.', createTime: BASE_TIME - 5 * HOUR, icon: 'notice.png', actionUrl: '/store', actionDoc: 'Open', isNew: true },
      { id: 'n2', msgType: 5, content: 'Your review got 10 likes.', createTime: BASE_TIME - 50 * HOUR, icon: 'like.png', actionUrl: '/store', actionDoc: 'Open', isNew: false },
    ],
    lastId: 'n2',
    isLast: true,
  },
};

/**
 * A lastId that is absent or not a string, such as a number or null, still yields a string, so the
 * result can index a page table and longMessages can call replace on it.
 */
const cursorOf = (request: ServiceRequest) => (typeof request.params.lastId === 'string' ? request.params.lastId : '');

function messages(request: ServiceRequest): StdValue {
  // A cursor without an entry, such as 'm4', is not an error: the answer is an empty last page
  // with no lastId, which ends the paging.
  const page = MESSAGE_PAGES[cursorOf(request)];
  return envelope(page ? { ...page, msgList: MSG_LIST } : { items: [], isLast: true, msgList: MSG_LIST });
}

function notices(request: ServiceRequest): StdValue {
  const page = NOTICE_PAGES[cursorOf(request)];
  // The spread copies the page, so the shared table stays unchanged. The items hold bare icon file
  // names such as 'notice.png', and the base address travels beside them.
  return envelope({ ...(page ?? { items: [], isLast: true }), iconBaseUrl: ICON_BASE_URL, msgList: MSG_LIST });
}

/** The "long" variant: three pages of ten messages each, for a list that must scroll to its end. */
function longMessages(request: ServiceRequest): StdValue {
  // The cursor is the id of the last message already sent, so 'L20' becomes 20 / 10 = page 2;
  // without a cursor the '0' gives page 0.
  const page = Number(cursorOf(request).replace('L', '') || '0') / 10;
  const items = Array.from({ length: 10 }, (_, i) => {
    // Numbers run on across pages: page 1 starts at 1 * 10 + 0 + 1 = 11. As the time falls by an
    // hour per number, the newest message comes first.
    const n = page * 10 + i + 1;
    return { id: `L${n}`, createTime: BASE_TIME - n * HOUR, title: `Message ${n}`, content: `The text of message ${n}.`, imageUrl: '', actionUrl: '/store', isNew: false };
  });
  // lastId equals the id of the tenth item, 'L10' on page 0. Page 2 ends at 'L30' and is marked
  // last; a request beyond it would still get ten messages, so isLast is what stops a reader.
  return envelope({ items, lastId: `L${page * 10 + 10}`, isLast: page >= 2, msgList: MSG_LIST });
}

/**
 * Pages count from 1 here, unlike in longMessages. Number() turns a query text '2' into 2, which
 * the strict comparisons in deposits and consumes need.
 */
const pageIndexOf = (request: ServiceRequest) => Number(request.params.pageIndex ?? 1);
const INFO = { coins: WALLET_BALANCE, toExpiredCoins: 50, toExpiredTime: 7 };

function deposits(request: ServiceRequest): StdValue {
  const page = pageIndexOf(request);
  const items =
    page === 1
      ? [
          { source: 13, amount: 500, transTime: BASE_TIME - 3 * HOUR },
          { source: 1, amount: 10, transTime: BASE_TIME - 27 * HOUR },
          { source: 8, amount: 5, transTime: BASE_TIME - 51 * HOUR },
        ]
      : page === 2
        ? [{ source: 32, amount: 100, transTime: BASE_TIME - 200 * HOUR }]
        : [];
  // The total of 4 is written by hand: three records on page 1 and one on page 2. Later pages are
  // empty and also marked last.
  return envelope({ items, info: INFO, isLast: page >= 2, total: 4 });
}

/**
 * The source also sets the age: source 16 is dated 16 hours before BASE_TIME, source 0 at
 * BASE_TIME itself. Because extra is spread last, it overrides defaults, as itemType 300 does for
 * the episode record.
 */
const consumeRecord = (source: number, amount: number, extra: Record<string, StdValue> = {}): StdValue => ({
  source,
  amount,
  consumeTime: BASE_TIME - source * HOUR,
  description: '',
  bookId: 101,
  itemType: 0,
  name: 'The Lantern Keeper',
  chapterId: 0,
  chapterName: '',
  chapterIndex: 0,
  giftName: '',
  startChapterIndex: 0,
  endChapterIndex: 0,
  chapterCount: 0,
  ...extra,
});

function consumes(request: ServiceRequest): StdValue {
  // The four records differ in the chapter fields they fill: one chapter index, a range (3 to 8,
  // six chapters), a chapter name, or none.
  const items =
    pageIndexOf(request) === 1
      ? [consumeRecord(16, 30, { chapterIndex: 12 }), consumeRecord(44, 120, { chapterCount: 6, startChapterIndex: 3, endChapterIndex: 8 }), consumeRecord(912, 60, { chapterName: 'Episode 7', itemType: 300 }), consumeRecord(0, 15)]
      : [];
  // Here total counts this answer's items, so it is 4 on page 1 and 0 on other pages.
  return envelope({ items, info: INFO, isLast: true, total: items.length });
}

const PRIVILEGES: StdValue[] = [
  { bookId: 101, name: 'The Lantern Keeper', coverId: 1, title: 'Free with your pass', expireTime: BASE_TIME + 20 * 24 * HOUR, itemType: 0 },
  { bookId: 4001, name: 'Harbour Lights', coverId: 2, title: 'Listen without ads', expireTime: BASE_TIME + 5 * 24 * HOUR, itemType: 400, cornerMark: [{ pos: { top: 0, right: 0 }, img: 'https://img.velumbrook.test/mark/new.png', width: 24, height: 14 }] },
];

export const fixtures: Fixture[] = [
  { method: 'GET', path: '/common/inbox/get-message', respond: messages },
  { method: 'GET', path: '/common/inbox/get-message', variant: 'long', respond: longMessages },
  { method: 'GET', path: '/common/inbox/get-sys-message', respond: notices },
  { method: 'GET', path: '/property/coins/get-recharge-log', respond: deposits },
  { method: 'GET', path: '/property/coins/get-consume-log', respond: consumes },
  // "broken": a record page that does not parse.
  { method: 'GET', path: '/property/coins/get-recharge-log', variant: 'broken', rawBody: '{"code":0,"message":"ok","data":{"items":[{"source":1}]' },
  { method: 'GET', path: '/read/privilege/get-user-list', body: envelope({ userPrivilegeItems: PRIVILEGES, lastTime: 0, isLast: true }) },
];
