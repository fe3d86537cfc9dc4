// The demo player ("/demo/video/simple_player", test environment only): one
// sample video on its own player with the usual controls — back, title,
// position and duration, a seek slider, play/pause and full screen.
import { useNavigator, usePopInterceptor } from '@vx/platform';
import { VodPlayer } from '@vx/platform/player';
import { ppx, textForLines, zkTapTargetProps } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Application } from '@app/core/application/application.ts';
import { screenControl } from '@app/components/landscape/index.ts';
import { VXImage } from '@app/components/vx_image/index.ts';
import { GvVideoPlayerController } from './player/gv_video_player_controller.ts';
import { VideoPreloadService } from './services/video_preload_service.ts';
import { formatDuration, SimplePlayerStore, type SimplePlayerDeps } from './simple_player_store.ts';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

/**
 * Each call builds a new set of functions, and the singletons behind them are looked up only when
 * a function runs. No player exists until the store's constructor calls `createPlayer`.
 */
export const defaultSimplePlayerDeps = (): SimplePlayerDeps => ({
  createPlayer: () => new VodPlayer(),
  playConfig: () => GvVideoPlayerController.customPlayConfig(),
  resolvePlayUrl: (url) => VideoPreloadService.instance.resolvePlayUrl(url),
  // Uses the same service instance as `resolvePlayUrl`, so it stops a preload of the address that
  // was started through that shared instance.
  cancelPreload: (url) => VideoPreloadService.instance.cancelPreload(url),
  setPreferredOrientations: (orientations) => screenControl().setPreferredOrientations(orientations),
  setSystemUiMode: (mode) => screenControl().setEnabledSystemUIMode(mode),
});

export interface SimpleVideoPlayerPageProps {
  pageTitle: string;
  /** For tests: the player and the platform calls. */
  deps?: SimplePlayerDeps;
}

const white = '#ffffff';
/**
 * The gradient runs from the named edge inwards: `top` gives `to bottom`, dark at the top and
 * clear below. The dark end has an alpha of 178 / 255, about 0.7.
 */
const barShade = (edge: 'top' | 'bottom'): CSSProperties => ({
  padding: `${ppx(12)}px ${ppx(16)}px`,
  background: `linear-gradient(to ${edge === 'top' ? 'bottom' : 'top'}, rgba(0, 0, 0, ${178 / 255}), rgba(0, 0, 0, 0))`,
});

/**
 * Paths are drawn in a 24 by 24 box and scaled to `size`. The drawing is hidden from screen
 * readers because the tappable span around it carries the label.
 */
function Icon({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={white} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      {children}
    </svg>
  );
}

/**
 * As an observer the component renders again when a store field it has read changes, so progress,
 * loading and control visibility need no React state of their own.
 */
