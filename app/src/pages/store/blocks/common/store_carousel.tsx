// The store's autoplaying carousel (blocks 10121 and 10511) over swiper: a
// looping horizontal card swiper whose automatic moves are driven by its
// owner's `CarouselAutoplay`, which pauses while a card is dragged and while
// the block is off screen, and releases its timer when the block goes.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';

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

/** Loop needs pages to either side of the one in front; fewer pages rewind instead. */
const LOOP_MIN = 3;

export function StoreCarousel({ count, autoplay, speed, easing, slidesPerView = 1, onIndexChange, renderSlide, style, testId }: StoreCarouselProps) {
  const swiper = useRef<SwiperInstance | null>(null);
  const changed = useRef(onIndexChange);
  changed.current = onIndexChange;
  useEffect(() => {
    autoplay.step = () => {
      if (count > 1) swiper.current?.slideNext(speed);
    };
    return () => {
      autoplay.step = () => undefined;
    };
  }, [autoplay, count, speed]);
  return (
    <div data-testid={testId} style={{ width: '100%', ...style, ['--swiper-wrapper-transition-timing-function' as string]: easing }}>
      <Swiper
        slidesPerView={slidesPerView}
        centeredSlides={slidesPerView > 1}
        loop={count >= LOOP_MIN}
        rewind={count > 1 && count < LOOP_MIN}
        speed={speed}
        onSwiper={(instance) => {
          swiper.current = instance;
        }}
        onRealIndexChange={(instance) => changed.current(instance.realIndex)}
        onSlideChangeTransitionEnd={() => autoplay.pageChanged()}
        onSliderFirstMove={() => autoplay.dragStarted()}
        onTouchEnd={() => autoplay.dragEnded()}
        style={{ width: '100%', height: '100%' }}
      >
        {Array.from({ length: count }, (_, i) => (
          <SwiperSlide key={i} data-testid="carousel-slide" data-index={i}>
            {renderSlide(i)}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
