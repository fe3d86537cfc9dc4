// The window's size and pixel ratio as observable state, so that views that
// size themselves in screen units follow a resize of the web view.
import { action, makeObservable, observable } from 'mobx';

export interface WindowSize {
  /** Width in CSS pixels. */
  width: number;
  /** Height in CSS pixels. */
  height: number;
  /** Device pixels per CSS pixel. */
  pixelRatio: number;
}

class WindowMetrics implements WindowSize {
  width = 0;
  height = 0;
  pixelRatio = 1;
  private listening = false;
  /** Set once a caller has given the metrics itself; the window is then no longer followed. */
  private fixed = false;

  constructor() {
    makeObservable<WindowMetrics, 'readWindow'>(this, {
      width: observable,
      height: observable,
      pixelRatio: observable,
      set: action,
      readWindow: action,
    });
  }

  /** The smaller of width and height. */
  get shortSide(): number {
    this.ensureListening();
    return Math.min(this.width, this.height);
  }

  /** The current device pixel ratio. */
  get ratio(): number {
    this.ensureListening();
    return this.pixelRatio;
  }

  /** Gives the metrics explicitly (tests, or a host that knows better than the web view). */
  set(size: WindowSize): void {
    this.fixed = true;
    this.width = size.width;
    this.height = size.height;
    this.pixelRatio = size.pixelRatio;
  }

  /** Goes back to following the window. */
  follow(): void {
    this.fixed = false;
    this.readWindow();
  }

  private readWindow(): void {
    if (this.fixed || typeof window === 'undefined') return;
    this.width = window.innerWidth;
    this.height = window.innerHeight;
    this.pixelRatio = window.devicePixelRatio || 1;
  }

  private ensureListening(): void {
    if (this.listening || typeof window === 'undefined') return;
    this.listening = true;
    this.readWindow();
    const update = () => this.readWindow();
    window.addEventListener('resize', update);
    // A move to a screen of another density changes the ratio without a resize.
    const watchRatio = () => {
      const query = window.matchMedia?.(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
      query?.addEventListener?.(
        'change',
        () => {
          update();
          watchRatio();
        },
        { once: true },
      );
    };
    watchRatio();
  }
}

/** The process-wide window metrics every screen unit reads. */
export const windowMetrics = new WindowMetrics();
