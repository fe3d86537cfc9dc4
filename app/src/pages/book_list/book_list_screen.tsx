// "/book-list": a server-defined list of books, whole in one request, with
// an optional banner on top (the member's image banner or the membership
// offer) and the books as rows or as a two-column grid.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator } from '@vx/platform';
import { Reportable, ReportableGestureDetector } from '@vx/reportable';
import { RowBookItem } from '@vx/vunel_template';
import { ppx, useElementWidth, ZkEdgeInsets, ZkText } from '@vx/zk_ui';
import { useCallback, useRef, type ReactNode } from 'react';
import { openRoute } from '@app/core/application/open_page.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { ImgBannerWidget, MembershipBannerWidget } from '@app/components/book_list_banner/index.ts';
import { vxDecorations } from '@app/components/book_cover/index.ts';
import { EMPTY_PICTURE, ExceptionButton, ExceptionWidget } from '@app/components/exception/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { bookRowParts } from '@app/components/book_row/index.ts';
import { VXCellBuilder, VXListView, type VXListPageData } from '@app/components/vx_list_view/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { openBookDetailPage } from '@app/models/book/book_pages.ts';
import { BookType } from '@app/models/book/book_type.ts';
import type { BooklistModelDataBanner } from '@app/models/book_list/booklist_model.ts';
import { bookListApi, type BookListApi } from '@app/models/book_list/book_list_api.ts';
import { bookLabel } from '@app/models/book/book_label.ts';

const PAGE_NAME = 'topic';
/** Where EXPLORE goes: the store. */
export const EXPLORE_PATH = '/store';

/** The books in pairs, in order; the last pair holds one book when the count is odd. */
export function pairsOf<T>(items: readonly T[]): T[][] {
  const pairs: T[][] = [];
  // With three items, i = 0 gives the first two and i = 2 gives slice(2, 4), which stops at the
  // end and holds one item. An empty list gives no pairs, and so no rows.
  for (let i = 0; i < items.length; i += 2) pairs.push(items.slice(i, i + 2));
  return pairs;
}

/**
 * The click and exposure data of one book, shared by rows and grid books so both report alike. The
 * content id goes in as pdid, the same id the page's own report carries, and the book id as text
 * in did.
 */
const bookReport = (book: BookInfoModel, contentId: string, pos: number) => {
  const names = BookType.reportFields(book.itemType);
  return new ReportableData({ pn: PAGE_NAME, pdt: 'url', pdid: contentId, pos, UIname: names.UIname, dt: names.dt, did: book.bookId.toString() });
};

export class BannerCellBuilder extends VXCellBuilder<BooklistModelDataBanner> {
  buildCell(): ReactNode {
    // The banner's own isUserVip flag picks the widget, not the signed-in user's state on the
    // device: true gives the image banner, anything falsy the membership offer.
    return this.data.isUserVip ? <ImgBannerWidget banner={this.data} /> : <MembershipBannerWidget banner={this.data} />;
  }
}

function GridBook({ book, width, data }: { book: BookInfoModel; width: number; data: ReportableData }) {
  const navigator = useNavigator();
  // An audio book has a square cover (scale 1.0) and its name below in at most two lines; other
  // types get a cover at scale 1.5 and no name here. A missing coverId becomes 0 in both cases.
  const audio = book.itemType === BookType.audio;
  const cover = { bookId: book.bookId, itemType: book.itemType, coverId: book.coverId ?? 0, reportMeta: book.reportMeta, width, scale: audio ? 1.0 : 1.5 };
  return (
    <ReportableGestureDetector
      data={data}
      isVisibleReporter
      asButton
      data-testid="book-list-grid-book"
      data-book-id={book.bookId.toString()}
      aria-label={bookLabel(book)}
      onTap={() => openBookDetailPage('BookList', navigator, book.bookId, book.itemType ?? 0)}
      style={{ width, display: 'flex', flexDirection: 'column', cursor: 'pointer' }}
    >
      {vxDecorations(cover, { cornerMark: book.cornerMark })}
      {audio && (
        <>
          <div style={{ height: ppx(8) }} />
          {VXStyleText.titleMedium(<ZkText text={book.name ?? ''} maxLines={2} overflow="ellipsis" />, vxColor.neutral_content)}
        </>
      )}
    </ReportableGestureDetector>
  );
}

