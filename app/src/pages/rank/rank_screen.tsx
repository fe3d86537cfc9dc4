// "/store/audio/rank": audio books ranked by category, one tab a category.
// One request gives the categories and the route category's first page,
// which travels to its tab; every other tab loads its own pages.
import { useNavigator } from '@vx/platform';
import { Reportable, ReportableGestureDetector } from '@vx/reportable';
import { ppx, textForLines, UNCLAMPED_LINES, ZkEdgeInsets, ZkText } from '@vx/zk_ui';
import { useCallback, useRef, type ReactNode } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXTabifyTab, VXTabifyTabs } from '@app/components/app_tabs/index.ts';
import { vxDecorations } from '@app/components/book_cover/index.ts';
import { VXFutureBuilder } from '@app/components/future_builder/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { VXSvgIcon } from '@app/components/icon/vx_svg_icon.tsx';
import { VXCellBuilder, VXListView, type VXListPageData } from '@app/components/vx_list_view/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { openBookDetailPage } from '@app/models/book/book_pages.ts';
import { BookType } from '@app/models/book/book_type.ts';
import { rankApi, type RankApi } from './rank_api.ts';
import { initialTabOf, type CategoryRankModel } from './rank_models.ts';

/**
 * The index counts from 0, so "at most 2" means ranks 1 to 3. The background colour below and the
 * badge's data-top use the same limit and must change together with it.
 */
export const rankIndexColor = (index: number) => (index <= 2 ? vxColor.neutral_content_inverse_medium : vxColor.neutral_content_medium);
export const rankIndexBgColor = (index: number) => (index <= 2 ? vxColor.brand_content : vxColor.neutral_surface_strong);

/**
 * Shows the rank counted from 1: index 0 reads "1". Pointer events are off, so a tap on the badge
 * reaches what lies beneath it.
 */
function RankBadge({ index }: { index: number }) {
  return (
    <div data-testid="audio-rank-badge" data-top={index <= 2 ? '1' : '0'} style={{ position: 'absolute', left: 0, top: 0, minWidth: ppx(16), padding: `${ppx(3)}px ${ppx(4)}px`, textAlign: 'center', background: rankIndexBgColor(index), borderBottomRightRadius: ppx(12), pointerEvents: 'none' }}>
      {VXStyleText.labelLarge(String(index + 1), rankIndexColor(index))}
    </div>
  );
}

/**
 * One row of the ranking: it reports its position and book, and a tap opens the detail page with
 * the book's type, or 0 when the type is missing.
 */
