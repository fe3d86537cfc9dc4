// "/tag": the books of one tag, 20 a page, filtered by chapter count and
// status and ordered by the chosen sort. The header's sheets change the
// page's filter store; a reaction on each change reports it and reloads the
// list from page 1.
import { Pqi18n, useI18n } from '@vx/i18n_mate';
import { isInt64, parseInt64, useNavigator, type Int64, type NavigatorState } from '@vx/platform';
import { Reportable, ReportableGestureDetector } from '@vx/reportable';
import { ppx, ZkText, zkTapTargetProps, type ZkListViewState } from '@vx/zk_ui';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData, type ExtraParams } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { AddLibraryButton } from '@app/components/add_library_button/index.ts';
import { vxDecorations } from '@app/components/book_cover/index.ts';
import { BookRowLink } from '@app/components/book_row/index.ts';
import { EMPTY_PICTURE, ExceptionWidget } from '@app/components/exception/index.ts';
import { filterModal, FilterModalItemConfig, ObservableFilter } from '@app/components/filter/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { VXSvgIcon } from '@app/components/icon/vx_svg_icon.tsx';
import { VX_RADIO_CHECKED, VX_RADIO_UNCHECKED, VXModal, VXSelectedSheetItem, VXSelectSheetContent } from '@app/components/modal/index.ts';
import { VXCellBuilder, VXListView, type VXListPageData } from '@app/components/vx_list_view/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { openBookReaderPage } from '@app/models/book/book_pages.ts';
import { BookType } from '@app/models/book/book_type.ts';
import type { OptionModel } from '@app/models/option/option.ts';
import { tagApi, type TagApi } from './api/tag_api.ts';
import type { FilterModelData } from './models/tag_models.ts';
import { logFailure } from '@app/core/http/failure_log.ts';
import { bookLabel } from '@app/models/book/book_label.ts';

const SHORT_DRAMA = 300;
/**
 * Both filters start on this value, and the book query sends it for a filter that has no entry.
 */
const NO_CHOICE = -1;

/**
 * Null means the key has no entry, which is not the same as a stored -1. Reports pass the null on,
 * while the list's loader turns it into -1.
 */
const valueOf = (map: ReadonlyMap<string, Int64>, key: string): number | null => {
  const value = map.get(key);
  return value === undefined ? null : Number(value);
};

/** The four parameters of the page's reports, as they are now. */
const pageExtras = (filter: ObservableFilter, source: string): ExtraParams => ({
  timeType: valueOf(filter.filterData, 'chapter'),
  bookStatus: valueOf(filter.filterData, 'status'),
  orderby: filter.sortIndex,
  source,
});

/** True when a filter value is chosen (not -1). */
export const hasFilterChoice = (filter: ObservableFilter) => [...filter.filterData.values()].some((value) => Number(value) !== NO_CHOICE);

/**
 * Options whose value is not an Int64 are dropped, so each row of the sort sheet has a number to
 * set. The type guard is what lets the rows read `option.value` without a check of their own.
 */
const integerOptions = (options: readonly OptionModel[]) => options.filter((option): option is OptionModel & { value: Int64 } => isInt64(option.value));

/**
 * Both sheets only write to the filter they are given. Reporting the choice and reloading the list
 * are left to the reactions in `TagListView`, which watches the same filter object, so a sheet
 * opened on another filter would change nothing on the page.
 */
export const TagModal = {
  showFilterModal(context: NavigatorState, options: { chapter: readonly OptionModel[]; status: readonly OptionModel[] }, filter: ObservableFilter, reportData: ReportableData): void {
    filter.setOldData();
    filterModal({
      context,
      onSubmit: (map) => filter.setFilterData(map),
      filterData: filter.filterData,
      configs: [new FilterModalItemConfig(Pqi18n.i18n('Chapters'), 'chapter', [...options.chapter]), new FilterModalItemConfig(Pqi18n.i18n('Status'), 'status', [...options.status])],
      reportData,
    });
  },

  /** A row sets the sort order, closes the sheet and, once closed, sets it again (which only counts). */
  showSort(context: NavigatorState, options: readonly OptionModel[], filter: ObservableFilter): void {
    // Called before the sheet opens, while the filter still holds the earlier choices; the sort
    // reaction later reports `oldSortIndex` beside the new one.
    filter.setOldData();
    void VXModal.normalSheet({
      context,
      title: Pqi18n.i18n('Sort_by'),
      onCancel: () => void context.maybePop(),
      routeSettings: { name: 'TagModal.showSort' },
      builder: () => (
        <VXSelectSheetContent selectedId={filter.sortIndex}>
          {integerOptions(options).map((option) => (
            <VXSelectedSheetItem.normal
              key={option.value.toString()}
              id={option.value}
              title={option.text}
              selectedSvg={VX_RADIO_CHECKED}
              selectedSvgColor={vxColor.premium_content}
              unselectedSvg={VX_RADIO_UNCHECKED}
              onTap={() => {
                // The sort reaction runs when the value of `sortIndex` changes. Going from 0 to 2,
                // this call triggers the report and the reload; the second call, after the sheet
                // has closed, sets 2 over 2 and does not trigger them again.
                filter.setSortIndex(Number(option.value));
                void context.maybePop().then(() => filter.setSortIndex(Number(option.value)));
              }}
            />
          ))}
        </VXSelectSheetContent>
      ),
    });
  },
};

