// The content-service requests an engine sends on its own: at start-up, at
// the first show of each main tab and in the modal engines a host starts,
// signed out and signed in, with their parameters, the least answer body the
// module reads without a failure, and where the simulated host's full answer
// lives. docs/host_reference.md renders it ("The first requests");
// first_requests.test.ts reads every least body with the module's own reader.

/** Who the engine serves when it sends the request: anyone, or only a signed-in user (or only a signed-out one). */
export type FirstRequestUser = 'anyone' | 'signedIn' | 'signedOut';

export interface FirstRequest {
  /** When the engine sends it. */
  when: string;
  /** Sent for a signed-in user only, a signed-out one only, or either. */
  user: FirstRequestUser;
  method: 'GET' | 'POST';
  path: string;
  /** What "params" of "/http" holds (POST: the body). */
  params: string;
  /** The least body (the envelope's JSON text) the module reads without failing. */
  least: string;
  /** What the module shows or does with the least body. */
  shows: string;
  /** The simulated host's file that answers it in full. */
  catalogue: string;
}

const STARTUP = 'start-up (main engine)';
const EVERY_ENGINE = 'start-up (every engine, modal ones included)';

/** The store page: its tab list (no "nav", no "pageId") and one tab's blocks (with both). */
export const LEAST_STORE_PAGE = JSON.stringify({
  code: 0,
  message: '',
  data: {
    pageListInfo: { pageId: 'p1', bookType: 0, bookCityName: 'Novels', countryItems: [], blackCountryItems: [], languageItems: [], sexItems: [1], remark: '', userTagId: '' },
    pageListInfoV2: [{ pageId: 'p1', bookType: 0, bookCityName: 'Novels', countryItems: [], blackCountryItems: [], languageItems: [], sexItems: [1], remark: '', userTagId: '', selected: 1 }],
    blockItems: [],
  },
});

/** One tab's page: the tab list again, with one block of one book (type 10401, a row of covers). */
export const LEAST_STORE_TAB_PAGE = JSON.stringify({
  ...JSON.parse(LEAST_STORE_PAGE),
  data: {
    ...JSON.parse(LEAST_STORE_PAGE).data,
    blockItems: [{ id: 'b1', title: 'Tales', subTitle: '', type: 10401, contentItems: [{ bookId: 7001, name: 'A tale', itemType: 0 }] }],
  },
});

/** A series of the short-drama feed: a drama (`mediaType` 1) played from its episodes. */
const LEAST_DRAMA = { playId: 501, name: 'A drama', intro: '', mediaType: 1, coverEpisodeId: 50101, isInBookshelf: false };

/** An operation video of the feed (`mediaType` 2): played from its own address, no episodes. */
const LEAST_OPERATION_VIDEO = { playId: 502, name: 'A trailer', intro: '', mediaType: 2, videoUrl: 'https://media.example/operation/502.mp4' };

/** An address that stays valid until 2100: an address that expires within 1.5 times the episode's length is asked for again. */
const FAR_EXPIRY = 4_102_444_800_000;

/** The feed's first page: a drama and an operation video. */
export const LEAST_SHORT_PLAY_LIST = JSON.stringify({ code: 0, message: '', data: { isLast: true, items: [LEAST_DRAMA, LEAST_OPERATION_VIDEO] } });

/** The drama's detail: its record again. */
export const LEAST_PLAY_DETAIL = JSON.stringify({ code: 0, message: '', data: LEAST_DRAMA });

/** The drama's one episode, free, with the address that carries its stream. */
export const LEAST_EPISODE = JSON.stringify({
  code: 0,
  message: '',
  data: {
    playId: 501,
    episodeId: 50101,
    name: 'Episode 1',
    intro: '',
    sort: 1,
    lockType: 0,
    isLocked: false,
    isCover: true,
    price: 0,
    duration: 6,
    coverUrl: '',
    publishTime: 0,
    supportQuality: [],
    prevEid: 0,
    nextEid: 0,
    discountPrice: 0,
    userInfo: { userId: 0, name: '', balance: 0 },
    playInfo: { playId: 501, name: 'A drama', isInBookshelf: false },
    playVipInfo: { isShortMonthVip: 0, isAblePayUnlock: 1 },
    playUrls: [{ episodeId: 50101, videoId: 1, quality: 540, height: 960, width: 540, bitRate: 0, size: 0, duration: 6, playUrl: 'https://media.example/drama/501/1.mp4', expireTime: FAR_EXPIRY, vodAppId: '', psign: '' }],
    adUnlockLimit: 0,
    adUnlockRemain: 0,
  },
});

