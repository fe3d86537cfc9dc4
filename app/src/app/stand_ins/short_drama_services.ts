// Stand-ins for the short-drama services that start-up and the app frame call:
// the cover feed's warm-up and picture-in-picture.
import type { OvBridge } from '@vx/native_bridge';
import type { NavigatorState } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import { HostShell } from '@app/core/host/shell.ts';
import { stoodIn } from './stood_in.ts';

/** Start-up warm-up of the "For_You" cover feed. */
export const PreloadService = {
  async preloadCoverFeedWithPlayers(_context: NavigatorState | null): Promise<void> {
    stoodIn('cover feed warm-up');
  },
};

export type PipRouteRestore = (playId: string, episodeId: string, seekSeconds: string) => void;

/** Picture-in-picture: the window asks for the interface back. */
export class IOSPipManager {
  static readonly instance = new IOSPipManager();
  routeRestore: PipRouteRestore | null = null;
  listening = false;

  startListening(): void {
    this.listening = true;
  }
}

/** Automatic picture-in-picture on leaving the app. */
export const AndroidPipPlugin = {
  setAutoEnterPip(enable: boolean, bridge: OvBridge = Application.ovbridge): void {
    new HostShell(() => bridge).setAutoEnterPip(enable);
  },
};
