// The two bottom layers of a feed page: the player view, into which the
// page's pool player draws (one view per episode, kept across rebuilds), and
// the cover image that hides it until the first frames are on screen.
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { memo, useEffect, useRef, useState } from 'react';
import type { Int64 } from '@vx/platform';
import { ppx, windowMetrics } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';
import { landscapeService } from '@app/components/landscape/landscape_service.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import type { EpisodePageStore } from '../mobx/episode_page/episode_page_store.ts';
import type { EpisodeFeedStore, VideoPageType } from '../store/episode_feed_store.ts';
import { VideoWaterMark } from './page_overlays.tsx';
import { LANDSCAPE_VIDEO, RenderModeSync, videoGeometry, type VideoGeometry } from './video_geometry.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

const logError = (what: string) => (error: unknown) => logFailure(error, `[EpisodePage] ${what}: `);

let nextViewId = 1;

/** The page's video geometry now: the page store's detail and video size, the orientation and the window. */
export function currentGeometry(store: EpisodePageStore, pageType: VideoPageType): VideoGeometry {
  return videoGeometry({
    orientation: store.episodeDetailModel?.orientation ?? null,
    isLandscape: landscapeService.isLandscape,
    pageType,
    aspectRatio: store.aspectRatio,
    screen: { width: windowMetrics.width, height: windowMetrics.height },
  });
}

/** A box of `ratio` as large as fits the screen, centred. */
function ratioBox(ratio: number) {
  return { aspectRatio: String(ratio), width: `min(100%, calc(100vh * ${ratio}))`, maxHeight: '100%' } as const;
}

/**
 * The element the player draws into. Created once per mounted view (the
 * parent keys it by episode); `onViewCreated` gets its id and the element.
 */
const StablePlayerView = memo(function StablePlayerView({ onViewCreated }: { onViewCreated: (viewId: number, element: HTMLElement) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const [viewId] = useState(() => nextViewId++);
  const created = useRef(onViewCreated);
  created.current = onViewCreated;
  useEffect(() => {
    if (ref.current) created.current(viewId, ref.current);
  }, [viewId]);
  return <div ref={ref} data-player-view-id={viewId} data-testid="player-view" aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />;
});

export interface VideoLayerProps {
  store: EpisodePageStore;
  feed: EpisodeFeedStore | null;
  pageType: VideoPageType;
  episodeId: Int64;
}

/** Player view: the video box fitted by the geometry rules, the watermark over it. */
export const EpisodePlayerLayer = observer(function EpisodePlayerLayer({ store, feed, pageType, episodeId }: VideoLayerProps) {
  const [renderMode] = useState(() => new RenderModeSync());
  const view = useRef<{ id: number; element: HTMLElement } | null>(null);
  const geometry = currentGeometry(store, pageType);
  const player = store.playerController;

  useEffect(() => {
    renderMode.sync(geometry.renderMode, player?.player, logError('render mode'));
  });

  // The pool player serves two pages: it moves into this page's view when the feed asks this page to play.
  useEffect(() => {
    if (!feed) return undefined;
    return reaction(
      () => feed.needAutoPlayEpisodeId === episodeId,
      (asked) => {
        if (asked && view.current) store.bindPlayerView(view.current.id, view.current.element);
      },
    );
  }, [feed, store, episodeId]);

  const onViewCreated = (id: number, element: HTMLElement) => {
    view.current = { id, element };
    store.bindPlayerView(id, element);
    renderMode.forget();
    renderMode.sync(currentGeometry(store, pageType).renderMode, store.playerController?.player, logError('render mode'));
  };

  const markInset = ppx(geometry.offset ? 12 : 24);
  const markTop = ppx(geometry.offset || landscapeService.isLandscape ? 12 : 24);
  return (
    <div data-testid="player-layer" style={{ position: 'absolute', inset: 0, background: vxColor.neutral_background, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        data-testid="video-box"
        data-fill={geometry.fill ? '1' : '0'}
        data-offset={geometry.offset ? '1' : '0'}
        style={{ position: 'relative', ...ratioBox(geometry.boxAspectRatio), transform: geometry.offset ? `translateY(${-geometry.upwardOffset}px)` : undefined }}
      >
        <StablePlayerView key={String(episodeId)} onViewCreated={onViewCreated} />
        {feed?.isAndroidPipActive ? null : (
          <div data-testid="player-watermark" style={{ position: 'absolute', right: markInset, top: markTop, width: ppx(85), height: ppx(20) }}>
            <VideoWaterMark />
          </div>
        )}
      </div>
    </div>
  );
});

/** Cover: the episode's cover image (or a plain box without one) until playback has visibly started. */
export const EpisodeCoverLayer = observer(function EpisodeCoverLayer({ store, pageType }: Pick<VideoLayerProps, 'store' | 'pageType'>) {
  const detail = store.episodeDetailModel;
  const hidden = store.hideCover;
  if (!detail || detail.coverUrl === '') {
    return <div data-testid="cover-layer" data-cover="plain" hidden={hidden} style={{ position: 'absolute', inset: 0, background: vxColor.neutral_surface, pointerEvents: 'none' }} />;
  }
  const geometry = currentGeometry(store, pageType);
  // Fit-width for a landscape video in a box as wide as the screen: the whole picture, scaled to the width.
  const fit = detail.orientation === LANDSCAPE_VIDEO && !geometry.fill ? 'contain' : 'cover';
  const inset = ppx(geometry.offset ? 12 : 24);
  return (
    <div
      data-testid="cover-layer"
      data-cover="image"
      style={{ position: 'absolute', inset: 0, background: vxColor.neutral_background, display: 'flex', alignItems: 'center', justifyContent: 'center', visibility: hidden ? 'hidden' : 'visible', pointerEvents: 'none' }}
    >
      <div style={{ position: 'relative', ...(geometry.fill ? ratioBox(geometry.boxAspectRatio) : { width: '100%', height: '100%' }), transform: geometry.offset ? `translateY(${-geometry.upwardOffset}px)` : undefined }}>
        <div data-testid="cover-image" style={{ position: 'absolute', inset: 0, display: 'grid' }}>
          <VXImage.network url={detail.coverUrl} fit={fit} compressionRatio={0.7} clearMemoryCacheWhenDispose alt="" />
        </div>
        <div style={{ position: 'absolute', right: inset, top: inset, width: ppx(85), height: ppx(20) }}>
          <VideoWaterMark />
        </div>
      </div>
    </div>
  );
});
