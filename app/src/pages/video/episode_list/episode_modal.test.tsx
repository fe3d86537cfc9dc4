/*
 * Exercises the episode list dialog on a real navigator, with a plain route standing in for the
 * player beneath it. The open function renders that navigator, shows the dialog over a fake list
 * client and returns the promise that completes when the dialog closes. The tests then tap cells,
 * fire playback events or switch picture-in-picture, and read the result from data attributes and
 * from that promise. Host, router, adapters and window size are shared globals, so they are set
 * before each test; the adapters and window metrics are put back afterwards.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OBDestinationType } from '@vx/native_bridge';
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import { installFakeVisibility } from '@vx/visibility_wrapper/testing';
import type { ZKRouter } from '@vx/zkrouter';
import { windowMetrics } from '@vx/zk_ui';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest hoists this call above the imports, so the playing cell's animation gets the stub
// although the line stands below them. The stub offers just play, pause and destroy.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));
import { Application } from '@app/core/application/application.ts';
import { fakeHost, type FakeHost } from '@app/core/http/test_support.ts';
import { VXSnackBar } from '@app/components/snack_bar/vx_snack_bar.ts';
import { captureReports, installAppAdapters, TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import { VideoPlayingEpisodeChangedEvent } from '@app/pages/video/video_list/event/video_feed_events.ts';
import { EpisodeListModel, type EpisodeModel } from '@app/pages/video/video_list/models/episode_list_model.ts';
import { EpisodeModal, episodeCellHeight } from './episode_modal.tsx';
import { EpisodeModalCategory } from './mobx/episode_modal_tab_mobx.ts';

/**
 * The keys are those the dialog asks for. The word "episodes" is lower case here and becomes
 * "Episodes" on the tab through capitalize.
 */
const TABLE = { episodes: 'episodes', Trailer: 'Trailer', The_previous_episodes_are_also_very: 'The previous episodes are also very', Something_went_wrong: 'Something went wrong', Please_try_again_later: 'Please try again later', RETRY: 'Retry' };

/**
 * The episode id is 1000 plus the number, so number 12 has id 1012 and a test can go from one to
 * the other.
 */
const entry = (sort: number, fields: { isLocked?: boolean; lockType?: number; playId?: number } = {}) => ({
  playId: fields.playId ?? 7,
  episodeId: 1000 + sort,
  name: `Trailer ${sort}`,
  intro: '',
  sort,
  duration: 60,
  publishTime: 0,
  supportQuality: [],
  prevEid: 0,
  nextEid: 0,
  isLocked: fields.isLocked ?? false,
  lockType: fields.lockType ?? 0,
  price: 0,
  discountPrice: 0,
  coverUrl: '',
  isCover: false,
  subtitleUrl: '',
  orientation: null,
});

/**
 * Episodes from the third on have lock type 1 whether or not they are locked, so the first two
 * count as free. Trailers take ids from 1500 up, clear of the episodes' ids, which reach 1120 in
 * the longest list used here.
 */
const listOf = (episodes: number, trailers: number, locked: (sort: number) => boolean = () => false) =>
  EpisodeListModel.fromJson({
    code: 0,
    message: '',
    data: {
      episodes: Array.from({ length: episodes }, (_, i) => entry(i + 1, { isLocked: locked(i + 1), lockType: i + 1 > 2 ? 1 : 0 })),
      trailers: Array.from({ length: trailers }, (_, i) => ({ ...entry(500 + i), name: `Teaser ${i + 1}` })),
      lockInfo: [],
    },
  });

let host: FakeHost;
let restoreAdapters: () => void;

beforeEach(() => {
  host = fakeHost();
  Application.ovbridge = host.bridge;
  // Only pop is provided. It must pass the result on, or the promise from showList could not
  // complete with the chosen episode.
  Application.router = { pop: (nav: NavigatorState, result?: unknown) => nav.pop(result) } as unknown as ZKRouter;
  restoreAdapters = installAppAdapters();
  // A portrait window is the default; the landscape test sets its own size before opening.
  windowMetrics.set({ width: 360, height: 800, pixelRatio: 1 });
});
afterEach(() => {
  restoreAdapters();
  windowMetrics.follow();
  vi.restoreAllMocks();
});

/**
 * Opens the dialog for drama 7 with the given episode playing. The answer function stands for the
 * server, so a test can make it resolve, reject or change between calls.
 */
