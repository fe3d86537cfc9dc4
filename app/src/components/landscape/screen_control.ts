// The allowed screen orientations and the system-bar mode, behind one adapter.
// On a device the host owns both: the requests go to it over the system chrome
// channel (a host without that method leaves it to the platform). The page
// asks the browser too: the Screen Orientation API for the lock and the
// Fullscreen API for hidden bars, which is what a plain browser can do. A
// browser refusal (no fullscreen, no user gesture, no support) is logged and
// never fails the caller.
import { systemChrome, type DeviceOrientation, type SystemChrome, type SystemUiMode, type SystemUiOverlay } from '@app/core/application/system_chrome.ts';
import { logFailureLine } from '@app/core/http/failure_log.ts';

export type { DeviceOrientation, SystemUiMode, SystemUiOverlay };

export interface ScreenControl {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  setEnabledSystemUIMode(mode: SystemUiMode, overlays?: readonly SystemUiOverlay[]): Promise<void>;
}

/** The Screen Orientation API's lock kinds (the DOM library no longer declares them). */
export type OrientationLockType = 'any' | 'natural' | 'landscape' | 'portrait' | 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary';

/** The browser's lock for a set of allowed orientations; null when they span both kinds (no lock). */
export function orientationLockOf(orientations: readonly DeviceOrientation[]): OrientationLockType | null {
  const single: Record<DeviceOrientation, OrientationLockType> = {
    portraitUp: 'portrait-primary',
    portraitDown: 'portrait-secondary',
    landscapeLeft: 'landscape-secondary',
    landscapeRight: 'landscape-primary',
  };
  if (orientations.length === 1) return single[orientations[0] as DeviceOrientation];
  if (orientations.length > 0 && orientations.every((o) => o.startsWith('landscape'))) return 'landscape';
  if (orientations.length > 0 && orientations.every((o) => o.startsWith('portrait'))) return 'portrait';
  return null;
}

interface LockableOrientation {
  lock?(type: OrientationLockType): Promise<void>;
  unlock?(): void;
}

const refused = (what: string) => (error: unknown) => logFailureLine(error, `[ScreenControl] ${what}: `);

export class HostBrowserScreenControl implements ScreenControl {
  private wanted: readonly DeviceOrientation[] = ['portraitUp'];

  constructor(
    private readonly chrome: () => SystemChrome = systemChrome,
    private readonly doc: Document = document,
  ) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.wanted = [...orientations];
    await Promise.all([this.chrome().setPreferredOrientations(orientations).catch(refused('host orientations')), this.lockBrowser()]);
  }

  async setEnabledSystemUIMode(mode: SystemUiMode, overlays: readonly SystemUiOverlay[] = []): Promise<void> {
    await Promise.all([
      this.chrome().setEnabledSystemUIMode(mode, overlays).catch(refused('host system bars')),
      mode === 'immersiveSticky' ? this.enterFullscreen() : this.leaveFullscreen(),
    ]);
  }

  private async lockBrowser(): Promise<void> {
    const orientation = this.doc.defaultView?.screen?.orientation as LockableOrientation | undefined;
    if (!orientation) return;
    const lock = orientationLockOf(this.wanted);
    try {
      if (lock === null) orientation.unlock?.();
      else await orientation.lock?.(lock);
    } catch (error) {
      refused('orientation lock')(error);
    }
  }

  private async enterFullscreen(): Promise<void> {
    const root = this.doc.documentElement;
    if (this.doc.fullscreenElement || typeof root.requestFullscreen !== 'function') return;
    try {
      await root.requestFullscreen({ navigationUI: 'hide' });
      // Most browsers lock the orientation only in fullscreen: ask again now.
      await this.lockBrowser();
    } catch (error) {
      refused('fullscreen')(error);
    }
  }

  private async leaveFullscreen(): Promise<void> {
    if (!this.doc.fullscreenElement || typeof this.doc.exitFullscreen !== 'function') return;
    await this.doc.exitFullscreen().catch(refused('leaving fullscreen'));
  }
}

let shared: ScreenControl | null = null;

/** The engine's screen control, made on first use. */
export function screenControl(): ScreenControl {
  return (shared ??= new HostBrowserScreenControl());
}
