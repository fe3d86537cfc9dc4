/*
 * Mounts one result tab with a fake search endpoint and checks three things: which pages are asked
 * for, what the list shows from top to bottom, and which reports go out. `mount` serves answers
 * from a table keyed by page index, `shown` turns the rendered list into short names, and
 * `sentReports` flattens the calls of a spy on `Report.report`. That spy has to be in place before
 * `mount`, or the page report sent on first load is missed. The table-driven cases cover a single
 * load; the later tests cover paging, a page in hand and reloads after a new sort or filter.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Pqi18n } from '@vx/i18n_mate';
import { Navigator, NavigatorState, PageRouteBuilder, type StdValue } from '@vx/platform';
import { FakeIntersectionObserver } from '@vx/visibility_wrapper/testing';
import { afterFirstCellsPainted } from '@vx/zk_ui/testing';
import type { ZKRouter } from '@vx/zkrouter';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Application } from '@app/core/application/application.ts';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { Report } from '@app/core/reportable/report.ts';
import { captureReports, installAppAdapters, KIT_TRANSLATIONS, TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import { OptionModel } from '@app/models/option/option.ts';
import type { SearchApi } from '../api/search_api.ts';
import { FilterAndSortConfigModelData, SearchResultModel } from '../models/search_result_model.ts';
import { SearchResultType } from '../models/search_result_type.ts';
import { KolJumpProvider, SearchScreenProvider, type SearchScreenState } from '../search_scope.tsx';
import { KolJump } from '../store/kol_jump.ts';
import { ObservableSearchPageData, type SearchFocus } from '../store/observable_search_page_data.ts';
import { SearchResult } from './search_result.tsx';

// Vitest hoists this call above the imports, so the player is already replaced when a component
// loads it. The stub animation has just the three methods listed, and they do nothing.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

/**
 * The entries after the spread win over the kit's own texts. The lookups by visible text or group
 * name below, such as the group 'Chapters', depend on these values.
 */
const TEXTS = { ...KIT_TRANSLATIONS, Nothing_found: 'Nothing found', you_may_also_like: 'You may also like', FILTERS: 'FILTERS', Popular: 'Popular', VIEW_ALL: 'VIEW ALL', Chapters: 'Chapters', Status: 'Status' };

/**
 * `itemType` picks the row that draws the book: 0 by default, while the short drama case passes
 * 300.
 */
const book = (bookId: number, itemType = 0): StdValue => ({ bookId, name: `Book ${bookId}`, itemType, authorName: 'Pen', chapterCnt: 10, status: 30, coverId: 0 });
const books = (...ids: number[]) => ids.map((id) => book(id));
/**
 * The ids become the tagged books, so `tag(5, 6)` carries two of them; the case that needs an
 * empty `tagItems` writes its tag out by hand.
 */
const tag = (...ids: number[]) => ({ name: 'romance', id: 12, tagItems: books(...ids) });

/** An answer of the result endpoint; the page is the last unless told. */
function answer(data: Record<string, StdValue> = {}): SearchResultModel {
  // `data` is spread last, so a test overrides just the fields it names. With `isLast` true by
  // default, a test that wants page 2 must pass `isLast: false`. Going through `fromJson` means
  // the model's own parsing runs as well.
  return SearchResultModel.fromJson({ code: 0, message: '', data: { allBookInfos: [], pageIndex: 1, totalCount: 0, isLast: true, ...data } });
}

const option = (text: string, value: number) => new OptionModel(text, value);
/**
 * The lists are sort, chapters and status, in that order. The first option of each is the starting
 * choice, so the first request carries sortType 1, chapters -1 and status -1; 'Under 50' then
 * sends chapters 1 and 'Ongoing' sends status 30.
 */
const CONFIG = new FilterAndSortConfigModelData(
  [option('Popular', 1), option('Most chapters', 2)],
  [option('All', -1), option('Under 50', 1)],
  [option('All', -1), option('Ongoing', 30)],
);

class Focus implements SearchFocus {
  hasFocus = false;
  unfocus = vi.fn();
}