function open(answer: () => Promise<EpisodeListModel>, playingSort: number, options: { initialCategory?: EpisodeModalCategory; isCover?: boolean | null; seconds?: number | null } = {}) {
  const nav = new NavigatorState();
  // The player route is pushed without animation and stays below the dialog, so two routes mean
  // that the dialog is open.
  void nav.push(new PageRouteBuilder({ settings: { name: '/shortvideo/7/1' }, transitionDuration: 0, pageBuilder: () => 'player' }), { animated: false });
  render(
    <TranslationScope table={TABLE}>
      <Navigator state={nav} />
    </TranslationScope>,
  );
  const getEpisodeList = vi.fn(answer);
  let result!: Promise<EpisodeModel | null>;
  act(() => {
    // The promise is kept and not awaited, because it completes only when the dialog closes.
    result = EpisodeModal.showList(nav, 1000 + playingSort, 'The Drama', 7, { ...options, api: () => ({ getEpisodeList }) });
  });
  return { nav, result, getEpisodeList };
}

/**
 * The playing fragment's chip gets a star, so one comparison checks the labels, their order and
 * the highlight.
 */
const chips = () => screen.getAllByTestId('episode-chip').map((c) => `${c.textContent}${c.dataset.current === 'true' ? '*' : ''}`);
/**
 * Only cells now in the grid can be found; for a number in another fragment this yields undefined
 * despite the cast.
 */
const cell = (sort: number) => screen.getAllByTestId('episode-cell').find((c) => c.dataset.sort === String(sort)) as HTMLElement;
/**
 * Sends the event through the bridge as a local one and waits for it inside act, so the dialog has
 * reacted before the next check.
 */
const pip = (value: string) => act(() => host.bridge.invoke(`/_event/vx_pipModeChanged?isInPipMode=${value}`, null, OBDestinationType.local).then(() => undefined));

