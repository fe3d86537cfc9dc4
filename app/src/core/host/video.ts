// The host's short-drama video area: the watch-time record the host sends
// when the viewer leaves a series, and the host's picture-in-picture events
// (mode changes and the window's buttons). Automatic picture-in-picture on
// leaving the app is the shell's ("/pip/setAutoEnterPip").
import type { BridgeListener } from '@vx/native_bridge';
import type { BridgeSource } from './host_answer.ts';

export const VIDEO_PATHS = {
  readtimeReport: '/video/readtime/report',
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

  /** Listens to one picture-in-picture event of the host; yields the removal. */
  onPipEvent(name: PipEventName, listener: BridgeListener): () => void {
    const bridge = this.bridge();
    bridge.addListener(name, listener);
    return () => bridge.removeListener(name, listener);
  }
}