interface MountOptions {
  /** The answer of each page asked, by page index (a promise holds it back until it settles). */
  pages: Record<number, SearchResultModel | Promise<SearchResultModel>>;
  type?: SearchResultType;
  isHotKeyword?: boolean;
  firstPage?: SearchResultModel | null;
}

/**
 * Renders the tab for the keyword "love" and returns the endpoint's mock, so that a test can count
 * the requests and read their arguments.
 */
function mount({ pages, type = SearchResultType.novels, isHotKeyword = false, firstPage = null }: MountOptions) {
  // `pages` is read at the time of each call, so a test may swap an entry after mounting and the
  // next load gets the new one. Because the function is async, a held promise keeps the load
  // waiting, and a page not in the table rejects instead of throwing into the caller.
  const getSearchResult = vi.fn(async (_itemType: number, _keyword: string, pageIndex: number, _choices: { sortType: number; status: number; chapters: number }) => {
    const page = pages[pageIndex];
    if (!page) throw new Error(`no page ${pageIndex}`);
    return page;
  });
  // Just the one method exists here, hence the cast through `unknown`; a view that calls another
  // endpoint method would fail on undefined.
  const api = { getSearchResult } as unknown as SearchApi;
  // The page data and the screen state hand out the same `api` object, so requests made through
  // either are counted by one mock.
  const pageData = new ObservableSearchPageData(new Focus(), { api: () => api, historyDb: VXDB.of({ userId: 5 }) });
  const state: SearchScreenState = { pageData, api: () => api, openBook: vi.fn(), tabs: null };
  const kol = new KolJump(async () => undefined);
  const nav = new NavigatorState();
  const page = () => (
    <SearchScreenProvider value={state}>
      <KolJumpProvider value={kol}>
        <div style={{ height: 700 }}>
          <SearchResult keyword="love" filterConfig={CONFIG} isHotKeyword={isHotKeyword} type={type} firstPage={firstPage} loadingBuilder={() => <p data-testid="skeleton">loading</p>} />
        </div>
      </KolJumpProvider>
    </SearchScreenProvider>
  );
  // The route is pushed before `Navigator` renders, without a transition, so tests need not wait
  // for a page animation.
  void nav.push(new PageRouteBuilder({ settings: { name: '/search' }, transitionDuration: 0, pageBuilder: page }), { animated: false });
  render(
    <TranslationScope table={TEXTS}>
      <Pqi18n>
        <Navigator state={nav} />
      </Pqi18n>
    </TranslationScope>,
  );
  return { getSearchResult };
}

/** What the list shows, top to bottom: "tag", "bar", "empty", "title", or a row's book id. */
function shown(): string[] {
  // `getByTestId` throws while the list is not there yet, which is why the tests call `shown`
  // inside `waitFor`: it retries until the list exists and matches.
  const view = screen.getByTestId('search-result-list');
  // `querySelectorAll` returns elements in document order, so comparing the result checks the
  // order on screen as well as the content.
  const parts = view.querySelectorAll('[data-testid="search-result-tag"], [data-testid="search-title-options"], [data-testid="search-result-empty"], [data-testid="search-no-result-title"], [data-testid="search-result-item"]');
  const name: Record<string, string> = { 'search-result-tag': 'tag', 'search-title-options': 'bar', 'search-result-empty': 'empty', 'search-no-result-title': 'title' };
  // An element whose test id is not in the table is a book row and is named by its id: book 7
  // under the bar gives ['bar', '7'].
  return Array.from(parts, (el) => name[el.getAttribute('data-testid')!] ?? el.getAttribute('data-book-id')!);
}

/** The one-off reports sent, by page name, with the fields these views fill. */
function sentReports(spy: MockInstance<typeof Report.report>) {
  return spy.mock.calls.map(([data]) => ({ etype: data.etype, pn: data.pn, pdt: data.pdt, pagecate: data.pagecate, UIname: data.UIname, did: data.did, param: data.extraParams }));
}

