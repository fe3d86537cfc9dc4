/*
 * Checks the manager's observable map against a real repository placed over a fake API, so both
 * the copies in the manager and the cache behind them can be inspected. Episodes reach the map by
 * a single load, a batch, a mixed batch or a locally built operation detail, and leave it through
 * `clearPlay`. Keys have the form drama_episode in the manager, the repository and the `requested`
 * list alike. Log lines are captured too, as several tests use them to tell how a load ended.
 */
import { autorun } from 'mobx';
import { debugLog, type Int64, type JsonValue } from '@vx/platform';
import { EpisodeDetailModel } from '../models/episode_detail_model.ts';
import { PlayInfoCache, PlayInfoModel } from '../models/play_info_model.ts';
import { envelope, episodeJson } from '../models/test_records.ts';
import { EpisodeManager } from './episode_manager.ts';
import { EpisodeRepository } from './episode_repository.ts';
import { OperationAdapter } from './operation_adapter.ts';

function managerOver(failing: Int64[] = []) {
  const requested: string[] = [];
  const repository = new EpisodeRepository({
    api: () => ({
      episodeDetail: async (episodeId: Int64, playId: Int64) => {
        // Recorded before the failure is thrown, so refused requests are listed as well.
        requested.push(`${playId}_${episodeId}`);
        if (failing.includes(episodeId)) throw new Error(`no episode ${episodeId}`);
        // Each answer is a new object, which lets `toBe` tell a shared record from one fetched
        // again.
        return EpisodeDetailModel.fromJson(envelope(episodeJson({ playId, episodeId })));
      },
    }),
    reportFailure: () => undefined,
  });
  return { manager: new EpisodeManager(repository), repository, requested };
}

const series = (playId: number, coverEpisodeId: number | null) => new PlayInfoModel({ playId, name: 'S', intro: '', isInBookshelf: null, mediaType: 1, coverEpisodeId });
const operation = (videoUrl: string | null, fields: Record<string, JsonValue> = {}) =>
  new PlayInfoModel({ playId: 0, name: 'Promo', intro: 'Watch', isInBookshelf: null, mediaType: 2, videoUrl, ...fields } as never);

let lines: string[] = [];
beforeEach(() => {
  PlayInfoCache.clearForTest();
  lines = [];
  // `setSink` hands back the sink it replaces, and the function returned from `beforeEach` runs as
  // clean-up after the test to put it back.
  const previous = debugLog.setSink((line) => lines.push(line));
  return () => void debugLog.setSink(previous);
});

describe('EpisodeManager.batchLoadEpisodes', () => {
  // Id 0 is skipped when it stands alone; beside other ids it is requested like them, so [0, 5]
  // asks for 7_0 and 7_5.
  it.each([
    [[], []],
    [[0], []],
    [[0, 5], ['7_0', '7_5']],
  ] as Array<[number[], string[]]>)('with %j requests %j', async (ids, expected) => {
    const { manager, requested } = managerOver();
    await manager.batchLoadEpisodes(ids, 7);
    expect(requested).toEqual(expected);
  });

  it('copies the shared records in id order, one change per copy', async () => {
    const { manager, repository } = managerOver();
    let changes = 0;
    // An autorun runs once when it is created and again after each change of the count. Three new
    // ids copied in separate actions make 1 + 3 = 4 runs; one action around the whole loop would
    // make 2.
    const stop = autorun(() => {
      void manager.totalEpisodesCount;
      changes += 1;
    });
    const loaded = await manager.batchLoadEpisodes([6, 4, 5], 7);
    stop();
    expect(loaded.map((d) => d.episodeId)).toEqual([6, 4, 5]);
    // The same object, not an equal one: the map is created with `deep: false`, so MobX stores the
    // record as it is.
    expect(manager.getEpisodeInfo(4, 7)).toBe(repository.episodeCache.get('7_4'));
    expect(changes).toBe(4);
    expect(lines.at(-1)).toBe('[EpisodeManager] 批量加载完成 成功=3/3');
  });

  it('fails as a whole when one fails and copies none', async () => {
    const { manager, repository } = managerOver([5]);
    await expect(manager.batchLoadEpisodes([4, 5, 6], 7)).rejects.toThrow('no episode 5');
    expect(manager.totalEpisodesCount).toBe(0);
    // Episodes 4 and 6 arrived and stay in the repository. The manager has none of them because
    // the batch rejects before its copying loop starts.
    expect(repository.episodeCache.size).toBe(2);
  });
});

