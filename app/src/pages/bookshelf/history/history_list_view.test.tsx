/*
 * Mounts the history list in a real navigator with a scripted loader, a fake visibility detector
 * and a stubbed router, and checks what the user sees in each state. Nothing loads on mounting: a
 * test first reports the list as seen, then answers or fails the waiting loads in the order they
 * were made. Snack bars are collected in an array instead of being shown. The last group skips
 * rendering and runs `loadMoreHistory` on a store and a refresh controller alone.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Pqi18n } from '@vx/i18n_mate';
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import { setDefaultVisibilityDetector } from '@vx/visibility_wrapper';
import { installFakeVisibility } from '@vx/visibility_wrapper/testing';
import { ZkRefreshController } from '@vx/zk_ui';
import type { ZKRouter } from '@vx/zkrouter';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@app/core/application/application.ts';
import { VXSnackBar } from '@app/components/snack_bar/vx_snack_bar.ts';
import { captureReports, installAppAdapters, KIT_TRANSLATIONS, TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import { testBook, useQuietLog } from '@app/models/book/test_books.ts';
import { UserInfoModel } from '@app/models/user/user_info.ts';
import { UserInfoProvider } from '@app/models/user/user_info_provider.tsx';
import { OperationStore, OperationStoreProvider } from '../extras/operation_store.ts';
import { HistoryModel, HistoryModelData } from './history_model.ts';
import { HistoryStore } from './history_store.ts';
import { HistoryListView, loadMoreHistory, MOVE_TO_HEAD_DELAY_MS } from './history_list_view.tsx';
import { HistoryStoreProvider } from './history_store_context.tsx';

const TEXTS = { ...KIT_TRANSLATIONS, No_reading_history: 'No reading history', something_went_wrong: 'Something went wrong, try again' };
const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from 0, so this is 9 March 2026, 23:30 local time. So late an hour shows whether a
 * row uses the local day: in a zone behind UTC, the UTC day would already be 10 March.
 */
const READ = new Date(2026, 2, 9, 23, 30).getTime();

const page = (isLast: boolean, books: ReturnType<typeof testBook>[]) => new HistoryModel(0, '', new HistoryModelData(isLast, books));

/** A loader whose answers the test gives one by one. */
function scriptedLoader() {
  // Page numbers in the order they were asked for, so a test can check both which loads ran and
  // how many.
  const calls: number[] = [];
  // Loads not answered yet, oldest first. With two under way, the first answer goes to the earlier
  // one, which the change-of-user test relies on.
  const pending: Array<{ resolve: (m: HistoryModel) => void; reject: (e: unknown) => void }> = [];
  const load = (p: number) => {
    calls.push(p);
    return new Promise<HistoryModel>((resolve, reject) => pending.push({ resolve, reject }));
  };
  const next = () => {
    const waiting = pending.shift();
    // Answering a load that the list never started fails here with a clear message, instead of
    // leaving a later wait to time out.
    if (!waiting) throw new Error('no load is waiting');
    return waiting;
  };
  return {
    calls,
    load,
    // Settling inside `act` lets the store's changes reach the rendered list before the test goes
    // on.
    answer: async (model: HistoryModel) => act(async () => next().resolve(model)),
    fail: async () => act(async () => next().reject(new Error('offline'))),
  };
}

/**
 * With `operation` null the list is mounted without an `OperationStoreProvider` around it, the
 * case the list covers with `operation?.show`.
 */
function mount({ operation = null as OperationStore | null } = {}) {
  const loader = scriptedLoader();
  const store = new HistoryStore(loader.load);
  const user = new UserInfoModel(7);
  const nav = new NavigatorState();
  const list = (
    <HistoryStoreProvider value={store}>
      <HistoryListView />
    </HistoryStoreProvider>
  );
  // The route is pushed before the render and without animation, so the list is on screen from the
  // first frame and has a navigator to open books with.
  void nav.push(
    new PageRouteBuilder({
      settings: { name: '/bookshelf' },
      transitionDuration: 0,
      pageBuilder: () => (operation ? <OperationStoreProvider value={operation}>{list}</OperationStoreProvider> : list),
    }),
    { animated: false },
  );
  const view = render(
    <TranslationScope table={TEXTS}>
      <Pqi18n>
        <UserInfoProvider value={user}>
          <Navigator state={nav} />
        </UserInfoProvider>
      </Pqi18n>
    </TranslationScope>,
  );
  // The element the list's `VisibilityWrapper` watches. Tests emit visibility for it by hand,
  // since jsdom does no layout.
  const wrapper = view.container.querySelector('[data-visibility-key]') as HTMLElement;
  return { loader, store, user, nav, wrapper };
}

/** The rows shown, without those of a state fading out. */
const rowIds = () =>
  screen
    .queryAllByTestId(/^history_book_cell_/)
    .filter((row) => !row.closest('[aria-hidden="true"]'))
    .map((row) => row.getAttribute('data-testid'));

