/*
 * Tests the episode list store and the dialog's tab store without a network: answers are built in
 * memory and run through the real JSON models. Most store tests load a fixed answer first and then
 * read the computed fragment values; the loading tests instead hold the promises open, so they can
 * look at the store between request and answer. Episode ids are 1000 plus the episode's number
 * throughout, which lets a test name an episode by either value.
 */
import { describe, expect, it } from 'vitest';
import { EpisodeListModel, EpisodeModel } from '@app/pages/video/video_list/models/episode_list_model.ts';
import { EpisodeListStore, fragmentLabel } from './episode_list_mobx.ts';
import { EpisodeModalCategory, EpisodeModalTabStore } from './episode_modal_tab_mobx.ts';

/**
 * Builds one raw episode record, not a model. The fields are spread last, so they override the
 * defaults; episode(3) has number 3 and id 1003.
 */
const episode = (sort: number, fields: { isLocked?: boolean; lockType?: number } = {}) =>
  ({ playId: 7, episodeId: 1000 + sort, name: `E${sort}`, intro: '', sort, duration: 60, publishTime: 0, supportQuality: [720], prevEid: 0, nextEid: 0, isLocked: false, lockType: 0, price: 0, discountPrice: 0, coverUrl: '', isCover: false, subtitleUrl: '', orientation: null, ...fields });

/**
 * The locked list holds episode numbers counted from 1, not array positions: answerOf(5, [3, 4,
 * 5]) locks ids 1003 to 1005.
 */
const answerOf = (count: number, locked: readonly number[] = []) =>
  EpisodeListModel.fromJson({ code: 0, message: '', data: { episodes: Array.from({ length: count }, (_, i) => episode(i + 1, { isLocked: locked.includes(i + 1) })), trailers: [], lockInfo: [] } });

/** A client whose answers the test releases one by one. */
function pendingApi() {
  // One entry per request, in order of sending, so the length counts requests and the index
  // chooses which one to settle.
  const calls: Array<{ resolve: (answer: EpisodeListModel) => void; reject: (error: unknown) => void }> = [];
  const api = {
    getEpisodeList: () =>
      new Promise<EpisodeListModel>((resolve, reject) => {
        // A promise executor runs synchronously, and the store calls the client before its first
        // await. The entry therefore exists as soon as onLoad returns its promise, and calls[0]
        // can be used without waiting.
        calls.push({ resolve, reject });
      }),
  };
  return { calls, api: () => api };
}

/**
 * Takes the playing episode's number and turns it into an id. onLoad keeps failures in the store's
 * error field, so a broken answer would show up here as null lists, not as a rejection.
 */
async function loadedStore(count: number, playingSort: number, locked: readonly number[] = []) {
  const store = new EpisodeListStore(7, 1000 + playingSort, () => ({ getEpisodeList: () => Promise.resolve(answerOf(count, locked)) }));
  await store.onLoad(7);
  return store;
}

describe('EpisodeListStore fragments', () => {
  it('cuts 120 episodes into 50, 50 and 20 labelled 1-50, 51-100, 101-120, and follows the playing one', async () => {
    const store = await loadedStore(120, 101);
    expect(store.episodeFragments?.map((f) => f.length)).toEqual([50, 50, 20]);
    // For index 2 the label starts at 2 * 50 + 1 = 101 and ends at min(150, 120) = 120.
    expect([0, 1, 2].map((i) => fragmentLabel(i, 120))).toEqual(['1-50', '51-100', '101-120']);
    expect(store.currentPlayingEpisodeFragmentIndex).toBe(2);
    expect(store.currentPlayingEpisodeFragment?.[0]?.sort).toBe(101);
    // Id 1051 is episode 51, the first number of the range 51-100, so this checks the lower edge
    // of fragment 1.
    store.jumpToEpisode(1051);
    expect(store.currentEpisodeFragmentIndex).toBe(1);
  });

  // The sizes sit on the edges of the cut: 50 must not leave an empty second fragment, 51 needs a
  // second one holding a single episode, and 0 gives an empty array, not null.
  it.each([
    [50, 1, 50],
    [51, 2, 1],
    [0, 0, 0],
  ])('%i episodes give %i fragments, the last holding %i', async (count, fragments, lastLength) => {
    const store = await loadedStore(count, 1);
    expect(store.episodeFragments).toHaveLength(fragments);
    // With no episodes the fragment on show is still index 0, but nothing is stored there, so the
    // getter falls back to null.
    if (fragments > 0) expect(store.episodeFragments?.at(-1)).toHaveLength(lastLength);
    else expect(store.currentPlayingEpisodeFragment).toBeNull();
  });

  it('with an unknown playing id shows fragment 0 and has no playing episode', async () => {
    // The loaded ids run from 1001 to 1120, so 4242 matches none. The playing index is then null,
    // while the index on show still needs a number and becomes 0.
    const store = new EpisodeListStore(7, 4242, () => ({ getEpisodeList: () => Promise.resolve(answerOf(120)) }));
    await store.onLoad(7);
    expect(store.currentPlayingEpisode).toBeNull();
    expect(store.currentPlayingEpisodeFragmentIndex).toBeNull();
    expect(store.currentEpisodeFragmentIndex).toBe(0);
  });

  it('puts a playing episode whose number lies in no range on fragment 0', async () => {
    // Episode 0 brings the total to 61, giving the ranges 1-50 and 51-61. Number 0 is in neither,
    // yet the episode is found by its id 1000, so the index is the fallback 0 and not null.
    const answer = EpisodeListModel.fromJson({ code: 0, message: '', data: { episodes: [episode(0), ...Array.from({ length: 60 }, (_, i) => episode(i + 1))], trailers: [], lockInfo: [] } });
    const store = new EpisodeListStore(7, 1000, () => ({ getEpisodeList: () => Promise.resolve(answer) }));
    await store.onLoad(7);
    expect(store.currentPlayingEpisodeFragmentIndex).toBe(0);
  });

  it('clamps a picked fragment, and a jump to another episode drops the pick', async () => {
    const store = await loadedStore(120, 3);
    // Three fragments make 2 the highest index, so 7 becomes 2 and, below, -1 becomes 0.
    store.setCurrentEpisodeFragmentIndex(7);
    expect(store.currentEpisodeFragmentIndex).toBe(2);
    store.setCurrentEpisodeFragmentIndex(-1);
    expect(store.currentEpisodeFragmentIndex).toBe(0);
    store.setCurrentEpisodeFragmentIndex(2);
    // Episode 12 belongs to fragment 0. If the pick of 2 survived the jump, the list would stay on
    // 101-120, away from the playing episode.
    store.jumpToEpisode(1012);
    expect(store.currentEpisodeFragmentIndex).toBe(0);
    expect(store.currentPlayingEpisode?.sort).toBe(12);
  });
});

