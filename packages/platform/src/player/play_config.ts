// The on-demand player's play configuration and its small enumerations.

/** How the player reads a stream; 0 lets it decide from the address. */
export const VodMediaType = {
  auto: 0,
  hls: 1,
  /** A single progressive file (MP4; FLV is named by callers but not playable in a browser). */
  file: 3,
} as const;
export type VodMediaType = (typeof VodMediaType)[keyof typeof VodMediaType];

/** How the picture fills its render view. */
export const VodRenderMode = {
  /** Fill the view, cropping the picture (CSS cover). */
  fullFillContainer: 0,
  /** Fit the whole picture into the view (CSS contain). */
  adjustResolution: 1,
} as const;
export type VodRenderMode = (typeof VodRenderMode)[keyof typeof VodRenderMode];

/** The play configuration record; a new one holds the player's defaults. */
export class VodPlayConfig {
  /** Megabytes kept ahead by a preload of the player itself (kept for callers; the buffer length rules). */
  maxPreloadSize = 1.0;
  /** Seconds of media buffered ahead of the position. */
  maxBufferSize = 10.0;
  /** Pixel count (width x height) of the start level, and the cap of automatic selection; -1 is none. */
  preferredResolution = -1;
  /** Milliseconds between progress events (2005). */
  progressInterval = 500;
  /** Switch bitrates at the next segment instead of flushing the buffer. */
  smoothSwitchBitrate = false;
  /** Headers of the player's own requests; names a page may not set are left to the host's cache. */
  headers: Record<string, string> = {};
  mediaType: VodMediaType = VodMediaType.auto;
  /** Attempts after a failed segment or playlist load before the player gives up. */
  connectRetryCount = 3;
  /** Seconds between those attempts. */
  connectRetryInterval = 3;
  /** Seconds a single request may take. */
  timeout = 10;

  copy(): VodPlayConfig {
    return Object.assign(new VodPlayConfig(), this, { headers: { ...this.headers } });
  }
}

/** The media type of an address when the configuration leaves it to the player. */
export function inferMediaType(url: string): VodMediaType {
  const path = url.toLowerCase().split(/[?#]/)[0] ?? '';
  return path.endsWith('.m3u8') ? VodMediaType.hls : VodMediaType.file;
}