export const SimpleVideoPlayerPage = observer(function SimpleVideoPlayerPage({ pageTitle, deps }: SimpleVideoPlayerPageProps) {
  const sr = useScreenReaderTexts();
  const navigator = useNavigator();
  // The initializer runs for the first render only, which keeps one store and one player for the
  // life of the page. A different `deps` passed later has no effect.
  const [store] = useState(() => new SimplePlayerStore(deps ?? defaultSimplePlayerDeps()));
  // Held as state rather than in a ref object, so that the arrival of the element causes a render
  // and the effect that attaches the player runs again.
  const [view, setView] = useState<HTMLDivElement | null>(null);

  // Ties the player to the page: it starts after mounting, and the cleanup releases it and
  // restores the screen. The store never changes, so ordinary renders do not restart playback.
  useEffect(() => {
    // Starting is asynchronous and nothing here waits for it; the catch keeps a failed start from
    // becoming an unhandled rejection.
    void store.initPlayer().catch(() => undefined);
    return () => store.dispose();
  }, [store]);

  // The player draws into the box once it exists.
  useEffect(() => {
    // On the first pass `view` is still null and nothing is attached. The call does not wait for
    // `initPlayer`, since the player exists as soon as the store does.
    if (view) void store.player.setRenderView(view).catch(() => undefined);
  }, [store, view]);

  // In full screen a back request leaves full screen and keeps the page.
  usePopInterceptor(
    store.isFullScreen
      ? () => {
          // The switch runs on its own while `false` is returned at once to hold the page. Outside
          // full screen the interceptor is null, so back requests are not held.
          void store.toggleFullScreen();
          return false;
        }
      : null,
  );

  const full = store.isFullScreen;
  // The back button follows the same rule as the interceptor: in full screen it only leaves full
  // screen, otherwise it pops the page.
  const back = () => (full ? void store.toggleFullScreen() : Application.router.pop(navigator));

  // The layers are stacked in document order: video box, loading ring, tap layer, controls. The
  // controls container ignores pointer events and only its two bars accept them, so a tap between
  // the bars reaches the tap layer and toggles the controls. On the slider, each change only moves
  // the stored position; releasing the pointer or a key performs the seek. `step="any"` allows
  // fractions of a second. Full screen drops the safe-area padding and lets the video box fill the
  // page instead of keeping 16:9.
  return (
    <div
      data-testid="simple-player"
      style={{ position: 'relative', width: '100%', height: '100%', background: '#000', overflow: 'hidden', boxSizing: 'border-box', padding: full ? 0 : 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)' }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div ref={setView} data-testid="simple-player-view" style={full ? { width: '100%', height: '100%' } : { width: '100%', aspectRatio: '16 / 9' }} />
        {store.isLoading && (
          <div data-testid="simple-player-loading" role="progressbar" aria-label={sr.loading} style={{ position: 'absolute', width: 36, height: 36, border: `4px solid rgba(255,255,255,0.3)`, borderTopColor: white, borderRadius: '50%', animation: 'simple-player-spin 0.9s linear infinite' }} />
        )}
        <style>{'@keyframes simple-player-spin { to { transform: rotate(360deg) } }'}</style>
        <div data-testid="simple-player-tap" style={{ position: 'absolute', inset: 0 }} onClick={() => store.toggleControls()} />
        {store.showControls && (
          <div data-testid="simple-player-controls" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
            <div style={{ ...barShade('top'), display: 'flex', alignItems: 'center', pointerEvents: 'auto' }}>
              <span data-testid="simple-player-back" aria-label={sr.back} {...zkTapTargetProps(back)} style={{ display: 'flex', cursor: 'pointer' }}>
                <Icon size={ppx(24)}>
                  <path d="M15 5 8 12l7 7" />
                </Icon>
              </span>
              <span style={{ width: ppx(12) }} />
              <span style={{ color: white, fontSize: ppx(16), lineHeight: 1.3, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{textForLines(pageTitle, 1)}</span>
            </div>
            <div style={{ flex: 1 }} />
            <div style={{ ...barShade('bottom'), pointerEvents: 'auto' }}>
              <div style={{ display: 'flex', alignItems: 'center', color: white, fontSize: ppx(12) }}>
                <span data-testid="simple-player-position">{formatDuration(store.position)}</span>
                <span style={{ width: ppx(8) }} />
                <input
                  type="range"
                  aria-label={sr.playbackPosition}
                  data-testid="simple-player-slider"
                  min={0}
                  max={store.sliderMax}
                  step="any"
                  value={store.sliderValue}
                  onChange={(e) => store.onSliderChanged(Number(e.currentTarget.value))}
                  onPointerUp={(e) => store.onSliderChangeEnd(Number(e.currentTarget.value))}
                  onKeyUp={(e) => store.onSliderChangeEnd(Number(e.currentTarget.value))}
                  style={{ flex: 1, height: 3, accentColor: white, minWidth: 0 }}
                />
                <span style={{ width: ppx(8) }} />
                <span data-testid="simple-player-duration">{formatDuration(store.duration)}</span>
              </div>
              <div style={{ height: ppx(8) }} />
              <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                <span data-testid="simple-player-play" aria-label={store.isPlaying ? sr.pause : sr.play} {...zkTapTargetProps(() => void store.togglePlayPause())} style={{ display: 'flex', cursor: 'pointer' }}>
                  <VXImage.asset name={store.isPlaying ? 'resources/icons/pause.svg' : 'resources/icons/play.svg'} width={ppx(32)} height={ppx(32)} color={white} />
                </span>
                <span data-testid="simple-player-fullscreen" aria-label={full ? sr.exitFullScreen : sr.fullScreen} {...zkTapTargetProps(() => void store.toggleFullScreen())} style={{ display: 'flex', cursor: 'pointer' }}>
                  <Icon size={ppx(28)}>{full ? <path d="M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5" /> : <path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />}</Icon>
                </span>
              </div>
            </div>
          </div>
        )}
      </div>
    </div>
  );
});
