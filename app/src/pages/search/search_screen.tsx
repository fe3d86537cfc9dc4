// The "/search" screen: the search field under a header and, below it, the
// results of the submitted word (one list, or tabs by item type), the
// suggestions while typing, or the page shown before a search.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ppx } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Application } from '@app/core/application/application.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { SearchResultSkeleton } from '@app/core/skeleton/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { capitalize } from '@app/core/tools/index.ts';
import { VXTabifyTab, VXTabifyTabs } from '@app/components/app_tabs/index.ts';
import { VXFutureBuilder } from '@app/components/future_builder/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { ExtendedFocusNode } from '@app/components/ugc_inputer/index.ts';
import { searchApi, type SearchApi } from './api/search_api.ts';
import { SearchInput } from './input/search_input.tsx';
import type { TopListModelDataTopRankingInfo } from './models/pre_search_models.ts';
import type { SearchResultModel } from './models/search_result_model.ts';
import { SearchResultType } from './models/search_result_type.ts';
import { AutoComplete } from './auto_complete/auto_complete.tsx';
import { PreSearch } from './pre_search/pre_search.tsx';
import { RankListWidget } from './rank/rank_list.tsx';
import { KolJumpProvider, SearchScreenProvider, useSearchScreen, type OpenBook, type SearchScreenState } from './search_scope.tsx';
import { KolJump } from './store/kol_jump.ts';
import { ObservableSearchPageData } from './store/observable_search_page_data.ts';
import { AllTabWidget } from './tabs/all_tab.tsx';
import { SearchResultEmpty } from './tabs/result_cells.tsx';
import { SearchResult } from './tabs/search_result.tsx';
import { logFailureLine } from '@app/core/http/failure_log.ts';

export interface SearchScreenProps {
  /** Searched at once ("keyWord"). */
  keyWord: string;
  /** The hint word ("text"). */
  text: string;
  /** Opened instead of searching the hint word ("actionUrl"). */
  actionUrl: string;
  /** Reported with the hint word ("type"). */
  type?: string;
  openBook: OpenBook;
  /** The search client; the process-wide one by default. */
  api?: () => SearchApi;
}

/**
 * The placeholder is shared by the first load in `ResultsView` and by the lists under the tabs, so
 * both waits look alike.
 */
const skeleton = () => <SearchResultSkeleton itemCount={6} />;

/** The first answer for a keyword: all types at once, empty groups removed. */
export async function loadFirstAnswer(api: SearchApi, keyword: string): Promise<SearchResultModel> {
  const answer = await api.getSearchResult(-1, keyword, 1);
  // Empty groups go before anything counts them, because `ResultsAnswer` chooses its layout by the
  // number of groups left. Groups of 3, 0 and 5 books leave two and give tabs; groups of 3, 0 and
  // 0 books leave one and give a plain list.
  return answer.withData(answer.data.copyWith({ allBookInfos: answer.data.allBookInfos.filter((group) => group.bookInfos.length > 0) }));
}

/** The result tabs' bar: opaque near-black (the colour ARGB FF050505). */
export const SEARCH_TAB_BAR_COLOR = '#050505';

/**
 * Keyed by item type, with text keys as values. A type missing here gets no tab of its own, though
 * its group stays in the answer handed to the first tab.
 */
const TAB_TITLE_KEYS: Readonly<Record<number, string>> = { 400: 'Audio', 300: 'Short', 0: 'Novels' };

/**
 * Turns the first answer into an empty page, one list or tabs, depending on how many groups it
 * has. As an observer it draws again when the store's values change, so sort and filter options
 * that arrive after the results still reach the lists.
 */
const ResultsAnswer = observer(function ResultsAnswer({ answer }: { answer: SearchResultModel }) {
  const screen = useSearchScreen();
  const i18n = useI18n();
  const { keyword, filterConfig, isHotKeyword } = screen.pageData;
  const groups = answer.data.allBookInfos;
  const scope = new ReportableData({ pn: 'searchresult', pagecate: keyword });
  if (groups.length === 0) return <SearchResultEmpty />;
  if (groups.length === 1) {
    const group = groups[0]!;
    // The books already fetched become page one of the single list. `isLast` is the reverse of the
    // group's `more`: a group with more to come gives `isLast` false.
    const firstPage = answer.withData(answer.data.copyWith({ bookInfos: group.bookInfos, isLast: !group.more }));
    return (
      <Reportable data={scope}>
        <div style={{ padding: `0 ${ppx(16)}px`, height: '100%', boxSizing: 'border-box' }}>
          <SearchResult keyword={keyword} filterConfig={filterConfig} isHotKeyword={isHotKeyword} type={SearchResultType.fromValue(group.itemType)} firstPage={firstPage} loadingBuilder={skeleton} />
        </div>
      </Reportable>
    );
  }
  // The top padding is the same `ppx(40)` as the bar height in the theme below, so a change to one
  // concerns the other.
  const inset = (view: ReactNode) => <div style={{ padding: `${ppx(40)}px ${ppx(16)}px 0`, height: '100%', boxSizing: 'border-box' }}>{view}</div>;
  // The first tab gets the whole answer as its first page; the tabs added below get none.
  const tabs = [new VXTabifyTab({ title: capitalize(i18n('all')), scene: inset(<AllTabWidget keyword={keyword} isHotKeyword={isHotKeyword} firstPage={answer} loadingBuilder={skeleton} />) })];
  for (const group of groups) {
    const key = TAB_TITLE_KEYS[group.itemType];
    // Tabs follow the order of the groups in the answer. Groups of types 300, 7 and 400 give the
    // first tab, then Short and Audio; type 7 is passed over.
    if (key === undefined) continue;
    const type = SearchResultType.fromValue(group.itemType);
    tabs.push(new VXTabifyTab({ title: i18n(key), scene: inset(<SearchResult keyword={keyword} filterConfig={filterConfig} isHotKeyword={isHotKeyword} type={type} loadingBuilder={skeleton} />) }));
  }
  // A plain field, not an observable one, so setting it during a render causes no further render.
  // The empty and single-list cases return earlier and leave the tabs of the previous result in
  // place.
  screen.tabs = tabs;
  return (
    <Reportable
      data={scope}
      builder={(node) => (
        <VXTabifyTabs.normal
          tabs={tabs}
          theme={{ height: ppx(40), backgroundColor: SEARCH_TAB_BAR_COLOR }}
          onTabTap={(index) => node.child(new ReportableData({ pdt: tabs[index]?.title ?? null, UIname: 'switch' })).reportTap()}
          testId="search-result-tabs"
        />
      )}
    />
  );
});

