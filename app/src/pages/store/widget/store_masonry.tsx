// The two-column feed under a store page's cells: the 10201 block's title and
// subtitle, then its books as cards in two columns, each card placed in the
// shorter column. Virtualised: only the cards near the viewport are in the
// document, measured as they render.
import { useVirtualizer } from '@tanstack/react-virtual';
import { Reportable } from '@vx/reportable';
import { useNavigator } from '@vx/platform';
import { ppx, useElementWidth, useScrollElement, textForLines, UNCLAMPED_LINES } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/text_style.ts';
import { BookType } from '@app/models/book/book_type.ts';
import { bookDetailPath } from '@app/models/book/book_pages.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { FeedCard } from '../cells/block_catalog.tsx';
import { storeNavigation } from '../services/store_navigation.ts';
import type { StoreListStore } from './store_list_store.ts';
import { DeferredResizeObserver } from '@vx/zk_foundation';
import { bookLabel } from '@app/models/book/book_label.ts';

/**
 * Unscaled lengths; each use passes them through ppx.
 */
const SIDE = 12;
const COLUMN_GAP = 8;
const ROW_GAP = 4;

/** "dt" of a feed book by its item type: novels (and unlisted types) "cbid", short dramas "playid", audio books "adid", the rest none. */
export function feedItemDt(itemType: number): string | null {
  // Any result other than these three gives null, so an unlisted number gets "cbid" only because
  // fromValue turns it into 'novel'.
  switch (BookType.fromValue(itemType)) {
    case 'novel':
      return 'cbid';
    case 'shortplay':
      return 'playid';
    case 'audio':
      return 'adid';
    default:
      return null;
  }
}

export function feedItemReportData(book: BookInfoModel, pos: number): ReportableData {
  // A book without reportMeta yields an empty object, which is sent as null extraParams below.
  const extras = book.reportMeta?.toReportParam() ?? {};
  return new ReportableData({
    pn: 'bookstore',
    pos,
    UIname: 'bookcover',
    dt: feedItemDt(book.itemType),
    did: String(book.bookId),
    extraParams: Object.keys(extras).length > 0 ? extras : null,
  });
}

function FeedItem({ book, pos, width, feedWidth }: { book: BookInfoModel; pos: number; width: number; feedWidth: number }) {
  const navigator = useNavigator();
  return (
    <Reportable
      data={feedItemReportData(book, pos)}
      isVisibleReporter
      builder={(node) => (
        <div
          role="link"
          tabIndex={0}
          aria-label={bookLabel(book)}
          style={{ cursor: 'pointer' }}
          onClick={() => {
            // The tap is reported before the navigation starts, so the report does not depend on
            // what opening the page does to this card.
            node.reportTap();
            storeNavigation.open(navigator, bookDetailPath(book.bookId, book.itemType));
          }}
        >
          <FeedCard book={book} width={width} feedWidth={feedWidth} />
        </div>
      )}
    />
  );
}

/** Where the grid starts inside the scrolled content; followed as the content above it changes size. */
function useOffsetInScroller(getScrollElement: () => HTMLElement | null) {
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const grid = ref.current;
    const scroller = getScrollElement();
    // Without a scroller the offset stays 0, and the effect runs again only when getScrollElement
    // changes.
    if (!grid || !scroller) return undefined;
    // Adding scrollTop makes the result independent of the scroll position: a grid top at 500, a
    // scroller top at 100 and a scrollTop of 300 give 700, and after scrolling 50 further 450 -
    // 100 + 350 is still 700.
    const measure = () => setOffset(grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new DeferredResizeObserver(measure);
    // The whole content is observed, not the grid, because cells growing above move the grid
    // without changing its own size.
    const content = scroller.firstElementChild;
    if (content) observer.observe(content);
    return () => observer.disconnect();
  }, [getScrollElement]);
  return { ref, offset };
}

const MasonryGrid = observer(function MasonryGrid({ books }: { books: readonly BookInfoModel[] }) {
  const getScrollElement = useScrollElement();
  const { ref, offset } = useOffsetInScroller(getScrollElement);
  const widthRef = useRef<HTMLDivElement>(null);
  const outerWidth = useElementWidth(widthRef) ?? 0;
  // Until the width is measured outerWidth is 0, both widths clamp to 0 and no card renders. If
  // ppx kept numbers unchanged, an outer width of 376 would give a grid of 352 and columns of (352
  // - 8) / 2 = 172, the second starting at 180.
  const gridWidth = Math.max(0, outerWidth - 2 * ppx(SIDE));
  const columnWidth = Math.max(0, (gridWidth - ppx(COLUMN_GAP)) / 2);
  const virtualizer = useVirtualizer({
    count: books.length,
    getScrollElement,
    // Only a first guess that places cards not yet rendered; measureElement replaces it with the
    // real height. A 172 wide column with ppx(80) equal to 80 gives about 309.
    estimateSize: () => columnWidth * 1.33 + ppx(80),
    lanes: 2,
    gap: ppx(ROW_GAP),
    scrollMargin: offset,
    overscan: 4,
    // The index keeps keys distinct when the same book occurs twice in the feed. Measured heights
    // are stored under these keys, so a book that moves to another index is measured anew.
    getItemKey: (i) => `${String(books[i]!.bookId)}:${i}`,
  });
  // The virtualizer's item.start includes scrollMargin, while the cards are positioned inside the
  // grid, so the transform subtracts offset again; otherwise every card would sit too low by the
  // height of the content above. The outer div stays mounted even with no cards, since its width
  // decides when they can appear.
  return (
    <div ref={widthRef} style={{ padding: `0 ${ppx(SIDE)}px` }}>
      <div ref={ref} data-testid="store-masonry" data-count={books.length} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {columnWidth > 0 &&
          virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{ position: 'absolute', top: 0, left: item.lane * (columnWidth + ppx(COLUMN_GAP)), width: columnWidth, transform: `translateY(${item.start - offset}px)` }}
            >
              <FeedItem book={books[item.index]!} pos={item.index} width={columnWidth} feedWidth={outerWidth} />
            </div>
          ))}
      </div>
    </div>
  );
});

/** The feed below the cells; nothing without feed books. */
export const StoreMasonryFooter = observer(function StoreMasonryFooter({ store }: { store: StoreListStore }) {
  const books = store.masonryBooks;
  // The books decide alone: a header with a title but no books shows nothing.
  if (books.length === 0) return null;
  const header = store.masonryHeader;
  return (
    <div data-testid="store-masonry-footer" style={{ flex: 'none' }}>
      {header?.title ? <div style={{ padding: `${ppx(8)}px ${ppx(16)}px` }}>{VXStyleText.headlineSmall(textForLines(header.title, UNCLAMPED_LINES), vxColor.neutral_content)}</div> : null}
      {header?.subTitle ? (
        <div style={{ padding: `${ppx(4)}px ${ppx(16)}px`, fontSize: ppx(14), color: vxColor.neutral_content }}>{header.subTitle}</div>
      ) : null}
      <MasonryGrid books={books} />
      <div style={{ height: ppx(24) }} />
    </div>
  );
});
