// The detail page of one novel ("/book/:id"): the header with the report
// menu, the book's sections in one scrolling column, and the read-now bar
// pinned at the bottom, shown while the record loads or fails too. Each time
// the page shows again (back from the reader or another page) the record is
// fetched again quietly: the shown one stays until the new one arrives.
import { parseInt64, useNavigator, type Int64 } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { ppx, safeAreaTop, useZkFutureBuilder, zkTapTargetProps } from '@vx/zk_ui';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type RefObject } from 'react';
import { Application } from '@app/core/application/application.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXFutureBuilder } from '@app/components/future_builder/index.ts';
import { VXHeader, VXHeaderBackButton } from '@app/components/header/vx_header.tsx';
import { VXImage } from '@app/components/vx_image/index.ts';
import type { BookDetailModelData } from './models/book_detail_model.ts';
import { PAGE_NAME } from './models/page_name.ts';
import { api } from './services/book_detail_api.ts';
import { ObservableDetailPageData } from './store/detail_page_data.ts';
import { ReadNow } from './widgets/read_now.tsx';
import type { ReadNowLibraryDeps } from './store/read_now_library_store.ts';
import { AudioInfoWidget, BookDetails, BookInfo, Contents, Divider, MayAlsoLikeBook, PopularSearch, Reviews, Synopisis } from './widgets/sections.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * The header's menu button adds the page name and the raw `id` parameter as a query: for book 77
 * it opens `/modal/report/detail?pn=bookdetail&id=77`.
 */
export const REPORT_ROUTE = '/modal/report/detail';

export interface DetailScreenProps {
  /** The route's parameters, each its first value. */
  params: Readonly<Record<string, string>>;
  /** For tests: the record's loader and the library button's services. */
  load?: (bookId: Int64) => Promise<BookDetailModelData>;
  libraryDeps?: ReadNowLibraryDeps;
}

/**
 * `api()` is called inside the function, so the client is made at the first load and not when the
 * module is imported. The envelope stays here; callers get its `data` alone.
 */
const defaultLoad = async (bookId: Int64) => (await api().getBookDetail(bookId)).data;

/** The sections of a loaded record, in page order. */
export function DetailSections({ bookId, book, title }: { bookId: Int64; book: BookDetailModelData; title: string }) {
  // An Int64 may be a number or a bigint, and `0 === 0n` is false, so zero has to be compared in
  // both forms.
  const reviewsEmpty = book.reviewNum === 0 || book.reviewNum === 0n;
  // Each optional section holds its own divider inside its condition, so leaving one out does not
  // put two dividers in a row. An empty description counts as absent, just as null does, and so do
  // empty tag and also-like lists. `Number()` may round a very large audio id, which does no harm
  // here because only its sign is tested.
  return (
    <>
      <BookInfo book={book} />
      <Divider />
      {book.description ? (
        <>
          <Synopisis description={book.description} />
          <Divider />
        </>
      ) : null}
      {Number(book.audioBookId) > 0 && (
        <>
          <AudioInfoWidget book={book} />
          <Divider height={ppx(1)} />
          <div style={{ height: ppx(16) }} />
        </>
      )}
      <Contents book={book} />
      <Divider />
      {book.tagInfo && book.tagInfo.length > 0 && (
        <>
          <PopularSearch tags={book.tagInfo} bookId={bookId} itemType={book.itemType} />
          <Divider />
        </>
      )}
      <Reviews bookId={bookId} book={book} pageTitle={title} />
      <Divider height={reviewsEmpty ? ppx(48) : ppx(32)} />
      {book.alsoLikes && book.alsoLikes.length > 0 && (
        <>
          <MayAlsoLikeBook items={book.alsoLikes} pageTitle={title} />
          <Divider />
        </>
      )}
      <BookDetails book={book} />
      <div style={{ height: ppx(80) + ppx(40) }} />
    </>
  );
}

/** The loaded content: reloads quietly when it shows again after it was hidden. */
function LoadedContent({ bookId, book, title, scroller }: { bookId: Int64; book: BookDetailModelData; title: string; scroller: RefObject<HTMLDivElement | null> }) {
  // The hook is called in a component that the future builder of `DetailContentCell` renders, so
  // that `future` can be the builder around it. A reload runs `loadBookDetail` once more, which
  // renews the bottom bar's label together with the sections.
  const future = useZkFutureBuilder();
  return (
    <VisibilityWrapper onVisibleAgain={() => future?.reload({ showLoadingStatus: false })}>
      <div data-testid="detail-content" ref={scroller} style={{ padding: `${ppx(16)}px ${ppx(16)}px 0`, borderTopLeftRadius: ppx(16), borderTopRightRadius: ppx(16), display: 'flex', flexDirection: 'column' }}>
        <DetailSections bookId={bookId} book={book} title={title} />
      </div>
    </VisibilityWrapper>
  );
}

