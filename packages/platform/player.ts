// The on-demand video player and its preload controller (a separate entry, so
// that pages without video do not load hls.js).
export { VodPlayConfig, VodMediaType, VodRenderMode } from './src/player/play_config.ts';
export {
  PlayEventCode,
  PlayEventKey,
  NetStatusKey,
  codeForMediaError,
  codeForStreamError,
  PLAY_FAILURE_CODES,
  STALL_FAILURE_MS,
  type PlayEvent,
  type NetStatus,
  type VodPlayState,
} from './src/player/play_events.ts';
export { VodPlayer, PlayerReleasedError, inferMediaType, vodPlayerStats, type VodBitrate } from './src/player/vod_player.ts';
export * from './preload.ts';
