/*
 * Renders the suggestions view inside a navigator with a stubbed search API and a real page data
 * store. `mount` puts the view on screen with prepared data; the cases then find rows by test id,
 * click them and read what the fake router or the report capture recorded. The router is a static
 * on `Application`, so it is replaced before each case, and the adapters and timers are put back
 * afterwards.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import type { ZKRouter } from '@vx/zkrouter';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@app/core/application/application.ts';
import { captureReports, installAppAdapters, TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import type { SearchApi } from '../api/search_api.ts';
import { AutoCompleteModel, type AutoCompleteModelData } from '../models/pre_search_models.ts';
import { SearchScreenProvider, type SearchScreenState } from '../search_scope.tsx';
import { ObservableSearchPageData, type SearchFocus } from '../store/observable_search_page_data.ts';
import { AutoComplete, SUGGESTION_OPEN_DELAY_MS } from './auto_complete.tsx';

// Vitest hoists this call above the imports, so the stub is in place before a component can load
// the animation player.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

const TEXTS = { In_Library: 'In Library', VIEW_ALL_xx_STORIES: 'VIEW ALL %s STORIES' };
const book = (bookId: number) => ({ bookId, itemType: 0, name: `Love ${bookId}`, coverId: 0 });
const suggestion = (itemType: number, itemId: number, itemName: string) => ({ itemType, itemId, itemName });

class Focus implements SearchFocus {
  hasFocus = true;
  /**
   * An arrow function keeps `this` on the instance, so the spy both records the call and clears
   * `hasFocus`.
   */
  unfocus = vi.fn(() => void (this.hasFocus = false));
}

/**
 * The stub answers with the same `data` whatever keyword is asked, so a case controls the rows
 * entirely through this argument.
 */
function mount(data: AutoCompleteModelData) {
  const getAutoComplete = vi.fn(async () => new AutoCompleteModel(0, '', data));
  // The cast hides that only `getAutoComplete` exists; a view that starts calling another API
  // method needs it added here.
  const api = { getAutoComplete } as unknown as SearchApi;
  const focus = new Focus();
  const pageData = new ObservableSearchPageData(focus, { api: () => api });
  // The text is set before the page is built, so the first load and the keyword handed to the rows
  // are both "love".
  act(() => pageData.changeText('love'));
  const openBook = vi.fn();
  const state: SearchScreenState = { pageData, api: () => api, openBook, tabs: null };
  const nav = new NavigatorState();
  const page = () => (
    <SearchScreenProvider value={state}>
      <AutoComplete pageData={pageData} inputText={pageData.inputText} />
    </SearchScreenProvider>
  );
  void nav.push(new PageRouteBuilder({ settings: { name: '/search' }, transitionDuration: 0, pageBuilder: page }), { animated: false });
  render(
    <TranslationScope table={TEXTS}>
      <Navigator state={nav} />
    </TranslationScope>,
  );
  return { openBook, focus, getAutoComplete };
}

let navigateTo: ReturnType<typeof vi.fn>;
let restoreAdapters: () => void;
beforeEach(() => {
  restoreAdapters = installAppAdapters();
  // A new spy for each case, so `mock.calls[0]` is that case's own first navigation.
  navigateTo = vi.fn(async () => undefined);
  Application.router = { navigateTo } as unknown as ZKRouter;
});
// Real timers return here rather than in the case that fakes them, so a failed assertion there
// can't leave later cases on a frozen clock.
afterEach(() => {
  restoreAdapters();
  vi.useRealTimers();
});

const bookIds = () => screen.queryAllByTestId('auto-complete-library-book').map((row) => row.getAttribute('data-book-id'));

