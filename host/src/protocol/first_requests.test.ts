// Each least body of the first requests is read by the module's own reader of
// that endpoint's answer, so the page never offers a body the module refuses.
import { parseJson } from '@vx/platform';
import { describe, expect, it } from 'vitest';
import { ConfigModel } from '@vx/app/app/cloud_config/config_model.ts';
import { BaseModel } from '@vx/app/core/http/base_model.ts';
import { GetUserinfoModel } from '@vx/app/models/user/services/user_info_api.ts';
import { HomePopupModel } from '@vx/app/pages/banner/home_popup_models.ts';
import { OperationModel } from '@vx/app/pages/bookshelf/models/operation_model.ts';
import { SynchronizeModel } from '@vx/app/pages/bookshelf/models/synchronize_model.ts';
import { GetUserProfileModel } from '@vx/app/pages/my/mine/services/models/get_user_profile.ts';
import { RewardDetailModel } from '@vx/app/pages/reward/models/reward_detail.ts';
import { TaskCenterModel } from '@vx/app/pages/rewards/models/task_center.ts';
import { SignHistoryModel } from '@vx/app/pages/sign/models/sign_models.ts';
import { HistoryModel } from '@vx/app/pages/bookshelf/history/history_model.ts';
import { HotWordModel, TopListModel } from '@vx/app/pages/search/models/pre_search_models.ts';
import { FilterAndSortConfigModel } from '@vx/app/pages/search/models/search_result_model.ts';
import { buildablePageInfos } from '@vx/app/pages/store/store_tab_store.ts';
import { ShortplayOutModel } from '@vx/app/pages/video/pop/shortplay_out_model.ts';
import { StoreModel } from '@vx/app/pages/store/models/store.ts';
import { EpisodeDetailModel } from '@vx/app/pages/video/video_list/models/episode_detail_model.ts';
import { EpisodeListModel } from '@vx/app/pages/video/video_list/models/episode_list_model.ts';
import { MediaType, PlayDetailModel, PlayListModel } from '@vx/app/pages/video/video_list/models/play_info_model.ts';
import { HistoryApi } from '@vx/app/pages/bookshelf/history/history_api.ts';
import { SearchApi } from '@vx/app/pages/search/api/search_api.ts';
import { ExitRetentionApi } from '@vx/app/pages/video/pop/exit_retention_api.ts';
import { RETENTION_NONE } from '@vx/app/pages/video/pop/shortplay_out_model.ts';
import { FIRST_REQUESTS } from './first_requests.ts';

/**
 * Keyed by path alone, so requests that share a path, as the two store pages do, share a reader. A
 * path added to FIRST_REQUESTS needs an entry here or its test fails. The functions are passed
 * detached from their classes, so they must work without `this`.
 */
const READERS: Record<string, (json: unknown) => unknown> = {
  '/find-book/bookcity/page': StoreModel.fromJson,
  '/common/conf/get-conf': ConfigModel.fromJson,
  '/activity/get-toast-activity': RewardDetailModel.fromJson,
  '/user/get-profile': GetUserProfileModel.fromJson,
  '/operation/bookcity/get-home-popup': HomePopupModel.fromJson,
  '/read/bookshelf/preassemble': SynchronizeModel.fromJson,
  '/read/bookshelf/synchronize': SynchronizeModel.fromJson,
  '/read/bookshelf/check': BaseModel.fromJson,
  '/read/bookshelf/add': BaseModel.fromJson,
  '/read/bookshelf/operation': OperationModel.fromJson,
  '/user/get-info': GetUserinfoModel.fromJson,
  '/play/shortplay/list': PlayListModel.fromJson,
  '/play/shortplay/get-detail': PlayDetailModel.fromJson,
  '/play/shortplay/get-episode': EpisodeDetailModel.fromJson,
  '/play/shortplay/get-episode-list': EpisodeListModel.fromJson,
  '/operation/task/get-task-center': TaskCenterModel.fromJson,
  '/operation/sign/get-history': SignHistoryModel.fromJson,
  '/play/shortplay/out': ShortplayOutModel.fromJson,
  '/read/read-history/list': HistoryModel.fromJson,
  '/read/read-history/add': BaseModel.fromJson,
  '/read/read-progress/add': BaseModel.fromJson,
  '/read/bookshelf/report-op-time': BaseModel.fromJson,
  '/find-book/search/get-hot-word': HotWordModel.fromJson,
  '/find-book/search/get-top-list': TopListModel.fromJson,
  '/find-book/search/get-filter-config': FilterAndSortConfigModel.fromJson,
};

/** The module's reading of the least body of the one request of `path`. */
function leastOf<T>(path: string, reader: (json: unknown) => T): T {
  // Demands that the path has exactly one request: a second one fails the expectation, and with
  // none the read of `least` throws. The store page path has two, which is why its test filters
  // the list itself.
  const [request, ...more] = FIRST_REQUESTS.filter((r) => r.path === path);
  expect(more, `one request of ${path}`).toEqual([]);
  return reader(parseJson(request!.least));
}