function GridRow({ books, contentId, index }: { books: readonly BookInfoModel[]; contentId: string; index: number }) {
  // The list is as wide as the screen less its side insets; each column takes half less 8 ppx.
  const column = `calc(50% - ${ppx(8)}px)`;
  // A missing book still fills its column with an empty box in the shape of 160 to 240, so a row
  // has two columns even when its pair holds one book. That box carries no report data and takes
  // no tap.
  const slot = (book: BookInfoModel | undefined, pos: number) => (
    <div style={{ width: column }}>
      {book ? <MeasuredGridBook book={book} data={bookReport(book, contentId, pos)} /> : <div data-testid="book-list-grid-empty" style={{ width: '100%', aspectRatio: '160 / 240' }} />}
    </div>
  );
  // Positions count books, not rows: the row with index 3 reports its books at 6 and 7. An odd
  // last row leaves its second position unused.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', paddingBottom: ppx(12) }} data-testid="book-list-grid-row">
      {slot(books[0], 2 * index)}
      {slot(books[1], 2 * index + 1)}
    </div>
  );
}

/** A grid book as wide as its column, measured (the list's insets differ by style); the inset grid's column until then. */
function MeasuredGridBook({ book, data }: { book: BookInfoModel; data: ReportableData }) {
  // The ref sits on a wrapper around the book, not on the book itself, because the book's width is
  // set from the measurement; measuring the book would feed its own width back into it.
  const column = useRef<HTMLDivElement>(null);
  const measured = useElementWidth(column);
  // A measured width of 0 counts as not measured yet, hence || and not ??. The estimate takes two
  // side insets of 16 off the window, halves the rest and takes off the 8 that the column style
  // also subtracts: were ppx to leave numbers unchanged, a window of 375 would give (375 - 32) / 2
  // - 8 = 163.5. A very narrow window could make this zero or less, so the width handed on is at
  // least 1.
  const width = measured || (Math.min(window.innerWidth, 10_000) - ppx(32)) / 2 - ppx(8);
  return (
    <div ref={column} data-testid="book-list-grid-column">
      <GridBook book={book} width={Math.max(width, 1)} data={data} />
    </div>
  );
}

/**
 * One cell is one grid row, so its data is a pair from pairsOf and not a single book. A third book
 * in the array would not be drawn, as the row reads just the first two entries.
 */
export class BookGridCellBuilder extends VXCellBuilder<readonly BookInfoModel[]> {
  constructor(
    books: readonly BookInfoModel[],
    readonly contentId: string,
  ) {
    super(books);
  }

  /**
   * Null when the pair is empty, which pairsOf does not produce but a direct caller could.
   */
  get leftBookInfo(): BookInfoModel | null {
    return this.data[0] ?? null;
  }

  /**
   * Null for the last row of an odd number of books; the row then draws its empty box on this
   * side.
   */
  get rightBookInfo(): BookInfoModel | null {
    return this.data[1] ?? null;
  }

  /**
   * The index is the row's number as the list hands it over; GridRow turns it into two book
   * positions.
   */
  buildCell(index: number): ReactNode {
    return <GridRow books={this.data} contentId={this.contentId} index={index} />;
  }
}

/**
 * A component of its own and not code inside buildCell, because it calls the useNavigator hook,
 * which React allows in components and other hooks but not in a builder's method.
 */
function ListRow({ book, contentId, index }: { book: BookInfoModel; contentId: string; index: number }) {
  const navigator = useNavigator();
  const cover = { bookId: book.bookId, itemType: book.itemType, coverId: book.coverId ?? 0, reportMeta: book.reportMeta, width: 52, scale: 1.5 };
  // A null or empty message leaves the top line out; otherwise it is shown in double quotes on one
  // line, cut with an ellipsis.
  const message = book.recommendMsg;
  return (
    <ReportableGestureDetector
      data={bookReport(book, contentId, index)}
      isVisibleReporter
      data-testid="book-list-row"
      data-book-id={book.bookId.toString()}
      // A row reports its click, then opens the page (a grid book opens first).
      reportsFirst
      onTap={() => openBookDetailPage('BookList', navigator, book.bookId, book.itemType ?? 0)}
      style={{ cursor: 'pointer' }}
    >
      <div style={{ height: ppx(12) }} />
      <RowBookItem
        {...bookRowParts(book, { pageName: PAGE_NAME })}
        background
        backgroundColor={vxColor.neutral_surface}
        contentInset={ZkEdgeInsets.all(ppx(12))}
        cover={vxDecorations(cover, { cornerMark: book.cornerMark })}
        coverGap={12}
        topLine={message ? VXStyleText.extensionOverline(<ZkText text={`"${message}"`} maxLines={1} overflow="ellipsis" />, vxColor.premium_content) : null}
        topGap={4}
      />
    </ReportableGestureDetector>
  );
}

