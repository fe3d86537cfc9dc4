// Block 10106: the first title as one large cover on the left half, the next
// up to four as small covers in a two-by-two grid on the right half.
import { Reportable } from '@vx/reportable';
import { ppx, useElementWidth, windowMetrics, ZkEdgeInsets } from '@vx/zk_ui';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { BookCover } from '@app/components/book_cover/index.ts';
import { coverPixelRatio } from '@app/components/book_cover/cover_url.ts';
import { VXBookCoverPlay } from '@app/components/vx_book_cover_play/index.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { BookType } from '@app/models/book/book_type.ts';
import type { BlockViewProps } from '@app/pages/store/cells/block_catalog.tsx';
import { ChangeableAndMoreBlockHeader } from '../base/block_headers.tsx';
import { BookBlockFrame, headerArgs } from '../common/block_frame.tsx';
import { BookTapScope, CenteredLayer, itemReportData, openStoreBook, StoreBookCover } from '../common/store_book.tsx';
import { bookLabel } from '@app/models/book/book_label.ts';

/**
 * Only short dramas get a play badge. For other item types this is null, so LargeCover can render
 * the result directly, while Grid checks the type itself before putting a badge in a cover's
 * decorations list. The size is in design units and goes through ppx here, so callers pass plain
 * numbers such as 40 and 32.
 */
const playBadge = (book: BookInfoModel, size: number) =>
  book.itemType === BookType.shortplay ? (
    <CenteredLayer>
      <VXBookCoverPlay size={ppx(size)} />
    </CenteredLayer>
  ) : null;

/** The first book's cover image filling the left half, cropped, never distorted. */
function LargeCover({ book, side }: { book: BookInfoModel; side: number }) {
  // Layout sizes are multiplied by this ratio so that the requested image has enough pixels for
  // the screen.
  const ratio = coverPixelRatio(windowMetrics.ratio);
  // The requested height follows a 77:115 cover shape. With side 154 and ratio 2 the request is
  // 308 wide and 154 * 115 / 77 * 2 = 460 high. The box on screen may have another shape, which
  // objectFit cover absorbs by cropping.
  const url = BookCover.coverUrl(book.bookId, { coverId: book.coverId, size: { width: side * ratio, height: ((side * 115) / 77) * ratio } });
  return (
    <div data-testid="block-10106-large" style={{ position: 'relative', width: '100%', height: '100%', borderRadius: 6, overflow: 'hidden' }}>
      <img src={url} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
      {playBadge(book, 40)}
    </div>
  );
}

/**
 * Expects at least one book, because the first is read without a check; Block10106Screen renders
 * it only when contentItems is not empty.
 */
function Grid({ books }: { books: readonly BookInfoModel[] }) {
  const ref = useRef<HTMLDivElement>(null);
  // The width is unknown until the row has been measured, so it counts as 0 until then.
  const width = useElementWidth(ref) ?? 0;
  // Each half gives up half of the 8 ppx gap, so two halves and the gap add up to the full width.
  // The clamp keeps an unmeasured row at 0 instead of a negative width.
  const half = Math.max(0, width / 2 - ppx(4));
  // Two small covers must fit in one half. At one pixel per ppx, a 328 wide row gives half = 160
  // and small = 76, and 76 + 7 + 76 = 159 still fits, so the third cover wraps to the second row.
  const small = Math.max(0, (half - ppx(8)) / 2);
  const first = books[0]!;
  // The position is part of the key, so a book that appears twice in the list still gets distinct
  // keys. The same position goes into the report: 0 for the large cover and i + 1 for the small
  // ones, which is each book's index in the full list.
  const tile = (book: BookInfoModel, pos: number, children: ReactNode, style?: CSSProperties) => (
    <BookTapScope key={`${book.bookId.toString()}-${pos}`} data={itemReportData(book, { pos })} reportFirst={false} label={bookLabel(book)} onTap={(navigator) => openStoreBook(navigator, book)} style={style}>
      {children}
    </BookTapScope>
  );
  return (
    <div ref={ref} style={{ display: 'flex', alignItems: 'stretch', gap: ppx(8), width: '100%' }}>
      <div style={{ width: half, flex: 'none', display: 'flex' }}>{tile(first, 0, <LargeCover book={first} side={half} />, { width: '100%', height: '100%' })}</div>
      <div style={{ width: half, flex: 'none', display: 'flex', flexWrap: 'wrap', gap: ppx(7), alignContent: 'flex-start' }}>
        {books.slice(1, 5).map((book, i) =>
          tile(book, i + 1, <StoreBookCover book={book} width={small} borderRadius={ppx(12)} decorations={book.itemType === BookType.shortplay ? [playBadge(book, 32)] : []} />),
        )}
      </div>
    </div>
  );
}

export function Block10106Screen({ block, content }: BlockViewProps<BookInfoModel[]>) {
  return (
    <BookBlockFrame
      block={block}
      books={content}
      builder={(args) => (
        <Reportable data={new ReportableData({ blocktitle: args.title, blocktype: '10106', blockID: args.id })}>
          <div data-testid="block-10106" style={{ boxSizing: 'border-box', width: '100%', padding: `0 ${ppx(16)}px`, display: 'flex', flexDirection: 'column' }}>
            {ChangeableAndMoreBlockHeader.builder(headerArgs(args, ZkEdgeInsets.only({ left: ppx(16), top: ppx(24), right: ppx(16), bottom: ppx(16) })))}
            <div style={{ height: ppx(12) }} />
            {args.contentItems.length > 0 && <Grid books={args.contentItems} />}
          </div>
        </Reportable>
      )}
    />
  );
}
