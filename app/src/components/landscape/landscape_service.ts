// Whether the short-drama player may rotate into landscape and whether the
// screen is in landscape now, with the orientation and system-bar requests
// that go with each change. One instance for the process: `landscapeService`.
import { ScreenOrientation } from '@vx/ov_orientation';
import { action, makeObservable, observable } from 'mobx';
import { screenControl, type DeviceOrientation, type ScreenControl } from './screen_control.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

const PORTRAIT_UP: readonly DeviceOrientation[] = ['portraitUp'];
const LANDSCAPE_RIGHT: readonly DeviceOrientation[] = ['landscapeRight'];
const ROTATABLE: readonly DeviceOrientation[] = ['portraitUp', 'landscapeLeft', 'landscapeRight'];

const logFailed = (what: string) => (error: unknown) => logFailure(error, `[Landscape] ${what}: `);

export class LandscapeService {
  /** Rotating the device may switch to landscape. */
  enableLandscape = false;
  /** The screen is in landscape now. */
  isLandscape = false;

  constructor(private readonly control: () => ScreenControl = screenControl) {
    makeObservable(
      this,
      {
        enableLandscape: observable,
        isLandscape: observable,
        setEnableLandscape: action,
        syncOrientation: action,
        transToLandscape: action,
        exitLandscape: action,
      },
      { name: '_LandscapeServiceBase' },
    );
  }

  setEnableLandscape(value: boolean): void {
    this.enableLandscape = value;
  }

  /** Landscape at once; then only landscape-right is allowed and the bars are hidden. */
  async transToLandscape(): Promise<void> {
    this.isLandscape = true;
    try {
      await this.control().setPreferredOrientations(LANDSCAPE_RIGHT);
      await this.updateSystemBars(true);
    } catch (error) {
      logFailed('entering landscape')(error);
    }
  }

  /** Portrait at once; then only portrait-up is allowed and both bars are shown edge to edge. */
  async exitLandscape(): Promise<void> {
    this.isLandscape = false;
    try {
      await this.control().setPreferredOrientations(PORTRAIT_UP);
      await this.control().setEnabledSystemUIMode('edgeToEdge', ['top', 'bottom']);
    } catch (error) {
      logFailed('leaving landscape')(error);
    }
  }

  /** Follows a physical rotation while rotation is enabled; "down" counts as portrait. */
  syncOrientation(orientation: ScreenOrientation): void {
    if (!this.enableLandscape) return;
    const landscape = orientation === ScreenOrientation.left || orientation === ScreenOrientation.right;
    this.isLandscape = landscape;
    this.updateSystemBars(landscape).catch(logFailed('system bars'));
    this.control().setPreferredOrientations(ROTATABLE).catch(logFailed('rotation'));
  }

  /** Landscape hides both bars (a swipe shows them briefly); portrait shows only the bottom bar. */
  private updateSystemBars(landscape: boolean): Promise<void> {
    return landscape ? this.control().setEnabledSystemUIMode('immersiveSticky') : this.control().setEnabledSystemUIMode('manual', ['bottom']);
  }

  toString(): string {
    return `enableLandscape: ${String(this.enableLandscape)},\nisLandscape: ${String(this.isLandscape)}\n    `;
  }
}

export const landscapeService = new LandscapeService();
