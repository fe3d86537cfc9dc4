/*
 * Draws the action buttons in a page scope over in-memory stores and checks which of them appear
 * for a layout, page type and user, and what a tap does to the library, the sign-in, the share
 * sheet and the reports. The module mocks read and write one shared `host` object, which is reset
 * before each case, so a case changes it after that reset and before the tap that depends on it.
 * Library state lives in an observable page store whose add and remove calls flip the flag the
 * widget reads back. The quality options and the count text are also tested directly as plain
 * functions, without drawing.
 */
import { observable, runInAction } from 'mobx';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { debugLog } from '@vx/platform';
import { LINE_BUDGET, UNCLAMPED_LINES, windowMetrics } from '@vx/zk_ui';
import { resetUnitsForTest } from '@vx/zk_ui/testing';
import { landscapeService } from '@app/components/landscape/landscape_service.ts';
import { captureReports } from '@app/components/testing/ui_kit_scope.tsx';
import { UserInfoModel } from '@app/models/user/user_info.ts';
import { UserInfoExtraModel } from '@app/models/user/user_info_extra.ts';
import type { EpisodePageStore } from '../mobx/episode_page/episode_page_store.ts';
import { EpisodeDetailModelDataAdaptiveQuality } from '../models/episode_detail_model.ts';
import type { PlayInfoModel } from '../models/play_info_model.ts';
import { PlayInfoRepository } from '../services/play_info_repository.ts';
import { VideoPageType, type EpisodeFeedStore } from '../store/episode_feed_store.ts';
import { renderInPage } from './page_test_scope.tsx';
import { VideoInteractionLayout, VideoInteractionWidget, buildBitrateOptions, collectText } from './video_interaction_widget.tsx';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));
/**
 * Vitest moves vi.mock calls above the imports, so the object their factories close over must be
 * created with vi.hoisted; a plain const would not be initialised yet when the mocked modules
 * load.
 */
const host = vi.hoisted(() => ({ loggedIn: true, loginGate: null as Promise<void> | null, quickLogins: 0, shares: [] as string[] }));
// The real module is spread first, so its other exports keep working and just the two sign-in
// calls are replaced.
vi.mock('@app/models/user/services/user.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  loginInfo: vi.fn(async () => {
    // Awaiting null goes on at once; a case that stores a promise here keeps the sign-in check
    // pending until it resolves that promise.
    await host.loginGate;
    return { isLogin: host.loggedIn, userId: 42 };
  }),
  quickLogin: vi.fn(async () => {
    // Counts the requests, so that a case can tell that the sign-in was asked for without any
    // sign-in screen.
    host.quickLogins += 1;
    return false;
  }),
}));
// Records one line per opened sheet: the name, then "with cover" when the cover address is not
// empty.
vi.mock('@app/pages/video/pop/share_modal.tsx', () => ({
  ShareModal: { show: vi.fn(async (_c: unknown, cover: string, name: string) => void host.shares.push(`${name} ${cover.length > 0 ? 'with cover' : ''}`)) },
}));

const PLAY = 1004;
/**
 * "Auto" gets a different word on purpose, so an expected title of "Automatic" proves that the
 * translator was used; other keys come back unchanged.
 */
const translate = (key: string) => (key === 'Auto' ? 'Automatic' : key);

// Vitest runs the function returned from here after each case, which undoes the changes to objects
// shared between cases: the log sink, the repository instance and the landscape flag.
beforeEach(() => {
  windowMetrics.set({ width: 360, height: 780, pixelRatio: 1 });
  resetUnitsForTest();
  Object.assign(host, { loggedIn: true, loginGate: null, quickLogins: 0, shares: [] });
  PlayInfoRepository.resetForTest(
    new PlayInfoRepository(
      () =>
        ({
          // Holds just the fields the count and the share sheet need, hence the cast. The blanks
          // around the count are there to show that it is trimmed.
          playDetail: async () => ({ data: { playId: PLAY, name: 'Glass Crown', coverId: 7, shareUrl: 'https://share.test/1004', favoriteCount: ' 1.2K ' } as unknown as PlayInfoModel }),
          shortPlayList: async () => {
            // The widget has no reason to ask for the list, so a call would reject instead of
            // returning made-up data.
            throw new Error('not used');
          },
        }) as never,
    ),
  );
  const previous = debugLog.setSink(() => undefined);
  return () => {
    debugLog.setSink(previous);
    PlayInfoRepository.resetForTest(null);
    landscapeService.isLandscape = false;
  };
});

