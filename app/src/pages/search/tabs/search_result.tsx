// The results of one item type for a keyword: a paged list led by the tag
// header and, in the novels view, the filter and sort bar, which scroll away
// with the rows; the empty and no-result cells, the answer's jump and the
// reports of the result page.
import { debugLog, isInt64 } from '@vx/platform';
import { ppx, ZkEdgeInsets, ZkRefresherConfig } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData, type ExtraParams } from '@app/core/reportable/reportable.ts';
import { VXListView, type VXCellBuilder, type VXListPageData } from '@app/components/vx_list_view/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import type { OptionModel } from '@app/models/option/option.ts';
import { idKeyOf } from '../items/result_items.tsx';
import type { FilterAndSortConfigModelData, SearchResultModel } from '../models/search_result_model.ts';
import type { SearchResultType } from '../models/search_result_type.ts';
import { useKolJump, useSearchScreen } from '../search_scope.tsx';
import { SearchResultStore } from '../store/search_result_store.ts';
import { SearchNoResultTitleCell, SearchResultBookCell, SearchResultEmptyCell } from './result_cells.tsx';
import { useFirstPageInHand } from './first_page_in_hand.ts';
import { SearchResultTag, SearchResultTitleOptions } from './search_result_header.tsx';

/**
 * The sort and filter choices in plain numbers. The same three values go out with a page request
 * and into the reports of its books, and they are compared with the defaults to mark the bar's
 * halves as changed.
 */
export interface SearchOptionValues {
  sortType: number;
  status: number;
  chapters: number;
}

const FALLBACK: SearchOptionValues = { sortType: 0, status: -1, chapters: -1 };

/**
 * Reads the first option's value as a number. An empty list and a null value both give the
 * fallback quietly; a value that is not an integer also gives the fallback but leaves an error in
 * the log, with `what` naming the list. An empty status list, for example, gives -1.
 */
function firstValue(options: readonly OptionModel[], fallback: number, what: string): number {
  const value = options[0]?.value ?? null;
  if (value === null) return fallback;
  if (isInt64(value)) return Number(value);
  debugLog.error(`[SearchResult] the first ${what} option has no integer value: ${String(value)}`);
  return fallback;
}

/** The default choices: each list's first option, else 0, -1 and -1. */
export function defaultOptionValues(config: FilterAndSortConfigModelData | null): SearchOptionValues {
  // A copy, so that no caller holds the shared FALLBACK object itself.
  if (!config) return { ...FALLBACK };
  return {
    sortType: firstValue(config.sortConfigItems, FALLBACK.sortType, 'sort'),
    status: firstValue(config.statusConfigItems, FALLBACK.status, 'status'),
    chapters: firstValue(config.chapterConfigItems, FALLBACK.chapters, 'chapters'),
  };
}

export interface SearchResultProps {
  keyword: string;
  filterConfig: FilterAndSortConfigModelData | null;
  isHotKeyword: boolean;
  type: SearchResultType;
  /** An answer already fetched that serves as page 1 (used only when it has books). */
  firstPage?: SearchResultModel | null;
  loadingBuilder: () => ReactNode;
}

/**
 * A null answer, a missing list and an empty list all count as no books.
 */
const hasBooks = (answer: SearchResultModel | null | undefined) => (answer?.data.bookInfos?.length ?? 0) > 0;

/**
 * Reads the store inside its own observer, because SearchResult is not one: setTagInfo redraws
 * this header alone and leaves the list untouched.
 */
const TagHeader = observer(function TagHeader({ store, keyword, reportData }: { store: SearchResultStore; keyword: string; reportData: ReportableData }) {
  return store.tagInfo ? <SearchResultTag keyword={keyword} tagInfo={store.tagInfo} reportData={reportData} /> : null;
});

/**
 * Shows the bar once a first page has brought books. onLoad only ever sets hasFeedsResult to true,
 * so the bar stays when a later filter choice finds nothing and the reader can still change that
 * choice.
 */
const OptionsBar = observer(function OptionsBar({ store, children }: { store: SearchResultStore; children: ReactNode }) {
  return store.hasFeedsResult ? <>{children}</> : null;
});

