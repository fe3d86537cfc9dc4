/*
 * Renders the real episode page with a fake page store and a stub feed, then checks what the page
 * makes them do. `openPage` supplies the dependencies, keeps the store the page asks for, and
 * collects top-bar events and navigation paths. Tests drive the page with pointer events or by
 * changing the store's observable fields, then read the ordered `calls` log. The feed stub, the
 * landscape service and the window metrics are shared by all tests; the setup restores the
 * landscape flag after each one, but the feed's `userPause` carries over.
 */
import { action, makeObservable, observable } from 'mobx';
import { act, fireEvent, screen } from '@testing-library/react';
import { debugLog, type NavigatorState } from '@vx/platform';
import { windowMetrics } from '@vx/zk_ui';
import { resetUnitsForTest } from '@vx/zk_ui/testing';
import { installFakeVisibility } from '@vx/visibility_wrapper/testing';
import { landscapeService } from '@app/components/landscape/landscape_service.ts';
import { installAppAdapters } from '@app/components/testing/ui_kit_scope.tsx';
import { HideBackButtonEvent, VideoEventDispatcher } from '../event/video_feed_events.ts';
import type { EpisodePageStore } from '../mobx/episode_page/episode_page_store.ts';
import { VideoPageType, type EpisodeFeedStore } from '../store/episode_feed_store.ts';
import { EpisodePage, type EpisodePageDeps } from './episode_page.tsx';
import { LONG_PRESS_MS } from './page_gestures.ts';
import { renderInPage } from './page_test_scope.tsx';
import { EpisodeDetailModel, type EpisodeDetailModelData } from '../models/episode_detail_model.ts';
import { envelope, episodeJson } from '../models/test_records.ts';

// Vitest hoists this mock above the imports, so the page's components load the inert animation
// player. It offers just `play`, `pause` and `destroy`; a component that calls another method on
// it would throw.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

/** The page store as the page drives it, with a player whose position and state the test sets. */
class FakePageStore {
  hideCover = true;
  /**
   * Must agree with `player.state`: the page picks the tap action from this flag but chooses
   * between pausing and resuming from the player's state. `pause` and `resume` below change both
   * together.
   */
  isVideoPlaying = true;
  showOperationView = true;
  isLocked = false;
  showDoubleRateHint = false;
  showLoading = false;
  aspectRatio: number | null = null;
  episodeDetailModel = null;
  currentEpisodeInfo: EpisodeDetailModelData | null = null;
  currentRate = 1;
  playerEventHandler = null;
  calls: string[] = [];
  timerRestarts = 0;
  readonly operationViewTimer = { restart: () => void (this.timerRestarts += 1), cancel: () => undefined };
  /**
   * The position is read when the method is called, so a test can set `player.position` after
   * rendering and the page still sees the new value.
   */
  readonly player = { state: 'playing', position: 0, getCurrentPlaybackTime: async () => this.player.position, seek: async () => undefined, setRenderMode: async () => undefined };
  readonly playerController = { player: this.player };

  constructor(
    readonly playId: number,
    readonly episodeId: number,
    readonly pageType: VideoPageType,
  ) {
    // Only the fields named here cause a re-render when they change. `currentEpisodeInfo` is a
    // plain field, so it has to be filled in before the page first renders.
    makeObservable(this, { hideCover: observable, isVideoPlaying: observable, showOperationView: observable, isLocked: observable, showDoubleRateHint: observable, pause: action, resume: action });
  }
  seed() {}
  addPlayerListener() {
    this.calls.push('listen');
  }
  async tryPlay() {}
  removePlayerListener() {
    this.calls.push('released');
  }
  bindPlayerView() {}
  /**
   * There is no `await` inside, so both state changes happen synchronously within the action. The
   * ` reported` suffix lets a test tell a pause caused by a user's tap from one without a tap
   * report.
   */
  async pause({ reportTap = false } = {}) {
    this.calls.push(`pause${reportTap ? ' reported' : ''}`);
    this.isVideoPlaying = false;
    this.player.state = 'paused';
  }
  async resume({ reportTap = false } = {}) {
    this.calls.push(`resume${reportTap ? ' reported' : ''}`);
    this.isVideoPlaying = true;
    this.player.state = 'playing';
  }
  async startLongPress() {
    this.calls.push('long press');
  }
  endLongPress() {
    this.calls.push('long press end');
  }
  async unlockSuccess() {}
  async addBookShelf() {}
  async removeBookShelf() {}
}