/**
 * Builds the two stores the widget reads. Episode ids start at 1 and trailer ids at 100, so 3
 * episodes and 2 trailers give 1, 2, 3 and 100, 101 without overlap.
 */
function stores({ inLibrary = false, episodes = 3, trailers = 0 } = {}) {
  const page = observable({
    episodeDetailModel: { playInfo: observable({ isInBookshelf: inLibrary }), adaptiveQuality: [] },
    currentEpisodeInfo: null,
    pageType: VideoPageType.episode,
    selectedAdaptiveQuality: 'Auto',
    currentQualityLabel: null,
    adaptiveQualityAutoSubtitle: null,
    added: 0,
    removed: 0,
  });
  // Object.assign returns its target, so `pageStore` and `page` are the same observable, and the
  // counters a case reads are the ones these methods raise.
  const pageStore = Object.assign(page, {
    // The counter and the flag change in one action. The tap handler reads the flag again after
    // the await, so the flip to true is what makes it report dt 1.
    addBookShelf: async () => runInAction(() => ((page.added += 1), (page.episodeDetailModel.playInfo.isInBookshelf = true))),
    removeBookShelf: async () => runInAction(() => ((page.removed += 1), (page.episodeDetailModel.playInfo.isInBookshelf = false))),
  });
  const feed = {
    episodes: Array.from({ length: episodes }, (_, i) => ({ episodeId: i + 1 })),
    allTrailers: Array.from({ length: trailers }, (_, i) => ({ episodeId: 100 + i })),
    currentEpisodeId: 1,
    players: [],
    // This fixed position is what appears as {"seconds":7} in the expected reports.
    currentPlaySeconds: async () => 7,
    episodeManager: { getEpisodeInfo: () => null },
    context: { navigator: null },
    onJumpToEpisode: null,
  };
  // The same objects under two views: `page` keeps the counters' types for the assertions, the
  // casts satisfy the widget's props.
  return { page: pageStore, pageStore: pageStore as unknown as EpisodePageStore, feed: feed as unknown as EpisodeFeedStore };
}

/** Draws the widget and waits until the drama's record it asks for on start has arrived. */
async function column(layout: VideoInteractionLayout, pageType: VideoPageType, options: Parameters<typeof stores>[0] & { showCollect?: boolean; user?: UserInfoModel; playId?: number } = {}) {
  const s = stores(options);
  renderInPage(<VideoInteractionWidget playId={options.playId ?? PLAY} episodeId={1} playName="Glass Crown" pageStore={s.pageStore} layout={layout} showCollect={options.showCollect ?? false} pageType={pageType} />, {
    feed: s.feed,
    user: options.user,
  });
  // A zero timeout runs after the promise callbacks already queued, and act applies the state
  // updates they cause, so the record is in place when the case goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return s;
}

/**
 * The result follows the order of this list, not the order on screen: the reward entry is drawn
 * before the share button but is listed after it.
 */
const shownButtons = () => ['interaction-list', 'interaction-collect', 'interaction-more', 'interaction-share', 'interaction-reward'].filter((id) => screen.queryByTestId(id) !== null);

