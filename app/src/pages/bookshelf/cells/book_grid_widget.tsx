// One cell of the library grid: the cover with its status bar, the reading
// progress bar and the title. Outside edit mode a tap opens the reader and
// the status bar opens the book's options; a long press on a library book
// selects it (edit mode on); in edit mode a tap toggles the selection. The
// cell follows the host's download progress of its book while it is built.
import { Pqi18n } from '@vx/i18n_mate';
import { debugLog, useNavigator } from '@vx/platform';
import { Reportable, type ReportableNode } from '@vx/reportable';
import { ppx, ZkText } from '@vx/zk_ui';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties, type HTMLAttributes, type KeyboardEvent } from 'react';
import { Application } from '@app/core/application/application.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { BookCover, vxDecorations, type BookCoverProps } from '@app/components/book_cover/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { bookLabel } from '@app/models/book/book_label.ts';
import { BookType } from '@app/models/book/book_type.ts';
import { VexoraRouterPages } from '@app/models/book/book_pages.ts';
import { bookShelfService } from '../services/book_shelf_service.ts';
import { BookShelfSemanticsIds } from '../semantics.ts';
import { BookShelfModal } from '../sheets/book_shelf_modal.tsx';
import { useBookShelfStore } from '../store_context.tsx';
import { coverRatio } from '../list_view/grid_geometry.ts';
import { blockPosOf, cellStatus, downloadPercentText, isDownloadComplete, parseDownloadEvent, progressTitle, readingProgress, type BookWidgetStatus } from './book_cell_model.ts';
import { useLongPress } from './long_press.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * One event name serves all books; the listener below picks out its own by the bookId in the
 * parameters.
 */
export const DOWNLOADING_EVENT = 'vx_downloading';
/** How long a finished download still shows 100 %. */
export const DOWNLOAD_DONE_LINGER_MS = 500;

/**
 * Leaving out 'none' from the keys makes the compiler ask for an icon when a status is added, and
 * makes callers rule out 'none' before the lookup.
 */
const STATUS_ICONS: Readonly<Record<Exclude<BookWidgetStatus, 'none'>, string>> = {
  more: 'resources/icons/operate.svg',
  unSelected: 'resources/icons/checkbox-outline.svg',
  selected: 'resources/icons/check_box.svg',
};

/** Read out, not shown. */
const VISUALLY_HIDDEN: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' };

/** The cell's report fields. */
function cellReportData(book: BookInfoModel): ReportableData {
  // The kind of book sets UIname and dt. The server's own parameters go along as extraParams, or
  // null when there are none, and the id is sent as a string so that a 64-bit value keeps its
  // digits.
  const fields = BookType.reportFields(book.itemType);
  const params = book.reportMeta?.toReportParam() ?? {};
  return new ReportableData({
    block_pos: blockPosOf(book.operateType),
    UIname: fields.UIname,
    dt: fields.dt,
    did: book.bookId.toString(),
    extraParams: Object.keys(params).length > 0 ? params : null,
  });
}

/** Reads the stored progress on build, then follows the host's events for this book. */
function useDownloadProgress(book: BookInfoModel): void {
  // Keyed on the book object: a cell given another model drops the old listener and timer, then
  // starts again from that book's stored progress.
  useEffect(() => {
    const stored = bookShelfService.downloadBookProgress(book.bookId);
    // A finished download is stored as null here, so a cell built later shows its reading title
    // and not a lasting 100%.
    runInAction(() => (book.downloadProgress = stored !== null && !isDownloadComplete(stored) ? stored : null));
    let linger: ReturnType<typeof setTimeout> | null = null;
    const remove = Application.ovbridge.addListener(DOWNLOADING_EVENT, (name, params) => {
      const event = parseDownloadEvent(params);
      // Ids are compared as strings because an Int64 may be a number or a bigint, and 42 === 42n
      // is false. Events that do not parse, or belong to another book, leave the state alone.
      if (!event || event.bookId.toString() !== book.bookId.toString()) return;
      debugLog.line(`${name} ${JSON.stringify(params)}`);
      // Without this, a timer from an earlier completion could wipe newer progress: complete at 0
      // ms, 0.1 at 200 ms, and the old timer would hide it at 500 ms.
      if (linger !== null) clearTimeout(linger);
      linger = null;
      runInAction(() => (book.downloadProgress = event.progress));
      if (isDownloadComplete(event.progress)) {
        // Null ends the download display, and the bar goes back to the reading title.
        linger = setTimeout(() => runInAction(() => (book.downloadProgress = null)), DOWNLOAD_DONE_LINGER_MS);
      }
    });
    // Removing the listener first means no event can start a new timer after the pending one is
    // cleared.
    return () => {
      remove();
      if (linger !== null) clearTimeout(linger);
    };
  }, [book]);
}

