// Block 10207: dramas about to be released, grouped by day, each card with its
// remind-me row. A card tap opens the drama's trailer sheet.
import { debugLog, useMaybeNavigator, type Int64, type NavigatorState } from '@vx/platform';
import { BlockHeader } from '@vx/vunel_template';
import { Reportable } from '@vx/reportable';
import { ppx, ZkEdgeInsets, zkTapTargetProps, ZkText, textForLines, UNCLAMPED_LINES } from '@vx/zk_ui';
import type { BlockViewProps } from '@app/pages/store/cells/block_catalog.tsx';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { itemReportData, StoreBookCover } from '../common/store_book.tsx';
import type { Block10204Model } from './models/block_10204.ts';
import { RemindMeRow } from '@app/components/remind_me_row/index.ts';
import { logFailure } from '@app/core/http/failure_log.ts';
import { bookLabel } from '@app/models/book/book_label.ts';

/**
 * Shows upcoming dramas as day groups in one sideways row and opens a trailer when a card is
 * tapped. The screen passes each group to DayGroup, which renders a ComingSoonBookCard per book. A
 * tap reports the click and then calls the opener held in a module variable that all cards share.
 * By default that opener loads the trailer sheet on demand and shows it over the current page;
 * replaceTrailerOpener exchanges it.
 */
type TrailerOpener = (bookId: Int64, navigator: NavigatorState | null) => void;

// The trailer sheet's code arrives the first time a card asks for it.
const showTrailerSheet: TrailerOpener = (bookId, navigator) => {
  // Without a navigator the tap ends here with a log entry, and the sheet's code is not requested.
  // If that code fails to load, the error is logged and no sheet opens.
  if (!navigator) return debugLog.error(`[Block10207] no page to open the trailer of ${bookId.toString()} over`);
  import('@app/pages/video/trailer/trailer_modal.tsx').then(
    ({ TrailerModal }) => TrailerModal.show(navigator, bookId),
    (error: unknown) => logFailure(error, `[Block10207] the trailer sheet could not be loaded: `),
  );
};

/**
 * Read at the moment of a tap, not at render, so a replacement also takes effect on cards already
 * on the page.
 */
let openTrailer: TrailerOpener = showTrailerSheet;

/** Sets what a card tap opens (the trailer sheet); returns the previous opener. */
export function replaceTrailerOpener(next: TrailerOpener): TrailerOpener {
  // Must be read before the assignment, since callers pass it back in to undo their change.
  const previous = openTrailer;
  openTrailer = next;
  return previous;
}

/**
 * The index is the book's place within its day, so the reported pos starts again at 0 for each
 * group.
 */
function ComingSoonBookCard({ book, index }: { book: BookInfoModel; index: number }) {
  const navigator = useMaybeNavigator();
  return (
    <Reportable
      data={itemReportData(book, { pos: index })}
      isVisibleReporter
      builder={(node) => {
        // The report goes out before the opener runs, so the click is counted even when there is
        // no page to open the sheet over.
        const tap = () => {
          node.reportTap();
          openTrailer(book.bookId, navigator);
        };
        // The cover is the card's control; the remind-me row is a control of its own beside it, not inside it.
        const { role, tabIndex, onKeyDown } = zkTapTargetProps(tap);
        // Clicks are handled on the outer element and keys on the cover. A click on the cover
        // bubbles up to the card, so giving the cover a click handler too would open the trailer
        // twice. The handler does not look at the event's target, so leaving out the remind-me row
        // depends on that row keeping its clicks from bubbling.
        return (
          // A tap anywhere on the card but the remind-me row opens the trailer.
          <div data-testid="coming-soon-card" onClick={tap} style={{ cursor: 'pointer' }}>
            <div style={{ borderRadius: ppx(12), background: vxColor.neutral_surface, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
              <div data-testid="coming-soon-cover" aria-label={bookLabel(book)} role={role} tabIndex={tabIndex} onKeyDown={onKeyDown}>
                <div style={{ pointerEvents: 'none' }}>
                  <StoreBookCover book={book} width={ppx(132)} borderRadius={ppx(12)} />
                </div>
              </div>
              <div style={{ height: ppx(12) }} />
              <RemindMeRow book={book} />
            </div>
          </div>
        );
      }}
    />
  );
}

/**
 * The line fills what the date leaves of the group's width, which the cards usually set: two cards
 * of 132 with a gap of 12 make 276.
 */
function DayGroup({ group, line }: { group: Block10204Model; line: boolean }) {
  // A day without books shows neither date nor line, just a zero-size marker element.
  if (group.items.length === 0) return <div data-testid="coming-soon-day" data-empty="true" style={{ width: 0, height: 0, flex: 'none' }} />;
  return (
    <div data-testid="coming-soon-day" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', flex: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {VXStyleText.headlineSmall(<ZkText text={textForLines(group.displayDate, UNCLAMPED_LINES)} testId="coming-soon-date" />, vxColor.neutral_content)}
        {line && (
          <>
            <div style={{ width: ppx(8), flex: 'none' }} />
            <div data-testid="coming-soon-line" style={{ flex: 1, height: 1, background: 'rgba(255, 255, 255, 0.32)' }} />
          </>
        )}
      </div>
      <div style={{ height: ppx(10) }} />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: ppx(12) }}>
        {group.items.map((book, i) => (
          <ComingSoonBookCard key={`${book.bookId.toString()}-${i}`} book={book} index={i} />
        ))}
      </div>
    </div>
  );
}

/**
 * With three groups, the first two get a line after their date and the last does not. The inner
 * row is as wide as its content, so it outgrows the screen and the box around it scrolls sideways.
 */
export function Block10207Screen({ block, content: groups }: BlockViewProps<Block10204Model[]>) {
  return (
    <div data-testid="block-10207" style={{ width: '100%' }}>
      <BlockHeader
        inset={ZkEdgeInsets.only({ left: ppx(16), top: ppx(24), right: ppx(16), bottom: ppx(12) })}
        title={VXStyleText.headlineSmall(<ZkText text={textForLines(block.title, UNCLAMPED_LINES)} testId="block-title" />, vxColor.neutral_content)}
        subTitle={block.subTitle ? VXStyleText.bodySmall(<ZkText text={textForLines(block.subTitle, UNCLAMPED_LINES)} testId="block-subtitle" />, vxColor.neutral_content_medium) : undefined}
      />
      <div style={{ overflowX: 'auto', padding: `0 ${ppx(16)}px` }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: ppx(12), width: 'max-content' }}>
          {groups.map((group, i) => (
            <DayGroup key={i} group={group} line={i < groups.length - 1} />
          ))}
        </div>
      </div>
    </div>
  );
}