const feed = {
  isAndroidPipActive: false,
  // The page reads this once when it is built; `true` is what lets the full-screen button layer be
  // mounted at all.
  isEpisodeUnlocked: () => true,
  players: [],
  episodes: [{ episodeId: 5 }],
  allTrailers: [],
  currentEpisodeId: 5,
  needAutoPlayEpisodeId: 0,
  userPause: false,
  // Writes to the shared stub itself, so a test should assert `userPause` right after its own tap
  // and not rely on a starting value.
  setUserPause: (paused: boolean) => void ((feed as { userPause: boolean }).userPause = paused),
  currentPlaySeconds: async () => 3,
  episodeManager: { getEpisodeInfo: () => null },
  context: { navigator: null },
  onJumpToEpisode: null,
} as unknown as EpisodeFeedStore;

beforeEach(() => {
  windowMetrics.set({ width: 360, height: 780, pixelRatio: 1 });
  resetUnitsForTest();
  const restoreAdapters = installAppAdapters();
  const previous = debugLog.setSink(() => undefined);
  // Vitest runs a function returned from `beforeEach` as the teardown. Real timers are restored
  // here as well, so a fake-timer test that fails halfway does not freeze the tests after it.
  return () => {
    restoreAdapters();
    debugLog.setSink(previous);
    landscapeService.isLandscape = false;
    vi.useRealTimers();
  };
});

function openPage(pageType = VideoPageType.episode, detail: EpisodeDetailModelData | null = null) {
  // Filled during the render, when the page calls `createStore`. That is why the result exposes
  // `store` as a function and not as a value.
  let store: FakePageStore | null = null;
  const events: Array<[boolean, VideoPageType]> = [];
  const navigations: string[] = [];
  const deps: EpisodePageDeps = {
    isLoggedIn: async () => false,
    isInLibrary: async () => false,
    now: () => 0,
    // Keeps only top-bar events, as pairs of hide flag and page type: `[false, …]` means the bar
    // was asked to show. Other events are dropped.
    fire: (event) => {
      if (event instanceof HideBackButtonEvent) events.push([event.hide, event.pageType]);
    },
    navigate: async (_c: NavigatorState, path: string) => void navigations.push(path),
    createStore: (init) => {
      store = new FakePageStore(Number(init.playId), Number(init.episodeId), init.pageType);
      // Set before the store is handed over, because a later change to this unobserved field would
      // not reach the screen.
      (store as { currentEpisodeInfo: EpisodeDetailModelData | null }).currentEpisodeInfo = detail;
      return store as unknown as EpisodePageStore;
    },
  };
  const view = renderInPage(
    <EpisodePage playId={1} episodeId={5} index={0} isCover={pageType === VideoPageType.cover} eventDispatcher={new VideoEventDispatcher()} pageType={pageType} intro="Page intro" episodeCount={60} deps={deps} />,
    { feed },
  );
  const page = screen.getByTestId('episode-page');
  // The release is dispatched on `window`, not on the page element. The async `act` lets the
  // promises started by the tap settle before the caller asserts.
  const tap = async () => {
    await act(async () => {
      fireEvent.pointerDown(page, { pointerId: 1, clientX: 100, clientY: 300, isPrimary: true, button: 0 });
      fireEvent.pointerUp(window, { pointerId: 1, clientX: 100, clientY: 300 });
    });
  };
  return { store: () => store as unknown as FakePageStore, events, navigations, tap, page, view };
}

describe('the introduction', () => {
  const withIntros = (series: string | null) =>
    EpisodeDetailModel.fromJson(envelope(episodeJson({ intro: 'This episode only', playInfo: { playId: 1, name: 'The Drama', isInBookshelf: false, intro: series } }))).data;

  // An empty series introduction is falsy and a missing detail gives `undefined`, so both fall
  // back to the page's text. The episode's own introduction is present in the first two cases to
  // prove it is not picked up.
  it.each([
    ['the series introduction of the detail', withIntros('The whole series'), 'The whole series'],
    ['the page\'s own when the series has none', withIntros(''), 'Page intro'],
    ['the page\'s own without a detail', null, 'Page intro'],
  ])('shows %s, never the episode\'s own', (_name, detail, shown) => {
    openPage(VideoPageType.episode, detail);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText('This episode only')).toBeNull();
  });
});

