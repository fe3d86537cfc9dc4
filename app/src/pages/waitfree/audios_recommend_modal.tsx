// "/modal/audio/recommend": the bottom sheet with the wait clock and three
// recommended audio books, the first of which starts by itself.
import { Pqi18n, useI18n } from '@vx/i18n_mate';
import type { Int64, NavigatorState, RouteSettings } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ppx, ZkText } from '@vx/zk_ui';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXModal, popRoute } from '@app/components/modal/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { nowMs } from './clock.ts';
import { WaitFreeSheetTop } from './views/sheet_top.tsx';
import { ThreeBooksHorizontal } from './views/three_books_horizontal.tsx';
import { openChecked } from './wt_countdown_modal.tsx';
import { optionalTime, recommendedBooks, requiredInt, type WaitFreeQuery } from './wait_free_query.ts';
import { screenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

/**
 * Turns the route's query into an open bottom sheet. The modal class reads its values through
 * getters, `run` collects them and passes them to `AudiosRecommendDialog.show`, and the builder
 * there hands them to `RecommendSheet`. That component wraps the shared top and the row of books
 * in a page report. There are two ways out here: the clock's end pops the navigator given to the
 * builder, while a cancel pops the one given to `show`.
 */
export const RECOMMEND_PAGE = 'waitcontent';

export class AudiosRecommendModal {
  constructor(private readonly query: WaitFreeQuery) {}

  get count(): Int64 {
    return requiredInt(this.query, 'count');
  }
  get bookId(): Int64 {
    return requiredInt(this.query, 'bookId');
  }
  get ccid(): Int64 {
    return requiredInt(this.query, 'ccid');
  }
  /**
   * The 0 given here has a meaning further on: `WaitFreeSheetTop` draws "TOMORROW" for exactly 0,
   * and the page report then sends `dm` '0'.
   */
  get endTimestamp(): number {
    return optionalTime(this.query, 'endTimestamp', 0);
  }
  /** The books the host recommends; none when it gives none. */
  get recommendBooks(): BookInfoModel[] | null {
    return recommendedBooks(this.query, 'recommendBooks');
  }

  run(context: NavigatorState, routeSettings: RouteSettings): boolean {
    return openChecked('/modal/audio/recommend', () => {
      // The getters run inside the callback, so a value that cannot be read fails within
      // `openChecked` and before `show` is reached.
      const books = this.recommendBooks;
      const { count, bookId, ccid, endTimestamp } = this;
      return AudiosRecommendDialog.show(context, bookId, ccid, count, books, endTimestamp, routeSettings);
    });
  }
}

/**
 * Both lines grow equally from zero width, so the text between them stays centred and they take
 * only the room it leaves.
 */
const line = { flex: 1, height: 1, background: vxColor.neutral_border };

function RecommendSheet(props: { sheet: NavigatorState; bookId: Int64; ccid: Int64; count: Int64; books: BookInfoModel[] | null; endTimestamp: number }) {
  const { sheet, bookId, ccid, count, books, endTimestamp } = props;
  const i18n = useI18n();
  // Worked out on render, not ticked: the clock's state lives in `WaitClock`, so its ticks do not
  // update this. With 1001 ms left it is true, with 1000 ms or a timestamp of 0 false. It only
  // feeds the `dm` value of the listen reports.
  const counting = endTimestamp - nowMs() > 1000;
  return (
    <Reportable
      data={new ReportableData({ etype: 'P', pn: RECOMMEND_PAGE, pdt: 'adid', pdid: bookId.toString(), blocktitle: ccid.toString(), extraParams: { dm: endTimestamp > 0 ? '1' : '0' } })}
      isVisibleReporter
    >
      <WaitFreeSheetTop count={count} endTimestamp={endTimestamp} onClockEnd={() => popRoute(sheet)}>
        <div style={{ display: 'flex', alignItems: 'center', gap: ppx(8), width: '100%' }}>
          <span style={line} />
          <span data-testid="audios-recommend-divider" style={{ minWidth: 0, overflow: 'hidden' }}>{VXStyleText.bodySmall(<ZkText text={i18n('Meanwhiletry_these')} maxLines={1} overflow="ellipsis" />, vxColor.neutral_content_medium)}</span>
          <span style={line} />
        </div>
        <ThreeBooksHorizontal bookId={bookId} books={books} counting={counting} />
      </WaitFreeSheetTop>
    </Reportable>
  );
}

/** The recommendation sheet's presenter; a tap outside closes it without a report. */
export const AudiosRecommendDialog = {
  show(context: NavigatorState, bookId: Int64, ccid: Int64, count: Int64, books: BookInfoModel[] | null, endTimestamp: number, routeSettings: RouteSettings): Promise<unknown> {
    return VXModal.customSheet({
      context,
      routeSettings,
      // A function, so the text is looked up when the label is asked for. It goes through
      // `Pqi18n.i18n` because hooks such as `useI18n` cannot be called outside a component.
      label: () => screenReaderTexts(Pqi18n.i18n).waitFreeRecommendations,
      onCancel: () => popRoute(context),
      builder: (sheet) => <RecommendSheet sheet={sheet} bookId={bookId} ccid={ccid} count={count} books={books} endTimestamp={endTimestamp} />,
    });
  },
};
