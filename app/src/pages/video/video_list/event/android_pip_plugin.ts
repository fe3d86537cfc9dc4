// Whether the host enters picture-in-picture by itself when the app goes to
// the background, with the aspect of the video (16, 9 landscape; 9, 16
// portrait; 0, 0 unknown).
import { debugLog } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import { HostShell } from '@app/core/host/shell.ts';

let shell: HostShell | null = null;

export const AndroidPipPlugin = {
  setAutoEnterPip(enable: boolean, { width = 0, height = 0 }: { width?: number; height?: number } = {}): void {
    debugLog.line(`PipPlugin - setAutoEnterPip: ${enable}`);
    (shell ??= new HostShell(() => Application.ovbridge)).setAutoEnterPip(enable, width, height);
  },
};
