// The content-service requests an engine sends on its own: at start-up and at
// the first show of each main tab, with their parameters, the least answer
// body the module reads without a failure, and where the simulated host's
// full answer lives. docs/host_reference.md renders it ("The first requests");
// first_requests.test.ts reads every least body with the module's own reader.

export interface FirstRequest {
  /** When the engine sends it. */
  when: string;
  method: 'GET' | 'POST';
  path: string;
  /** What "params" of "/http" holds (POST: the body). */
  params: string;
  /** The least body (the envelope's JSON text) the module reads without failing; null when the table points to the catalogue only. */
  least: string | null;
  /** What the module shows or does with the least body. */
  shows: string;
  /** The simulated host's file that answers it in full. */
  catalogue: string;
}

const STARTUP = 'start-up (main engine)';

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

export const FIRST_REQUESTS: readonly FirstRequest[] = [
  {
    when: STARTUP,
    method: 'GET',
    path: '/find-book/bookcity/page',
    params: '{"country": "Global", "sex": the "/appInfo" preference, "language": the "/i18n/info" code}',
    least: LEAST_STORE_PAGE,
    shows: 'the store\'s tab list: one tab per "pageListInfoV2" entry of "bookType" 0 (novels), 300 (short dramas), 400 or 410 (audio); "selected": 1 marks the first tab shown. No such entry: "Something went wrong" with a retry',
    catalogue: 'host/src/store_catalog.ts',
  },
  {
    when: `${STARTUP}, and each store tab's first show`,
    method: 'GET',
    path: '/find-book/bookcity/page',
    params: 'as the tab list, with "nav" (3 novels, 4 Plus, ...) and the tab\'s "pageId"',
    least: LEAST_STORE_TAB_PAGE,
    shows: 'the tab\'s blocks, one per "blockItems" entry ([]: an empty page): here one row of covers titled "Tales" with one book; a book record needs "bookId", "name" and "itemType" (0 novel, 100 comic, 300 short drama, 400 audio). The other block types and their records are in the catalogue',
    catalogue: 'host/src/store_catalog.ts',
  },
  {
    when: STARTUP,
    method: 'GET',
    path: '/common/conf/get-conf',
    params: '{}',
    least: '{"code":0,"message":"","data":{}}',
    shows: 'the default configuration (no Plus tab)',
    catalogue: 'host/fixtures/common/get_conf.json',
  },
  {
    when: STARTUP,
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
    when: `${STARTUP}, and the Profile tab's first show`,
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
    method: 'GET',
    path: '/operation/bookcity/get-home-popup',
    params: '{"filterIds": "[]"}',
    least: '{"code":0,"message":"","data":{}}',
    shows: 'no home pop-up',
    catalogue: 'host/src/rankings_catalog.ts',
  },
  {
    when: STARTUP,
    method: 'POST',
    path: '/read/bookshelf/preassemble',
    params: '{"books": [...], "histories": [...]} (the library kept on the device; both [] at first)',
    least: '{"code":0,"message":"","data":{"itemTypes":[],"books":[]}}',
    shows: 'an empty library',
    catalogue: 'host/src/library_catalog.ts',
  },
  {
    when: `${STARTUP} (the short-drama tab's feed is prepared at once)`,
    method: 'GET',
    path: '/play/shortplay/list',
    params: '{"pageIndex": 1}, then "/play/shortplay/get-detail" {"playId"} and "/play/shortplay/get-episode" {"playId", "episodeId"} for the first series',
    least: null,
    shows: 'the For You feed',
    catalogue: 'host/src/short_drama_catalog.ts',
  },
  {
    when: 'the My List tab\'s first show',
    method: 'GET',
    path: '/read/bookshelf/operation',
    params: '{}',
    least: '{"code":0,"message":"","data":{}}',
    shows: 'no operation banner over the library',
    catalogue: 'host/src/library_screens_catalog.ts',
  },
  {
    when: 'a sign-in ("vx_loginSuccess")',
    method: 'GET',
    path: '/user/get-info',
    params: '{}',
    least: '{"code":0,"message":"","data":{"userInfo":{"userId":123}}}',
    shows: 'the signed-in user\'s record (only "userId" is needed)',
    catalogue: 'host/fixtures/user/get_info.json',
  },
];
