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
  /** A video frame could not be decoded, or nothing playable arrived (see the mapping below). */
  failVideoDecode: 2101,
  /** An audio frame could not be decoded. Browsers do not tell it from a video failure: never sent here. */
  failAudioDecode: 2102,
  /** The network failed: a request failed, timed out, was refused or answered an error, or stalled. */
  failNetwork: 2103,
  /** A decode error the stream recovered from; playback goes on. */
  warningDecodeFail: 2106,
  /** The stream's decryption key could not be loaded or used. */
  failKey: -2305,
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

/**
 * How the browser's failures map onto the five failure codes the pages hear
 * (2101, 2102, 2103, 2106, -2305). A failure that stops playback is followed
 * by the failed state.
 *
 * | failure | code |
 * |---|---|
 * | MediaError NETWORK (a progressive file's download broke off) | 2103 |
 * | MediaError DECODE, SRC_NOT_SUPPORTED (bytes that are no media, a missing file: the browser does not say which) | 2101 |
 * | MediaError ABORTED (the player's own stop) | none |
 * | hls.js network error: a playlist, segment or key request failed, timed out or was refused (404, 403, 5xx), fatal or retried | 2103 |
 * | hls.js playlist that does not parse, or has no playable level | 2101 |
 * | hls.js media or mux error, fatal | 2101 |
 * | hls.js media error it recovers from | 2106 |
 * | hls.js key and key-system errors | -2305 |
 * | hls.js loads it cancelled itself ("aborted", not fatal) | none |
 * | no data for `STALL_FAILURE_MS` while playback waits for it | 2103 |
 * | an empty play address | 2101 |
 */
export const PLAY_FAILURE_CODES: readonly number[] = [PlayEventCode.failVideoDecode, PlayEventCode.failAudioDecode, PlayEventCode.failNetwork, PlayEventCode.warningDecodeFail, PlayEventCode.failKey];

/** How long a player that waits for data may receive none before it fails as a network failure. */
export const STALL_FAILURE_MS = 10_000;

/** The code of a `MediaError` of the video element; null for an abort (the player's own stop). */
export function codeForMediaError(code: number): number | null {
  switch (code) {
    case 1: // MEDIA_ERR_ABORTED
      return null;
    case 2: // MEDIA_ERR_NETWORK
      return PlayEventCode.failNetwork;
    default: // MEDIA_ERR_DECODE, MEDIA_ERR_SRC_NOT_SUPPORTED and unknown codes
      return PlayEventCode.failVideoDecode;
  }
}

const UNPLAYABLE_STREAM_DETAILS = new Set(['manifestParsingError', 'levelParsingError', 'levelEmptyError', 'manifestIncompatibleCodecsError', 'fragParsingError']);

/** The code of an hls.js error, by its type, details and whether it was fatal; null for a load hls.js cancelled itself. */
export function codeForStreamError(type: string, details: string, fatal: boolean): number | null {
  if (!fatal && details === 'aborted') return null;
  if (type === 'keySystemError' || details.startsWith('keyLoad') || details === 'fragDecryptError') return PlayEventCode.failKey;
  if (UNPLAYABLE_STREAM_DETAILS.has(details)) return PlayEventCode.failVideoDecode;
  if (type === 'networkError') return PlayEventCode.failNetwork;
  if (!fatal) return PlayEventCode.warningDecodeFail;
  return PlayEventCode.failVideoDecode;
}