describe('the suggestions', () => {
  it.each([
    { count: 2, shown: ['1', '2'], unfold: null },
    { count: 3, shown: ['1', '2'], unfold: 'VIEW ALL 1 STORIES' },
    { count: 5, shown: ['1', '2'], unfold: 'VIEW ALL 3 STORIES' },
  ])('with $count library books shows $shown first; the unfold row reads $unfold and shows the rest', async ({ count, shown, unfold }) => {
    const user = userEvent.setup();
    // Book ids run from 1 to `count`. With 5 books, ids 1 and 2 show and the row offers the
    // remaining 5 - 2 = 3.
    mount({ inBookShelf: Array.from({ length: count }, (_, i) => book(i + 1)), autoComplete: null });
    await screen.findByText('In Library');
    expect(bookIds()).toEqual(shown);
    const row = screen.queryByTestId('auto-complete-unfold');
    expect(row?.textContent ?? null).toBe(unfold);
    // The two-book case ends here, as it has nothing to unfold.
    if (!row) return;
    await user.click(row);
    expect(bookIds()).toHaveLength(count);
    expect(screen.queryByTestId('auto-complete-unfold')).toBeNull();
  });

  it('shows only known suggestion types, without the library part when there are no library books', async () => {
    const reports = captureReports();
    try {
      // Type 100 has no icon in the view's table, so "Comic" gets no row and `rows[1]` below is
      // the tag with id 3.
      mount({ inBookShelf: null, autoComplete: [suggestion(0, 1, 'Love A'), suggestion(100, 2, 'Comic'), suggestion(1, 3, 'Love tag'), suggestion(300, 4, 'Love S')] });
      const rows = await screen.findAllByTestId('auto-complete-item');
      expect(rows.map((row) => row.getAttribute('data-item-type'))).toEqual(['0', '1', '300']);
      expect(screen.queryByText('In Library')).toBeNull();
      expect(screen.queryByText('Comic')).toBeNull();
      act(() => rows[0]!.click());
      act(() => rows[1]!.click());
      // Reports are made on the click itself, so this case needn't wait for the delayed
      // navigation. The tag carries no item type parameter, hence `undefined`.
      expect(reports.clicks.map((r) => [r.UIname, r.pagecate, r.dt, r.did, r.param])).toEqual([
        ['conwords', 'love', '2', '1', expect.stringContaining('"itemtype":"0"')],
        ['conwords', 'love', '0', '3', undefined],
      ]);
    } finally {
      reports.restore();
    }
  });

  it('opens a tag page with its encoded name, and a title by its type, once the keyboard had time to close', async () => {
    const { focus } = mount({ autoComplete: [suggestion(1, 3, 'Slow & Sweet'), suggestion(400, 8, 'Love audio')] });
    const rows = await screen.findAllByTestId('auto-complete-item');
    // The clock is faked only once the rows are found, because the lookup above polls on real
    // timers. The row calls `setTimeout` at click time, so its delay still falls under the fake
    // clock.
    vi.useFakeTimers();
    act(() => rows[0]!.click());
    expect(focus.unfocus).toHaveBeenCalled();
    // One millisecond short of the delay nothing may have opened; the next one completes it.
    act(() => vi.advanceTimersByTime(SUGGESTION_OPEN_DELAY_MS - 1));
    expect(navigateTo).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // Argument 0 is the navigator and argument 1 the address. Left unencoded, the "&" in the name
    // would end the `tagName` parameter early.
    expect(navigateTo.mock.calls[0]?.[1]).toBe('/tag?tagId=3&tagName=Slow%20%26%20Sweet&from=1');
    act(() => rows[1]!.click());
    act(() => vi.advanceTimersByTime(SUGGESTION_OPEN_DELAY_MS));
    expect(navigateTo.mock.calls[1]?.[1]).toBe('/audio/8');
  });

  it('opens a library book in its reader', async () => {
    mount({ inBookShelf: [{ bookId: 41, itemType: 400, name: 'Love heard', coverId: 0 }] });
    const row = await screen.findByTestId('auto-complete-library-book');
    act(() => row.click());
    // Checked straight after the click: a library book opens without the delay that suggestions
    // have. Its reader address has a further segment, unlike the detail address "/audio/8" above.
    expect(navigateTo.mock.calls[0]?.[1]).toBe('/audio/41/0');
    expect(within(row).getByTestId('highlight-title')).toHaveTextContent('Love heard');
  });
});