/**
 * readingProgress is not clamped, so the share is held to 0–1 here and a value that is not finite
 * counts as 0. For example, 8/16 fills 50%, and 1.2 fills the whole bar.
 */
export function ProgressWidget({ progress }: { progress: number }) {
  const share = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  // Used as the height and also as the fill's least width, so a book at 0 still shows a small mark
  // at the left end.
  const bar = ppx(4);
  return (
    <div data-testid="bookshelf_progress" data-progress={share} style={{ position: 'relative', height: bar, borderRadius: 2, background: vxColor.neutral_surface, boxSizing: 'border-box', padding: '1px 1.15px' }}>
      <div style={{ position: 'absolute', left: 0, top: 0, height: bar, borderRadius: 2, background: vxColor.neutral_surface_strong, width: `max(${bar}px, ${share * 100}%)`, maxWidth: '100%' }} />
    </div>
  );
}

/**
 * The status and the editing flag are both passed in, as the status picks the icon and the wording
 * while editing decides whether the bar takes input itself.
 */
interface BottomBarProps {
  book: BookInfoModel;
  status: BookWidgetStatus;
  editing: boolean;
  onMore: () => void;
}

/** The status bar over the bottom of the cover: progress title or download percentage, and the status icon. */
const BottomWidget = observer(function BottomWidget({ book, status, editing, onMore }: BottomBarProps) {
  // Null means no download is being shown. Any number, 0 included, replaces the reading title with
  // the cloud icon and percentage.
  const progress = book.downloadProgress;
  const title = progressTitle(book, (key) => Pqi18n.i18n(key));
  const active = status !== 'none';
  // The layer around the bar ignores pointers, so an active bar must switch them back on to be
  // tapped. In edit mode it stays off, and a tap on the bar reaches the cell, which toggles the
  // selection.
  const style: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -1,
    display: 'flex',
    alignItems: 'center',
    padding: `${ppx(8)}px ${ppx(6)}px`,
    background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 1))',
    pointerEvents: active && !editing ? 'auto' : 'none',
    border: 0,
    margin: 0,
    font: 'inherit',
    textAlign: 'left',
    cursor: active ? 'pointer' : undefined,
  };
  // Shared by the plain and the button form below, so both look the same.
  const content = (
    <>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        {progress === null ? (
          VXStyleText.labelLarge(<ZkText text={title} maxLines={1} />, vxColor.neutral_content)
        ) : (
          <>
            <VXImage.asset name="resources/icons/cloud_download.svg" width={ppx(16)} height={ppx(16)} color={vxColor.neutral_content} />
            <span style={{ width: ppx(4), flex: 'none' }} />
            <span data-testid="bookshelf_download_percent">{VXStyleText.bodySmall(downloadPercentText(progress), vxColor.neutral_content)}</span>
          </>
        )}
      </span>
      {status !== 'none' && (
        <>
          <span style={{ width: ppx(6), flex: 'none' }} />
          <VXImage.asset name={STATUS_ICONS[status]} width={ppx(20)} height={ppx(20)} color={status === 'selected' ? undefined : vxColor.neutral_content} />
        </>
      )}
    </>
  );
  // With status 'none' there is no action to offer, so the bar is a plain element that is not
  // focusable and lets taps through to the cell.
  if (!active) {
    return (
      <div data-testid={BookShelfSemanticsIds.bookCellAction(book.bookId)} style={style}>
        {content}
      </div>
    );
  }
  // The tap is reported under the name 'set' only when the bar opens the options. In edit mode the
  // button also leaves the tab order, since the cover's control does the toggling.
  return (
    <Reportable
      data={new ReportableData({ UIname: status === 'more' ? 'set' : null })}
      isVisibleReporter
      builder={(node) => (
        <button
          type="button"
          data-testid={BookShelfSemanticsIds.bookCellAction(book.bookId)}
          aria-pressed={status === 'selected' || status === 'unSelected' ? status === 'selected' : undefined}
          tabIndex={editing ? -1 : 0}
          style={style}
          onClick={(event) => {
            // Otherwise the click would bubble to the cell and open the reader as well as the
            // options.
            event.stopPropagation();
            node.reportTap();
            onMore();
          }}
        >
          {content}
          <span style={VISUALLY_HIDDEN}>{status === 'more' ? `, ${Pqi18n.i18n('Options')}: ${bookLabel(book)}` : `, ${bookLabel(book)}`}</span>
        </button>
      )}
    />
  );
});