describe('which buttons show', () => {
  // Just the short-play tag is 1, so the reward entry has to come from that tag and not from the
  // audio book one.
  const member = new UserInfoModel(42, { extra: new UserInfoExtraModel({ showAudioBookBenefitsTag: 0, showShortPlayBenefitsTag: 1, benefitsIconUrl: 'https://img.test/gift.png' }) });
  // A row holds the name, layout, page type, store options and expected buttons. With 0 episodes
  // and 2 trailers the library button goes, while the cover page's list button stays, because that
  // one depends on the page type.
  it.each([
    ['column of an episode page: no list button', VideoInteractionLayout.bottomBar, VideoPageType.episode, {}, ['interaction-collect', 'interaction-more']],
    ['column of a cover page: list and library, no More', VideoInteractionLayout.bottomBar, VideoPageType.cover, {}, ['interaction-list', 'interaction-collect']],
    ['column of a drama with only trailers: no library button', VideoInteractionLayout.bottomBar, VideoPageType.cover, { episodes: 0, trailers: 2 }, ['interaction-list']],
    ['top bar in portrait: share only', VideoInteractionLayout.topBar, VideoPageType.episode, {}, ['interaction-share']],
    ['top bar in landscape: library and share', VideoInteractionLayout.topBar, VideoPageType.episode, { showCollect: true }, ['interaction-collect', 'interaction-share']],
    ['top bar of a cover page: nothing', VideoInteractionLayout.topBar, VideoPageType.cover, {}, []],
    ['top bar for a user with the reward tag', VideoInteractionLayout.topBar, VideoPageType.episode, { user: member }, ['interaction-share', 'interaction-reward']],
    ['column of an operation video\'s page (drama 0): no list or library button', VideoInteractionLayout.bottomBar, VideoPageType.cover, { playId: 0 }, []],
    ['top bar of an operation video\'s page in landscape: no library button', VideoInteractionLayout.topBar, VideoPageType.cover, { playId: 0, showCollect: true }, []],
    ['top bar with the reward tag, only trailers so far: no library button', VideoInteractionLayout.topBar, VideoPageType.episode, { user: member, showCollect: true, episodes: 0, trailers: 1 }, ['interaction-share', 'interaction-reward']],
  ] as const)('%s', async (_name, layout, pageType, options, expected) => {
    await column(layout, pageType, options);
    expect(shownButtons()).toEqual(expected);
  });

  it('an operation video\'s page (drama 0) asks nothing by drama id; a drama\'s page asks its record', async () => {
    const asked: number[] = [];
    const repository = PlayInfoRepository.instance;
    const getPlayInfo = repository.getPlayInfo.bind(repository);
    repository.getPlayInfo = (playId) => (asked.push(Number(playId)), getPlayInfo(playId));
    await column(VideoInteractionLayout.bottomBar, VideoPageType.cover, { playId: 0 });
    await column(VideoInteractionLayout.topBar, VideoPageType.cover, { playId: 0 });
    expect(asked).toEqual([]);
    await column(VideoInteractionLayout.bottomBar, VideoPageType.cover);
    expect(asked).toEqual([PLAY]);
  });

  it('drops the More button in landscape', async () => {
    // Set before drawing, since the widget reads the flag while it renders; the cleanup after the
    // case sets it back to false.
    landscapeService.isLandscape = true;
    await column(VideoInteractionLayout.bottomBar, VideoPageType.episode);
    expect(shownButtons()).toEqual(['interaction-collect']);
  });
});

describe('the library button', () => {
  it('adds once however quickly it is tapped twice, and reports dt 1 with the seconds', async () => {
    // The finally block puts reporting back even when an expectation throws, so a failed case does
    // not keep capturing the reports of the next one.
    const reports = captureReports();
    try {
      let open: () => void = () => undefined;
      // The gate keeps the first tap waiting in the sign-in check, so the second tap surely
      // arrives while the first is still running.
      host.loginGate = new Promise<void>((resolve) => (open = resolve));
      const s = await column(VideoInteractionLayout.bottomBar, VideoPageType.episode);
      const button = screen.getByTestId('interaction-collect');
      fireEvent.click(button);
      fireEvent.click(button);
      await act(async () => open());
      // The report is the handler's last step, after the add and the read of the position, so once
      // it is there the add count is final.
      await waitFor(() => expect(reports.clicks).toHaveLength(1));
      expect(s.page.added).toBe(1);
      expect(reports.clicks[0]).toMatchObject({ UIname: 'collect', dt: '1', param: '{"seconds":7}' });
      expect(screen.getByTestId('interaction-collect')).toHaveAttribute('data-in-library', '1');
    } finally {
      reports.restore();
    }
  });

  it('removes a drama in the library and reports dt 0', async () => {
    const reports = captureReports();
    try {
      // Starting inside the library sends the tap down the remove branch, which does not ask for
      // the sign-in state; the flag reads false afterwards, hence dt 0.
      const s = await column(VideoInteractionLayout.bottomBar, VideoPageType.episode, { inLibrary: true });
      fireEvent.click(screen.getByTestId('interaction-collect'));
      await waitFor(() => expect(reports.clicks).toHaveLength(1));
      expect(s.page.removed).toBe(1);
      expect(reports.clicks[0]).toMatchObject({ dt: '0', param: '{"seconds":7}' });
    } finally {
      reports.restore();
    }
  });

  it('asks a signed-out user to sign in and does nothing else', async () => {
    const reports = captureReports();
    try {
      host.loggedIn = false;
      const s = await column(VideoInteractionLayout.bottomBar, VideoPageType.episode);
      // Uses the space key instead of a click, so the case also covers working the button from the
      // keyboard.
      fireEvent.keyDown(screen.getByTestId('interaction-collect'), { key: ' ' });
      // Waiting for the sign-in request first shows that the handler has got past its check; the
      // two expectations that nothing else happened would otherwise pass too early.
      await waitFor(() => expect(host.quickLogins).toBe(1));
      expect(s.page.added).toBe(0);
      expect(reports.clicks).toEqual([]);
    } finally {
      reports.restore();
    }
  });

  it('shows the trimmed count of the drama', async () => {
    await column(VideoInteractionLayout.bottomBar, VideoPageType.episode);
    await waitFor(() => expect(screen.getByTestId('interaction-collect')).toHaveTextContent('1.2K'));
  });
});