const iconButton = { background: 'none', border: 0, padding: 0, display: 'flex' } as const;

interface HeaderProps {
  title: string;
  filter: ObservableFilter;
  source: string;
  bookType: number;
  /**
   * A function that yields the client, called when a request is due. It should keep its identity
   * between renders: the configuration effect depends on it, so a new arrow function on each
   * render would fetch again each time.
   */
  api?: () => TagApi;
}

/**
 * An observer of its own, because `TagHeader` is not one: the filter is read here, so a changed
 * choice redraws the icon without the rest of the header.
 */
const FilterIcon = observer(function FilterIcon({ filter }: { filter: ObservableFilter }) {
  const chosen = hasFilterChoice(filter);
  return (
    <span data-testid="tag-filter-icon" data-changed={chosen ? '1' : '0'} style={{ display: 'flex' }}>
      <VXSvgIcon asset={chosen ? 'resources/icons/filter.svg' : 'resources/icons/filter-outline.svg'} size={ppx(24)} color={vxColor.neutral_content} />
    </span>
  );
});

/**
 * Fetches the sort and filter options when mounted and keeps them in `config`. While that is null,
 * because the answer is pending or the request failed, neither button opens a sheet.
 */
export function TagHeader({ title, filter, source, bookType, api = tagApi }: HeaderProps) {
  const navigator = useNavigator();
  const i18n = useI18n();
  const [config, setConfig] = useState<FilterModelData | null>(null);

  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives after the header has gone, or after `api` was
    // replaced, does not set state. A failure is logged either way.
    let live = true;
    api()
      .getFilterConfig()
      .then((answer) => live && setConfig(answer.data))
      .catch((error: unknown) => logFailure(error, `[Tag] the filter configuration failed: `));
    return () => {
      live = false;
    };
  }, [api]);

  // Without options this returns before anything is reported, whereas `onFilter` reports the tap
  // first and then looks for them.
  const onSort = () => {
    if (!config) return;
    Report.report(new ReportableData({ etype: 'A', pn: 'tag', UIname: 'orderby', extraParams: pageExtras(filter, source) }));
    // The sheet's own page report is built when the timer fires, so its extras are read at that
    // moment. By then `showSort` below has been called, as it runs in the same turn as the tap.
    setTimeout(() => Report.report(new ReportableData({ etype: 'P', pn: 'orderby', extraParams: pageExtras(filter, source) })), 10);
    TagModal.showSort(navigator, config.sortConfigItems, filter);
  };
  const onFilter = () => {
    Report.report(new ReportableData({ etype: 'A', pn: 'tag', UIname: 'filter', extraParams: pageExtras(filter, source) }));
    if (!config) return;
    // Here the page report is not sent directly but handed to the modal as its `reportData`.
    TagModal.showFilterModal(navigator, { chapter: config.chapterConfigItems, status: config.statusConfigItems }, filter, new ReportableData({ etype: 'P', pn: 'tagfilter', extraParams: pageExtras(filter, source) }));
  };

  return (
    <VXHeader
      title={title}
      trailing={
        bookType === SHORT_DRAMA ? null : (
          <div style={{ display: 'flex', alignItems: 'center', gap: ppx(16) }}>
            <button type="button" aria-label={i18n('Sort_by')} data-testid="tag-sort" {...zkTapTargetProps(onSort)} style={iconButton}>
              <VXSvgIcon asset="resources/icons/sort-outline.svg" size={ppx(24)} color={vxColor.neutral_content} />
            </button>
            <button type="button" aria-label={i18n('Filters')} data-testid="tag-filter" {...zkTapTargetProps(onFilter)} style={iconButton}>
              <FilterIcon filter={filter} />
            </button>
          </div>
        )
      }
    />
  );
}

