// An engine page for the player's end-to-end tests and benchmark: the engine's
// host connection, the short-drama player pool and the preload service, driven
// through `window.playerHarness`.
import { detectHostPort, HostTransport, setDefaultTransport } from '@vx/platform';
import { proxiedVideoUrl, VodPreloadManager, vodPlayerStats } from '@vx/platform/player';
import { VideoCacheManager } from '@vx/video_cache';
import { FeedPlayersService } from '@app/pages/video/video_list/player/feed_players_service.ts';
import type { GvVideoPlayerController } from '@app/pages/video/video_list/player/gv_video_player_controller.ts';
import { VideoPreloadService } from '@app/pages/video/video_list/services/video_preload_service.ts';
import { PreloadService } from '@app/pages/video/video_list/services/preload_service.ts';

export interface HarnessEvent {
  code: number;
  /** performance.now() when the event arrived. */
  at: number;
  width?: number;
  height?: number;
}

const PLAY_SITE = { Referer: 'https://play.velumbrook.test/' };

/** Addresses of the page's fetches whose answer has begun to arrive (the preloads' requests). */
const answeredFetches: string[] = [];
const pageFetch = window.fetch.bind(window);
window.fetch = async (input, init) => {
  const response = await pageFetch(input, init);
  answeredFetches.push(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
  return response;
};

const port = detectHostPort(window);
if (port) setDefaultTransport(new HostTransport(port));

let pool: GvVideoPlayerController[] = [];
const events: HarnessEvent[][] = [[], []];
/** Per slot: milliseconds from the last resume to the first frame shown after it (the picture moving). */
const motion: Array<number | null> = [null, null];

function slot(i: number): GvVideoPlayerController {
  const c = pool[i];
  if (!c) throw new Error(`no player in slot ${i}`);
  return c;
}

const harness = {
  /** Starts the host's cache server with a limit and the play site's Referer, and configures the preload service. */
  async startCache(limit: number): Promise<void> {
    await VideoCacheManager.instance.prepare(PLAY_SITE, limit);
    await VideoPreloadService.instance.configure(PLAY_SITE);
  },
  async cacheSize(): Promise<number | null> {
    const size = await VideoCacheManager.instance.totalCacheLength();
    return size === null ? null : Number(size);
  },
  async createPool(): Promise<void> {
    pool = await FeedPlayersService.createPlayers();
    pool.forEach((c, i) => {
      void c.player.setRenderView(document.querySelector(`[data-testid="view-${i}"]`));
      c.player.events.subscribe((e) => {
        const w = Number(e.EVT_WIDTH ?? 0);
        const h = Number(e.EVT_HEIGHT ?? 0);
        events[i]?.push({ code: e.event, at: performance.now(), ...(w > 0 ? { width: w, height: h } : {}) });
        if (e.event === 2009) c.updateCurrentResolution(w, h);
        if (e.event === 2013) void c.applyAdaptiveBitrateIfSupported();
      });
    });
  },
  /** Configures the slot's player for a record address and starts it (auto-play off: prepare only). */
  async play(i: number, url: string, autoPlay = true): Promise<number> {
    const c = slot(i);
    events[i] = [];
    await VideoPreloadService.instance.cancelPreload(url);
    await c.configureForVodPlay(url);
    await c.player.setAutoPlay(autoPlay);
    const at = performance.now();
    await c.player.startVodPlay(await VideoPreloadService.instance.resolvePlayUrl(url));
    return at;
  },
  /** Warms the slot's player with a record address through the warm-up pipeline (prepared, auto-play off). */
  warmup: (i: number, url: string): Promise<void> => PreloadService.instance.warmupPlayerWithPreloadedSourceAndCover('', slot(i), url, `slot ${i}`),
  /** The slot's warm-up state: the address it was prepared with, or null. */
  warmedUrl: (i: number): string | null => (slot(i).isPreloadFinished ? slot(i).preloadedUrl : null),
  /** Resumes the slot's player; yields when it was asked. */
  async resume(i: number): Promise<number> {
    events[i] = [];
    motion[i] = null;
    const el = slot(i).player.videoElement;
    const at = performance.now();
    el?.requestVideoFrameCallback(() => (motion[i] = performance.now() - at));
    await slot(i).player.resume();
    return at;
  },
  motion: (i: number): number | null => motion[i] ?? null,
  async stop(i: number): Promise<void> {
    await slot(i).player.stop();
  },
  events: (i: number): HarnessEvent[] => events[i] ?? [],
  async bitrates(i: number): Promise<{ index: number; width: number; height: number }[]> {
    return (await slot(i).refreshSupportedBitrates()).map((b) => ({ index: b.index, width: b.width, height: b.height }));
  },
  switchQuality: (i: number, label: string): Promise<boolean> => slot(i).switchAdaptiveQuality(label, []),
  resolution: (i: number): string => slot(i).currentResolutionLabel,
  videoSize: (i: number): [number, number] => [slot(i).player.videoElement?.videoWidth ?? 0, slot(i).player.videoElement?.videoHeight ?? 0],
  preload: (url: string): Promise<void> => VideoPreloadService.instance.preload(url, 'e2e'),
  cancelPreload: (url: string): Promise<void> => VideoPreloadService.instance.cancelPreload(url),
  /** Preloads the controller is fetching now. */
  preloadsRunning: (): number => VodPreloadManager.instance.runningCount,
  preloadTask: (url: string): number | null => VideoPreloadService.instance.tasksByUrl.get(url)?.taskId ?? null,
  preloadedBytes: (): number[] => [...VodPreloadManager.instance.fetchedBytes],
  answeredFetches: (): string[] => [...answeredFetches],
  dispose(): void {
    FeedPlayersService.disposePlayers(pool);
    pool = [];
  },
  stats: () => ({ ...vodPlayerStats(), videosInPage: document.querySelectorAll('video').length }),
  /** The browser's own floor: milliseconds from play() of a bare, loaded video element to its first shown frame. */
  async bareFirstFrame(url: string): Promise<number> {
    const el = document.createElement('video');
    el.muted = true;
    el.preload = 'auto';
    el.style.width = '90px';
    document.body.appendChild(el);
    try {
      await new Promise<void>((resolve, reject) => {
        el.addEventListener('canplay', () => resolve(), { once: true });
        el.addEventListener('error', () => reject(new Error('bare video failed')), { once: true });
        el.src = proxiedVideoUrl(url);
      });
      const at = performance.now();
      const shown = new Promise<number>((resolve) => el.requestVideoFrameCallback(() => resolve(performance.now())));
      await el.play();
      return (await shown) - at;
    } finally {
      el.removeAttribute('src');
      el.load();
      el.remove();
    }
  },
  /** A request the page makes itself, without the cache: its status. */
  async directStatus(url: string): Promise<number> {
    return (await fetch(url, { cache: 'no-store' })).status;
  },
};

declare global {
  interface Window {
    playerHarness?: typeof harness;
  }
}

window.playerHarness = harness;