describe('a tap on the page', () => {
  it('in portrait pauses while the controls are shown, and with them hidden during playback only shows them again', async () => {
    const p = openPage();
    await p.tap();
    expect(p.store().calls).toContain('pause reported');
    expect(feed.userPause).toBe(true);
    await p.tap();
    expect(p.store().calls).toContain('resume reported');
    act(() => {
      p.store().showOperationView = false;
    });
    // Counted just before the third tap, so the check below measures that tap alone. The single
    // `pause` in the log is still the one from the first tap.
    const before = p.store().timerRestarts;
    await p.tap();
    expect(p.store().calls.filter((c) => c.startsWith('pause'))).toHaveLength(1);
    expect(p.store().showOperationView).toBe(true);
    expect(p.store().timerRestarts).toBe(before + 1);
    expect(p.events.at(-1)).toEqual([false, VideoPageType.episode]);
  });

  // The controls start out shown, so three taps hide, show and hide them, which gives the flags
  // true, false, true.
  it('in landscape never pauses: it hides and shows the controls in turn', async () => {
    landscapeService.isLandscape = true;
    const p = openPage();
    await p.tap();
    await p.tap();
    await p.tap();
    expect(p.store().calls.some((c) => c.startsWith('pause'))).toBe(false);
    expect(p.events).toEqual([
      [true, VideoPageType.episode],
      [false, VideoPageType.episode],
      [true, VideoPageType.episode],
    ]);
  });

  it('a long press hides the controls and doubles the speed until released; the next tap during playback only shows the controls', async () => {
    // Fake timers must be in place before the press, since the press starts the timer that
    // `LONG_PRESS_MS` then runs out.
    vi.useFakeTimers();
    const p = openPage();
    act(() => void fireEvent.pointerDown(p.page, { pointerId: 1, clientX: 100, clientY: 300, isPrimary: true, button: 0 }));
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(p.store().calls).toContain('long press');
    expect(screen.queryByTestId('episode-controls')).toBeNull();
    act(() => void fireEvent.pointerUp(window, { pointerId: 1 }));
    // The last entry being the end of the press also shows that the release was not taken for a
    // tap, which would have added another call.
    expect(p.store().calls.at(-1)).toBe('long press end');
    vi.useRealTimers();
    await p.tap();
    expect(p.store().calls.some((c) => c.startsWith('pause'))).toBe(false);
    expect(screen.getByTestId('episode-controls')).toBeInTheDocument();
  });

  it('is answered by Enter on the page toggle for keyboards', async () => {
    const p = openPage();
    const toggle = screen.getByRole('button', { name: 'Pause' });
    // Browsers turn Enter on a focused button into a click, so a bare click with no pointer events
    // stands for the key press.
    await act(async () => void fireEvent.click(toggle));
    expect(p.store().calls).toContain('pause reported');
  });
});

describe('the page', () => {
  it('keeps its controls own taps: a tap on the slider or the column is no page tap', async () => {
    const p = openPage();
    await act(async () => {
      // The press starts inside a wrapper that stops `pointerdown`, so the page's gesture handlers
      // do not see it begin and the release on `window` completes no tap.
      fireEvent.pointerDown(screen.getByTestId('video-slider'), { pointerId: 1, isPrimary: true, button: 0 });
      fireEvent.pointerUp(window, { pointerId: 1 });
    });
    expect(p.store().calls.some((c) => c.startsWith('pause'))).toBe(false);
  });

  it('Watch now at 12.9 s opens the series detail feed at second 12', async () => {
    const p = openPage(VideoPageType.cover);
    // 12.9 is cut to 12, not rounded to 13. The path carries the drama id 1 and the episode id 5
    // passed in `openPage`.
    p.store().player.position = 12.9;
    await act(async () => void fireEvent.click(screen.getByTestId('watch-now')));
    expect(p.navigations).toEqual(['/shortvideo/1/5?seekSeconds=12']);
    expect(screen.getByTestId('watch-now')).toHaveTextContent('Watch now');
  });

  it('shows the charge page over a locked episode, whose taps never reach the page', async () => {
    const p = openPage();
    act(() => {
      p.store().isLocked = true;
    });
    const charge = screen.getByTestId('charge-page-layer');
    await act(async () => {
      fireEvent.pointerDown(charge, { pointerId: 1, isPrimary: true, button: 0 });
      fireEvent.pointerUp(window, { pointerId: 1 });
    });
    expect(p.store().calls.some((c) => c.startsWith('pause') || c.startsWith('resume'))).toBe(false);
  });

  it('shows the feed top bar when a locked page is seen', async () => {
    // Installed before the page renders so that its visibility wrappers register with the fake
    // observer.
    const visibility = installFakeVisibility();
    const p = openPage();
    act(() => {
      p.store().isLocked = true;
    });
    // The page sits in two nested wrappers. The nearest one sends the exposure report; the one
    // above it, found by going up a parent first, runs the page's own visibility handler.
    const outer = p.page.closest('[data-visibility-key]')?.parentElement?.closest('[data-visibility-key]');
    expect(outer).toBeTruthy();
    await act(async () => visibility.observer().emit(outer as Element, 1, { width: 360, height: 780 }));
    expect(p.events).toEqual([[false, VideoPageType.episode]]);
  });

  it('lets go of its store when it leaves the tree', () => {
    const p = openPage();
    // Comparing the whole log, and not just looking for an entry, also catches a second
    // registration or a missing release.
    expect(p.store().calls).toEqual(['listen']);
    p.view.result.unmount();
    expect(p.store().calls).toEqual(['listen', 'released']);
  });
});