function TagRow({ book, tagId, reportData, index }: { book: BookInfoModel; tagId: string; reportData: ReportableData; index: number }) {
  const navigator = useNavigator();
  const names = BookType.reportFields(book.itemType);
  // Joins what belongs to this row (tag, position, book) with the extras that the rows of one
  // loaded page share.
  const own = new ReportableData({ pdid: tagId, pos: index, UIname: names.UIname, dt: names.dt, did: book.bookId.toString() }).merge(reportData);
  const meta = book.reportMeta?.toReportParam();
  // The book's own report parameters are spread last, so they win over a shared extra of the same
  // name. A book without them keeps `own` as it is.
  const data = meta ? own.copyWith({ ...(own.extraParams ?? {}), ...meta }) : own;
  const cover = { bookId: book.bookId, itemType: book.itemType, coverId: book.coverId ?? 0, reportMeta: book.reportMeta, width: ppx(72), borderRadius: ppx(8) };
  return (
    <ReportableGestureDetector
      data={data}
      isVisibleReporter
      data-testid="tag-cell"
      data-book-id={book.bookId.toString()}
      onTap={() => openBookReaderPage('Tag', navigator, book.bookId, book.itemType ?? 0)}
      style={{ display: 'flex', alignItems: 'stretch', padding: `${ppx(6)}px ${ppx(16)}px`, cursor: 'pointer' }}
    >
      {vxDecorations(cover, { cornerMark: book.cornerMark })}
      <div style={{ width: ppx(8), flex: 'none' }} />
      <div style={{ flex: '1 1 0px', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <BookRowLink label={bookLabel(book)}>{VXStyleText.titleMedium(<ZkText text={book.name ?? ''} maxLines={2} overflow="ellipsis" />, vxColor.neutral_content)}</BookRowLink>
        <div style={{ height: ppx(4) }} />
        {book.description ? (
          <>
            <div style={{ height: ppx(4) }} />
            {VXStyleText.bodySmall(<ZkText text={book.description} maxLines={3} overflow="ellipsis" testId="tag-description" />, vxColor.neutral_content_medium)}
          </>
        ) : null}
      </div>
      <div style={{ width: ppx(8), flex: 'none' }} />
      <div style={{ display: 'flex', alignItems: 'center' }} onClick={(event) => event.stopPropagation()}>
        <AddLibraryButton bookId={book.bookId} itemType={book.itemType ?? 0} width={ppx(28)} height={ppx(28)} iconSize={ppx(28)} reportData={new ReportableData({ UIname: 'addtolibrary' }).merge(reportData)} />
      </div>
    </ReportableGestureDetector>
  );
}

/**
 * Carries one book through the list view together with what its row needs for reports. The index
 * is not stored: the list passes it to `buildCell`, and it becomes the `pos` of the row's report.
 */
export class TagCellBuilder extends VXCellBuilder<BookInfoModel> {
  constructor(
    book: BookInfoModel,
    readonly tagId: string,
    readonly reportData: ReportableData,
  ) {
    super(book);
  }

  buildCell(index: number): ReactNode {
    return <TagRow book={this.data} tagId={this.tagId} reportData={this.reportData} index={index} />;
  }
}

/** A tag id that is not a decimal integer. */
export class BadTagIdError extends Error {
  override readonly name = 'BadTagIdError';
}

interface ListProps {
  filter: ObservableFilter;
  tagId: string;
  source: string;
  bookType: number;
  api?: () => TagApi;
}

/**
 * Loads the tag's books page by page and starts over when the shared filter changes. The loader
 * reads the filter at the moment of each call, so a reload through `list` is enough to apply a new
 * choice.
 */
export function TagListView({ filter, tagId, source, bookType, api = tagApi }: ListProps) {
  const i18n = useI18n();
  const list = useRef<ZkListViewState>(null);
  // A ref rather than state: the loader must see the newest value without being made anew, and a
  // change needs no render.
  const isLast = useRef(false);

  // A MobX reaction does not run its effect for the initial value, so mounting neither reports a
  // choice nor reloads; the first load is the list view's own.
  useEffect(() => {
    const sort = reaction(
      () => filter.sortIndex,
      (sortIndex) => {
        // `did` carries the new sort order and `orderby` the one before it, so one report shows
        // the step from old to new.
        Report.report(
          new ReportableData({
            etype: 'A',
            pn: 'orderby',
            UIname: 'orderby',
            did: String(sortIndex),
            extraParams: { timeType: valueOf(filter.filterData, 'chapter'), bookStatus: valueOf(filter.filterData, 'status'), orderby: filter.oldSortIndex, source },
          }),
        );
        list.current?.onReload();
      },
    );
    // Tracks `isChangeFilterData` alone. The map is read in the effect, which MobX does not track,
    // so changing an entry does not by itself run this.
    const filters = reaction(
      () => filter.isChangeFilterData,
      () => {
        // The new choices go into `did` as JSON, while the extras below hold the old ones.
        const did = JSON.stringify({ timeType: valueOf(filter.filterData, 'chapter'), bookStatus: valueOf(filter.filterData, 'status') });
        Report.report(
          new ReportableData({
            etype: 'A',
            pn: 'tagfilter',
            UIname: 'submit',
            did,
            extraParams: { timeType: valueOf(filter.oldFilterData, 'chapter'), bookStatus: valueOf(filter.oldFilterData, 'status'), orderby: filter.sortIndex, source },
          }),
        );
        list.current?.onReload();
      },
    );
    // Both reactions must be disposed of; otherwise each change of `filter` or `source` would
    // leave an old pair reporting and reloading beside the new one.
    return () => {
      sort();
      filters();
    };
  }, [filter, source]);

  const onLoad = useCallback(
    async ({ pageIndex }: { pageIndex: number }): Promise<VXListPageData> => {
      // A list read to its end leaves the flag set. Without this reset, a reload after a new sort
      // or filter would get an empty page 1 and send no request.
      if (pageIndex === 1) isLast.current = false;
      // Answers without a request once the end is known: if page 3 came with `isLast`, a call for
      // page 4 gets an empty list.
      if (isLast.current) return { pageIndex, isNoMore: true, list: [] };
      const id = parseInt64(tagId);
      // Thrown before any request is made; as the function is async, the list view receives it as
      // a rejected promise.
      if (id === null) throw new BadTagIdError(`the tag id "${tagId}" is not a decimal integer`);
      const chapters = valueOf(filter.filterData, 'chapter') ?? NO_CHOICE;
      const status = valueOf(filter.filterData, 'status') ?? NO_CHOICE;
      // Five of the six arguments are plain numbers, so the compiler would not notice two being
      // swapped. The order is chapters, item type, page, sort, status, tag id.
      const answer = await api().getTagBookList(chapters, bookType, pageIndex, filter.sortIndex, status, id);
      isLast.current = answer.data.isLast;
      // One object for the whole page of books; each row merges it into its own report.
      const reportData = new ReportableData({ extraParams: { timeType: chapters, bookStatus: status, orderBy: filter.sortIndex, source } });
      return { pageIndex, isNoMore: answer.data.isLast, list: answer.data.bookInfos.map((book) => new TagCellBuilder(book, tagId, reportData)) };
    },
    [api, filter, tagId, bookType, source],
  );

  return (
    <div style={{ height: '100%', background: vxColor.neutral_background }}>
      <VXListView.normal
        ref={list}
        loader={onLoad}
        emptyBuilder={() => <ExceptionWidget image={EMPTY_PICTURE} title={i18n('Empty')} titleColor={vxColor.neutral_content} />}
        testId="tag-list"
      />
    </div>
  );
}

export interface ThematicTagScreenProps {
  /**
   * Kept as text here and parsed by the list's loader, which rejects an id that is not a decimal
   * integer.
   */
  tagId?: string;
  tagName?: string;
  /** Sent as "itemType"; 300 hides the sort and filter buttons. */
  bookType?: number;
  /** Reported as "source". */
  from?: string;
  api?: () => TagApi;
}

/**
 * Owns the filter and gives the same object to the header, whose sheets write to it, and to the
 * list, which reacts to it. That object is the only link between the two.
 */
export function ThematicTagScreen({ tagId = '', tagName = '', bookType = -1, from = '0', api = tagApi }: ThematicTagScreenProps) {
  // The initialiser runs once, so the choices last as long as the screen does and survive its
  // renders.
  const [filter] = useState(() => new ObservableFilter({ status: NO_CHOICE, chapter: NO_CHOICE }));
  // Also built once: the page's report keeps the extras of the first render, not the choices made
  // later.
  const [pageData] = useState(() => new ReportableData({ etype: 'P', pn: 'tag', pdt: 'tag', pdid: tagId, extraParams: pageExtras(filter, from) }));
  return (
    <div data-testid="tag-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background }}>
      <TagHeader title={tagName} filter={filter} source={from} bookType={bookType} api={api} />
      <div style={{ flex: 1, minHeight: 0, display: 'grid', gridTemplateRows: 'minmax(0, 1fr)', gridTemplateColumns: 'minmax(0, 1fr)' }}>
        <Reportable data={pageData} isVisibleReporter>
          <TagListView filter={filter} tagId={tagId} source={from} bookType={bookType} api={api} />
        </Reportable>
      </div>
    </div>
  );
}
