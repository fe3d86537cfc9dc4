/*
 * Checks how the short-drama API and its two repositories send requests, share them, cache answers
 * and pass failures on, with a fake host in place of the network. Each test calls setup, which
 * puts a new episode repository and a new drama repository over one API object, then compares the
 * returned records with the requests the host recorded. Object identity carries much of the proof:
 * the same instance means a joined request or a cache hit, a different one means a new answer. The
 * drama cache outlives a test and is cleared before each one, and the timeout test puts the real
 * clock and the exception hook back afterwards.
 */
import { parseJson, stringifyJson, type JsonValue } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import { JsonShapeError } from '@app/core/http/json_schema.ts';
import { captureLog, defaultHostPaths, fakeHost, httpOver, okAnswer, type FakeHost, type HostHandler } from '@app/core/http/test_support.ts';
import { catchException, setCatchExceptionHandler } from '@app/core/application/host_notices.ts';
import { PlayInfoCache } from '../models/play_info_model.ts';
import { BIG_ID, envelope, episodeJson, playInfoJson } from '../models/test_records.ts';
import { EpisodeDetailTimeoutError, EpisodeRepository, episodeCacheKey } from './episode_repository.ts';
import { PlayInfoRepository } from './play_info_repository.ts';
import { ShortDramaApi } from './short_drama_api.ts';

type Query = Record<string, string>;

/** A host whose "/http" answers episode details of any id (or what `answer` gives), and the repositories over it. */
function setup(answer?: (params: Record<string, JsonValue>, path: string) => JsonValue | Promise<JsonValue> | 'hang') {
  // Without an answer function the reply echoes the requested ids, so a record shows which request
  // produced it. An id absent from the params becomes 0.
  const http: HostHandler = async (query: Query) => {
    const params = parseJson(query.params ?? '{}') as Record<string, JsonValue>;
    const path = new URL(query.uri ?? '').pathname;
    const body = answer ? await answer(params, path) : envelope(episodeJson({ playId: params.playId ?? 0, episodeId: params.episodeId ?? 0 }));
    // This promise never settles, so a caller can only be freed by the repository's own time
    // limit.
    if (body === 'hang') return new Promise(() => undefined);
    return okAnswer(stringifyJson(body));
  };
  // The handler comes after the spread so that it wins over a default entry for the same path.
  const fake: FakeHost = fakeHost({ ...defaultHostPaths(), '/http': http });
  const { client } = httpOver(fake);
  const api = new ShortDramaApi(null, () => client);
  const episodes = new EpisodeRepository({ api: () => api });
  const plays = new PlayInfoRepository(() => api);
  // Reads the host's record anew on each call, so counts taken before and after a step can be
  // compared. Requests to every API path are included, in the order the host received them.
  const requests = () => fake.queriesOf('/http').map((q) => ({ path: new URL(q.uri ?? '').pathname, params: parseJson(q.params ?? '{}') }));
  return { fake, api, episodes, plays, requests };
}

beforeEach(() => PlayInfoCache.clearForTest());

describe('ShortDramaApi', () => {
  it('sends the episode request with playId first though the method takes the episode id first', async () => {
    const { api, fake } = setup();
    await api.episodeDetail(7, 3);
    const call = fake.queriesOf('/http')[0] as Query;
    expect([call.method, new URL(call.uri ?? '').pathname, call.params]).toEqual(['GET', '/play/shortplay/get-episode', '{"playId":3,"episodeId":7}']);
  });

  it('reads an empty last cover-feed page, and fails a detail without a name caching nothing', async () => {
    const { api } = setup((_params, path) =>
      path === '/play/shortplay/list' ? envelope({ isLast: true, items: [] }) : envelope({ playId: 4, intro: 'x' }),
    );
    expect((await api.shortPlayList(1)).data.isLast).toBe(true);
    await expect(api.playDetail(4)).rejects.toBeInstanceOf(JsonShapeError);
    expect(PlayInfoCache.getPlayInfo(4)).toBeNull();
  });

  // BIG_ID is 9007199254740993, which is 2^53 + 1. A double would round it to 9007199254740992, so
  // the exact digits must survive both the outgoing params and the parsed answer.
  it('sends a 64-bit id as plain digits', async () => {
    const { api, fake } = setup((params) => envelope(episodeJson({ playId: params.playId ?? 0, episodeId: params.episodeId ?? 0 })));
    const answer = await api.episodeDetail(BIG_ID + 1n, BIG_ID);
    expect(fake.queriesOf('/http')[0]?.params).toBe('{"playId":9007199254740993,"episodeId":9007199254740994}');
    expect([answer.data.playId, answer.data.episodeId]).toEqual([BIG_ID, BIG_ID + 1n]);
  });
});