let restoreAdapters: () => void;
beforeEach(() => {
  // A viewport for the virtualised list to fill, and a height for each row it measures.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  // jsdom does no layout and would report 0 for both sizes. At 40 per row a viewport of 700 holds
  // 17 full rows, more than the longest list here, so no expected row is left undrawn.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
  restoreAdapters = installAppAdapters();
  // `pop` is passed on to the navigator, so that a sheet closed through the router really goes
  // away; `navigateTo` leads nowhere.
  Application.router = { navigateTo: vi.fn(async () => undefined), pop: (nav: NavigatorState) => void nav.maybePop() } as unknown as ZKRouter;
});
afterEach(() => {
  // Takes back the `IntersectionObserver` stub of the paging test, which `restoreAllMocks` does
  // not cover.
  vi.unstubAllGlobals();
  restoreAdapters();
  vi.restoreAllMocks();
});

const pageReport = (param: unknown) => ({ etype: 'P', pn: 'searchresult', pdt: 'novels', pagecate: 'love', UIname: null, did: 'love', param });
const noResultReport = { etype: 'P', pn: 'searchnoresult', pdt: null, pagecate: 'love', UIname: null, did: 'love', param: null };

describe('the results of one type', () => {
  useFreshBoxStore();

  // `options` is a function, so each case builds its answers when it runs. `asked` lists the page
  // indexes requested, and an empty list means no request at all.
  it.each([
    {
      name: 'books: the bar over the rows, the page report without a source',
      options: () => ({ pages: { 1: answer({ bookInfos: books(1, 2) }) } }),
      asked: [1],
      shows: ['bar', '1', '2'],
      reports: [pageReport(null)],
    },
    {
      name: 'a hot word: the page report carries "source" as the number 0',
      options: () => ({ isHotKeyword: true, pages: { 1: answer({ bookInfos: books(1) }) } }),
      asked: [1],
      shows: ['bar', '1'],
      reports: [pageReport({ source: 0 })],
    },
    {
      name: 'a first page with books is shown without a request',
      // `pages` is empty, so a request would reject as well as show up in `asked`.
      options: () => ({ firstPage: answer({ bookInfos: books(7) }), pages: {} }),
      asked: [],
      shows: ['bar', '7'],
      reports: [pageReport(null)],
    },
    {
      name: 'a first page without books is ignored: page 1 is asked',
      // Book 3 exists in the endpoint's answer alone, so seeing it proves that the empty page in
      // hand was passed over.
      options: () => ({ firstPage: answer({ bookInfos: [] }), pages: { 1: answer({ bookInfos: books(3) }) } }),
      asked: [1],
      shows: ['bar', '3'],
      reports: [pageReport(null)],
    },
    {
      name: 'a tag without books: the tag over the empty cell, no recommendations, the page report',
      // Book 8 is offered as a recommendation on purpose: its absence from `shows` is what the
      // case proves.
      options: () => ({ pages: { 1: answer({ tagInfo: tag(5, 6), emptyInfos: books(8) }) } }),
      asked: [1],
      shows: ['tag', 'empty'],
      reports: [pageReport(null)],
    },
    {
      name: 'a tag with no tagged books counts as none: the no-result path',
      options: () => ({ pages: { 1: answer({ tagInfo: { name: 'romance', id: 12, tagItems: [] } }) } }),
      asked: [1],
      shows: ['empty'],
      reports: [noResultReport],
    },
    {
      name: 'nothing found: the empty cell, the title and the recommendations, the no-result report',
      options: () => ({ pages: { 1: answer({ emptyInfos: books(8, 9, 10) }) } }),
      asked: [1],
      shows: ['empty', 'title', '8', '9', '10'],
      reports: [noResultReport],
    },
    {
      name: 'short dramas have no bar',
      options: () => ({ type: SearchResultType.shorts, pages: { 1: answer({ bookInfos: [book(30, 300)] }) } }),
      asked: [1],
      shows: ['30'],
      reports: [{ ...pageReport(null), pdt: 'shorts' }],
    },
  ])('$name', async ({ options, asked, shows, reports }) => {
    const report = vi.spyOn(Report, 'report');
    const { getSearchResult } = mount(options());
    await waitFor(() => expect(shown()).toEqual(shows));
    // The list draws its full overscan in the frame after its first cells: that redraw ends inside the test.
    await afterFirstCellsPainted(act);
    // The third argument is the page index. Comparing the whole list also catches a page asked for
    // twice.
    expect(getSearchResult.mock.calls.map((call) => call[2])).toEqual(asked);
    expect(sentReports(report)).toEqual(reports);
  });

  // Positions count cells from 0: the empty cell is 0, the title 1, and book 8 is 2, reported as
  // the string '2'.
  it('numbers the recommendations after the empty cell and the title: the first reports position 2', async () => {
    const user = userEvent.setup();
    const taps = captureReports();
    try {
      mount({ pages: { 1: answer({ emptyInfos: books(8, 9, 10) }) } });
      const rows = await screen.findAllByTestId('search-result-item');
      await user.click(rows[0]!);
      expect(taps.clicks.map((c) => [c.pn, c.pos, c.did])).toEqual([['searchnoresult', '2', '8']]);
    } finally {
      taps.restore();
    }
  });

  it('page 2 without a tag drops the header; the page report stays the first one', async () => {
    // The list of instances is static and outlives a test, so it is emptied to keep observers from
    // earlier mounts out of the search below.
    FakeIntersectionObserver.instances = [];
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const report = vi.spyOn(Report, 'report');
    const { getSearchResult } = mount({ pages: { 1: answer({ tagInfo: tag(5), bookInfos: books(1, 2), isLast: false }), 2: answer({ bookInfos: books(3) }) } });
    await waitFor(() => expect(shown()).toEqual(['tag', 'bar', '1', '2']));
    // The end of the list comes into view: the list asks for the next page.
    const sentinel = screen.getByTestId('zk-load-footer').querySelector('[aria-hidden="true"]')!;
    // More than one observer may have watched the footer's sentinel by now; the last one created
    // is taken.
    const watching = FakeIntersectionObserver.instances.filter((observer) => observer.observed.has(sentinel)).at(-1)!;
    act(() => watching.emit(sentinel, 1, { width: 320, height: 1 }));
    await waitFor(() => expect(getSearchResult.mock.calls.map((call) => call[2])).toEqual([1, 2]));
    await waitFor(() => expect(shown()).toEqual(['bar', '1', '2', '3']));
    expect(sentReports(report)).toEqual([pageReport(null)]);
  });

  it('a first page in hand draws no loading view at any moment; a new sort then loads behind it', async () => {
    const user = userEvent.setup();
    const drawn: string[] = [];
    // Checking the screen at intervals could miss a loading view that comes and goes between two
    // checks; the observer records each one added. A record names just the root of an added
    // subtree, so descendants are searched too.
    const watch = new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) if (node instanceof HTMLElement && (node.matches('[data-testid="skeleton"]') || node.querySelector('[data-testid="skeleton"]'))) drawn.push('skeleton');
    });
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      // A promise's executor runs at once, so `release` is set before the tab mounts. The
      // assertion `!` tells TypeScript so.
      let release!: (page: SearchResultModel) => void;
      const { getSearchResult } = mount({ firstPage: answer({ bookInfos: books(7) }), pages: { 1: new Promise((resolve) => (release = resolve)) } });
      await waitFor(() => expect(shown()).toEqual(['bar', '7']));
      await afterFirstCellsPainted(act);
      expect(drawn).toEqual([]);
      expect(getSearchResult).not.toHaveBeenCalled();
      await user.click(screen.getByTestId('search-sort'));
      await user.click(await screen.findByRole('radio', { name: /Most chapters/ }));
      expect(await screen.findByTestId('skeleton')).toBeInTheDocument();
      await act(async () => release(answer({ bookInfos: books(8) })));
      await waitFor(() => expect(shown()).toEqual(['bar', '8']));
    } finally {
      watch.disconnect();
    }
  });

  it('keeps the tag header and the bar the same elements while a new sort and new filters load page 1 again behind the loading view', async () => {
    const user = userEvent.setup();
    const pages: MountOptions['pages'] = { 1: answer({ tagInfo: tag(5, 6), bookInfos: books(1) }) };
    const { getSearchResult } = mount({ pages });
    await waitFor(() => expect(shown()).toEqual(['tag', 'bar', '1']));
    // The cover is held as well, since a recreated image would be a new element even inside the
    // same header.
    const header = { tag: screen.getByTestId('search-result-tag'), bar: screen.getByTestId('search-title-options'), cover: screen.getByTestId('search-result-tag').querySelector('img') };
    const same = () => {
      expect(screen.getByTestId('search-result-tag')).toBe(header.tag);
      expect(screen.getByTestId('search-title-options')).toBe(header.bar);
      expect(header.tag.querySelector('img')).toBe(header.cover);
    };
    const choose = [
      async () => {
        await user.click(screen.getByTestId('search-sort'));
        await user.click(await screen.findByRole('radio', { name: /Most chapters/ }));
      },
      async () => {
        await user.click(screen.getByTestId('search-filters'));
        await user.click(within(await screen.findByRole('group', { name: 'Chapters' })).getByText('Under 50'));
        await user.click(screen.getByTestId('filter_submit'));
      },
    ];
    for (const [i, change] of choose.entries()) {
      let release!: (page: SearchResultModel) => void;
      // Swapped before the choice is made, because the reload reads the table when it asks. The
      // held promise keeps the loading view up long enough to be checked.
      pages[1] = new Promise((resolve) => (release = resolve));
      await change();
      // The sheet has closed (its closing runs its course inside the test).
      await waitFor(() => expect(screen.queryByTestId('zk_sheet_outside')).toBeNull());
      // The first load was call 1, so the sort (i = 0) makes 2 and the filters (i = 1) make 3.
      await waitFor(() => expect(getSearchResult).toHaveBeenCalledTimes(i + 2));
      expect(await screen.findByTestId('skeleton')).toBeInTheDocument();
      same();
      // The new rows are book 10, then book 11, so the wait below cannot pass on rows left from
      // the load before.
      await act(async () => release(answer({ tagInfo: tag(5, 6), bookInfos: books(10 + i) })));
      await waitFor(() => expect(shown()).toEqual(['tag', 'bar', String(10 + i)]));
      same();
    }
  });

  it('a new sort and new filters each report their choice and ask page 1 again with it, keeping the bar', async () => {
    const user = userEvent.setup();
    const report = vi.spyOn(Report, 'report');
    const { getSearchResult } = mount({ pages: { 1: answer({ bookInfos: books(1) }) } });
    await waitFor(() => expect(shown()).toEqual(['bar', '1']));
    expect(screen.getByTestId('search-sort')).toHaveAttribute('data-changed', '0');

    await user.click(screen.getByTestId('search-sort'));
    await user.click(await screen.findByRole('radio', { name: /Most chapters/ }));
    await waitFor(() => expect(getSearchResult).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getByTestId('search-sort')).toHaveAttribute('data-changed', '1'));

    await user.click(screen.getByTestId('search-filters'));
    await user.click(within(await screen.findByRole('group', { name: 'Chapters' })).getByText('Under 50'));
    await user.click(within(screen.getByRole('group', { name: 'Status' })).getByText('Ongoing'));
    await user.click(screen.getByTestId('filter_submit'));
    await waitFor(() => expect(getSearchResult).toHaveBeenCalledTimes(3));
    await waitFor(() => expect(shown()).toEqual(['bar', '1']));
    expect(screen.getByTestId('search-filters')).toHaveAttribute('data-changed', '1');

    // The third request still has sortType 2: applying filters keeps the sort chosen earlier.
    expect(getSearchResult.mock.calls.map((call) => [call[2], call[3]])).toEqual([
      [1, { sortType: 1, status: -1, chapters: -1 }],
      [1, { sortType: 2, status: -1, chapters: -1 }],
      [1, { sortType: 2, status: 30, chapters: 1 }],
    ]);
    // The list is exact, so a second page report after a reload would fail here. The filter's
    // `did` is a JSON string with its values as strings, and the comparison is sensitive to its
    // key order.
    expect(sentReports(report)).toEqual([
      pageReport(null),
      { etype: 'A', pn: 'orderby', pdt: null, pagecate: 'love', UIname: 'submit', did: '2', param: null },
      { etype: 'A', pn: 'filter', pdt: null, pagecate: 'love', UIname: 'submit', did: '{"chapters":"1","status":"30"}', param: null },
    ]);
  });
});