function Item({ book, index }: { book: BookInfoModel; index: number }) {
  const navigator = useNavigator();
  const names = BookType.reportFields(book.itemType);
  const meta = book.reportMeta?.toReportParam() ?? {};
  // The position is reported from 0, unlike the badge, which counts from 1. Empty metadata is sent
  // as null and not as an empty object.
  const data = new ReportableData({ pos: index, UIname: names.UIname, dt: names.dt, did: book.bookId.toString(), extraParams: Object.keys(meta).length > 0 ? meta : null });
  // A missing cover id becomes 0. Audio books get scale 1.0; other types, and a missing type, get
  // 1.5.
  const cover = { bookId: book.bookId, itemType: book.itemType, coverId: book.coverId ?? 0, reportMeta: book.reportMeta, width: ppx(60), scale: book.itemType === BookType.audio ? 1.0 : 1.5 };
  // The badge is drawn up to index 8, so ranks 1 to 3 have the highlighted badge, 4 to 9 the plain
  // one, and from 10 on there is none.
  return (
    <ReportableGestureDetector
      data={data}
      isVisibleReporter
      asButton
      data-testid="audio-rank-item"
      data-book-id={book.bookId.toString()}
      onTap={() => openBookDetailPage('Rank', navigator, book.bookId, book.itemType ?? 0)}
      style={{ display: 'flex', padding: `${ppx(12)}px 0`, cursor: 'pointer' }}
    >
      {vxDecorations(cover, { cornerMark: book.cornerMark, decorations: index <= 8 ? [<RankBadge index={index} />] : [] })}
      <div style={{ width: ppx(12), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {VXStyleText.titleSmall(<ZkText text={textForLines(book.name ?? '', UNCLAMPED_LINES)} />, vxColor.neutral_content)}
        <div style={{ height: ppx(8) }} />
        {book.authorName ? (
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <VXSvgIcon asset="resources/icons/people-outline.svg" size={ppx(16)} color={vxColor.neutral_content_medium} />
            <div style={{ width: ppx(4) }} />
            {VXStyleText.bodySmall(textForLines(book.authorName, UNCLAMPED_LINES), vxColor.neutral_content_medium)}
          </div>
        ) : null}
      </div>
    </ReportableGestureDetector>
  );
}

/**
 * Wraps one book for the list view. The rank comes from the index the list passes in and not from
 * the book, so it follows the book's place in the list.
 */
export class ItemCellBuilder extends VXCellBuilder<BookInfoModel> {
  buildCell(index: number): ReactNode {
    return <Item book={this.data} index={index} />;
  }
}

interface ListWidgetProps {
  categoryId: number;
  /** The first page already fetched with the category list; served once. */
  audios?: readonly BookInfoModel[] | null;
  /**
   * A function and not a client, so that the client is asked for when a request is made.
   */
  api: () => RankApi;
}

/**
 * Loads one category page by page. Page 1 may come from the books handed over by the parent; other
 * pages, and any later load of page 1, go through the API.
 */
export function ListWidget({ categoryId, audios, api }: ListWidgetProps) {
  // Takes the prop's value at mount and ignores later ones. A ref is used because emptying it must
  // neither cause a render nor give the loader a new identity.
  const kept = useRef(audios ?? null);
  // The loader keeps its identity while the API function and the category stay the same, so an
  // ordinary re-render does not hand the list a new one.
  const onLoad = useCallback(
    async ({ pageIndex }: { pageIndex: number }): Promise<VXListPageData> => {
      const handed = kept.current;
      // An empty or missing hand-over falls through to a request, so an empty array is not taken
      // for a loaded page.
      if (pageIndex === 1 && handed && handed.length > 0) {
        // Emptied before it is returned, so that loading page 1 again fetches fresh books instead
        // of repeating these.
        kept.current = null;
        // The hand-over carries no last-page flag, so more pages are assumed; the answer for page
        // 2 then brings its own isLast.
        return { pageIndex, isNoMore: false, list: handed.map((book) => new ItemCellBuilder(book)) };
      }
      const answer = await api().getAudiobookCategoryRank(categoryId, pageIndex);
      return { pageIndex, isNoMore: answer.data.isLast, list: answer.data.audios.map((book) => new ItemCellBuilder(book)) };
    },
    [api, categoryId],
  );
  return (
    <VXListView.normal
      loader={onLoad}
      config={{ margin: ZkEdgeInsets.only({ bottom: 24 }) }}
      separatorBuilder={() => <div style={{ height: ppx(0.5), background: vxColor.neutral_border }} />}
      testId={`audio-rank-list-${categoryId}`}
    />
  );
}

/**
 * Builds one tab per category and gives the fetched books to the tab whose id equals the route's.
 * With ids 4 and 9 and route id 9, tab 1 opens and shows them at once. With route id -1 nothing
 * matches, so tab 0 opens, no tab is given the books, and each list requests its own first page.
 */
function Tabs({ answer, categoryId, api }: { answer: CategoryRankModel; categoryId: number; api: () => RankApi }) {
  const categories = answer.data.categoryList;
  const initial = initialTabOf(categories, categoryId);
  // Undefined when the category list is empty, since the initial index is 0 even then.
  const first = categories[initial];
  const tabs = categories.map(
    (category) =>
      new VXTabifyTab({
        title: textForLines(category.categoryName, 1),
        scene: (
          <div style={{ height: '100%', boxSizing: 'border-box', background: vxColor.neutral_background, padding: `${ppx(48)}px ${ppx(16)}px 0` }}>
            <ListWidget categoryId={category.categoryId} audios={category.categoryId === categoryId ? answer.data.audios : null} api={api} />
          </div>
        ),
      }),
  );
  // Without categories there is no tab to show and no category to name in the page report.
  if (!first) return null;
  // The zero minimum lets the grid track become smaller than its content, so a long list is held
  // to the height of the screen instead of stretching it.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'grid', gridTemplateRows: 'minmax(0, 1fr)', gridTemplateColumns: 'minmax(0, 1fr)' }}>
    <Reportable
      data={new ReportableData({ etype: 'P', pn: 'audioranking', pdt: 'rank', pdid: first.categoryName, block_pos: first.categoryId })}
      isVisibleReporter
      builder={(node) => (
        <VXTabifyTabs.normal
          tabs={tabs}
          initialIndex={initial}
          theme={{ backgroundColor: vxColor.neutral_background }}
          onTabTap={(index) => {
            // Tabs and categories are in the same order, so the tab's index finds its category;
            // the check covers an index outside the list.
            const tapped = categories[index];
            // The tap is reported on a child node with the tapped category's name and id, while
            // the page's own data keeps the category that was opened first.
            if (tapped) node.child(new ReportableData({ etype: 'A', pdid: tapped.categoryName, block_pos: tapped.categoryId, UIname: 'switch' })).reportTap();
          }}
          testId="audio-rank-tabs"
        />
      )}
    />
    </div>
  );
}

export interface RankScreenProps {
  title?: string | null;
  categoryId?: number;
  api?: () => RankApi;
}

/**
 * The first request uses the route's category id, -1 when none was given, and its answer feeds the
 * tabs. A custom api should be a stable function: a new one on each render would give every list a
 * new loader.
 */
export function RankScreen({ title = null, categoryId = -1, api = rankApi }: RankScreenProps) {
  return (
    <div data-testid="audio-rank-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background }}>
      <VXHeader title={title ?? ''} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <VXFutureBuilder.normal future={() => api().getAudiobookCategoryRank(categoryId, 1)} builder={(answer) => <Tabs answer={answer} categoryId={categoryId} api={api} />} />
      </div>
    </div>
  );
}