describe('EpisodeRepository.getEpisodeDetail', () => {
  it('two simultaneous asks make one request and get the same record; the next ask is served from the cache', async () => {
    const { episodes, requests } = setup();
    // The first call registers its promise before it returns, so the second call finds the key in
    // flight and gets that same promise.
    const [a, b] = await Promise.all([episodes.getEpisodeDetail(5, 1), episodes.getEpisodeDetail(5, 1)]);
    expect(a).toBe(b);
    expect(await episodes.getEpisodeDetail(5, 1)).toBe(a);
    expect(requests()).toHaveLength(1);
    // The key puts the drama first, although the method takes the episode first:
    // getEpisodeDetail(5, 1) is stored under 1_5.
    expect(episodes.episodeCache.get('1_5')).toBe(a);
  });

  it('a forced refresh joins a running request, and replaces a cached record with a new request', async () => {
    const { episodes, requests } = setup();
    // Forcing skips only the cache lookup. The plain request is still in flight, so the forced
    // call shares it and the host sees one request.
    const [plain, forced] = await Promise.all([episodes.getEpisodeDetail(5, 1), episodes.getEpisodeDetail(5, 1, { forceRefresh: true })]);
    expect(forced).toBe(plain);
    expect(requests()).toHaveLength(1);
    // The finished request has already freed its key, so forcing now has nothing to join and sends
    // a second request, whose record overwrites the cached one.
    const fresh = await episodes.getEpisodeDetail(5, 1, { forceRefresh: true });
    expect(fresh).not.toBe(plain);
    expect(episodes.episodeCache.get('1_5')).toBe(fresh);
    expect(requests()).toHaveLength(2);
  });

  it('keeps 100 details, dropping the least recently used; a read protects one', async () => {
    const { episodes } = setup();
    // Fills the cache to exactly its limit of 100 with episode 1 as the least recently used.
    // Reading 1 again moves it to the end, so adding 101 pushes out episode 2 instead.
    for (let id = 1; id <= 100; id += 1) await episodes.getEpisodeDetail(id, 1);
    await episodes.getEpisodeDetail(1, 1);
    await episodes.getEpisodeDetail(101, 1);
    expect(episodes.episodeCache.has('1_1')).toBe(true);
    expect(episodes.episodeCache.has('1_2')).toBe(false);
    expect(episodes.episodeCacheKeys).toHaveLength(100);
  });

  it('keys a drama and episode above 2^53 exactly', async () => {
    const { episodes, requests } = setup();
    const detail = await episodes.getEpisodeDetail(BIG_ID + 1n, BIG_ID);
    expect(episodeCacheKey(BIG_ID, BIG_ID + 1n)).toBe('9007199254740993_9007199254740994');
    // The ids are written out as literals here, so the hit depends on equal decimal text in the
    // key and not on reusing the same values.
    expect(await episodes.getEpisodeDetail(9007199254740994n, 9007199254740993n)).toBe(detail);
    expect(requests()).toHaveLength(1);
  });

  it('gives every waiter the same parse error, caches nothing and frees the key', async () => {
    // The handler reads this flag when a request arrives, so clearing it later lets the same
    // episode succeed without a new setup.
    let bad = true;
    const { episodes, requests } = setup((params) => envelope(episodeJson({ episodeId: params.episodeId ?? 0, name: bad ? null : 'ok' })));
    const waits = [episodes.getEpisodeDetail(5, 1), episodes.getEpisodeDetail(5, 1)];
    const errors = await Promise.all(waits.map((w) => w.catch((e: unknown) => e)));
    expect(errors[0]).toBeInstanceOf(JsonShapeError);
    // Both waiters hold one promise and therefore receive one error object, not two equal ones.
    expect(errors[1]).toBe(errors[0]);
    expect(episodes.episodeCache.size).toBe(0);
    bad = false;
    await expect(episodes.getEpisodeDetail(5, 1)).resolves.toMatchObject({ name: 'ok' });
    expect(requests()).toHaveLength(2);
  });
});

