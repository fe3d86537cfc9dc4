// The host's short-drama video area: the watch-time record the host sends
// when the viewer leaves a series, the viewing-time spans and the mini player
// bar, and the host's picture-in-picture events (mode changes and the
// window's buttons). Automatic picture-in-picture on
// leaving the app is the shell's ("/pip/setAutoEnterPip").
import { OBDestinationType, type BridgeListener } from '@vx/native_bridge';
import type { Int64 } from '@vx/platform';
import type { BridgeSource } from './host_answer.ts';

export const VIDEO_PATHS = {
  /** The host checks its pending watch-time records when a series feed opens. */
  readtimeCheck: '/video/readtime/check',
  readtimeReport: '/video/readtime/report',
  /** + playId/episodeId/mode/300 */
  readtimeStart: '/video/readtime/start/',
  /** + playId/episodeId/mode/300 */
  readtimeEnd: '/video/readtime/end/',
  minibarAdd: '/video/minibar/add',
} as const;

/** Item type of a short drama, in every viewing-time and library path. */
export const SHORT_DRAMA_ITEM_TYPE = 300;

/** Screen mode of a viewing-time span. */
export const ReadTimeMode = { portrait: 11, landscape: 14 } as const;
export type ReadTimeMode = (typeof ReadTimeMode)[keyof typeof ReadTimeMode];

export function readTimePath(kind: 'start' | 'end', playId: Int64, episodeId: Int64, mode: ReadTimeMode): string {
  const prefix = kind === 'start' ? VIDEO_PATHS.readtimeStart : VIDEO_PATHS.readtimeEnd;
  return `${prefix}${playId.toString()}/${episodeId.toString()}/${mode}/${SHORT_DRAMA_ITEM_TYPE}`;
}

export interface MiniBarEntry {
  artworkUrl: string;
  name: string;
  playId: Int64;
  episodeId: Int64;
  sort: number;
}

export const VIDEO_EVENTS = {
  /** Sent when a series feed closes, with "playId". */
  exitPlayDetail: 'vx_exitPlayDetail',
} as const;

export const PIP_EVENTS = {
  /** "isInPipMode": "true" or "false". */
  modeChanged: 'vx_pipModeChanged',
  /** "action": "play" or "pause". */
  playPause: 'vx_pipPlayPause',
  fastForward: 'vx_pipFastForward',
  rewind: 'vx_pipRewind',
} as const;

export type PipEventName = (typeof PIP_EVENTS)[keyof typeof PIP_EVENTS];

export class HostVideo {
  constructor(private readonly bridge: BridgeSource) {}

  /** Asks the host to send the watch-time record of the series being left; a failure is the host's to log. */
  async reportReadTime(): Promise<void> {
    await this.bridge()
      .invoke(VIDEO_PATHS.readtimeReport)
      .catch(() => undefined);
  }

  /** Asks the host to check its pending watch-time records; does not wait. */
  checkReadTime(): void {
    this.fireAndForget(VIDEO_PATHS.readtimeCheck);
  }

  /** Tells the host that the series feed of `playId` has closed ("vx_exitPlayDetail"). */
  sendExitPlayDetail(playId: Int64): void {
    try {
      this.bridge().sendEvent(VIDEO_EVENTS.exitPlayDetail, { playId: playId.toString() });
    } catch {
      // No bridge: nobody is left to tell.
    }
  }

  /** Opens or closes a viewing-time span; does not wait, a failure is the host's. */
  readTime(kind: 'start' | 'end', playId: Int64, episodeId: Int64, mode: ReadTimeMode): void {
    this.fireAndForget(readTimePath(kind, playId, episodeId, mode));
  }

  /** Shows the episode in the host's mini player bar; does not wait. */
  addToMiniBar(entry: MiniBarEntry): void {
    this.fireAndForget(VIDEO_PATHS.minibarAdd, { artworkUrl: entry.artworkUrl, name: entry.name, playId: entry.playId.toString(), epsId: entry.episodeId.toString(), epsIndex: String(entry.sort) });
  }

  /** Tells the library (served by the main engine) that the drama was just watched, and where; does not wait. */
  updateLibraryProgress(playId: Int64, episodeId: Int64, sort: number, names: { bookName: string; chapterName: string }): void {
    const id = playId.toString();
    this.fireAndForget(`/book/update/optime/${id}/${SHORT_DRAMA_ITEM_TYPE}`, null, OBDestinationType.engines);
    const query = new URLSearchParams({ bookName: names.bookName, chapterName: names.chapterName }).toString();
    this.fireAndForget(`/book/update/progress/${id}/${SHORT_DRAMA_ITEM_TYPE}/${episodeId.toString()}/${sort}/0?${query}`, null, OBDestinationType.engines);
  }

  private fireAndForget(path: string, params: Record<string, string> | null = null, destination: OBDestinationType = OBDestinationType.external): void {
    try {
      this.bridge()
        .invoke(path, params, destination)
        .catch(() => undefined);
    } catch {
      // No bridge yet: the record is the host's and is dropped.
    }
  }

  /** Listens to one picture-in-picture event of the host; yields the removal. */
  onPipEvent(name: PipEventName, listener: BridgeListener): () => void {
    const bridge = this.bridge();
    bridge.addListener(name, listener);
    return () => bridge.removeListener(name, listener);
  }
}
