// The recommendation sheet's books: the given ones, or the similar audio books
// of the service; three to a row with the listen button below, whose own
// countdown starts the first book after ten seconds.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator, type Int64 } from '@vx/platform';
import { Reportable, ReportableGestureDetector, useReportableNode } from '@vx/reportable';
import { ColumnBookItem, TPButton } from '@vx/vunel_template';
import { ppx, ZkRectangleRadius, ZkText, ZkWrap, useZkFutureBuilder } from '@vx/zk_ui';
import { useRef } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { ReportMetaModel } from '@app/core/reportable/report_meta.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { CachedLottie } from '@app/core/lottie/cached_lottie.tsx';
import { vxDecorations } from '@app/components/book_cover/index.ts';
import { ExceptionButton, ExceptionWidget } from '@app/components/exception/index.ts';
import { VXFutureBuilder } from '@app/components/future_builder/index.ts';
import { VXImage } from '@app/components/vx_image/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { VexoraRouterPages } from '@app/models/book/book_pages.ts';
import { audioBookApi } from '@app/models/audio_book/audio_book_api.ts';
import { AUTO_START_COUNT, CountdownText } from './countdown_text.tsx';
import { logFailureLine } from '@app/core/http/failure_log.ts';

/**
 * Finds the books, shows up to three of them and opens one in the reader. `ThreeBooksHorizontal`
 * runs `loadRecommendedBooks` through a future builder, which leads to the loading picture, to
 * `Failure` or to `ThreeBooksWithCountdown`. A tap on a cover opens that book; the listen button
 * opens the first one, by a tap or when its countdown ends. These openings replace the current
 * route, so the sheet does not stay beneath the reader.
 */
export const EMPTY_AUDIOS = 'audios is empty';
/**
 * Both the number of columns and the limit on books shown, which keeps the list to a single row.
 */
const PER_ROW = 3;
const SPACING = 12;

/** The books to show: the given ones when there are any, else the service's similar audio books. */
export async function loadRecommendedBooks(bookId: Int64, given: readonly BookInfoModel[] | null, similar = (id: Int64) => audioBookApi().getSimilarAudios(id)): Promise<readonly BookInfoModel[]> {
  // Null and an empty list are treated alike, and both lead to the service. A given list is
  // returned whole; the cut to three happens in `ThreeBooksHorizontal`.
  if (given && given.length > 0) return given;
  const audios = (await similar(bookId)).data.audios;
  // An empty answer becomes an error so that it ends in the retry view, just as a failed request
  // does. A list that is returned therefore holds at least one book.
  if (audios.length === 0) throw new Error(EMPTY_AUDIOS);
  return audios;
}

/**
 * One cover that opens its own book at `targetChapterId`, or with chapter 0 when there is none.
 * Index 0 carries the "NEXT_AUTO" tag because `ListenButton` starts that same book, so the two
 * must keep pointing at the first item.
 */
function BookCell({ book, index, width }: { book: BookInfoModel; index: number; width: number }) {
  const i18n = useI18n();
  const navigator = useNavigator();
  // A book without `reportMeta` gives an empty object here, which is then reported as null instead
  // of as empty parameters.
  const extras = book.reportMeta?.toReportParam() ?? {};
  const cover = { bookId: book.bookId, itemType: book.itemType, coverId: book.coverId, reportMeta: book.reportMeta ?? new ReportMetaModel({}), width, scale: 1 };
  return (
    <ReportableGestureDetector
      data={new ReportableData({ UIname: 'bookcover', dt: 'adid', did: book.bookId.toString(), extraParams: Object.keys(extras).length > 0 ? extras : null })}
      isVisibleReporter
      role="link"
      data-testid="wf-book"
      style={{ cursor: 'pointer' }}
      onTap={() => void VexoraRouterPages.navigateToBookReaderPage(navigator, book.bookId, book.itemType, { chapterId: book.targetChapterId ?? 0, replace: true })}
    >
      <ColumnBookItem
        width={width}
        cover={vxDecorations(cover, { cornerMark: book.cornerMark })}
        name={VXStyleText.titleSmall(<ZkText text={book.name} maxLines={2} overflow="ellipsis" />, vxColor.neutral_content)}
        tag={index === 0 ? VXStyleText.bodySmall(<ZkText text={i18n('NEXT_AUTO')} maxLines={1} overflow="ellipsis" />, vxColor.brand_content) : undefined}
      />
    </ReportableGestureDetector>
  );
}

/**
 * Starts the first book once, whether the tap or the countdown comes first. Both paths report and
 * then call `listen`, and they differ in the `isclick` value they send.
 */
