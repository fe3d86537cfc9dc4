// The two item views of the audio and short-drama rows: `AudioWidget`, a
// square cover that opens the book's detail page, and `ShortplayWidget`, a
// tall cover that opens the drama's player.
import type { NavigatorState } from '@vx/platform';
import { ppx, ZkText } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import { ReportableData, type ExtraParams } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { storeNavigation } from '@app/pages/store/services/store_navigation.ts';
import { BookTapScope, itemReportData, openStoreBook, reportMetaParams, StoreBookCover } from '../common/store_book.tsx';

/** Both items are this many ppx wide. */
export const ITEM_WIDTH = 92;

const name2Lines = (book: BookInfoModel) => VXStyleText.titleMedium(<ZkText text={book.name} maxLines={2} overflow="ellipsis" testId="store-book-name" />, vxColor.neutral_content);

export interface AudioWidgetProps {
  book: BookInfoModel;
  index: number;
  /** Share of the cover's progress bar; no bar unless above 0. */
  progress?: number | null;
  /** In place of the name under the cover. */
  bottomBuilder?: () => ReactNode;
  /** Runs after a tap has opened the book. */
  onTapped?: () => void;
  /** The scope's extra parameters in place of the report meta alone (a report map takes one "param" per scope). */
  extraParams?: ExtraParams;
}

export function AudioWidget({ book, index, progress, bottomBuilder, onTapped, extraParams }: AudioWidgetProps) {
  const width = ppx(ITEM_WIDTH);
  const open = (navigator: NavigatorState | null) => {
    openStoreBook(navigator, book);
    onTapped?.();
  };
  return (
    <BookTapScope data={itemReportData(book, extraParams ? { pos: index, extraParams } : { pos: index })} reportFirst onTap={open} style={{ width, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <StoreBookCover book={book} width={width} scale={1} borderRadius={ppx(12)} progress={progress} />
      {bottomBuilder ? (
        bottomBuilder()
      ) : (
        <>
          <div style={{ height: ppx(8), flex: 'none' }} />
          {name2Lines(book)}
        </>
      )}
    </BookTapScope>
  );
}

/** A short drama's scope: "shortplay" and "playid" whatever its item type. */
export const shortplayReportData = (book: BookInfoModel, index: number) =>
  new ReportableData({ pos: index, UIname: 'shortplay', dt: 'playid', did: book.bookId.toString(), extraParams: reportMetaParams(book) });

/** The player route of a short drama, from its first episode. */
export const shortplayPath = (book: BookInfoModel) => `/shortvideo/${book.bookId.toString()}/0`;

export function ShortplayWidget({ book, index }: { book: BookInfoModel; index: number }) {
  const width = ppx(ITEM_WIDTH);
  return (
    <BookTapScope data={shortplayReportData(book, index)} reportFirst onTap={(navigator) => storeNavigation.open(navigator, shortplayPath(book))} style={{ width }}>
      <StoreBookCover book={book} width={width} borderRadius={ppx(12)} />
      <div style={{ height: ppx(8) }} />
      {name2Lines(book)}
    </BookTapScope>
  );
}
