// The swiper behind `StoreCarousel`, loaded when the first carousel mounts.
import { useEffect, useRef, type CSSProperties } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import type { StoreCarouselProps } from './store_carousel.tsx';

/** Loop needs pages to either side of the one in front; fewer pages rewind instead. */
const LOOP_MIN = 3;

/** The carousel's pages; `boxStyle` is its outer box's, which stands empty until this code arrives. */
export function SwiperCarousel({ count, autoplay, speed, slidesPerView = 1, onIndexChange, renderSlide, boxStyle, testId }: StoreCarouselProps & { boxStyle: CSSProperties }) {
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
    <div data-testid={testId} style={boxStyle}>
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