function ListenButton({ first, counting }: { first: BookInfoModel; counting: boolean }) {
  const navigator = useNavigator();
  // May be absent, hence the optional calls below; the book still starts, only the report is left
  // out.
  const node = useReportableNode();
  // A ref and not state, because the change must be visible at once: a tap and the countdown's end
  // can both call `listen` before a new render. It is never set back, so a mounted button
  // navigates at most once.
  const started = useRef(false);
  const dm = counting ? '1' : '0';
  const listen = () => {
    // The sheet closes with the replacing navigation; one start is enough.
    if (started.current) return;
    started.current = true;
    void VexoraRouterPages.navigateToBookReaderPage(navigator, first.bookId, first.itemType, { replace: true });
  };
  return (
    <div style={{ width: '100%' }}>
      <TPButton.lg
        testId="wf-listen"
        title="LISTEN"
        titleColor={vxColor.neutral_content_inverse}
        width={Infinity}
        color={vxColor.brand_surface}
        radius={ZkRectangleRadius.all(ppx(24))}
        leftIconBuilder={() => <VXImage.asset name="resources/icons/play.svg" width={ppx(20)} height={ppx(20)} color={vxColor.neutral_content_inverse} />}
        rightIconBuilder={() => (
          <CountdownText
            count={AUTO_START_COUNT}
            color={vxColor.neutral_content_inverse}
            onEnd={() => {
              // The surrounding `Reportable` says `isclick` '1', which is right for a tap. An
              // automatic start goes out on a child node with '0' instead, leaving the node's own
              // data as it is for taps. Without usable data the merge starts from an empty
              // `ReportableData`.
              const data = node?.data instanceof ReportableData ? node.data : new ReportableData();
              node?.child(data.merge(new ReportableData({ extraParams: { dm, isclick: '0' } }))).reportTap();
              listen();
            }}
          />
        )}
        onTap={() => {
          // Reported before `listen`, since the navigation replaces the route this button belongs
          // to.
          node?.reportTap();
          listen();
        }}
      />
    </div>
  );
}

export function ThreeBooksWithCountdown({ books, counting }: { books: readonly BookInfoModel[]; counting: boolean }) {
  // Undefined for an empty list, in which case the button is left out and no countdown runs. The
  // cells are keyed by book id, so the ids within one list have to differ.
  const first = books[0];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ppx(12), width: '100%' }}>
      <ZkWrap.perRow
        items={books}
        count={PER_ROW}
        spacing={ppx(SPACING)}
        runSpacing={0}
        itemBuilder={(index, book, width) => <BookCell key={book.bookId.toString()} book={book} index={index} width={width} />}
      />
      {first && (
        <Reportable data={new ReportableData({ UIname: 'listen', extraParams: { dm: counting ? '1' : '0', isclick: '1' } })}>
          <ListenButton first={first} counting={counting} />
        </Reportable>
      )}
    </div>
  );
}

function Failure({ error }: { error: unknown }) {
  const i18n = useI18n();
  // The state of the future builder around this view, which is why the error view is a component
  // and not inline markup: the hook needs one. Retry asks that state to reload, and does nothing
  // when there is none.
  const state = useZkFutureBuilder();
  logFailureLine(error, `waitfree three_books_horizontal error: `);
  return (
    <ExceptionWidget
      testId="wf-books-error"
      image="resources/imgs/empty.png"
      title={i18n('Something_went_wrong')}
      subTitle={i18n('Please_try_again_later')}
      btn={<ExceptionButton.retry onTap={() => state?.reload()} />}
    />
  );
}

/**
 * Given books also serve as the initial data, so they can be shown without waiting for the future.
 * An empty list is passed as undefined, because the service still has to be asked. From five books
 * the slice keeps indexes 0 to 2. The fixed height keeps the sheet from jumping as loading gives
 * way to books or an error.
 */
export function ThreeBooksHorizontal({ bookId, books, counting }: { bookId: Int64; books: readonly BookInfoModel[] | null; counting: boolean }) {
  return (
    <div data-testid="wf-three-books" style={{ width: '100%', height: ppx(228), display: 'flex', flexDirection: 'column' }}>
      <VXFutureBuilder.normal
        future={() => loadRecommendedBooks(bookId, books)}
        initialData={books && books.length > 0 ? books : undefined}
        loadingBuilder={() => (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CachedLottie path="resources/lottie/loading.json" width={ppx(48)} height={ppx(48)} />
          </div>
        )}
        errorBuilder={(error) => <Failure error={error} />}
        builder={(list) => <ThreeBooksWithCountdown books={list.slice(0, PER_ROW)} counting={counting} />}
      />
    </div>
  );
}