describe('a host that never answers', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The exception hook is module state, so it would stay active for later tests if it were not
    // cleared.
    setCatchExceptionHandler(null);
  });

  it('times out after 20 s, reports "/report/exception" with the time first, and the next ask sends a fresh request', async () => {
    const log = captureLog();
    onTestFinished(log.restore);
    // Date is faked along with the timeouts because the report text carries the time of the
    // failure.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Months count from 0, so 6 is July. The request starts at 09:08:07 and the 20-second limit
    // puts 09:08:27 into the report.
    vi.setSystemTime(new Date(2024, 6, 5, 9, 8, 7));
    let hang = true;
    const { episodes, fake, requests } = setup((params) => (hang ? 'hang' : envelope(episodeJson({ episodeId: params.episodeId ?? 0 }))));
    fake.paths['/report/exception'] = () => okAnswer();
    Application.ovbridge = fake.bridge;
    // The repository looks the hook up when a request fails, so installing it after setup still
    // takes effect.
    setCatchExceptionHandler(catchException);

    // The catch is attached before the clock moves, so the rejection is already handled when it
    // lands and can be inspected as a value.
    const waiting = episodes.getEpisodeDetail(5, 1).catch((e: unknown) => e);
    // One millisecond short of the 20,000 ms limit, which pins the boundary from below. The next
    // single millisecond triggers the timeout.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(fake.queriesOf('/report/exception')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const error = await waiting;
    expect(error).toBeInstanceOf(EpisodeDetailTimeoutError);
    expect((error as Error).message).toBe('获取剧集详情超时');
    await vi.waitFor(() => expect(fake.queriesOf('/report/exception')).toHaveLength(1));
    const report = fake.queriesOf('/report/exception')[0] as Query;
    expect(report.exception).toBe('2024-07-05 09:08:27 /play/shortplay/get-episode failed, EpisodeDetailTimeoutError: 获取剧集详情超时');

    hang = false;
    // The first host call is still pending, but the timeout ended the repository's promise and
    // freed the key, so this ask is not tied to the hung one.
    await expect(episodes.getEpisodeDetail(5, 1)).resolves.toMatchObject({ episodeId: 5 });
    expect(requests()).toHaveLength(2);
  });
});

