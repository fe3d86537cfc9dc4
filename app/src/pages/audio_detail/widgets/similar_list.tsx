// "More like this": the recommended audio books, three to a row, each opening
// its own detail page by its item type.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator, type Int64 } from '@vx/platform';
import { ReportableGestureDetector } from '@vx/reportable';
import { ColumnBookItem } from '@vx/vunel_template';
import { ppx, ZkText, ZkWrap, useZkFutureBuilder } from '@vx/zk_ui';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { ReportMetaModel } from '@app/core/reportable/report_meta.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { magnitudeFormat } from '@app/core/tools/index.ts';
import { vxDecorations } from '@app/components/book_cover/index.ts';
import { ExceptionButton, ExceptionWidget } from '@app/components/exception/index.ts';
import { VXFutureBuilder } from '@app/components/future_builder/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { BookType } from '@app/models/book/book_type.ts';
import { audioBookApi } from '@app/models/audio_book/audio_book_api.ts';
import { useAudioDetailStore } from '../audio_detail_scope.tsx';

/** The report fields of a recommended book by its item type; any unknown type counts as a novel. */
export function similarReportData(book: BookInfoModel): ReportableData {
  // The field names come from the item type, while did is the book's own id as text. Extra
  // parameters are optional: a book without report metadata, or with metadata that yields no keys,
  // gets null instead of an empty object.
  const fields = BookType.reportFields(book.itemType);
  const extras = book.reportMeta?.toReportParam() ?? {};
  return new ReportableData({ UIname: fields.UIname, dt: fields.dt, did: book.bookId.toString(), extraParams: Object.keys(extras).length > 0 ? extras : null });
}

/**
 * The error state of the tab, with a retry that runs the future again. It takes the builder's
 * state from useZkFutureBuilder, so it must be rendered below the future builder, as SimilarList
 * does through errorBuilder. It brings its own scroll container, marked with the same
 * data-audio-scroll attribute as the loaded list.
 */
function Failure() {
  const i18n = useI18n();
  const state = useZkFutureBuilder();
  return (
    <div data-audio-scroll style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ paddingTop: ppx(80), minHeight: `calc(100vh - ${ppx(80)}px)` }}>
        <ExceptionWidget.error
          testId="audio-similar-error"
          title={i18n('Something_went_wrong')}
          subTitle={i18n('Please_try_again_later')}
          btn={<ExceptionButton.retry onTap={() => state?.reload()} />}
        />
      </div>
    </div>
  );
}

/**
 * One recommended book: cover, name in at most two lines, and a tap that opens the book by its own
 * item type. The width is given by the grid and passed on to both the cover and the column, so the
 * two stay aligned.
 */
function SimilarItem({ book, width }: { book: BookInfoModel; width: number }) {
  const navigator = useNavigator();
  const store = useAudioDetailStore();
  // An empty report model stands in for a book without one, so the cover is handed a model in
  // either case.
  const cover = { bookId: book.bookId, itemType: BookType.audio, coverId: book.coverId, reportMeta: book.reportMeta ?? new ReportMetaModel({}), width, scale: 1 };
  // A missing play count is treated like zero, and zero draws no badge. A book with 1500 plays
  // gets one badge with the text from magnitudeFormat; a book with null or 0 gets an empty
  // decoration list.
  const plays = book.playCount ?? 0;
  const label =
    plays > 0
      ? [
          <span key="plays" data-testid="similar-plays" style={{ position: 'absolute', left: ppx(4), bottom: ppx(4), padding: `0 ${ppx(4)}px`, borderRadius: ppx(4), background: 'rgba(0,0,0,0.5)', pointerEvents: 'none' }}>
            {VXStyleText.labelMedium(magnitudeFormat(plays), '#ffffff')}
          </span>,
        ]
      : [];
  // The report data built above covers both being seen and being tapped, because the whole item is
  // the gesture detector. The badge on the cover ignores pointer events, so a tap on it still
  // counts as a tap on the item.
  return (
    <ReportableGestureDetector
      data={similarReportData(book)}
      isVisibleReporter
      data-testid="similar-item"
      role="link"
      asButton
      onTap={() => store.pages.navigateToBookDetailPage(navigator, book.bookId, book.itemType)}
      style={{ cursor: 'pointer' }}
    >
      <ColumnBookItem
        width={width}
        cover={vxDecorations(cover, { cornerMark: book.cornerMark, decorations: label })}
        name={VXStyleText.titleSmall(<ZkText text={book.name} maxLines={2} overflow="ellipsis" />, vxColor.neutral_content)}
      />
    </ReportableGestureDetector>
  );
}

/**
 * Loads the recommendations for the given book and lays them out in rows of three. The future is
 * passed as a function and not as a running promise, which lets the retry in Failure send the
 * request anew. The grid works out the item width and hands it to SimilarItem; the book id, as
 * text, serves as the React key because an Int64 is not a plain string or number.
 */
export function SimilarList({ bookId }: { bookId: Int64 }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <VXFutureBuilder.normal
        future={async () => (await audioBookApi().getSimilarAudios(bookId)).data.audios}
        errorBuilder={() => <Failure />}
        builder={(audios) => (
          <div data-audio-scroll data-testid="audio-similar" style={{ height: '100%', overflowY: 'auto' }}>
            <div style={{ paddingTop: ppx(16), paddingBottom: ppx(16), minHeight: `calc(100vh - ${ppx(210)}px)` }}>
              <ZkWrap.perRow items={audios} count={3} spacing={ppx(14)} runSpacing={ppx(16)} itemBuilder={(_index, book, width) => <SimilarItem key={book.bookId.toString()} book={book} width={width} />} />
            </div>
          </div>
        )}
      />
    </div>
  );
}
