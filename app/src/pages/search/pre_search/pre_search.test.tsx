/*
 * Checks the page shown before a search: first the pure mapping from a popular search to its
 * action, then the rendered page. `mount` joins a real page store to a stub API and a fake focus,
 * seeds the history through the store itself, and renders the page in a real navigator, so a tap
 * runs through to the store or to the mocked router. The router and the app adapters are set up
 * before each test, and a test that needs them must have them in place before it mounts.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Pqi18n } from '@vx/i18n_mate';
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ZKRouter } from '@vx/zkrouter';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@app/core/application/application.ts';
import { boxStore } from '@app/core/db/box_store.ts';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { captureLog } from '@app/core/http/test_support.ts';
import { Report } from '@app/core/reportable/report.ts';
import { captureReports, installAppAdapters, KIT_TRANSLATIONS, TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import type { SearchApi } from '../api/search_api.ts';
import { HotWordModel, type HotWordItem } from '../models/pre_search_models.ts';
import { SearchScreenProvider, type SearchScreenState } from '../search_scope.tsx';
import { ObservableSearchPageData, type SearchFocus } from '../store/observable_search_page_data.ts';
import { hotWordAction } from './hot_word_action.ts';
import { PreSearch } from './pre_search.tsx';

// Stands in for the animation player with a handle that has just `play`, `pause` and `destroy`.
// Vitest hoists this call above the imports, so the page's modules already load the stub.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

const TEXTS = { ...KIT_TRANSLATIONS, Search_history: 'Search history', Popular_searches: 'Popular searches', Are_you_sure_you_want_to: 'Are you sure?', cancel: 'cancel', Delete: 'Delete' };

const item = (text: string, type: number, extra: Partial<HotWordItem> = {}): HotWordItem => ({ text, isHot: false, type, id: null, actionUrl: '', ...extra });
/**
 * Tests pick entries by position, so keep the order. Types 2 and 300 become a search, type 1 a tag
 * page, type 0 a book page; the last entry has a tag's type and id, but its own route wins.
 */
const HOT = [item('love', 2, { isHot: true }), item('Slow & Sweet', 1, { id: 12 }), item('Harbour', 300, { id: 9 }), item('Crown', 0, { id: 7105 }), item('Charts', 1, { id: 3, actionUrl: '/ranking?rankName=top' })];

/**
 * Starts focused; `unfocus` is a mock per instance, so a test can see that the page gave up the
 * focus.
 */
class Focus implements SearchFocus {
  hasFocus = true;
  unfocus = vi.fn(() => void (this.hasFocus = false));
}

function mount({ getHotWord = vi.fn(async () => new HotWordModel(0, '', HOT)), history = [] as string[] } = {}) {
  const focus = new Focus();
  const db = VXDB.of({ userId: 5 });
  const api = { getHotWord } as unknown as SearchApi;
  const pageData = new ObservableSearchPageData(focus, { api: () => api, historyDb: db });
  // Submitted from last to first because the store lists the newest word first: for ['a', 'b'] it
  // gets 'b', then 'a', and `historyList` reads ['a', 'b']. The copy keeps `reverse` from changing
  // the caller's array.
  for (const word of [...history].reverse()) pageData.submitText(word);
  // Empties the text that seeding may leave behind, so the page starts without a keyword; the
  // history stays.
  act(() => pageData.clearText());
  const state: SearchScreenState = { pageData, api: () => api, openBook: vi.fn(), tabs: null };
  const nav = new NavigatorState();
  // As the screen does: the page is built again when the store's history changes.
  const Page = observer(() => <PreSearch historyList={pageData.historyList} pageData={pageData} />);
  // Returned to the tests as a function, so that one can render the page a second time over the
  // same store.
  const page = () => (
    <SearchScreenProvider value={state}>
      <Page />
    </SearchScreenProvider>
  );
  const view = renderPage(nav, page);
  return { pageData, focus, getHotWord, nav, db, view, page };
}

function renderPage(nav: NavigatorState, page: () => ReactNode) {
  // Pushed before the first render and without a transition, so the page is there at once and no
  // test waits for an animation.
  void nav.push(new PageRouteBuilder({ settings: { name: '/search' }, transitionDuration: 0, pageBuilder: page }), { animated: false });
  return render(
    <TranslationScope table={TEXTS}>
      <Pqi18n>
        <Navigator state={nav} />
      </Pqi18n>
    </TranslationScope>,
  );
}

let navigateTo: ReturnType<typeof vi.fn>;
let restoreAdapters: () => void;
beforeEach(() => {
  restoreAdapters = installAppAdapters();
  navigateTo = vi.fn(async () => undefined);
  Application.router = { navigateTo, pop: (nav: NavigatorState) => void nav.maybePop() } as unknown as ZKRouter;
});
afterEach(() => {
  restoreAdapters();
  vi.restoreAllMocks();
});

describe('what a popular search opens', () => {
  // The tag case shows why the name is encoded: a raw "&" in "Slow & Sweet" would end `tagName`
  // after "Slow ".
  it.each([
    { name: 'its own route, whatever its type', item: HOT[4]!, action: { kind: 'open', path: '/ranking?rankName=top' } },
    { name: 'a tag: its page with the name encoded', item: HOT[1]!, action: { kind: 'open', path: '/tag?tagId=12&tagName=Slow%20%26%20Sweet&from=1' } },
    { name: 'a short drama: a search of its word', item: HOT[2]!, action: { kind: 'search', text: 'Harbour' } },
    { name: 'a book: its page', item: HOT[3]!, action: { kind: 'open', path: '/book/7105' } },
    { name: 'a book without an id: nothing', item: item('x', 0), action: { kind: 'none' } },
  ])('$name', ({ item: hot, action }) => {
    expect(hotWordAction(hot)).toEqual(action);
  });
});

