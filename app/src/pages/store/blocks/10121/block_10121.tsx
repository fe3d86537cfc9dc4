// Block 10121: an autoplaying carousel of books, one book per page, moving on
// every 3 s with a 300 ms move; a drag pauses it until the drag ends, and so
// does leaving the screen. A thin bar under it marks the page in front.
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { ppx } from '@vx/zk_ui';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { BlockViewProps } from '@app/pages/store/cells/block_catalog.tsx';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { StoreBannerPagination } from '@app/pages/store/widget/store_banner_pagination.tsx';
import { blockBookQuery, BookTapScope, itemReportData, openStoreBook } from '../common/store_book.tsx';
import { CarouselAutoplay, StoreCarousel } from '../common/store_carousel.tsx';
import { Block1PageViewItem } from './widget/pageview_item.tsx';

/**
 * Milliseconds between automatic moves, handed to CarouselAutoplay; MOVE_MS below is the length of
 * the move itself and goes to the carousel as its speed.
 */
export const AUTOPLAY_MS = 3000;
export const MOVE_MS = 300;
/**
 * In design units, so it must pass through ppx before use as a style. Anything taller than this is
 * cut off by the wrapper's hidden overflow.
 */
const MAX_HEIGHT = 135;

/**
 * Holds the page in front for one mounted block. The carousel writes it through setCurrentIndex
 * and Pagination reads it, so the two need no direct link.
 */
export class Block10121State {
  currentIndex = 0;

  constructor() {
    makeObservable(this, { currentIndex: observable, setCurrentIndex: action });
  }

  /**
   * Registered as a MobX action, so the write is batched and allowed when MobX enforces actions.
   */
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }
}

/**
 * The index is read inside this observer and not in Block10121, so a page change redraws the bar
 * without rendering the carousel and its slides again. It ignores pointer events because it lies
 * over the bottom of the carousel, where drags and taps must still get through.
 */
const Pagination = observer(function Pagination({ state, count }: { state: Block10121State; count: number }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: ppx(14), display: 'flex', alignItems: 'flex-end', justifyContent: 'center', pointerEvents: 'none' }}>
      <StoreBannerPagination count={count} index={state.currentIndex} />
    </div>
  );
});

export function Block10121({ block, content: books }: BlockViewProps<BookInfoModel[]>) {
  // The lazy initialisers here and below create one state and one autoplay per mounted block and
  // keep them across renders.
  const [state] = useState(() => new Block10121State());
  const [autoplay] = useState(() => new CarouselAutoplay(AUTOPLAY_MS));
  // The autoplay never changes, so this cleanup runs when the block unmounts and releases it then.
  useEffect(() => () => autoplay.dispose(), [autoplay]);
  // Built from the block title and all its books, then shared by every slide, so whichever page is
  // tapped passes on the same title and id list.
  const query = blockBookQuery(block.title, books);
  return (
    <div data-testid="block-10121" style={{ position: 'relative', width: '100%', display: 'flex', justifyContent: 'center' }}>
      <VisibilityWrapper onInvisible={() => autoplay.stop()} onVisibleAgain={() => autoplay.start()}>
        <div style={{ width: '100%', maxWidth: '100vw', maxHeight: ppx(MAX_HEIGHT), overflow: 'hidden' }}>
          <StoreCarousel
            testId="block-10121-carousel"
            count={books.length}
            autoplay={autoplay}
            speed={MOVE_MS}
            easing="ease"
            onIndexChange={(index) => state.setCurrentIndex(index)}
            renderSlide={(i) => {
              // The carousel's count is books.length, so a slide index is expected to stay within
              // the list.
              const book = books[i]!;
              return (
                <BookTapScope
                  data={itemReportData(book, { pos: i, UIname: 'banner' })}
                  reportFirst={false}
                  onTap={(navigator) => openStoreBook(navigator, book, query)}
                >
                  <Block1PageViewItem book={book} />
                </BookTapScope>
              );
            }}
          />
        </div>
      </VisibilityWrapper>
      <Pagination state={state} count={books.length} />
    </div>
  );
}