/** The scrolling content of one book, in the page's report scope. */
export function DetailContentCell({ bookId, title, store, load, scroller }: { bookId: Int64; title: string; store: ObservableDetailPageData; load: (bookId: Int64) => Promise<BookDetailModelData>; scroller: RefObject<HTMLDivElement | null> }) {
  // Wraps the loader because the bottom bar sits outside the future builder and gets its label
  // through the store. When `load` fails, the await throws before the store is touched, so the
  // label of the last good load stays and the builder gets the failure.
  const loadBookDetail = async () => {
    const book = await load(bookId);
    // Code after an await no longer runs inside an action that was open before it, so the change
    // to the observable needs its own.
    runInAction(() => {
      store.operateMessage = book.operateMsg;
    });
    return book;
  };
  // `toString()` gives the id as bare digits, "77" for both 77 and 77n, and keeps every digit of a
  // large id.
  return (
    <Reportable data={new ReportableData({ etype: 'P', pn: PAGE_NAME, pdt: title, pdid: bookId.toString() })} isVisibleReporter>
      <VXFutureBuilder.normal<BookDetailModelData> future={loadBookDetail} builder={(book) => <LoadedContent bookId={bookId} book={book} title={title} scroller={scroller} />} />
    </Reportable>
  );
}

/**
 * It must be an observer: `operateMessage` changes after this component has first rendered, and
 * `DetailScreen`, which does not observe the store, is not rendered again by that change.
 */
const BottomBar = observer(function BottomBar({ store, title, libraryDeps }: { store: ObservableDetailPageData; title: string; libraryDeps?: ReadNowLibraryDeps }) {
  const bookId = parseInt64(store.selectId);
  // An id that does not parse gives no bar, just as `DetailScreen` then leaves out the content.
  if (bookId === null) return null;
  // The key ties the bar to its book: another `selectId` mounts a new `ReadNow` instead of handing
  // the state of one book to the next. Until the first load ends, `operateMessage` is the store's
  // initial empty text.
  return <ReadNow key={`read${store.selectId}`} title={title} operateMessage={store.operateMessage} bookId={bookId} libraryDeps={libraryDeps} />;
});

export function DetailScreen({ params, load = defaultLoad, libraryDeps }: DetailScreenProps) {
  const navigator = useNavigator();
  const id = params.id ?? '';
  const title = params.title ?? '';
  // The initialiser runs when the state is created and not on later renders, so the store, and the
  // label loaded into it, survive them. `selectId` is set right here because `BottomBar` reads it
  // in its first render.
  const [store] = useState(() => {
    const data = new ObservableDetailPageData();
    runInAction(() => {
      data.selectId = id;
    });
    return data;
  });
  const scroller = useRef<HTMLDivElement>(null);
  const bookId = parseInt64(id);
  // The header keeps its height and the middle part takes what is left and scrolls within itself,
  // which keeps the bar at the bottom edge. With an unparsable id the header and an empty scroll
  // area still show.
  return (
    <div data-testid="detail-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background }}>
      <div style={{ paddingTop: safeAreaTop(), flexShrink: 0 }}>
        <VXHeader
          leading={<VXHeaderBackButton color={vxColor.neutral_content} />}
          title=""
          trailing={
            <span
              data-testid="detail-more"
              aria-label="More"
              {...zkTapTargetProps(() => Application.router.navigateTo(navigator, `${REPORT_ROUTE}?pn=${PAGE_NAME}&id=${id}`).catch((error: unknown) => logFailure(error, `[Detail] `)))}
              style={{ width: ppx(36), display: 'flex', justifyContent: 'center', cursor: 'pointer' }}
            >
              <VXImage.asset name="resources/icons/more-outline.svg" width={ppx(24)} height={ppx(24)} color={vxColor.neutral_content} />
            </span>
          }
        />
      </div>
      <div data-testid="detail-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {bookId !== null && <DetailContentCell bookId={bookId} title={title} store={store} load={load} scroller={scroller} />}
      </div>
      <BottomBar store={store} title={title} libraryDeps={libraryDeps} />
    </div>
  );
}
