// What the store's book blocks share: the report fields of a shown book, the
// routes a book and a tag open (query values encoded), the score text, the
// decorated cover and the book's tap area inside its report scope.
import { mergeQuery } from '@vx/native_bridge';
import { useMaybeNavigator, type NavigatorState } from '@vx/platform';
import { Reportable, type ReportableNode } from '@vx/reportable';
import { zkTapTargetProps } from '@vx/zk_ui';
import type { CSSProperties, ReactNode } from 'react';
import { ReportableBookCover } from '@app/components/book_cover/index.ts';
import { Tags } from '@app/components/tags/tags.tsx';
import { ReportableData, type ExtraParams, type ReportableInit } from '@app/core/reportable/reportable.ts';
import type { TPBookCoverData } from '@vx/vunel_template';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { toIdBooks } from '@app/models/book/book_list.ts';
import { bookDetailPath } from '@app/models/book/book_pages.ts';
import { BookType } from '@app/models/book/book_type.ts';
import type { TagModel } from '@app/models/book/tag.ts';
import { storeNavigation } from '@app/pages/store/services/store_navigation.ts';

/** The book's report meta as extra parameters, or null when it has none. */
export function reportMetaParams(book: BookInfoModel): ExtraParams | null {
  const params = book.reportMeta?.toReportParam() ?? {};
  return Object.keys(params).length > 0 ? params : null;
}

/** A shown book's scope: "UIname" and "dt" by its item type, "did" its id, its report meta, then `fields` on top. */
export function itemReportData(book: BookInfoModel, fields: ReportableInit = {}): ReportableData {
  const { UIname, dt } = BookType.reportFields(book.itemType);
  return new ReportableData({ UIname, dt, did: book.bookId.toString(), extraParams: reportMetaParams(book), ...fields });
}

/** The block query of a book tap: the block title and the ids of `books` joined with ",". */
export function blockBookQuery(title: string, books: readonly BookInfoModel[]): Record<string, string> {
  return { title, ids: toIdBooks(books).map(String).join(',') };
}

/** Opens the book's detail page by its own item type, with the query encoded. */
export function openStoreBook(navigator: NavigatorState | null, book: BookInfoModel, query: Record<string, string> | null = null): void {
  storeNavigation.open(navigator, mergeQuery(bookDetailPath(book.bookId, book.itemType), query ?? {}));
}

/** The tag page of a tag shown on a book of `itemType`; the name is encoded. */
export function tagPath(tag: Pick<TagModel, 'id' | 'name'>, itemType: number): string {
  return mergeQuery('/tag', { tagName: tag.name, tagId: tag.id.toString(), bookType: String(itemType) });
}

/** True for a score worth showing: present and above 0. */
export function hasScore(score: number | null | undefined): score is number {
  return typeof score === 'number' && Number.isFinite(score) && score > 0;
}

/** The shortest decimal text of a score, ".0" kept on whole numbers ("8.0", "9.5"). */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}

export interface StoreBookCoverProps {
  book: BookInfoModel;
  width: number;
  /** Height over width; 1.5 unless given. */
  scale?: number;
  borderRadius?: number;
  /** Rank badge of the app's decorations (none at 0). */
  rank?: number;
  /** The template's cover data (its rank badge, messages). */
  data?: TPBookCoverData;
  progress?: number | null;
  /** Further layers over the cover (a play badge). */
  decorations?: readonly ReactNode[];
}

/** The book's cover with its corner marks and the given decorations. */
export function StoreBookCover({ book, width, scale = 1.5, borderRadius, rank, data, progress, decorations }: StoreBookCoverProps) {
  return ReportableBookCover.vxDecorations(
    { bookId: book.bookId, itemType: book.itemType, coverId: book.coverId, reportMeta: book.reportMeta, width, scale, borderRadius },
    { cornerMark: book.cornerMark, rank, data, progress, decorations },
  );
}

/** A layer centred over a cover that takes no touches. */
export function CenteredLayer({ children }: { children: ReactNode }) {
  return <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>{children}</div>;
}

export interface BookTapScopeProps {
  /** The scope's report fields. */
  data: ReportableData | null;
  /** The scope reports its own exposure (default true). */
  isVisibleReporter?: boolean;
  /** What the tap does, given the view's navigator. */
  onTap: (navigator: NavigatorState | null) => void;
  /** "report" sends the click before `onTap` runs, "act" after it. */
  reportFirst: boolean;
  /** The accessible name of a tap area that shows no name of its own (covers only). */
  label?: string;
  children: ReactNode;
  /** Content of the scope outside the tap area (tag links). */
  after?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/** A book's report scope around one opaque tap area. */
export function BookTapScope({ data, isVisibleReporter = true, onTap, reportFirst, label, children, after, style, testId = 'store-book' }: BookTapScopeProps) {
  const navigator = useMaybeNavigator();
  const tap = (node: ReportableNode) => {
    if (reportFirst) node.reportTap();
    onTap(navigator);
    if (!reportFirst) node.reportTap();
  };
  return (
    <Reportable
      data={data}
      isVisibleReporter={isVisibleReporter}
      builder={(node) => (
        <>
          <div data-testid={testId} aria-label={label} {...zkTapTargetProps(() => tap(node))} style={{ cursor: 'pointer', ...style }}>
            {children}
          </div>
          {after}
        </>
      )}
    />
  );
}

/** Up to two brand tag links of a book; a tap opens the tag page of the book's item type. Nothing without tags. */
export function BookTagLinks({ book, style }: { book: BookInfoModel; style?: CSSProperties }) {
  const navigator = useMaybeNavigator();
  const tags = book.tagInfo ?? [];
  if (tags.length === 0) return null;
  return (
    <div data-testid="store-book-tags" style={style}>
      <Tags
        tags={tags}
        style="brand"
        maxCount={2}
        reportData={new ReportableData({ pdid: book.bookId.toString() })}
        onTap={(tag) => storeNavigation.open(navigator, tagPath(tag, book.itemType))}
      />
    </div>
  );
}
