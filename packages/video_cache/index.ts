export { VideoCacheManager, VIDEO_CACHE_CHANNEL, VIDEO_CACHE_MAX_BYTES } from './src/video_cache_manager.ts';
