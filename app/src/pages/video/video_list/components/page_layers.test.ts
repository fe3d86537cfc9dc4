/*
 * Checks, state by state, which layers show and what a tap does. Both functions work purely from
 * the state passed in, so nothing is rendered and no store is built. The layer rows start from one
 * shared playing state, override a few fields and compare the names of the layers left showing;
 * the tap rows go through all eight combinations of the three flags the decision reads.
 */
import { VideoPageType } from '../store/episode_feed_store.ts';
import { pageLayers, pageTapAction, type PageLayerState } from './page_layers.ts';

/**
 * The baseline of the layer rows: an unlocked episode playing in portrait with its controls
 * hidden. A change here shifts the expectation of each row that does not override the changed
 * field.
 */
const playing: PageLayerState = {
  pipActive: false,
  pipActiveAtBuild: false,
  unlockedAtBuild: true,
  isLandscape: false,
  hasDetail: true,
  orientation: 1,
  pageType: VideoPageType.episode,
  hideCover: true,
  isVideoPlaying: true,
  showOperationView: false,
  isLocked: false,
  showDoubleRateHint: false,
};

type Shown = 'cover' | 'pauseButton' | 'controls' | 'chargePage' | 'fullScreenButton' | 'speedHint' | 'watermark';
/**
 * Names come out in this fixed order, whatever the state, so the expected arrays must be written
 * in it too. `player` is left out because its flag is true in every state.
 */
const shown = (s: PageLayerState): Shown[] =>
  (['cover', 'watermark', 'pauseButton', 'controls', 'chargePage', 'fullScreenButton', 'speedHint'] as const).filter((k) => pageLayers(s)[k]);

describe('the layers shown by state', () => {
  // The last three rows tell the two picture-in-picture flags apart: the watermark and pause
  // button follow the live flag, while the controls, hint and full-screen button follow the one
  // taken at build. In the last row only the live flag is set, so the paused video loses its pause
  // button but keeps its controls.
  it.each<[string, Partial<PageLayerState>, Shown[]]>([
    ['playing, controls hidden: the video only', {}, ['watermark']],
    ['before the first frame: the cover', { hideCover: false }, ['cover', 'watermark']],
    ['paused in portrait: the play image', { isVideoPlaying: false }, ['watermark', 'pauseButton']],
    ['controls shown in portrait while playing: no pause button', { showOperationView: true }, ['watermark', 'controls']],
    ['controls shown in landscape: with the pause button', { showOperationView: true, isLandscape: true }, ['watermark', 'pauseButton', 'controls']],
    ['paused in landscape with the controls hidden: nothing over the video', { isLandscape: true, isVideoPlaying: false }, ['watermark']],
    ['locked: the charge page over the cover', { isLocked: true, hideCover: false, isVideoPlaying: false }, ['cover', 'watermark', 'pauseButton', 'chargePage']],
    ['double speed: the hint', { showDoubleRateHint: true }, ['watermark', 'speedHint']],
    ['landscape video on an unlocked episode page: the full-screen button', { orientation: 2 }, ['watermark', 'fullScreenButton']],
    ['landscape video, episode not unlocked when built: no full-screen button', { orientation: 2, unlockedAtBuild: false }, ['watermark']],
    ['landscape video on a cover page: no full-screen button', { orientation: 2, pageType: VideoPageType.cover }, ['watermark']],
    ['landscape video without a detail: no full-screen button', { orientation: 2, hasDetail: false }, ['watermark']],
    ['picture-in-picture since the build: neither controls, hint, button nor watermark', { pipActive: true, pipActiveAtBuild: true, showOperationView: true, showDoubleRateHint: true, isVideoPlaying: false, orientation: 2 }, []],
    ['picture-in-picture with a locked episode: the charge page stays', { pipActive: true, pipActiveAtBuild: true, isLocked: true }, ['chargePage']],
    ['picture-in-picture started after the build: the controls keep going by the build', { pipActive: true, showOperationView: true, isVideoPlaying: false }, ['controls']],
  ])('%s', (_name, change, expected) => {
    expect(shown({ ...playing, ...change })).toEqual(expected);
  });
});

describe('what a tap does', () => {
  // In landscape the controls flag alone decides. In portrait only a playing video with hidden
  // controls brings the controls up; the other three combinations toggle playback.
  it.each([
    [false, true, false, 'showControls'],
    [false, true, true, 'togglePlayback'],
    [false, false, false, 'togglePlayback'],
    [false, false, true, 'togglePlayback'],
    [true, true, false, 'showControls'],
    [true, false, false, 'showControls'],
    [true, true, true, 'hideControls'],
    [true, false, true, 'hideControls'],
  ] as const)('landscape %s, playing %s, controls %s: %s', (isLandscape, isVideoPlaying, showOperationView, action) => {
    expect(pageTapAction({ isLandscape, isVideoPlaying, showOperationView })).toBe(action);
  });
});
