// The store's autoplaying carousel (blocks 10121 and 10511) over swiper: a
// looping horizontal card swiper whose automatic moves are driven by its
// owner's `CarouselAutoplay`, which pauses while a card is dragged and while
// the block is off screen, and releases its timer when the block goes. The
// swiper's code loads when the first carousel mounts; until it has arrived the
// carousel's box stands empty at its own size.
import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type * as SwiperCarouselModule from './swiper_carousel.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

type Timers = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;

/**
 * The automatic moves of one carousel: `step` runs `delayMs` after the last
 * change of page while the carousel is shown and not dragged.
 */
export class CarouselAutoplay {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private visible = true;
  private dragging = false;
  private disposed = false;
  step: () => void = () => undefined;

  constructor(
    readonly delayMs: number,
    private readonly timers: Timers = globalThis,
  ) {
    this.schedule();
  }

  /** Whether a move is pending. */
  get running(): boolean {
    return this.timer !== null;
  }

  /** The carousel left the screen. */
  stop(): void {
    this.visible = false;
    this.schedule();
  }

  /** The carousel came back on screen. */
  start(): void {
    this.visible = true;
    this.schedule();
  }

  /** The user started dragging a card. */
  dragStarted(): void {
    this.dragging = true;
    this.schedule();
  }

  /** The user's drag has ended. */
  dragEnded(): void {
    this.dragging = false;
    this.schedule();
  }

  /** A page change has settled: the next move comes `delayMs` after it. */
  pageChanged(): void {
    this.schedule();
  }

  dispose(): void {
    this.disposed = true;
    this.schedule();
  }

  private schedule(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    if (this.disposed || !this.visible || this.dragging) return;
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.step();
      // Without a settled change (a single page), the next move is due all the same.
      if (this.timer === null) this.schedule();
    }, this.delayMs);
  }
}

export interface StoreCarouselProps {
  count: number;
  autoplay: CarouselAutoplay;
  /** Length of a move in milliseconds. */
  speed: number;
  /** CSS easing of a move. */
  easing: 'ease' | 'linear';
  /** Pages per viewport: 1, or more to show the neighbours at the sides. */
  slidesPerView?: number;
  /** Told the index of the page in front after every change. */
  onIndexChange: (index: number) => void;
  renderSlide: (index: number) => ReactNode;
  style?: CSSProperties;
  testId?: string;
}

type SwiperModule = typeof SwiperCarouselModule;

let swiperModule: SwiperModule | null = null;
let swiperLoading: Promise<SwiperModule> | null = null;
const swiperListeners = new Set<() => void>();

/** Loads the swiper's code (once; a failed load is tried again by the next carousel). */
export function loadStoreCarousel(): Promise<SwiperModule> {
  swiperLoading ??= import('./swiper_carousel.tsx').then(
    (module) => {
      swiperModule = module;
      for (const listener of [...swiperListeners]) listener();
      return module;
    },
    (error: unknown) => {
      swiperLoading = null;
      logFailure(error, `[Store] the carousel could not be loaded: `);
      throw error;
    },
  );
  return swiperLoading;
}

const subscribe = (listener: () => void) => {
  swiperListeners.add(listener);
  return () => swiperListeners.delete(listener);
};

export function StoreCarousel(props: StoreCarouselProps) {
  const loaded = useSyncExternalStore(subscribe, () => swiperModule);
  useEffect(() => {
    if (!swiperModule) loadStoreCarousel().catch(() => undefined);
  }, []);
  const boxStyle: CSSProperties = { width: '100%', ...props.style, ['--swiper-wrapper-transition-timing-function' as string]: props.easing };
  if (loaded) return <loaded.SwiperCarousel {...props} boxStyle={boxStyle} />;
  return <div data-testid={props.testId} style={boxStyle} />;
}