describe('EpisodeManager.loadEpisodeInfo', () => {
  it('replaces the entry with a fresh record; a failure keeps the old one and logs', async () => {
    const { manager } = managerOver();
    const first = await manager.loadEpisodeInfo(5, 1);
    // Loading a single episode forces a refresh, so the second call yields a new record although
    // the first is cached.
    const second = await manager.loadEpisodeInfo(5, 1);
    expect(second).not.toBe(first);
    expect(manager.getEpisodeInfo(5, 1)).toBe(second);
    expect(manager.getPlayUrl(5, 1)).toBe('https://media.test/5/index.m3u8');
    // Episode 6 was never loaded; the getter answers null and does not fetch.
    expect(manager.getPlayUrl(6, 1)).toBeNull();
    const failing = managerOver([9]).manager;
    await expect(failing.loadEpisodeInfo(9, 1)).rejects.toThrow();
    expect(lines).toContain('[EpisodeManager] 加载失败 playId=1, episodeId=9: Error: no episode 9');
  });
});

describe('operation items', () => {
  it('get a local detail under drama 0, also in the repository, without a request', async () => {
    const { manager, repository, requested } = managerOver();
    const detail = await manager.loadOperationInfo(operation('https://media.test/promo.mp4'));
    // The id is derived from the video address, so the test can work it out again and look the
    // detail up under it.
    const id = OperationAdapter.generateOperationEpisodeId('https://media.test/promo.mp4');
    expect(detail?.episodeId).toBe(id);
    expect(manager.getEpisodeInfo(id, 0)).toBe(detail);
    // The repository has no such episode on its API side; it can answer because the manager put
    // the local detail into its cache, and `requested` stays empty.
    expect(await repository.getEpisodeDetail(id, 0)).toBe(detail);
    expect(requested).toEqual([]);
  });

  it('a drama item gives null; an item without an address gives null and an error line', async () => {
    const { manager } = managerOver();
    expect(await manager.loadOperationInfo(series(1, 3))).toBeNull();
    // The adapter throws on an empty address; the manager logs that as an error and turns it into
    // null, so one bad item does not reject a mixed batch.
    expect(await manager.loadOperationInfo(operation(''))).toBeNull();
    expect(lines).toContain('ERROR: [EpisodeManager] Load operation info failed: OperationAdapterError: Operation videoUrl cannot be empty');
    expect(manager.totalEpisodesCount).toBe(0);
  });

  it('batchLoadMixedEpisodes: operation first, then one batch per drama in item order', async () => {
    const { manager, requested } = managerOver();
    // Both items of drama 7 fall into one batch, while drama 8 has no cover episode and so gets no
    // batch.
    const result = await manager.batchLoadMixedEpisodes([series(7, 70), operation('https://media.test/a.mp4'), series(8, null), series(7, 71)], true);
    expect(requested).toEqual(['7_70', '7_71']);
    expect(result.map((d) => `${d.playId}_${d.episodeId}`)).toEqual([`0_${OperationAdapter.generateOperationEpisodeId('https://media.test/a.mp4')}`, '7_70', '7_71']);
    // The distinct drama ids are 0, for the operation video, and 7.
    expect(manager.totalPlaysCount).toBe(2);
  });
});

describe('EpisodeManager.clearPlay', () => {
  it('drops the drama\'s other episodes here and in the repository', async () => {
    const { manager, repository } = managerOver();
    await manager.batchLoadEpisodes([70, 71], 7);
    await manager.batchLoadEpisodes([80], 8);
    // Drama 70 is there to test the prefix: "70_1" begins with "7" but not with "7_", so clearing
    // drama 7 must leave it.
    await manager.batchLoadEpisodes([1], 70);
    manager.clearPlay(7, new Set([71]));
    expect([...manager.episodes.keys()]).toEqual(['7_71', '8_80', '70_1']);
    expect(repository.episodeCache.has('7_70')).toBe(false);
    expect(repository.episodeCacheKeys).not.toContain('7_70');
    expect(lines.at(-1)).toBe('[EpisodeManager] 清除短剧缓存: playId=7, 删除=1, 保留=1');
  });
});