let visibility: ReturnType<typeof installFakeVisibility>;
let navigateTo: ReturnType<typeof vi.fn>;
let snackBars: string[];
let restoreAdapters: () => void;
beforeEach(() => {
  restoreAdapters = installAppAdapters();
  visibility = installFakeVisibility();
  navigateTo = vi.fn(async () => undefined);
  // The cast lets a single stubbed method stand for the router; opening a book needs no more than
  // `navigateTo` here.
  Application.router = { navigateTo } as unknown as ZKRouter;
  snackBars = [];
  vi.spyOn(VXSnackBar, 'show').mockImplementation((text: string) => void snackBars.push(text));
});
afterEach(() => {
  // One test fakes the clock. Going back to real timers here, and not at the end of that test,
  // also covers the case where it fails midway.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDefaultVisibilityDetector(null);
  restoreAdapters();
});

/**
 * Reports the list as fully visible at phone size, which runs its `onVisible`.
 */
const seen = (wrapper: HTMLElement) => act(() => visibility.observer().emit(wrapper, 1, { width: 360, height: 700 }));

describe('HistoryListView', () => {
  useQuietLog();
  it('loads nothing until first seen, then page 1 once under an 8-row skeleton; rows show their read day, or none', async () => {
    const { loader, wrapper } = mount();
    expect(loader.calls).toEqual([]);
    await seen(wrapper);
    // Hiding the list and showing it again must not load a second time: `loadedOnce` is set at the
    // first sight, so the calls stay at [1] although page 1 has not been answered yet.
    await act(() => visibility.observer().emit(wrapper, 0, { width: 0, height: 0 }));
    await seen(wrapper);
    expect(loader.calls).toEqual([1]);
    // The skeleton stands for no books with a load under way, so it must be looked for before the
    // answer is given.
    expect(within(screen.getByTestId('history_state_skeleton')).getAllByTestId('history_skeleton_row')).toHaveLength(8);

    // Book 2 has no `readHistoryTime`, and its row must then leave the day out instead of showing
    // a made-up date.
    await loader.answer(page(false, [testBook(1, { name: 'Dune', readHistoryTime: READ }), testBook(2, { name: 'Emma' })]));
    expect(await screen.findByTestId('history_state_content')).toBeInTheDocument();
    expect(rowIds()).toEqual(['history_book_cell_1', 'history_book_cell_2']);
    expect(within(screen.getByTestId('history_book_cell_1')).getByTestId('history_read_day')).toHaveTextContent('2026-03-09');
    expect(within(screen.getByTestId('history_book_cell_2')).queryByTestId('history_read_day')).toBeNull();
  });

  // Both outcomes leave the list without books. What tells them apart is the store's `error` on
  // page 1, which brings the Retry button, the last column.
  it.each([
    ['an empty answer', 'answer', 'No reading history', false],
    ['a failed first page', 'fail', 'Something went wrong', true],
  ] as const)('after %s shows "%s"', async (_what, outcome, title, retry) => {
    const { loader, wrapper } = mount();
    await seen(wrapper);
    if (outcome === 'answer') await loader.answer(page(true, []));
    else await loader.fail();
    const empty = await screen.findByTestId('history_state_empty');
    expect(within(empty).getByText(title)).toBeInTheDocument();
    expect(within(empty).queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
    // A failed first load reports twice, by the error page and by a snack bar from
    // `refreshHistory`; an empty answer is no failure and shows no snack bar.
    expect(snackBars).toEqual(outcome === 'fail' ? ['Something went wrong, try again'] : []);
  });

  it('retry: a second failure keeps the error page with a snack bar, a success shows the rows', async () => {
    const { loader, wrapper } = mount();
    await seen(wrapper);
    await loader.fail();
    // Forgets the first failure's snack bar, so that the check below counts the retry's alone.
    // Retry calls the store directly and does not pass through `refreshHistory`.
    snackBars.length = 0;
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await loader.fail();
    expect(snackBars).toEqual(['Something went wrong, try again']);
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await loader.answer(page(true, [testBook(3)]));
    expect(await screen.findByTestId('history_book_cell_3')).toBeInTheDocument();
    // One load from the first sight and one from each of the two retries, each for page 1.
    expect(loader.calls).toEqual([1, 1, 1]);
  });

  it('a change of user drops the shown rows and a late answer of the previous user, and loads page 1 again', async () => {
    const { loader, wrapper, user, store } = mount();
    await seen(wrapper);
    await loader.answer(page(true, [testBook(1)]));
    await screen.findByTestId('history_book_cell_1');
    // A reload for user 7 is still under way when user 8 signs in.
    const stale = store.synchronizedHistory(1);
    // The user reaction resets the store, which empties the rows at once, and loads page 1 again
    // because the list has already been seen.
    act(() => user.updateUserInfo({ userId: 8 }));
    expect(rowIds()).toEqual([]);
    // The first load, user 7's reload and user 8's first page. The last two are both still
    // waiting.
    expect(loader.calls).toEqual([1, 1, 1]);
    // The oldest waiting load is user 7's, so book 99 arrives after the reset and must not reach
    // user 8's rows.
    await loader.answer(page(true, [testBook(99)]));
    expect(await stale).toBeNull();
    await loader.answer(page(true, [testBook(2)]));
    expect(await screen.findByTestId('history_book_cell_2')).toBeInTheDocument();
    expect(rowIds()).toEqual(['history_book_cell_2']);
    // Setting the same id again is no change of user: the rows stay and no fourth load starts.
    act(() => user.updateUserInfo({ userId: 8 }));
    expect(loader.calls).toEqual([1, 1, 1]);
  });

  it('a tap opens the detail page and, 800 ms later, moves the row first with today’s date', async () => {
    // Just the timeouts and the date are faked, enough to step through the delay and to fix what
    // counts as today.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(READ + 3 * DAY);
    const { loader, wrapper, nav } = mount();
    await seen(wrapper);
    // Book 2 comes second and was read a day before book 1, so the move shows both in the order
    // and in the date. Its `itemType` of 100 leads to the `/comic` path checked below.
    await loader.answer(page(true, [testBook(1, { readHistoryTime: READ }), testBook(2, { itemType: 100, readHistoryTime: READ - DAY })]));
    const reports = captureReports();
    // A plain DOM click, because `userEvent` waits on timeouts between its steps and would hang
    // while those are faked.
    act(() => screen.getByTestId('history_book_cell_2').click());
    expect(navigateTo).toHaveBeenCalledWith(nav, '/comic/2', expect.anything());
    expect(reports.clicks).toEqual([expect.objectContaining({ did: '2' })]);
    // A comic has no "UIname" or "dt" in its report.
    expect(reports.clicks[0]).not.toHaveProperty('UIname');
    expect(reports.clicks[0]).not.toHaveProperty('dt');
    reports.restore();
    // At 799 ms the order is still the old one; the single millisecond below completes the 800 and
    // moves the row.
    act(() => vi.advanceTimersByTime(MOVE_TO_HEAD_DELAY_MS - 1));
    expect(rowIds()).toEqual(['history_book_cell_1', 'history_book_cell_2']);
    act(() => vi.advanceTimersByTime(1));
    expect(rowIds()).toEqual(['history_book_cell_2', 'history_book_cell_1']);
    // The expected day is formatted from the faked instant in local time, so the check holds in
    // other time zones too. The row's own `readHistoryTime` lay a day before `READ`.
    expect(within(screen.getByTestId('history_book_cell_2')).getByTestId('history_read_day')).toHaveTextContent(format(READ + 3 * DAY, 'yyyy-MM-dd'));
  });

  it.each([
    ['with the library’s banner up', true, 1],
    ['with the banner down', false, 0],
  ])('leaves room below the rows %s', async (_what, show, spacers) => {
    const operation = new OperationStore();
    // Set before mounting, so the first rendered rows already have or lack the spacer.
    operation.setShow(show);
    const { loader, wrapper } = mount({ operation });
    await seen(wrapper);
    await loader.answer(page(true, [testBook(1)]));
    await screen.findByTestId('history_book_cell_1');
    expect(screen.queryAllByTestId('history_banner_spacer')).toHaveLength(spacers);
  });
});

describe('loading more history', () => {
  // The last column is the ids held afterwards. Page 2 repeats book 2, so [1, 2] and [2, 3] join
  // to [1, 2, 3], each book once; after a failure the first page's [1, 2] stays.
  it.each([
    ['the last page', 'noMore', true, null, [1, 2, 3]],
    ['a page with more after it', 'idle', false, null, [1, 2, 3]],
    ['a failure', 'failed', false, new Error('offline'), [1, 2]],
  ])('after %s the footer is %s', async (_what, footer, isLast, failure, shown) => {
    const store = new HistoryStore(async (p) => {
      // Page 1 succeeds in each case, so the failure strikes the load-more step and not the
      // preparation.
      if (p === 2 && failure) throw failure;
      return p === 1 ? page(false, [testBook(1), testBook(2)]) : page(isLast, [testBook(2), testBook(3)]);
    });
    // Brings the store to page 1; `loadMoreHistory` asks for `pageIndex + 1`, which is then page
    // 2.
    await store.synchronizedHistory(1);
    const refresh = new ZkRefreshController();
    const shows: string[] = [];
    vi.spyOn(VXSnackBar, 'show').mockImplementation((text: string) => void shows.push(text));
    await loadMoreHistory(store, refresh);
    expect(refresh.footerStatus).toBe(footer);
    expect([...store.books.keys()]).toEqual(shown);
    // A failure shows exactly one snack bar, and the two successful cases show none.
    expect(shows).toHaveLength(failure ? 1 : 0);
  });
});