export class BookListCellBuilder extends VXCellBuilder<BookInfoModel> {
  constructor(
    book: BookInfoModel,
    readonly contentId: string,
  ) {
    super(book);
  }

  /**
   * Here the index goes into the report as it is, since a row holds one book; the grid doubles it.
   */
  buildCell(index: number): ReactNode {
    return <ListRow book={this.data} contentId={this.contentId} index={index} />;
  }
}

/**
 * Shown when the list has no cells. Its button leads to the store, so the user has a way on from
 * an empty page.
 */
function EmptyList() {
  const i18n = useI18n();
  const navigator = useNavigator();
  return (
    <ExceptionWidget
      testId="book-list-empty"
      image={EMPTY_PICTURE}
      title={i18n('Empty')}
      btn={<ExceptionButton.explore onTap={() => openRoute('BookList', navigator, EXPLORE_PATH)} />}
    />
  );
}

export interface BookListViewProps {
  id: string;
  blockId: string;
  styleType: number;
  api?: () => BookListApi;
}

/**
 * The api prop is a function that gives the client, called at load time. That lets the shared
 * client be made on first use and lets a test hand in another one.
 */
export function BookListView({ id, blockId, styleType, api = bookListApi }: BookListViewProps) {
  // The loader keeps its identity between renders until the client getter, the block, the id or
  // the style changes. An api function written inline by a parent would be new on each render and
  // so give a new loader each time.
  const onLoad = useCallback(
    async ({ pageIndex }: { pageIndex: number }): Promise<VXListPageData> => {
      // The request has no page number because the answer holds the whole list. Nothing is caught
      // here: a failed request rejects the loader's promise and is left to the list view.
      const answer = await api().getBookList(blockId, id);
      const cells: VXCellBuilder[] = [];
      // The banner is pushed before the books so that it becomes the top cell, and just for page
      // 1. A list with a banner and no books therefore still has one cell.
      if (pageIndex === 1 && answer.data.banner) cells.push(new BannerCellBuilder(answer.data.banner));
      const books = answer.data.contentItems;
      // Five books give five row cells with style 0, and three grid cells with any other style,
      // the last holding one book.
      if (styleType !== 0) for (const pair of pairsOf(books)) cells.push(new BookGridCellBuilder(pair, id));
      else for (const book of books) cells.push(new BookListCellBuilder(book, id));
      // Saying that there is no more is what fits a one-request list: asking again would fetch the
      // same books.
      return { pageIndex, isNoMore: true, list: cells };
    },
    [api, blockId, id, styleType],
  );
  // Style 1 puts 16 on each side and 16 + 40 at the bottom. Rows and the other grid styles run
  // edge to edge and keep just the 40 at the bottom, which is why a grid column's width has to be
  // measured.
  const inset = styleType === 1 ? ppx(16) : 0;
  return (
    <div style={{ height: '100%', background: vxColor.neutral_background }}>
      <VXListView.normal
        loader={onLoad}
        config={{ margin: ZkEdgeInsets.only({ left: inset, right: inset, top: inset, bottom: inset + ppx(40) }) }}
        emptyBuilder={() => <EmptyList />}
        testId="book-list"
      />
    </div>
  );
}

export interface BookListProps {
  name?: string;
  id?: string;
  blockId?: string;
  /** 0: rows; any other value: a two-column grid (1 with an inset around it). */
  styleType?: number;
  /**
   * Used in the page report alone, not on the screen: the reported title is this, an underscore
   * and the name, so both left empty give "_".
   */
  blocktitle?: string;
  api?: () => BookListApi;
}

/**
 * Each prop has a default, so the page opens even when a route leaves out its parameters. An api
 * left undefined is passed on as undefined, and the default of BookListView then applies.
 */
export function BookList({ name = '', id = '', blockId = '', styleType = 0, blocktitle = '', api }: BookListProps) {
  return (
    <div data-testid="book-list-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background }}>
      <VXHeader title={name} />
      <div style={{ flex: 1, minHeight: 0, display: 'grid', gridTemplateRows: 'minmax(0, 1fr)', gridTemplateColumns: 'minmax(0, 1fr)' }}>
        <Reportable data={new ReportableData({ etype: 'P', pn: PAGE_NAME, pdt: 'url', pdid: id, pagetitle: `${blocktitle}_${name}` })} isVisibleReporter>
          <BookListView id={id} blockId={blockId} styleType={styleType} api={api} />
        </Reportable>
      </div>
    </div>
  );
}