describe('the least bodies of the first requests', () => {
  // Makes one test per request. The label includes `when`, which helps tell apart requests that
  // share method and path.
  it.each(FIRST_REQUESTS.map((r) => [`${r.method} ${r.path} (${r.when})`, r] as const))('%s is read by the module', (_label, request) => {
    const reader = READERS[request.path];
    expect(reader, `a reader for ${request.path}`).toBeDefined();
    // Parsing happens inside the callback, so a least body that is not valid JSON fails this
    // expectation just as one the reader refuses.
    expect(() => reader!(parseJson(request.least))).not.toThrow();
  });

  it('the least store pages make one tab, the second with one block of one book', () => {
    // Relies on the order in FIRST_REQUESTS: the tab list request must come before the page
    // request, or the two checks below look at the wrong bodies.
    const [list, page] = FIRST_REQUESTS.filter((r) => r.path === '/find-book/bookcity/page').map((r) => StoreModel.fromJson(parseJson(r.least)));
    expect(buildablePageInfos(list!).map((tab) => tab.pageId)).toEqual(['p1']);
    // Compares type and item count as pairs, so an extra block, another block type or a second
    // book would all fail here.
    expect(page!.data.blockItems.map((block) => [block.type, (block.contentItems as unknown[]).length])).toEqual([[10401, 1]]);
  });

  it('the least feed holds a drama whose detail and episode agree, and an operation video with its own address', () => {
    // The ids found in this feed are the reference for the other answers: the detail must repeat
    // the drama's playId and coverEpisodeId, the episode must carry both, and the episode list
    // must hold just that episode. Changing an id in one least body means changing it in the
    // others.
    const feed = leastOf('/play/shortplay/list', PlayListModel.fromJson).data.items;
    expect(feed.map((item) => item.mediaType)).toEqual([MediaType.drama, MediaType.operation]);
    const [drama, video] = feed;
    // The operation video is checked for an address in the feed itself, whereas the drama's
    // address is looked up in its episode answer below.
    expect(video!.videoUrl).toMatch(/^https:\/\//);
    const detail = leastOf('/play/shortplay/get-detail', PlayDetailModel.fromJson).data;
    expect([detail.playId, detail.coverEpisodeId]).toEqual([drama!.playId, drama!.coverEpisodeId]);
    const episode = leastOf('/play/shortplay/get-episode', EpisodeDetailModel.fromJson).data;
    expect([episode.playId, episode.episodeId, episode.isLocked]).toEqual([drama!.playId, drama!.coverEpisodeId, false]);
    // The address plays: it is not renewed before it ends.
    const [url] = episode.playUrls;
    expect(url!.playUrl).toMatch(/^https:\/\//);
    // Date.now() counts milliseconds, so a duration of 60 asks for an expiry more than 90,000 ms
    // ahead. The comparison uses the running clock, so a least body with a fixed expireTime would
    // pass until that moment drew near and then fail.
    expect(url!.expireTime).toBeGreaterThan(Date.now() + url!.duration * 1500);
    const list = leastOf('/play/shortplay/get-episode-list', EpisodeListModel.fromJson).data;
    expect(list.episodes.map((e) => e.episodeId)).toEqual([episode.episodeId]);
  });

  it('the least check-in cycle has its seven days, and the task centre a balance', () => {
    // The cycle may not be cut down to an empty list as the reading history is: the least body has
    // to spell out all seven entries.
    expect(leastOf('/operation/sign/get-history', SignHistoryModel.fromJson).data.checkInStatusItems).toHaveLength(7);
    expect(leastOf('/operation/task/get-task-center', TaskCenterModel.fromJson).data.walletInfo.coins).toBe(0);
  });

  it('leaving a series closes it at once, and the history is one last page without entries', () => {
    // Compares with the module's own constant, so the least body has to follow if that value
    // changes.
    expect(leastOf('/play/shortplay/out', ShortplayOutModel.fromJson).data.retentionType).toBe(RETENTION_NONE);
    const history = leastOf('/read/read-history/list', HistoryModel.fromJson).data;
    expect([history.isLast, history.histories]).toEqual([true, []]);
  });

  /** The query a client sends for one call, answered with the request's least body. */
  async function sentQuery(path: string, send: (http: () => never) => Promise<unknown>): Promise<Record<string, unknown>> {
    const [request] = FIRST_REQUESTS.filter((r) => r.path === path);
    let params: Record<string, unknown> = {};
    // Stands in for the HTTP client: it notes the params of the call and answers with the parsed
    // least body, so the API's own reading of the answer can run to its end. If nothing is sent,
    // params stays an empty object and the comparison with the expected query fails.
    const http = { defaults: {}, request: async (config: { params: Record<string, unknown> }) => ((params = config.params), { data: parseJson(request!.least), config }) };
    await send(() => http as never);
    return params;
  }

  // A row holds the path, the opening of its documented parameters, the API call and the expected
  // query. The documented text is compared as a prefix because it need not be JSON, as in
  // '{"playId": the drama'. In the second row the call passes '50101' and 501, and the query must
  // keep one as text and the other as a number, with isCover false supplied by the API.
  it.each([
    ['/find-book/search/get-hot-word', '{"sex": 2}', (http: () => never) => new SearchApi(null, http).getHotWord(), { sex: 2 }],
    ['/play/shortplay/out', '{"playId": the drama', (http: () => never) => new ExitRetentionApi(null, http).getShortPlayOut('50101', 501), { playId: 501, isCover: false, episodeId: '50101' }],
    ['/read/read-history/list', '{"pageIndex": 1}', (http: () => never) => new HistoryApi(null, http).getReadHistory(1), { pageIndex: 1 }],
  ] as const)('%s goes with the parameters the reference gives (%s)', async (path, documented, send, query) => {
    const [request] = FIRST_REQUESTS.filter((r) => r.path === path);
    expect(request!.params.startsWith(documented)).toBe(true);
    // toEqual ignores properties whose value is undefined, so a parameter the client leaves
    // undefined does not count as a difference, while an extra one with a value does.
    expect(await sentQuery(path, send)).toEqual(query);
  });
});
