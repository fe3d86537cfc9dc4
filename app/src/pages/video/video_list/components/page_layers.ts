// Which of the episode page's seven layers show, bottom to top, for one
// state of the page store, the landscape service and the feed.
import { VideoPageType } from '../store/episode_feed_store.ts';
import { LANDSCAPE_VIDEO } from './video_geometry.ts';

export interface PageLayerState {
  /** The feed's Android picture-in-picture, as it is now. */
  pipActive: boolean;
  /** The same flag as it was when the page was built: the controls, the full-screen button and the hint go by it. */
  pipActiveAtBuild: boolean;
  /** The feed had the episode unlocked when the page was built. */
  unlockedAtBuild: boolean;
  isLandscape: boolean;
  hasDetail: boolean;
  /** The episode detail's orientation, null without one. */
  orientation: number | null;
  pageType: VideoPageType;
  hideCover: boolean;
  isVideoPlaying: boolean;
  showOperationView: boolean;
  isLocked: boolean;
  showDoubleRateHint: boolean;
}

export interface PageLayers {
  player: true;
  cover: boolean;
  /** The watermark over the player view. */
  watermark: boolean;
  pauseButton: boolean;
  controls: boolean;
  chargePage: boolean;
  fullScreenButton: boolean;
  speedHint: boolean;
}

export function pageLayers(s: PageLayerState): PageLayers {
  return {
    player: true,
    cover: !s.hideCover,
    watermark: !s.pipActive,
    pauseButton: !s.pipActive && (s.isLandscape ? s.showOperationView : !s.isVideoPlaying),
    controls: !s.pipActiveAtBuild && s.showOperationView,
    chargePage: s.isLocked,
    fullScreenButton:
      !s.pipActiveAtBuild && s.unlockedAtBuild && s.hasDetail && s.orientation === LANDSCAPE_VIDEO && !s.isLandscape && s.pageType === VideoPageType.episode,
    speedHint: !s.pipActiveAtBuild && s.showDoubleRateHint,
  };
}

/** What a tap on the page does, decided from the state it finds. */
export type PageTapAction = 'hideControls' | 'showControls' | 'togglePlayback';

export function pageTapAction({ isLandscape, showOperationView, isVideoPlaying }: Pick<PageLayerState, 'isLandscape' | 'showOperationView' | 'isVideoPlaying'>): PageTapAction {
  if (isLandscape) return showOperationView ? 'hideControls' : 'showControls';
  return !isVideoPlaying || showOperationView ? 'togglePlayback' : 'showControls';
}