/** The drama's episode list: its one episode, no trailers. */
export const LEAST_EPISODE_LIST = JSON.stringify({
  code: 0,
  message: '',
  data: {
    episodes: [
      { playId: 501, episodeId: 50101, name: 'Episode 1', intro: '', sort: 1, duration: 6, publishTime: 0, supportQuality: [], prevEid: 0, nextEid: 0, isLocked: false, lockType: 0, price: 0, discountPrice: 0, coverUrl: '', isCover: true, subtitleUrl: '' },
    ],
    trailers: [],
    lockInfo: [],
  },
});

/** A check-in day (and the bonus cell): "checkStatus" 1 checked in, -1 not yet. */
const signCell = (rewardDescription: string) => ({ rewardDescription, rewardIcon: '', checkStatus: -1 });

/** The check-in cycle: today is its first day, nothing checked in yet; exactly seven day cells. */
export const LEAST_SIGN_HISTORY = JSON.stringify({
  code: 0,
  message: '',
  data: { nowDate: 0, nowDateIndex: 1, continuousCheckinDays: 0, bonus: signCell('A gift'), checkInStatusItems: [1, 2, 3, 4, 5, 6, 7].map((day) => signCell(`${day * 10} coins`)) },
});

/** The task centre: the balance and no tasks. */
export const LEAST_TASK_CENTER = JSON.stringify({ code: 0, message: '', data: { walletInfo: { coins: 0, toExpiredCoins: 0, toExpiredTime: 0 }, taskList: [] } });

const EMPTY_LIBRARY = '{"code":0,"message":"","data":{"isLast":true,"itemTypes":[],"books":[]}}';
const LIBRARY_SHOWS =
  'an empty library. "books" takes the store\'s book records (at least "bookId", "name" and "itemType"), latest first; "itemTypes" holds the item types the library offers (0 novel, 100 comic, 300 short drama, 400 audio), in the order of its type chips, which show when it holds two or more ([]: the types of "books")';

