// The player's preload controller and the host video cache's addresses, an
// entry of their own: start-up configures the preload controller, and this
// entry does not load hls.js, which only the player needs.
export {
  VodPreloadManager,
  PreloadErrorCode,
  type PreloadCompleteListener,
  type PreloadErrorListener,
  type PreloadFetch,
} from './src/player/preload_manager.ts';
export { levelForResolution, parseVariants, parseMediaPlaylist, PlaylistFormatError, type StreamLevel, type VariantEntry, type MediaPlaylist } from './src/player/stream_levels.ts';
export { VIDEO_CACHE_ARG, readVideoCacheBase, videoCacheBase, proxiedVideoUrl } from './src/player/video_cache_address.ts';
export { vodPipEvents } from './src/player/pip_events.ts';
export { PipEventCode, type PipEvent } from './src/player/play_events.ts';