/** The results of one keyword; a new keyword builds a new one (new load, new jump). */
function ResultsView({ keyword }: { keyword: string }) {
  const screen = useSearchScreen();
  const navigator = useNavigator();
  // Made in the state initialiser so that one jump, with its memory of having fired, lasts through
  // every render of this view.
  const [kolJump] = useState(() => new KolJump((path) => Application.router.navigateTo(navigator, path)));
  // Removing the view drops a route that is still waiting to open; without this it would open over
  // whatever the user went to next.
  useEffect(() => () => kolJump.dispose(), [kolJump]);
  return (
    <KolJumpProvider value={kolJump}>
      <VXFutureBuilder.normal future={() => loadFirstAnswer(screen.api(), keyword)} transitionDuration={280} loadingBuilder={skeleton} builder={(answer) => <ResultsAnswer answer={answer} />} />
    </KolJumpProvider>
  );
}

/**
 * The order of the cases matters. Submitting "love" sets both the keyword and the input text, so
 * testing the text first would show suggestions in place of results. Typing again clears the
 * keyword, which brings the suggestions back.
 */
const SearchContent = observer(function SearchContent({ topList, type, text }: { topList: readonly TopListModelDataTopRankingInfo[]; type?: string; text: string }) {
  const { pageData } = useSearchScreen();
  // The key makes React replace the whole view when the keyword changes, and with it the load and
  // the jump. Submitting the same keyword again keeps the view that is there.
  if (pageData.keyword !== '') return <ResultsView key={pageData.keyword} keyword={pageData.keyword} />;
  // Text made only of spaces counts as empty and leaves the page before a search in place.
  if (pageData.inputText.trim() !== '') return <AutoComplete pageData={pageData} inputText={pageData.inputText} />;
  return (
    <Reportable data={new ReportableData({ dt: type ?? null, did: text !== '' ? text : null })}>
      <PreSearch historyList={pageData.historyList} pageData={pageData} rankList={topList.length > 0 ? <RankListWidget cards={topList} /> : null} />
    </Reportable>
  );
});

export function SearchScreen({ keyWord, text, actionUrl, type, openBook, api = searchApi }: SearchScreenProps) {
  const i18n = useI18n();
  // Created before the store, which takes it and calls `unfocus` on it when a word is submitted.
  const [focusNode] = useState(() => new ExtendedFocusNode());
  // Built once, so the context value stays the same object and views learn of changes through the
  // store's observables. The `api` and `openBook` of the first render are the ones kept.
  const [screen] = useState<SearchScreenState>(() => ({ pageData: new ObservableSearchPageData(focusNode, { api }), api, openBook, tabs: null }));
  // Stays empty until the top lists arrive, and also when their request fails; `SearchContent`
  // then passes no rank list.
  const [topList, setTopList] = useState<readonly TopListModelDataTopRankingInfo[]>([]);

  useEffect(() => {
    const { pageData } = screen;
    let mounted = true;
    // Not awaited, so a slow read does not delay the search. The `keyWord` submitted below is held
    // as an early word and merged in front of the stored ones when the load ends.
    void pageData.getHistory();
    // A failed request rejects here and is only logged: the results still show, with
    // `filterConfig` left null.
    pageData.getFilterConfig().catch((error: unknown) => logFailureLine(error, `[SearchScreen] filter config: `));
    if (keyWord !== '') pageData.submitText(keyWord);
    api()
      .getTopList()
      .then((answer) => {
        // The answer may come after the screen was removed; it is then dropped.
        if (mounted) setTopList(answer.topRankingInfo);
      })
      .catch((error: unknown) => logFailureLine(error, `[SearchScreen] top lists: `));
    return () => {
      mounted = false;
      focusNode.unfocus();
    };
    // Start-up runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SearchScreenProvider value={screen}>
      <div data-testid="search-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: vxColor.neutral_background }}>
        <VXHeader title={capitalize(i18n('SEARCH'))} />
        <div style={{ height: ppx(16), flex: 'none' }} />
        <SearchInput pageData={screen.pageData} focusNode={focusNode} type={type} defaultKeyword={text} defaultActionUrl={actionUrl} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <SearchContent topList={topList} type={type} text={text} />
        </div>
      </div>
    </SearchScreenProvider>
  );
}