export interface BookGridWidgetProps {
  book: BookInfoModel;
  /** CSS pixels. */
  cellWidth: number;
}

/**
 * Joins the store, the navigator and the gestures for one book and leaves the layout to
 * BookWidget. Being an observer, it renders again when the selection, edit mode or the book fields
 * it reads change.
 */
export const BookGridWidget = observer(function BookGridWidget({ book, cellWidth }: BookGridWidgetProps) {
  const store = useBookShelfStore();
  const navigator = useNavigator();
  useDownloadProgress(book);
  const status = cellStatus(book, store);
  const editing = store.isEditing;

  // Shared by clicks and the keyboard. It reads isEditing at the moment of the tap, so a tap right
  // after a long press already counts as a selection.
  const tap = (node: ReportableNode) => {
    if (store.isEditing) {
      // Passes the opposite of the current membership: a book in the set is taken out, one not in
      // it is added. Nothing is reported or opened.
      store.selectToDelete(book, !store.deleteBooks.has(book.bookId));
      return;
    }
    node.reportTap();
    // The update dot goes at once, without waiting for the reader; a failed navigation is logged
    // and does not bring it back.
    runInAction(() => (book.isUpdated = false));
    VexoraRouterPages.navigateToBookReaderPage(navigator, book.bookId, book.itemType).catch((error: unknown) => logFailure(error));
  };
  // Always selects and never toggles, so a repeat leaves the book selected. A book whose
  // isInBookshelf is false or null is ignored.
  const longPress = () => {
    if (book.isInBookshelf === true) store.selectToDelete(book, true);
  };
  const press = useLongPress(longPress);

  const selected = status === 'selected';
  return (
    <Reportable
      data={cellReportData(book)}
      isVisibleReporter
      builder={(node) => (
        <div
          data-testid={BookShelfSemanticsIds.bookCell(book.bookId)}
          data-status={status}
          onPointerDown={press.onPointerDown}
          onPointerMove={press.onPointerMove}
          onPointerUp={press.onPointerUp}
          onPointerCancel={press.onPointerCancel}
          onPointerLeave={press.onPointerLeave}
          onContextMenu={(event) => {
            // The keyboard's context-menu key and a secondary click stand in for the long press.
            event.preventDefault();
            // Goes through the same function as the press, so the library check holds here too.
            longPress();
          }}
          onClick={() => {
            // A click used up by the long press stops here. If it went on, tap would find edit
            // mode on and the book selected, and would deselect it again.
            if (press.consumeClick()) return;
            tap(node);
          }}
          style={{ position: 'relative', width: cellWidth, display: 'flex', flexDirection: 'column', cursor: 'pointer', userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none', touchAction: 'manipulation' }}
        >
          <BookWidget
            book={book}
            cellWidth={cellWidth}
            status={status}
            editing={editing}
            onMore={() => BookShelfModal.showSignleBookMore(navigator, book, store)}
            button={{
              role: 'button',
              tabIndex: 0,
              'aria-label': bookLabel(book),
              'aria-pressed': editing ? selected : undefined,
              // An element with role="button" gets no click from the keyboard by itself, so Enter
              // and Space call tap directly. Preventing the default also keeps Space from
              // scrolling the page. This still works in edit mode, where the control ignores
              // pointers.
              onKeyDown: (event: KeyboardEvent) => {
                if (event.key !== 'Enter' && event.key !== ' ') return;
                event.preventDefault();
                tap(node);
              },
            }}
          />
        </div>
      )}
    />
  );
});

/**
 * The layout holds no gestures or store access of its own: whoever renders it supplies the status,
 * the actions and the control's attributes.
 */
export interface BookWidgetProps {
  book: BookInfoModel;
  /** CSS pixels. */
  cellWidth: number;
  status: BookWidgetStatus;
  /**
   * Turns off pointer input on the control and the status bar, so taps land on the caller's
   * element, and hides the operate message on the cover.
   */
  editing: boolean;
  /** The status bar's action when it shows the more icon. */
  onMore: () => void;
  /** What makes the cover, progress and name one control (its role, focus and keys); the cell's gestures are the caller's. */
  button: HTMLAttributes<HTMLDivElement> & { role: string };
}

/** The cell's layout: the cover with the status bar over it, the reading progress and the name (two lines, after the update dot). */
export const BookWidget = observer(function BookWidget({ book, cellWidth, status, editing, onMore, button }: BookWidgetProps) {
  // Height over width. The cover and the status bar's layer both use cellWidth * ratio, so they
  // must keep sharing it for the bar to sit on the cover's lower edge.
  const ratio = coverRatio(book.itemType);
  const cover: BookCoverProps = {
    bookId: book.bookId,
    itemType: book.itemType,
    coverId: book.coverId,
    reportMeta: book.reportMeta,
    width: cellWidth,
    scale: ratio,
    borderRadius: ppx(12),
  };
  // Corner marks are left out for itemType 400 because AudioCover draws them itself.
  const decorated = vxDecorations(cover, {
    cornerMark: book.itemType === 400 ? null : book.cornerMark,
    data: editing ? {} : { operateMsg: book.operateMsg, operateMsgColor: vxColor.neutral_content_inverse, operateMsgBgColor: vxColor.brand_surface },
  });
  // Keeping the bar a sibling of the control avoids a button nested in a button, and keys pressed
  // on the bar do not reach the control's onKeyDown.
  return (
    <>
      <div {...button} style={{ display: 'flex', flexDirection: 'column', pointerEvents: editing ? 'none' : undefined }}>
        <div style={{ width: cellWidth, height: cellWidth * ratio, position: 'relative' }}>
          {book.itemType === 400 ? <AudioCover cover={cover} book={book} /> : decorated}
        </div>
        <div style={{ height: ppx(6) }} />
        <ProgressWidget progress={readingProgress(book)} />
        <div style={{ height: ppx(6) }} />
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          {book.isUpdated === true && <UpdateDot />}
          <div style={{ flex: 1, minWidth: 0 }}>{VXStyleText.titleSmall(<ZkText text={`${book.name}\r\n`} maxLines={2} overflow="ellipsis" />, vxColor.neutral_content)}</div>
        </div>
      </div>
      {/* The status bar sits over the cover beside (not inside) the cell's button. */}
      <div style={{ position: 'absolute', left: 0, top: 0, width: cellWidth, height: cellWidth * ratio, pointerEvents: 'none', borderRadius: ppx(12), overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <BottomWidget book={book} status={status} editing={editing} onMore={onMore} />
        </div>
      </div>
    </>
  );
});

/**
 * The 8-unit column is the 6-unit dot plus a margin of 1 on both sides; border-box keeps the
 * outline within the 6. A tap that opens the reader clears isUpdated, which removes the dot.
 */
function UpdateDot() {
  return (
    <div data-testid="bookshelf_update_dot" style={{ width: ppx(8), marginRight: ppx(2), flex: 'none', paddingTop: ppx(4) }}>
      <div style={{ margin: ppx(1), width: ppx(6), height: ppx(6), borderRadius: '50%', boxSizing: 'border-box', background: vxColor.negative_content, border: `1px solid ${vxColor.neutral_content_medium}` }} />
    </div>
  );
}

/** An audio book's cover: the loaded image stretched square, with its corner marks at their own offsets. */
function AudioCover({ cover, book }: { cover: BookCoverProps; book: BookInfoModel }) {
  // The marks are placed inside the builder, over the image and within the same rounded clip. A
  // null offset becomes undefined, leaving that side unset, and a book without marks gets just the
  // image.
  return (
    <BookCover
      {...cover}
      builder={(image) => (
        <div style={{ position: 'relative', width: '100%', height: '100%', borderRadius: ppx(12), overflow: 'hidden' }}>
          {image}
          {(book.cornerMark ?? []).map((mark, i) => (
            <div key={i} style={{ position: 'absolute', pointerEvents: 'none', top: mark.pos.top ?? undefined, right: mark.pos.right ?? undefined, bottom: mark.pos.bottom ?? undefined, left: mark.pos.left ?? undefined }}>
              <VXImage.network url={mark.img} width={mark.width} height={mark.height} />
            </div>
          ))}
        </div>
      )}
    />
  );
}
