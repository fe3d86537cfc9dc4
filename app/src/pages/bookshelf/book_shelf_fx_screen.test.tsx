/*
 * Runs the whole library screen inside a real navigator, against a library server and host set up
 * by the test environment, to check its tabs, its pop-up checks, its tab reports and its late
 * translations. The tests drive it from two sides: taps on the page, and tab-switch events fired
 * on the application's event bus. The library store is a single shared object, so it is reset
 * around each test. The reward service is replaced by spies whose answer a test can change midway.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nData, I18nMate, I18nMateState, Pqi18n } from '@vx/i18n_mate';
import { linkedTransports } from '@vx/platform/testing';
import { runInAction } from 'mobx';
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import { setDefaultVisibilityDetector } from '@vx/visibility_wrapper';
import { installFakeVisibility } from '@vx/visibility_wrapper/testing';
import type { ZKRouter } from '@vx/zkrouter';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@app/core/application/application.ts';
import { captureReports, installAppAdapters, KIT_TRANSLATIONS, TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import { useQuietLog } from '@app/models/book/test_books.ts';
import { UserInfoModel } from '@app/models/user/user_info.ts';
import { UserInfoProvider } from '@app/models/user/user_info_provider.tsx';
import { RewardService } from '@app/pages/reward/reward_service.ts';
import { TABBAR_SELECTED } from '@app/core/application/tab_switches.ts';
import { BookShelfFxScreen } from './book_shelf_fx_screen.tsx';
import { BookShelfWidgetGuidePopupService } from './extras/widget_guide_popup_service.ts';
import { kBookShelfStore } from './store/book_shelf_store.ts';
import { useLibraryTestEnv } from './test_library.ts';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

const USER = 7;
const TEXTS = { ...KIT_TRANSLATIONS, My_List: 'My List', History: 'History', Library: 'Library' };

/**
 * The page is pushed without animation before anything renders, so the navigator's first render
 * already holds it. Given a translation state, the page reads that one, which may still be empty;
 * otherwise it gets the fixed TEXTS table.
 */
function mount(tab: string | null = null, translations: I18nMateState | null = null) {
  const nav = new NavigatorState();
  void nav.push(new PageRouteBuilder({ settings: { name: '/bookshelf' }, transitionDuration: 0, pageBuilder: () => <BookShelfFxScreen tab={tab} /> }), { animated: false });
  const page = (
    <Pqi18n>
      <UserInfoProvider value={new UserInfoModel(USER)}>
        <Navigator state={nav} />
      </UserInfoProvider>
    </Pqi18n>
  );
  render(translations ? <I18nMate state={translations}>{page}</I18nMate> : <TranslationScope table={TEXTS}>{page}</TranslationScope>);
  return nav;
}

/**
 * Reads the choice from aria-selected, so it checks what assistive technology is told. Gives
 * undefined while no tab is selected.
 */
const selectedTab = () => screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.getAttribute('data-testid');
/**
 * Fires the same event a root tab switch sends, inside act so that the state changes it causes are
 * rendered before the test goes on.
 */
const switchTab = (url: string) => act(async () => Application.eventBus.fire({ name: TABBAR_SELECTED, url }));