export function SearchResult({ keyword, filterConfig, isHotKeyword, type, firstPage, loadingBuilder }: SearchResultProps) {
  const { api } = useSearchScreen();
  const kolJump = useKolJump();
  const [choices, setChoices] = useState<SearchOptionValues>(() => defaultOptionValues(filterConfig));
  // The initialiser runs once per mount, so the same store outlives every restart of the list and
  // the header keeps its content meanwhile.
  const [store] = useState(() => new SearchResultStore());
  // Handed to the list as resetKey; restart raises it to make the list begin again at page 1.
  const [listKey, setListKey] = useState(0);
  // An answer without books is passed on as null, so page 1 is then requested in the normal way.
  const inHand = useFirstPageInHand(hasBooks(firstPage) ? (firstPage ?? null) : null);
  // A ref, so it survives restarts: the 'searchresult' page view goes out at most once per mount,
  // however often the filters change.
  const pageReported = useRef(false);
  const disposed = useRef(false);
  // Rewritten on each render. onLoad reads its inputs through this ref, so a loader closure the
  // list kept from an earlier render still works with the current keyword and choices.
  const latest = useRef({ keyword, isHotKeyword, type, choices });
  latest.current = { keyword, isHotKeyword, type, choices };

  // The flag is cleared on setup as well as set on cleanup, because React's strict mode runs
  // setup, cleanup and setup again in development; without the reset a live screen would count as
  // disposed.
  useEffect(() => {
    disposed.current = false;
    return () => {
      disposed.current = true;
    };
  }, []);

  const cellParams = (c: SearchOptionValues, hot: boolean): ExtraParams => ({ chapters: c.chapters, status: c.status, source: hot ? '0' : undefined, sortby: c.sortType });

  const onLoad = async ({ pageIndex }: { pageIndex: number }): Promise<VXListPageData> => {
    // Taken once, before any await, so the request, the cells and the reports of one page all use
    // the same keyword and choices even if these change while the answer is on its way.
    const { keyword: word, isHotKeyword: hot, type: kind, choices: c } = latest.current;
    // The answer in hand is asked first; the request is sent only when it has nothing for this
    // page.
    const answer = inHand.take(pageIndex) ?? (await api().getSearchResult(kind.value, word, pageIndex, c));
    // The screen may have gone during the wait. The page then ends empty, with no jump, no store
    // change and no report.
    if (disposed.current) return { pageIndex, isNoMore: answer.data.isLast, list: [] };
    await kolJump.maybeJump(answer.data.kolInfo);

    // A tag without items counts as no tag. That also steers the branch below: on page 1, such a
    // tag and no books lead to the no-result view.
    const tag = (answer.data.tagInfo?.tagItems?.length ?? 0) > 0 ? answer.data.tagInfo : null;
    store.setTagInfo(tag);
    const books = answer.data.bookInfos ?? [];
    const recommendations = answer.data.emptyInfos ?? [];
    const cells: VXCellBuilder[] = [];
    const bookCell = (book: BookInfoModel, data: ReportableData) => new SearchResultBookCell(book, word, data);

    // Only page 1 with neither tag nor books is a no-result. A later page always comes here, so an
    // empty page 2 just adds no cells instead of putting a no-result message under the rows
    // already shown.
    if (tag || books.length > 0 || pageIndex !== 1) {
      if (!pageReported.current) {
        pageReported.current = true;
        Report.report(new ReportableData({ etype: 'P', pn: 'searchresult', pdt: kind.name, pagecate: word, did: word, extraParams: hot ? { source: 0 } : null }));
      }
      // A tag without books on page 1 still gets the empty cell below the header.
      if (pageIndex === 1) {
        if (books.length > 0) store.setHasFeedsResult(true);
        else cells.push(new SearchResultEmptyCell());
      }
      for (const book of books) {
        // The book's own parameters are spread last, so they win where a name occurs in both.
        const extras = { ...cellParams(c, hot), ...(book.reportMeta?.toReportParam() ?? {}) };
        cells.push(
          bookCell(book, new ReportableData({ pn: 'searchresult', pdt: kind.name, pagecate: word, blocktitle: '1', UIname: 'bookcover', dt: idKeyOf(book.itemType), did: book.bookId.toString(), extraParams: extras })),
        );
      }
    } else {
      // Not guarded by pageReported: each page 1 that ends here is reported, also after a change
      // of filters.
      Report.report(new ReportableData({ etype: 'P', pn: 'searchnoresult', pagecate: word, did: word }));
      cells.push(new SearchResultEmptyCell());
      if (recommendations.length > 0) {
        cells.push(new SearchNoResultTitleCell());
        for (const book of recommendations) {
          const extras = book.reportMeta?.toReportParam() ?? {};
          cells.push(
            bookCell(book, new ReportableData({ pn: 'searchnoresult', pagecate: word, UIname: 'bookcover', dt: idKeyOf(book.itemType), did: book.bookId.toString(), extraParams: Object.keys(extras).length > 0 ? extras : null })),
          );
        }
      }
    }
    return { pageIndex, isNoMore: answer.data.isLast, list: cells };
  };

  // Starts the list over with new choices. The answer in hand is dropped first, since it was
  // fetched without them. `latest` is written by hand because setChoices only shows at the next
  // render, and a load that began before it would send the old values.
  const restart = (next: SearchOptionValues) => {
    inHand.drop();
    setChoices(next);
    latest.current = { ...latest.current, choices: next };
    setListKey((key) => key + 1);
  };

  // Keeps status and chapters and replaces only the sort. The report carries the new value, not
  // the one before.
  const onChangeSortType = (sortType: number) => {
    restart({ ...choices, sortType });
    Report.report(new ReportableData({ etype: 'A', pn: 'orderby', pagecate: keyword, UIname: 'submit', did: String(sortType) }));
  };

  // Both filters arrive together from the sheet and cause one restart. The report's did is JSON
  // with text values: status 1 and chapters -1 give {"chapters":"-1","status":"1"}.
  const onChangeFilters = (status: number, chapters: number) => {
    restart({ ...choices, status, chapters });
    Report.report(new ReportableData({ etype: 'A', pn: 'filter', pagecate: keyword, UIname: 'submit', did: JSON.stringify({ chapters: String(chapters), status: String(status) }) }));
  };

  // Worked out on each render, only to compare with the choices: a bar half counts as changed when
  // its choice differs from the list's first option.
  const defaults = defaultOptionValues(filterConfig);
  // A template without a did; the tag header copies it for each book and adds that book's id.
  const tagReport = new ReportableData({
    pn: 'searchresult',
    pdt: type.name,
    pagecate: keyword,
    blocktitle: '0',
    UIname: type.value === 300 ? 'shortplay' : 'bookcover',
    dt: idKeyOf(type.value),
    extraParams: cellParams(choices, isHotKeyword),
  });

  // The gap, the tag and (novels) the bar lead the list's content and scroll away with the rows;
  // they stay mounted (and their report scopes with them) while the list starts over.
  const header = (
    <>
      <div style={{ height: ppx(16), flex: 'none' }} />
      <TagHeader store={store} keyword={keyword} reportData={tagReport} />
      {type.value === 0 && (
        <OptionsBar store={store}>
          <SearchResultTitleOptions
            sortType={choices.sortType}
            status={choices.status}
            chapters={choices.chapters}
            isSortChanged={choices.sortType !== defaults.sortType}
            isFilterChanged={!(choices.status === defaults.status && choices.chapters === defaults.chapters)}
            onChangeSortType={onChangeSortType}
            onChangeFilters={onChangeFilters}
            filterConfig={filterConfig}
            keyword={keyword}
          />
        </OptionsBar>
      )}
    </>
  );

  // Pull-down is off and pull-up is on, so the reader can load further pages but not refresh. The
  // loading view is left blank when the answer in hand has been served.
  return (
    <div style={{ height: '100%', minHeight: 0 }} data-testid={`search-result-${type.name}`}>
      <VXListView.normal
        resetKey={listKey}
        loader={onLoad}
        headerSlivers={header}
        loadingBuilder={() => (inHand.served ? null : loadingBuilder())}
        refresherConfig={new ZkRefresherConfig({ enablePullDown: false, enablePullUp: true })}
        separatorBuilder={() => <div style={{ height: ppx(12) }} />}
        config={{ keyboardDismissBehavior: 'onDrag', margin: ZkEdgeInsets.zero }}
        testId="search-result-list"
      />
    </div>
  );
}