describe('the page before a search', () => {
  useFreshBoxStore();

  it('shows the popular searches by kind and taps each to its page or search', async () => {
    const user = userEvent.setup();
    const { pageData } = mount({ history: ['old'] });
    const chips = await screen.findAllByTestId('search-hot-word');
    // The "# " follows the type and not the target, so "Charts" has it too although it opens its
    // own route.
    expect(chips.map((chip) => chip.textContent)).toEqual(['love', '# Slow & Sweet', 'Harbour', 'Crown', '# Charts']);
    expect(chips.map((chip) => chip.getAttribute('data-hot'))).toEqual(['1', '0', '0', '0', '0']);
    expect(chips.map((chip) => chip.querySelector('[data-asset="resources/icons/play-outline.svg"]') !== null)).toEqual([false, false, true, false, false]);

    await user.click(within(chips[1]!).getByRole('button'));
    await user.click(within(chips[3]!).getByRole('button'));
    // The second argument of `navigateTo` is the path. Opening a page must leave the keyword
    // alone, as the next check shows.
    expect(navigateTo.mock.calls.map((call) => call[1])).toEqual(['/tag?tagId=12&tagName=Slow%20%26%20Sweet&from=1', '/book/7105']);
    expect(pageData.keyword).toBe('');

    // Type 300 searches its word even though it has an id. The keyword is marked as a hot one and
    // is not added to the history, which still holds just "old".
    await user.click(within(chips[2]!).getByRole('button'));
    expect([pageData.keyword, pageData.isHotKeyword, pageData.historyList]).toEqual(['Harbour', true, ['old']]);
  });

  it('logs a navigation that fails instead of leaving it unhandled', async () => {
    const user = userEvent.setup();
    navigateTo.mockRejectedValue(new Error('login refused'));
    const log = captureLog();
    try {
      mount();
      const chips = await screen.findAllByTestId('search-hot-word');
      await user.click(within(chips[3]!).getByRole('button'));
      // The rejection arrives after the click has returned, so the log line has to be waited for.
      await waitFor(() => expect(log.lines.some((line) => line.includes('open /book/7105') && line.includes('login refused'))).toBe(true));
    } finally {
      log.restore();
    }
  });

  it('asks for the popular searches once per screen', async () => {
    const { getHotWord, view, page } = mount();
    await screen.findAllByTestId('search-hot-word');
    view.unmount();
    // A new navigator but the same `page`, hence the same store with its kept answer.
    renderPage(new NavigatorState(), page);
    // Queried without waiting on purpose: the chips must be there on the first render, not after
    // another request.
    expect(screen.getAllByTestId('search-hot-word')).toHaveLength(HOT.length);
    // The kept answer is still handed over through the page's future: let it land.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(getHotWord).toHaveBeenCalledTimes(1);
  });

  it('shows the retry view when the popular searches fail, without the history, and keeps nothing', async () => {
    const user = userEvent.setup();
    // The first request fails and later ones succeed with a null list, which must hide the popular
    // section but still show the history.
    const getHotWord = vi.fn<() => Promise<HotWordModel>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new HotWordModel(0, '', null));
    const { pageData } = mount({ getHotWord, history: ['old'] });
    const error = await screen.findByTestId('pre-search-error');
    // A failure is not kept, so Retry really sends a new request.
    expect(pageData.cachePopularSearch).toBeNull();
    expect(screen.queryByTestId('search-history')).toBeNull();
    await user.click(within(error).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('search-history')).toHaveTextContent('old');
    expect(screen.queryByTestId('search-hot-words')).toBeNull();
  });

  it('asks before deleting the history: cancel keeps it, Delete empties it and its stored copy; each choice is reported', async () => {
    const user = userEvent.setup();
    const reports = vi.spyOn(Report, 'report');
    const clicks = captureReports();
    try {
      const { pageData, focus, db } = mount({ history: ['a', 'b'] });
      await screen.findByTestId('search-history');
      await user.click(screen.getByTestId('search-history-delete'));
      expect(focus.unfocus).toHaveBeenCalled();
      const dialog = await screen.findByRole('alertdialog', { name: 'Are you sure?' });
      await user.click(within(dialog).getByText('CANCEL'));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      expect(pageData.historyList).toEqual(['a', 'b']);

      await user.click(screen.getByTestId('search-history-delete'));
      await user.click(within(await screen.findByRole('alertdialog')).getByText('DELETE'));
      await waitFor(() => expect(screen.queryByTestId('search-history')).toBeNull());
      expect(pageData.historyList).toEqual([]);
      // Waits for pending writes, so the read below sees the stored copy after the deletion.
      await boxStore().flushed();
      expect(await VXDB.getString('_searchHistory', { db })).toBe('');

      const sent = reports.mock.calls.map(([data]) => [data.etype, data.pn, data.UIname]);
      // Each round reports the dialog and then the choice, so one cancel and one confirm give four
      // entries in this order.
      expect(sent).toEqual([
        ['P', 'cleanhistory', null],
        ['A', 'cleanhistory', 'cancel'],
        ['P', 'cleanhistory', null],
        ['A', 'cleanhistory', 'confirm'],
      ]);
      // The two taps on the delete button are not among the four entries above; they are collected
      // by `captureReports`.
      expect(clicks.clicks.filter((c) => c.UIname === 'clean')).toHaveLength(2);
    } finally {
      clicks.restore();
    }
  });
});