describe('EpisodeRepository.batchGetEpisodeDetails', () => {
  it('gives the records in id order', async () => {
    const { episodes } = setup();
    expect((await episodes.batchGetEpisodeDetails([6, 4, 5], 1)).map((d) => d.episodeId)).toEqual([6, 4, 5]);
  });

  // Episode 4 is first in id order but its answer is held back until episode 6 has been handled.
  // Both fail, and the batch must reject with the error of 6.
  it('of two failures passes on the one that occurred first, not the first in id order', async () => {
    let releaseEarlyId: () => void = () => undefined;
    const earlyIdWaits = new Promise<void>((resolve) => (releaseEarlyId = resolve));
    const { episodes } = setup(async (params) => {
      if (params.episodeId === 4) {
        await earlyIdWaits;
        return { code: 1004, message: 'late failure of 4', data: null };
      }
      if (params.episodeId === 6) {
        // Releasing 4 through a timer lets the answer of 6 go out first; releasing it directly
        // would make the two failures race.
        setTimeout(releaseEarlyId, 0);
        return { code: 1004, message: 'early failure of 6', data: null };
      }
      return envelope(episodeJson({ episodeId: params.episodeId ?? 0 }));
    });
    await expect(episodes.batchGetEpisodeDetails([4, 5, 6], 1)).rejects.toThrow(/early failure of 6/);
  });

  it('fails with the error of the failing id after all ended; the others stay cached', async () => {
    // Code 0 with null data is a successful envelope without a record, so episode 5 fails on its
    // shape while 4 and 6 arrive normally.
    const { episodes } = setup((params) => (params.episodeId === 5 ? { code: 0, message: 'ok', data: null } : envelope(episodeJson({ episodeId: params.episodeId ?? 0 }))));
    await expect(episodes.batchGetEpisodeDetails([4, 5, 6], 1)).rejects.toBeInstanceOf(JsonShapeError);
    // Sorted because the map holds the keys in order of arrival, which the test does not fix.
    expect([...episodes.episodeCache.keys()].sort()).toEqual(['1_4', '1_6']);
  });
});

describe('operation details', () => {
  it('are served without a request, survive drama traffic, and stay bounded', async () => {
    const { episodes, requests } = setup();
    const operation = await episodes.getEpisodeDetail(5, 1);
    episodes.putOperationDetail('0_77', operation);
    // 120 drama details exceed that order's limit of 100 and evict the earliest ones. Key 0_77
    // sits in the separate operation order and is untouched.
    for (let id = 1; id <= 120; id += 1) await episodes.getEpisodeDetail(id, 2);
    expect(await episodes.getEpisodeDetail(77, 0)).toBe(operation);
    expect(requests().every((r) => (r.params as { playId: number }).playId !== 0)).toBe(true);
    // With 0_77 already held, 100 more make 101 operation keys, so the oldest, 0_77, is dropped
    // and 0_1001 to 0_1100 remain.
    for (let id = 1; id <= 100; id += 1) episodes.putOperationDetail(`0_${1000 + id}`, operation);
    expect(episodes.episodeCache.has('0_77')).toBe(false);
    expect(episodes.operationCacheKeys).toHaveLength(100);
  });
});

describe('PlayInfoRepository', () => {
  it('serves a cached drama without a request, sends two for two concurrent misses, and keeps 30', async () => {
    const { plays, requests } = setup((params) => envelope(playInfoJson({ playId: params.playId ?? 0 })));
    const [a, b] = await Promise.all([plays.getPlayInfo(1), plays.getPlayInfo(1)]);
    // Concurrent misses are not joined here, unlike in the episode repository: each caller gets
    // its own record and the cache keeps one of the two.
    expect(requests()).toHaveLength(2);
    expect(a).not.toBe(b);
    const kept = plays.playInfoCache.get(1);
    expect([a, b]).toContain(kept);
    expect(await plays.getPlayInfo(1)).toBe(kept);
    // Dramas 2 to 31 are 30 further entries, which fill the limit and push drama 1 out.
    for (let id = 2; id <= 31; id += 1) await plays.getPlayInfo(id);
    expect(plays.playInfoCache.has(1)).toBe(false);
    expect(plays.playInfoCacheKeys).toHaveLength(30);
  });

  it('passes a failure on and caches nothing; the cover feed is page 1', async () => {
    const { plays, requests } = setup((_params, path) => (path === '/play/shortplay/list' ? envelope({ isLast: false, items: [playInfoJson()] }) : { code: 7, message: 'gone', data: null }));
    await expect(plays.getPlayInfo(3)).rejects.toThrow();
    expect(plays.playInfoCache.size).toBe(0);
    expect((await plays.getCoverFeedPlayList()).data.items).toHaveLength(1);
    expect(requests().at(-1)?.params).toEqual({ pageIndex: 1 });
  });
});