describe('the library screen', () => {
  useQuietLog();
  const env = useLibraryTestEnv({ '/widgets/installed': () => ({ code: 0, msg: null, data: { scenes: [] } }) });
  let rewardDue = false;
  let rewardShown = 0;
  let restoreAdapters: () => void;

  beforeEach(() => {
    restoreAdapters = installAppAdapters();
    installFakeVisibility();
    // The bridge and the router are fields of the shared Application object, so they are set anew
    // for each test; the router is a stub that opens nothing.
    Application.ovbridge = env().host.bridge;
    Application.router = { navigateTo: vi.fn(async () => undefined) } as unknown as ZKRouter;
    rewardDue = false;
    rewardShown = 0;
    // The spy reads rewardDue when it is called, not now, so a test can make the reward due after
    // the screen has opened.
    vi.spyOn(RewardService, 'check').mockImplementation(async () => rewardDue);
    vi.spyOn(RewardService, 'show').mockImplementation(() => void (rewardShown += 1));
    env().login(USER);
    // Reset after the login, so that each test starts with a store that holds no books or tab
    // choice from the one before.
    kBookShelfStore.reset();
  });
  afterEach(() => {
    // Unmounted first: the store's reset below must not rebuild the screen without the adapters.
    cleanup();
    // The order matters: the spies go once no component is left to call the real services, and the
    // last reset runs with nothing mounted to react to it.
    vi.restoreAllMocks();
    setDefaultVisibilityDetector(null);
    restoreAdapters();
    kBookShelfStore.reset();
  });

  it.each([
    [null, 'bookshelf_tab_library'],
    ['bookshelf', 'bookshelf_tab_library'],
    ['history', 'bookshelf_tab_history'],
  ])('the route’s tab %s opens on %s; tab switches move between the two', async (tab, first) => {
    // Covers both ways to choose a tab: the route's value for the opening, then events for the
    // moves. The first event is also fired in the case that already stands on the history, where
    // it must change nothing.
    mount(tab);
    await waitFor(() => expect(selectedTab()).toBe(first));
    await switchTab('/bookshelf?tab=history');
    await waitFor(() => expect(selectedTab()).toBe('bookshelf_tab_history'));
    // Without a "tab" the switch asks nothing.
    await switchTab('/bookshelf');
    await switchTab('/bookshelf?tab=shelf');
    await waitFor(() => expect(selectedTab()).toBe('bookshelf_tab_library'));
    // An address with a query but no "tab" must leave the choice alone. The library is checked at
    // once here, as there is no change to wait for.
    await switchTab('/bookshelf?from=push');
    expect(selectedTab()).toBe('bookshelf_tab_library');
  });

  it.each([
    ['no reward due: the guide is considered', false, 0, 1],
    ['the reward pop-up due: it alone shows', true, 1, 0],
  ])('choosing the short dramas runs the pop-up check: %s', async (_what, due, rewards, guides) => {
    const library = env().server.state(USER).library;
    // Two books of different types: 0 belongs to the novels and 300 to the short dramas, so the
    // book shown tells which sub-tab is active.
    library.set('1', { bookId: 1, itemType: 0, opTime: 2 });
    library.set('2', { bookId: 2, itemType: 300, opTime: 1 });
    const maybeShow = vi.spyOn(BookShelfWidgetGuidePopupService, 'maybeShow');
    mount();
    // The grid's cells are virtual (no layout here): the store tells what it shows.
    const shown = () => [...kBookShelfStore.books.keys()].map(Number);
    // The screen opens on the novels, so book 1 alone is in the store; book 2 appears after the
    // short dramas are chosen.
    await waitFor(() => expect(shown()).toEqual([1]));
    // The check after the first frame found the novels' tab: no guide.
    await waitFor(() => expect(RewardService.check).toHaveBeenCalledTimes(1));
    expect(maybeShow).not.toHaveBeenCalled();
    // Waits for the store to hold the expected books before it returns, so that the next step
    // starts from a loaded list.
    const choose = async (reportName: string, books: number[]) => {
      await userEvent.click(screen.getByTestId(`bookshelf_subtab_${reportName}`));
      await waitFor(() => expect(shown()).toEqual(books));
    };
    // The first visit of the short dramas checks before their list is known: no guide.
    await choose('shorts', [2]);
    await waitFor(() => expect(RewardService.check).toHaveBeenCalledTimes(2));
    // Back to the novels: no check.
    await choose('novel', [1]);
    expect(RewardService.check).toHaveBeenCalledTimes(2);
    expect(maybeShow).not.toHaveBeenCalled();

    // Now the short dramas' list is known to hold a library book.
    rewardDue = due;
    // The third check, after the first frame and the first visit to the short dramas. With the
    // reward due it gives one reward and no guide; otherwise no reward and one guide.
    await choose('shorts', [2]);
    await waitFor(() => expect(RewardService.check).toHaveBeenCalledTimes(3));
    await waitFor(() => expect(rewardShown).toBe(rewards));
    await waitFor(() => expect(maybeShow).toHaveBeenCalledTimes(guides));
    await choose('novel', [1]);
  });

  it('every settled tab change reports a "tab" tap in the tabs\' scope: a tap, a switch the app asks for', async () => {
    // The capture starts before the mount, so a report sent while the screen opens would be seen
    // by the empty check below.
    const reports = captureReports();
    try {
      mount();
      await waitFor(() => expect(selectedTab()).toBe('bookshelf_tab_library'));
      const tabTaps = () => reports.clicks.filter((r) => r.UIname === 'tab').map((r) => [r.pn, r.did]);
      // The tab the screen opens on is not a change and sends no report.
      expect(tabTaps()).toEqual([]);
      await userEvent.click(screen.getByTestId('bookshelf_tab_history'));
      await waitFor(() => expect(tabTaps()).toEqual([['bookshelf', 'history']]));
      // The app's own switch reports like a tap, and under the page name "bookshelf" even though
      // it leaves the history: the tabs lie in the outer report scope.
      await switchTab('/bookshelf?tab=shelf');
      await waitFor(() => expect(tabTaps()).toEqual([['bookshelf', 'history'], ['bookshelf', 'library']]));
      expect(screen.getByTestId('bookshelf_btn_more')).toBeInTheDocument();
    } finally {
      // In a finally block, so a failed expectation does not leave the capture in place for later
      // tests.
      reports.restore();
    }
  });

  it('opened before the translations arrive, names its tabs and buttons once they do', async () => {
    const { engine } = linkedTransports();
    // This state has an engine but no data yet, which stands for a screen that opens before its
    // texts have loaded.
    const translations = new I18nMateState(() => engine);
    mount(null, translations);
    await waitFor(() => expect(selectedTab()).toBe('bookshelf_tab_library'));
    // The tab exists and is selected without a name; a missing text must not keep it from being
    // drawn.
    expect(screen.getByTestId('bookshelf_tab_library')).toHaveAccessibleName('');
    // The data is set in one MobX action, and act renders the result, so the names can be checked
    // straight away with no waiting.
    act(() => runInAction(() => (translations.data = new I18nData('en', { ...TEXTS, Search: 'Search', MORE: 'More' }))));
    expect(screen.getByTestId('bookshelf_tab_library')).toHaveAccessibleName('My List, Library');
    expect(screen.getByTestId('bookshelf_tab_history')).toHaveAccessibleName('History');
    expect(screen.getByTestId('bookshelf_btn_search')).toHaveAccessibleName('Search');
    expect(screen.getByTestId('bookshelf_btn_more')).toHaveAccessibleName('More');
  });
});
