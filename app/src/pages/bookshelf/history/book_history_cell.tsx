// One row of the reading history: the cover, the name and the day the book
// was last read. A tap runs the row's callback first, then reports.
import { Reportable } from '@vx/reportable';
import { ppx, ZkText } from '@vx/zk_ui';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { BookCover } from '@app/components/book_cover/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { BookType } from '@app/models/book/book_type.ts';
import { BookShelfSemanticsIds } from '../semantics.ts';

/** The day a book was last read, in local time ("yyyy-MM-dd"); none without a time. */
export function readDayText(readHistoryTime: number | null | undefined): string | null {
  // A missing, NaN or infinite time becomes null first, because format from date-fns throws a
  // RangeError on an invalid date. The number is taken as milliseconds since the start of 1970, so
  // 0 is a real time and gives a day, not null.
  return readHistoryTime === null || readHistoryTime === undefined || !Number.isFinite(readHistoryTime) ? null : format(readHistoryTime, 'yyyy-MM-dd');
}

/**
 * Builds the data for both the row's visibility and its tap: the item type picks UIname and dt,
 * and the book id goes into did as a string.
 */
function cellReportData(book: BookInfoModel): ReportableData {
  const fields = BookType.reportFields(book.itemType);
  // A book without reportMeta gives an empty object here, which is passed on as null below, so
  // extraParams is never an empty object.
  const params = book.reportMeta?.toReportParam() ?? {};
  return new ReportableData({
    UIname: fields.UIname,
    dt: fields.dt,
    did: book.bookId.toString(),
    extraParams: Object.keys(params).length > 0 ? params : null,
  });
}

export interface BookHistoryCellProps {
  book: BookInfoModel;
  onTap: () => void;
}

/**
 * Being an observer, the row redraws when an observable field it read from the book during render
 * changes.
 */
export const BookHistoryCell = observer(function BookHistoryCell({ book, onTap }: BookHistoryCellProps) {
  // A null day leaves out the whole icon-and-date line, so the name stands alone instead of above
  // an empty date.
  const day = readDayText(book.readHistoryTime);
  // A book without a name still gets its row, with empty text beside the cover.
  const name = book.name ?? '';
  return (
    <Reportable
      data={cellReportData(book)}
      isVisibleReporter
      builder={(node) => (
        <button
          type="button"
          data-testid={BookShelfSemanticsIds.historyCell(book.bookId)}
          style={{ display: 'flex', alignItems: 'center', width: '100%', padding: 0, margin: 0, border: 0, background: 'transparent', textAlign: 'left', cursor: 'pointer', font: 'inherit' }}
          onClick={() => {
            // If this callback throws, reportTap is not reached and the tap goes unreported.
            onTap();
            node.reportTap();
          }}
        >
          <BookCover bookId={book.bookId} itemType={book.itemType} coverId={book.coverId ?? 0} reportMeta={book.reportMeta ?? null} width={ppx(44)} scale={book.itemType === BookType.audio ? 1.0 : 1.5} />
          <span style={{ width: ppx(12), flex: 'none' }} />
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            {VXStyleText.titleSmall(<ZkText text={name} maxLines={2} overflow="ellipsis" />, vxColor.neutral_content)}
            {day !== null && (
              <span data-testid="history_read_day" style={{ display: 'flex', alignItems: 'center', marginTop: ppx(8) }}>
                <VXImage.asset name="resources/icons/read-history.svg" width={ppx(16)} height={ppx(16)} color={vxColor.neutral_content_medium} />
                <span style={{ width: ppx(4), flex: 'none' }} />
                {VXStyleText.bodySmall(day, vxColor.neutral_content_medium)}
              </span>
            )}
          </span>
        </button>
      )}
    />
  );
});