export const FIRST_REQUESTS: readonly FirstRequest[] = [
  {
    when: STARTUP,
    user: 'anyone',
    method: 'GET',
    path: '/find-book/bookcity/page',
    params: '{"country": "Global", "sex": the "/appInfo" preference, "language": the "/i18n/info" code}',
    least: LEAST_STORE_PAGE,
    shows: 'the store\'s tab list: one tab per "pageListInfoV2" entry of "bookType" 0 (novels), 300 (short dramas), 400 or 410 (audio); "selected": 1 marks the first tab shown. No such entry: "Something went wrong" with a retry',
    catalogue: 'host/src/store_catalog.ts',
  },
  {
    when: `${STARTUP}, each store tab's first show, and again after a sign-in`,
    user: 'anyone',
    method: 'GET',
    path: '/find-book/bookcity/page',
    params: 'as the tab list, with "nav" (3 novels, 4 Plus, ...) and the tab\'s "pageId"',
    least: LEAST_STORE_TAB_PAGE,
    shows: 'the tab\'s blocks, one per "blockItems" entry ([]: an empty page): here one row of covers titled "Tales" with one book; a book record needs "bookId", "name" and "itemType" (0 novel, 100 comic, 300 short drama, 400 audio). The other block types and their records are in the catalogue',
    catalogue: 'host/src/store_catalog.ts',
  },
  {
    when: `${STARTUP}, and again after a sign-in`,
    user: 'anyone',
    method: 'GET',
    path: '/common/conf/get-conf',
    params: '{}',
    least: '{"code":0,"message":"","data":{}}',
    shows: 'the default configuration (no Plus tab)',
    catalogue: 'host/fixtures/common/get_conf.json',
  },
  {
    when: STARTUP,
    user: 'anyone',
    method: 'GET',
    path: '/activity/get-toast-activity',
    params: '{}',
    least: JSON.stringify({
      code: 0,
      message: '',
      data: { isShow: false, activityId: 0, awardId: 0, actionUrl: '', awardType: 0, coin: { amount: 0, expireTime: 0 }, discount: { type: 0, contentId: 0, title: '', imageUrl: '', discount: 0, expireTime: 0 } },
    }),
    shows: 'no reward pop-up ("isShow" false); any failure also shows none',
    catalogue: 'host/src/rewards_catalog.ts',
  },
  {
    when: `${EVERY_ENGINE}, after a sign-in, and the Profile tab's first show`,
    user: 'anyone',
    method: 'GET',
    path: '/user/get-profile',
    params: '{} ({"extParam": ...} when "/app/support-google" answers other than 1)',
    least: JSON.stringify({
      code: 0,
      message: '',
      data: { msgList: { msgNums: 0, sysNotifNums: 0 }, profileNums: 0, membership: { msg: '' }, operation: { id: '', title: '', subTitle: '', imgUrl: '', actionUrl: '' } },
    }),
    shows: 'the profile\'s counts at 0, no membership banner',
    catalogue: 'host/fixtures/my/get_profile.json',
  },
  {
    when: STARTUP,
    user: 'anyone',
    method: 'GET',
    path: '/operation/bookcity/get-home-popup',
    params: '{"filterIds": "[]"}',
    least: '{"code":0,"message":"","data":{}}',
    shows: 'no home pop-up',
    catalogue: 'host/src/rankings_catalog.ts',
  },
  {
    when: STARTUP,
    user: 'signedOut',
    method: 'POST',
    path: '/read/bookshelf/preassemble',
    params: '{"books": [...], "histories": [...]} (the library kept on the device; both [] at first)',
    least: EMPTY_LIBRARY,
    shows: LIBRARY_SHOWS,
    catalogue: 'host/src/library_catalog.ts',
  },
  {
    when: `${STARTUP} (the For You feed is prepared at once)`,
    user: 'anyone',
    method: 'GET',
    path: '/play/shortplay/list',
    params: '{"pageIndex": 1}',
    least: LEAST_SHORT_PLAY_LIST,
    shows:
      'the For You feed\'s first page, one full-screen page per item: "mediaType" tells them apart. 1 is a drama, played from its episodes: its first items are asked "/play/shortplay/get-detail" and then "/play/shortplay/get-episode" of their "coverEpisodeId" (the episode shown; the detail\'s value, when it has one, wins); 2 is an operation video, played from its own "videoUrl" (required; "operationCoverUrl" its cover). An item without "mediaType" is taken for an operation video, and one without a video address fails the page with "Something went wrong", the debug log naming the request and the field',
    catalogue: 'host/src/short_drama_catalog.ts',
  },
  {
    when: `${STARTUP}, for each drama among the feed's first items; the series detail feed`,
    user: 'anyone',
    method: 'GET',
    path: '/play/shortplay/get-detail',
    params: '{"playId"}',
    least: LEAST_PLAY_DETAIL,
    shows: 'the drama\'s record (as a feed item): its name, the episode it starts at ("coverEpisodeId"; the episode the viewer last watched comes first, when the device keeps one) and whether it is in the library ("isInBookshelf"; signed in, a page of the drama that becomes visible asks "/read/bookshelf/check" and, when the answer differs from the flag, absent included, adds or removes the drama: "/read/bookshelf/add" or "/read/bookshelf/delete")',
    catalogue: 'host/src/short_drama_catalog.ts',
  },
  {
    when: `${STARTUP}, for the start episode of each drama among the feed's first items; each episode the series detail feed shows`,
    user: 'anyone',
    method: 'GET',
    path: '/play/shortplay/get-episode',
    params: '{"playId", "episodeId"}',
    least: LEAST_EPISODE,
    shows:
      'the episode, free ("isLocked" false): "playUrls[0].playUrl" carries the stream that plays (an MP4 file or an HLS playlist, asked through the "videoCache" server when the engine has one), valid until "expireTime" (milliseconds since the epoch; an address that expires within 1.5 times "duration" seconds is asked for again). "nextEid" 0: no next episode. A locked episode has no "playUrls" ([]) and shows its charge page',
    catalogue: 'host/src/short_drama_catalog.ts',
  },
  {
    when: 'the series detail feed ("/shortvideo/:playId/:episodeId"), which the For You feed opens at the next episode ("nextEid") once its episode ends, or when its item is tapped',
    user: 'anyone',
    method: 'GET',
    path: '/play/shortplay/get-episode-list',
    params: '{"playId"}',
    least: LEAST_EPISODE_LIST,
    shows: 'the drama\'s episodes, one page each (its "trailers" when it has no episodes); a viewer whose last episode is locked starts at the "prevEid" of the first locked one',
    catalogue: 'host/src/short_drama_catalog.ts',
  },
  {
    when: 'the My List tab\'s first show',
    user: 'anyone',
    method: 'GET',
    path: '/read/bookshelf/operation',
    params: '{}',
    least: '{"code":0,"message":"","data":{}}',
    shows: 'no operation banner over the library',
    catalogue: 'host/src/library_screens_catalog.ts',
  },
  {
    when: `${EVERY_ENGINE} while "/login/status" answers "isLogin" "true"; a sign-in ("vx_loginSuccess"); the Profile tab's first show`,
    user: 'signedIn',
    method: 'GET',
    path: '/user/get-info',
    params: '{}',
    least: '{"code":0,"message":"","data":{"userInfo":{"userId":123}}}',
    shows: 'the signed-in user\'s record (only "userId" is needed). "userId" must be the signed-in user\'s id, the "guid" of "/login/status" and "vx_loginSuccess" (here 123): the record replaces the id the module took from the host, and the profile shows it ("UID: 123")',
    catalogue: 'host/fixtures/user/get_info.json',
  },
  {
    when: `${STARTUP}, and the My List tab's first show`,
    user: 'signedIn',
    method: 'POST',
    path: '/read/bookshelf/synchronize',
    params: '{"pageIndex": 1, "sortType": 1, "pageSize": 48, "progressList": [...], "opList": [...]} (reading positions and open times kept on the device; [] at first)',
    least: EMPTY_LIBRARY,
    shows: `the signed-in user's library, in place of the device's: ${LIBRARY_SHOWS}. "isLast" false asks for the next page`,
    catalogue: 'host/src/library_catalog.ts',
  },
  {
    when: 'a screen asks whether a book is in the library and the device does not know: a store block with a library button (type 10102; at start-up and a store tab\'s first show), a drama\'s page of the For You feed or the series detail feed when it becomes visible (For You\'s first show)',
    user: 'signedIn',
    method: 'GET',
    path: '/read/bookshelf/check',
    params: '{"bookId"} (the play id for a drama)',
    least: '{"code":0,"message":"","data":false}',
    shows: 'not in the library ("data" true: in it; anything else counts as not)',
    catalogue: 'host/src/library_catalog.ts',
  },
  {
    when: 'the first synchronise after a sign-in (My List\'s first show), when the device keeps a signed-out library (the books of the preassembly and those added while signed out): once per device',
    user: 'signedIn',
    method: 'POST',
    path: '/read/bookshelf/add',
    params: '{"books": [{"bookId", "itemType", "bookshelfAddSource"}, ...]}',
    least: '{"code":0,"message":"","data":null}',
    shows: 'the books are in the user\'s library (the synchronise that follows lists them)',
    catalogue: 'host/src/library_catalog.ts',
  },
  {
    when: 'the Rewards tab\'s first show (signed out the tab shows its login card alone and asks nothing)',
    user: 'signedIn',
    method: 'GET',
    path: '/operation/task/get-task-center',
    params: '{}',
    least: LEAST_TASK_CENTER,
    shows: 'the balance (0 coins) and no tasks or banners; a task needs every field of the catalogue\'s. The tab first shows the centre kept on the device for the user, if any, and asks again 800 ms later; with none kept (the user\'s first show on the device), one plain debug line says so and the centre is asked at once',
    catalogue: 'host/src/rewards_catalog.ts',
  },
  {
    when: 'the Rewards tab\'s first show, and the check-in sheet\'s modal engine "/modal/sign" (signed out too)',
    user: 'anyone',
    method: 'GET',
    path: '/operation/sign/get-history',
    params: '{}',
    least: LEAST_SIGN_HISTORY,
    shows: 'the seven-day check-in cycle, today its first day ("nowDateIndex" counts from 1) and not checked in: "checkInStatusItems" must hold exactly seven cells, each (and "bonus") with "rewardDescription", "rewardIcon" (a picture address, "" for none) and "checkStatus"',
    catalogue: 'host/src/rewards_catalog.ts',
  },
];