describe('EpisodeModal in portrait', () => {
  it('shows episodes then trailers tabs, chips 1-50, 51-100, 101-120 with the playing one highlighted, from one request', async () => {
    // Episode 73 of 120 lies in the second fragment of 50, so the chip 51-100 must be the current
    // one.
    const { getEpisodeList } = open(() => Promise.resolve(listOf(120, 2)), 73);
    await screen.findByTestId('episode-list');
    expect(screen.getByTestId("episode-modal").dataset.layout).toBe("bottom");
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Episodes', 'Trailer']);
    expect(chips()).toEqual(['1-50', '51-100*', '101-120']);
    expect(cell(73).dataset.playing).toBe('true');
    expect(within(cell(73)).getByTestId('episode-playing')).toBeInTheDocument();
    // Both tabs are filled from a single load; a second request would mean that each tab fetched
    // for itself.
    expect(getEpisodeList).toHaveBeenCalledTimes(1);
    expect(getEpisodeList).toHaveBeenCalledWith(7);
  });

  it('closes with the first locked episode or an unlocked one, and only tells about a later locked one', async () => {
    const user = userEvent.setup();
    const snack = vi.spyOn(VXSnackBar, 'show').mockImplementation(() => undefined);
    // Episodes 3 to 10 are locked. Number 5 has locked ones before it and only brings the message,
    // while number 3 is the first locked one and closes the dialog.
    const first = open(() => Promise.resolve(listOf(10, 0, (sort) => sort >= 3)), 1);
    await screen.findByTestId('episode-list');
    expect([cell(2).dataset.lock, cell(3).dataset.lock]).toEqual(['free', 'locked']);
    await user.click(cell(5));
    expect(snack).toHaveBeenCalledWith('The previous episodes are also very');
    expect(screen.getByTestId('episode-modal')).toBeInTheDocument();
    await user.click(cell(3));
    await expect(first.result).resolves.toMatchObject({ sort: 3 });
  });

  it('closes with an unlocked episode', async () => {
    const user = userEvent.setup();
    const { result } = open(() => Promise.resolve(listOf(10, 0, (sort) => sort >= 3)), 1);
    await screen.findByTestId('episode-list');
    await user.click(cell(2));
    await expect(result).resolves.toMatchObject({ sort: 2, episodeId: 1002 });
  });

  it('follows the playing episode of the same drama, back to its fragment, and ignores other dramas', async () => {
    const user = userEvent.setup();
    open(() => Promise.resolve(listOf(120, 0)), 73);
    await screen.findByTestId('episode-list');
    // Moving to the last fragment by hand first makes the later jump back visible.
    await user.click(screen.getByText('101-120'));
    expect(chips()).toEqual(['1-50', '51-100', '101-120*']);
    // Drama 8 sends an episode id that drama 7 also has, so only the comparison of drama ids can
    // keep the list where it is.
    act(() => Application.eventBus.fire(new VideoPlayingEpisodeChangedEvent(8, 1012)));
    expect(chips()).toEqual(['1-50', '51-100', '101-120*']);
    act(() => Application.eventBus.fire(new VideoPlayingEpisodeChangedEvent(7, 1012)));
    // Id 1012 is episode 12, which brings back the first fragment.
    await waitFor(() => expect(chips()).toEqual(['1-50*', '51-100', '101-120']));
    expect(cell(12).dataset.playing).toBe('true');
  });

  it.each([
    ['without trailers: the episodes tab alone', 3, 0, ['Episodes']],
    ['with neither: no tabs', 0, 0, []],
  ])('a drama %s', async (_name, episodes, trailers, tabs) => {
    open(() => Promise.resolve(listOf(episodes, trailers)), 1);
    await screen.findByTestId('episode-list');
    expect(screen.queryAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
  });

  it('shows the trailer tab alone for a drama without episodes, and closes with a tapped trailer', async () => {
    const user = userEvent.setup();
    const { result } = open(() => Promise.resolve(listOf(0, 2)), 1, { initialCategory: EpisodeModalCategory.episodes });
    await screen.findByTestId('episode-list');
    const tabs = screen.getAllByRole('tab');
    // The selected category stays on episodes, as asked for at opening, so the lone trailer tab is
    // not marked selected although its list is the one shown.
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([['Trailer', 'false']]);
    await user.click(screen.getAllByTestId('trailer-item')[1] as HTMLElement);
    await expect(result).resolves.toMatchObject({ name: 'Teaser 2' });
  });

  it('reports its exposure with the cover flag and seconds only when given', async () => {
    const visibility = installFakeVisibility();
    const reports = captureReports();
    const exposure = async (isCover: boolean | null, seconds: number | null) => {
      // The list of reports is shared by both exposures, so it is emptied to keep the first one
      // from answering for the second.
      reports.shown.length = 0;
      open(() => Promise.resolve(listOf(3, 0)), 1, { isCover, seconds });
      await screen.findByTestId('episode-list');
      const box = (screen.getByTestId('episode-modal').querySelector('[data-visibility-key]') as Element).firstElementChild as Element;
      // Visibility is emitted by hand with the full fraction 1, which triggers the exposure
      // report.
      act(() => visibility.observer().emit(box, 1, { width: 360, height: 480 }));
      return reports.shown.find((r) => r.pn === 'videolistpop');
    };
    try {
      const bare = await exposure(null, null);
      expect(bare).toMatchObject({ etype: 'P', pdid: '7', blocktitle: '1001' });
      // Values that are null must be left out of the report, not sent as empty fields.
      expect(bare).not.toHaveProperty('did');
      expect(bare).not.toHaveProperty('param');
      // Unmounts the first dialog; otherwise the lookup of a single episode-modal element would
      // find two.
      cleanup();
      expect(await exposure(true, 42)).toMatchObject({ did: '1', param: '{"seconds":42}' });
    } finally {
      reports.restore();
    }
  });

  it('closes with nothing when the host enters picture-in-picture, and stays for other values', async () => {
    const { result, nav } = open(() => Promise.resolve(listOf(3, 0)), 1);
    await screen.findByTestId('episode-list');
    await pip('false');
    // The player and the dialog are both still there, so the value "false" closed nothing.
    expect(nav.routes).toHaveLength(2);
    await pip('true');
    await expect(result).resolves.toBeNull();
  });

  it('shows the error view on a failed load, and its retry asks again', async () => {
    const user = userEvent.setup();
    let calls = 0;
    // The first call fails and later ones succeed, so the list can only appear through the retry.
    const { getEpisodeList } = open(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(listOf(3, 0))), 1);
    await user.click(await screen.findByTestId('vx-retry'));
    await screen.findByTestId('episode-list');
    expect(getEpisodeList).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('episode-cell')).toHaveLength(3);
  });
});

describe('EpisodeModal in landscape', () => {
  it('is a side panel with the episodes only and its own close button', async () => {
    // The size is set before opening, so the first render already takes the side layout.
    windowMetrics.set({ width: 800, height: 360, pixelRatio: 1 });
    const user = userEvent.setup();
    const { result } = open(() => Promise.resolve(listOf(60, 2)), 1);
    await screen.findByTestId('episode-list');
    expect(screen.getByTestId('episode-modal').dataset.layout).toBe('side');
    // The drama does have two trailers; their absence comes from the layout and not from the data.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryAllByTestId('trailer-item')).toHaveLength(0);
    expect(chips()).toEqual(['1-50*', '51-60']);
    await user.click(screen.getByTestId('episode-modal-close'));
    await expect(result).resolves.toBeNull();
  });
});

describe('episode cell height', () => {
  // A width of 100 gives 0.86 * 100 = 86. A width of 40 would give 34.4, so the floor of 48
  // applies.
  it.each([
    [100, 86],
    [40, 48],
  ])('a cell %d wide is %d high', (width, height) => {
    expect(episodeCellHeight(width)).toBeCloseTo(height);
  });
});
