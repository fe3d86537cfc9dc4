// How a page fits its video to the screen: portrait videos fill a portrait
// screen (letterboxed beyond 1:2), landscape videos on episode pages are
// raised a little so the full-screen button fits under them, and which of
// the player's two render modes goes with each.
import { VodRenderMode } from '@vx/platform/player';
import { ppx } from '@vx/zk_ui';
import { VideoPageType } from '../store/episode_feed_store.ts';

/** The episode detail's orientation of a portrait video. */
export const PORTRAIT_VIDEO = 1;
/** The episode detail's orientation of a landscape video. */
export const LANDSCAPE_VIDEO = 2;
/** The part of the screen height a raised landscape video moves up. */
export const UPWARD_OFFSET_FACTOR = 1 - 0.96;
const PORTRAIT_DEFAULT_RATIO = 9 / 16;
const LANDSCAPE_DEFAULT_RATIO = 16 / 9;
const MIN_FILL_RATIO = 0.5;

export interface ScreenSize {
  width: number;
  height: number;
}

export interface VideoGeometryInput {
  /** The episode detail's orientation, null without a detail. */
  orientation: number | null;
  isLandscape: boolean;
  pageType: VideoPageType;
  /** Width ÷ height of the playing video, once the player has told it. */
  aspectRatio: number | null;
  screen: ScreenSize;
}

export interface VideoGeometry {
  /** The video covers its box (cropped) instead of fitting inside it. */
  fill: boolean;
  /** The video is raised by `upwardOffset`. */
  offset: boolean;
  /** Pixels a raised video moves up. */
  upwardOffset: number;
  /** Width ÷ height of the video's box. */
  boxAspectRatio: number;
  renderMode: VodRenderMode;
}

export const shouldFillPortraitScreen = (orientation: number | null, isLandscape: boolean): boolean => !isLandscape && orientation === PORTRAIT_VIDEO;

export const shouldOffsetPortraitVideo = (orientation: number | null, isLandscape: boolean, pageType: VideoPageType): boolean =>
  pageType === VideoPageType.episode && orientation === LANDSCAPE_VIDEO && !isLandscape;

export const portraitVideoUpwardOffset = (screen: ScreenSize): number => screen.height * UPWARD_OFFSET_FACTOR;

/** The filled video's ratio: the screen's, but never narrower than 1:2. */
export const limitedPortraitFillAspectRatio = (screen: ScreenSize): number => (screen.height > 0 ? Math.max(screen.width / screen.height, MIN_FILL_RATIO) : PORTRAIT_DEFAULT_RATIO);

export function videoGeometry({ orientation, isLandscape, pageType, aspectRatio, screen }: VideoGeometryInput): VideoGeometry {
  const fill = shouldFillPortraitScreen(orientation, isLandscape);
  const offset = shouldOffsetPortraitVideo(orientation, isLandscape, pageType);
  const told = aspectRatio !== null && Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : null;
  const natural = told ?? (isLandscape ? LANDSCAPE_DEFAULT_RATIO : PORTRAIT_DEFAULT_RATIO);
  return {
    fill,
    offset,
    upwardOffset: offset ? portraitVideoUpwardOffset(screen) : 0,
    boxAspectRatio: fill ? limitedPortraitFillAspectRatio(screen) : natural,
    renderMode: fill ? VodRenderMode.fullFillContainer : VodRenderMode.adjustResolution,
  };
}

/**
 * Where the full-screen button sits, from the bottom edge: just below the
 * raised landscape video (16 design units under it, less the button's own 24).
 */
export function fullScreenButtonBottom(screen: ScreenSize, aspectRatio: number | null): number {
  const ratio = aspectRatio !== null && Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : LANDSCAPE_DEFAULT_RATIO;
  return (screen.height - screen.width / ratio) / 2 + portraitVideoUpwardOffset(screen) - ppx(16) - ppx(24);
}

/** Remembers the render mode last sent to a player, so that it is sent again only on a change. */
export class RenderModeSync {
  private applied: VodRenderMode | null = null;

  /** Sends `wanted` when it differs from the last one sent; without a player nothing is remembered. */
  sync(wanted: VodRenderMode, player: { setRenderMode(mode: VodRenderMode): Promise<void> } | null | undefined, onError: (error: unknown) => void): void {
    if (this.applied === wanted) return;
    if (!player) return;
    this.applied = wanted;
    player.setRenderMode(wanted).catch(onError);
  }

  /** A new native view: the next sync sends the mode again. */
  forget(): void {
    this.applied = null;
  }
}