describe('EpisodeListStore first locked episode', () => {
  // Being locked is not enough: 4 and 5 are locked but come after 3. With nothing locked the
  // search finds no episode, which must read as false.
  it.each([
    ['3 to 5 locked, episode 3', [3, 4, 5], 3, true],
    ['3 to 5 locked, episode 4', [3, 4, 5], 4, false],
    ['3 to 5 locked, episode 5', [3, 4, 5], 5, false],
    ['3 to 5 locked, unlocked episode 2', [3, 4, 5], 2, false],
    ['none locked, episode 1', [], 1, false],
  ] as const)('%s: %s', async (_name, locked, sort, expected) => {
    const store = await loadedStore(5, 1, locked);
    expect(store.isTheFirstLockedEpisode({ episodeId: 1000 + sort })).toBe(expected);
  });

  it('answers false before the list is loaded', () => {
    // The default client is harmless here, because the constructor only keeps the factory and
    // calls it on a load.
    expect(new EpisodeListStore(7, 1).isTheFirstLockedEpisode({ episodeId: 1 })).toBe(false);
  });
});

describe('EpisodeListStore loading', () => {
  it('folds two overlapping loads into one request, both ending with it', async () => {
    const { calls, api } = pendingApi();
    const store = new EpisodeListStore(7, 1001, api);
    const first = store.onLoad(7);
    // Called before the first request is answered, so it has to join the load in flight rather
    // than start its own.
    const second = store.onLoad(7);
    expect(calls).toHaveLength(1);
    expect(store.loading).toBe(true);
    calls[0]?.resolve(answerOf(3));
    await Promise.all([first, second]);
    expect(store.loading).toBe(false);
    expect(store.episodes).toHaveLength(3);
    // Lists are present and error is null, so this call returns early and the request count stays
    // at 1.
    await store.onLoad(7);
    expect(calls).toHaveLength(1);
  });

  it('keeps a failure in error without throwing, keeps the lists, and asks again on the next load', async () => {
    const { calls, api } = pendingApi();
    const store = new EpisodeListStore(7, 1001, api);
    const failed = store.onLoad(7);
    calls[0]?.reject(new Error('offline'));
    // The load catches the rejection, so callers can await onLoad without a try block and must
    // read error to learn of a failure.
    await expect(failed).resolves.toBeUndefined();
    expect(String(store.error)).toContain('offline');
    expect(store.episodes).toBeNull();
    const retry = store.onLoad(7);
    // The failed load has cleared its in-flight promise and left the lists null, so nothing stops
    // a second request. The old error is cleared before the new answer arrives.
    expect(calls).toHaveLength(2);
    expect(store.error).toBeNull();
    calls[1]?.resolve(answerOf(2));
    await retry;
    expect(store.episodes).toHaveLength(2);
  });

  it('fails the load on an episode that lacks its id, and reads a missing orientation as null', async () => {
    const broken = { code: 0, message: '', data: { episodes: [{ ...episode(1), episodeId: undefined }], trailers: [], lockInfo: [] } };
    // fromJson throws while the client is being called, inside the load's try block, so a
    // malformed answer ends in error just as a network failure does.
    const store = new EpisodeListStore(7, 1001, () => ({ getEpisodeList: () => Promise.resolve(EpisodeListModel.fromJson(broken)) }));
    await store.onLoad(7);
    expect(store.error).toBeInstanceOf(TypeError);
    // Taking orientation out by destructuring leaves a record without that key, which differs from
    // the explicit null the helper writes.
    const { orientation, ...rest } = episode(1);
    expect(orientation).toBeNull();
    expect(EpisodeModel.fromJson(rest).orientation).toBeNull();
  });
});

describe('EpisodeModalTabStore', () => {
  it('starts on episodes and switches to trailers', () => {
    const tabs = new EpisodeModalTabStore();
    expect([tabs.isEpisodesSelected, tabs.isTrailerSelected]).toEqual([true, false]);
    tabs.setCategory(EpisodeModalCategory.trailer);
    expect([tabs.isEpisodesSelected, tabs.isTrailerSelected]).toEqual([false, true]);
  });
});
