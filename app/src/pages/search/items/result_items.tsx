// The rows of one found book: a card with the cover, the title with the
// keyword highlighted, the author, a count line and (novels, audio books) the
// serial status. A row reports its exposure and its click and opens the
// book's detail page by the book's own item type.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator } from '@vx/platform';
import { ReportableGestureDetector } from '@vx/reportable';
import { ppx, textForLines, UNCLAMPED_LINES } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxDecorations } from '@app/components/book_cover/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { BookType } from '@app/models/book/book_type.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { useSearchScreen } from '../search_scope.tsx';
import { HighlightTitle, rowTitleStyles } from './highlight_title.tsx';

/** The report id key of an item type ("dt"); none for types other than novels, short dramas and audio books. */
export function idKeyOf(itemType: number): string | null {
  switch (BookType.fromValue(itemType)) {
    case 'novel':
      return 'cbid';
    case 'shortplay':
      return 'playid';
    case 'audio':
      return 'adid';
    default:
      return null;
  }
}

/** The translation key of a serial status; none for others. */
export function statusTextKey(status: number | null | undefined): string | null {
  return status === 30 ? 'Ongoing' : status === 50 ? 'Completed' : null;
}

/** "120 Chs": the count and the row's suffix; nothing without a count. */
export function countText(chapterCnt: number | null | undefined, suffix: string): string | null {
  return chapterCnt === null || chapterCnt === undefined ? null : `${chapterCnt}${suffix}`;
}

interface RowKind {
  coverItemType: number;
  /** Cover height over width. */
  coverScale: number;
  suffix: string;
  countIcon: 'dot' | 'content';
  showsStatus: boolean;
  /** The report "dt": a fixed one, else the book's type's. */
  fixedDt?: string;
}

const KINDS = {
  novel: { coverItemType: 0, coverScale: 1.5, suffix: ' Chs', countIcon: 'dot', showsStatus: true },
  audio: { coverItemType: 400, coverScale: 1.0, suffix: ' Eps', countIcon: 'content', showsStatus: true },
  shortplay: { coverItemType: 300, coverScale: 1.5, suffix: ' Eps', countIcon: 'dot', showsStatus: false, fixedDt: 'playid' },
} satisfies Record<string, RowKind>;

export interface ResultItemProps {
  bookInfo: BookInfoModel;
  keyword: string;
  /** The row's position in its list, reported as "pos". */
  index: number;
}

function Dot() {
  return (
    <span style={{ width: ppx(16), height: ppx(16), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      <span style={{ width: ppx(4), height: ppx(4), borderRadius: '50%', background: vxColor.neutral_content_medium }} />
    </span>
  );
}

const small = (text: string) => VXStyleText.bodySmall(text, vxColor.neutral_content_medium);

const ResultRow = observer(function ResultRow({ bookInfo, keyword, index, kind }: ResultItemProps & { kind: RowKind }) {
  const i18n = useI18n();
  const navigator = useNavigator();
  const { openBook } = useSearchScreen();
  const extras = bookInfo.reportMeta?.toReportParam() ?? {};
  const data = new ReportableData({
    pagecate: keyword,
    blocktitle: '1',
    pos: index,
    UIname: 'bookcover',
    dt: kind.fixedDt ?? idKeyOf(bookInfo.itemType),
    did: bookInfo.bookId.toString(),
    extraParams: Object.keys(extras).length > 0 ? extras : null,
  });
  const statusKey = kind.showsStatus ? statusTextKey(bookInfo.status) : null;
  const count = countText(bookInfo.chapterCnt, kind.suffix);
  const hasMessage = bookInfo.recommendMsg !== null && bookInfo.recommendMsg !== undefined && bookInfo.recommendMsg !== '';
  const cover = { bookId: bookInfo.bookId, itemType: kind.coverItemType, coverId: bookInfo.coverId ?? 0, reportMeta: bookInfo.reportMeta, width: ppx(52), scale: kind.coverScale };
  const countIcon: ReactNode =
    kind.countIcon === 'dot' ? (
      <Dot />
    ) : (
      <>
        <VXImage.asset name="resources/icons/content-outline.svg" width={ppx(16)} height={ppx(16)} color={vxColor.neutral_content_medium} />
        <span style={{ width: ppx(4), flex: 'none' }} />
      </>
    );
  return (
    <ReportableGestureDetector
      data={data}
      isVisibleReporter
      asButton
      data-testid="search-result-item"
      data-book-id={bookInfo.bookId.toString()}
      onTap={() => openBook(navigator, bookInfo.bookId, bookInfo.itemType)}
      style={{ display: 'flex', padding: ppx(16), background: vxColor.neutral_surface, borderRadius: ppx(6), cursor: 'pointer', alignItems: 'flex-start' }}
    >
      {vxDecorations(cover, { cornerMark: bookInfo.cornerMark })}
      <span style={{ width: ppx(12), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <HighlightTitle title={bookInfo.name} keyword={keyword} maxLines={hasMessage ? 1 : 2} {...rowTitleStyles()} />
        {bookInfo.authorName ? (
          <>
            <span style={{ height: ppx(2) }} />
            {small(textForLines(bookInfo.authorName, UNCLAMPED_LINES))}
          </>
        ) : null}
        <span style={{ height: ppx(8) }} />
        <div style={{ display: 'flex', alignItems: 'center' }} data-testid="search-result-count">
          {countIcon}
          {count !== null && small(count)}
          {statusKey !== null && (
            <>
              <span style={{ width: ppx(24), flex: 'none' }} />
              <Dot />
              {small(i18n(statusKey))}
            </>
          )}
        </div>
      </div>
    </ReportableGestureDetector>
  );
});

export const NovelItem = (props: ResultItemProps) => <ResultRow {...props} kind={KINDS.novel} />;
export const AudioItem = (props: ResultItemProps) => <ResultRow {...props} kind={KINDS.audio} />;
export const ShortPlayItem = (props: ResultItemProps) => <ResultRow {...props} kind={KINDS.shortplay} />;

/** The row of a book by its item type; none for other types. */
export function resultItemFor(itemType: number): ((props: ResultItemProps) => ReactNode) | null {
  return itemType === 0 ? NovelItem : itemType === 300 ? ShortPlayItem : itemType === 400 ? AudioItem : null;
}
