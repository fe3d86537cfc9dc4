// The codes and keys of the player's event maps, and how browser and hls.js
// failures map onto them.

/** Codes under "event" in a play-event map. */
export const PlayEventCode = {
  firstFrame: 2003,
  playBegin: 2004,
  progress: 2005,
  end: 2006,
  loading: 2007,
  resolutionChange: 2009,
  prepared: 2013,
  loadingEnd: 2014,
  /** A playlist or segment request failed and is retried. */
  warningReconnect: 2103,
  /** A frame could not be decoded; playback goes on. */
  warningDecodeFail: 2106,
  /** The network failed for good. */
  errorNetwork: -2301,
  /** The address answered nothing playable (missing, refused, unsupported format). */
  errorSource: -2303,
  /** A decode failure that stopped playback. */
  errorDecode: -2304,
  /** The stream's decryption failed. */
  errorKey: -2305,
} as const;

/** Parameter keys of the event maps. */
export const PlayEventKey = {
  event: 'event',
  progress: 'EVT_PLAY_PROGRESS',
  duration: 'EVT_PLAY_DURATION',
  playable: 'EVT_PLAYABLE_DURATION',
  width: 'EVT_WIDTH',
  height: 'EVT_HEIGHT',
  param1: 'EVT_PARAM1',
  param2: 'EVT_PARAM2',
  message: 'EVT_MSG',
  time: 'EVT_TIME',
} as const;

/** One play event: the integer code under "event" and its parameters. */
export type PlayEvent = { event: number } & Record<string, number | string>;

/** Keys of the net-status maps. */
export const NetStatusKey = {
  width: 'VIDEO_WIDTH',
  height: 'VIDEO_HEIGHT',
  bitrate: 'VIDEO_BITRATE',
  buffered: 'PLAYABLE_DURATION',
} as const;

export type NetStatus = Record<string, number>;

export type VodPlayState = 'playing' | 'paused' | 'buffering' | 'failed' | 'stopped' | 'disposed';

/** Process-wide picture-in-picture events. */
export const PipEventCode = {
  started: 1,
  closed: 2,
  /** The user asked to return to the app from the window. */
  restore: 5,
} as const;

export type PipEvent = { event: number; playTime?: number };

/** The code of a `MediaError` of the video element; null for an abort (the player's own stop). */
export function codeForMediaError(code: number): number | null {
  switch (code) {
    case 1: // MEDIA_ERR_ABORTED
      return null;
    case 2: // MEDIA_ERR_NETWORK
      return PlayEventCode.errorNetwork;
    case 3: // MEDIA_ERR_DECODE
      return PlayEventCode.errorDecode;
    default: // MEDIA_ERR_SRC_NOT_SUPPORTED and unknown codes
      return PlayEventCode.errorSource;
  }
}

/** The code of an hls.js error, by its type and whether it was fatal. */
export function codeForStreamError(type: string, details: string, fatal: boolean): number {
  if (type === 'keySystemError' || details.startsWith('keyLoad')) return PlayEventCode.errorKey;
  if (!fatal) return type === 'networkError' ? PlayEventCode.warningReconnect : PlayEventCode.warningDecodeFail;
  if (type === 'networkError') {
    // A playlist the server refused or never had is a bad source, not a lost network.
    return details === 'manifestLoadError' || details === 'manifestParsingError' || details === 'levelLoadError'
      ? PlayEventCode.errorSource
      : PlayEventCode.errorNetwork;
  }
  if (type === 'mediaError') return PlayEventCode.errorDecode;
  return PlayEventCode.errorSource;
}