describe('the share button', () => {
  it('opens one share sheet for a double tap', async () => {
    await column(VideoInteractionLayout.topBar, VideoPageType.episode);
    const share = screen.getByTestId('interaction-share');
    // The first tap is still waiting for the drama's record when the second arrives, so the second
    // finds the share task running.
    fireEvent.click(share);
    fireEvent.click(share);
    await waitFor(() => expect(host.shares).toEqual(['Glass Crown with cover']));
  });
});

describe('buildBitrateOptions', () => {
  it('keeps auto and resolution entries by their position, titled and valued', () => {
    // The blank and "HD" entries are dropped, but the others keep their place in this list: "720p"
    // stays 1 and "1080" stays 2. Auto gets -1 instead of its place 0.
    const source = ['auto', ' 720p ', '1080', 'HD', ''].map((d) => new EpisodeDetailModelDataAdaptiveQuality(d));
    const options = buildBitrateOptions({ episodeDetailModel: { adaptiveQuality: source }, currentEpisodeInfo: null } as never, translate);
    expect(options?.map((o) => [o.index, o.title, o.value])).toEqual([
      [-1, 'Automatic', 'auto'],
      [1, '720P', '720p'],
      [2, '1080P', '1080'],
    ]);
  });

  it('falls back to the current episode detail, and gives null without a supported entry', () => {
    // A null list in the detail model makes the function read the current episode's list; "480"
    // from there is titled "480P".
    const fromCurrent = buildBitrateOptions({ episodeDetailModel: { adaptiveQuality: null }, currentEpisodeInfo: { adaptiveQuality: [new EpisodeDetailModelDataAdaptiveQuality('480')] } } as never, translate);
    expect(fromCurrent?.map((o) => o.title)).toEqual(['480P']);
    expect(buildBitrateOptions({ episodeDetailModel: { adaptiveQuality: [new EpisodeDetailModelDataAdaptiveQuality('HD')] }, currentEpisodeInfo: null } as never, translate)).toBeNull();
  });
});

describe('collectText', () => {
  // The translator here returns its key, so "Collect" stands for the fallback used when the count
  // is blank, null or without a record.
  it.each([
    [{ favoriteCount: ' 35 ' }, '35'],
    [{ favoriteCount: '   ' }, 'Collect'],
    [{ favoriteCount: null }, 'Collect'],
    [null, 'Collect'],
  ])('%o reads %s', (info, text) => expect(collectText(info as never, (k) => k)).toBe(text));

  it('a count of a mebibyte reads what the unclamped lines show of it', () => {
    const shown = collectText({ favoriteCount: 'm'.repeat(1 << 20) }, (k) => k);
    expect(shown).toMatch(/^m+$/);
    expect(shown.length).toBeGreaterThan(LINE_BUDGET);
    expect(shown.length).toBeLessThanOrEqual(UNCLAMPED_LINES * LINE_BUDGET + 1);
  });
});
