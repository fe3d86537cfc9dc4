// The store home when the background refresh of a cached tab list brings a
// changed list: the user stays on the page they were on, with its list as it
// was, and a new tab's page is asked for only when that tab is first shown.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VXDB } from '@app/core/db/vx_db.ts';
import { UserInfoModel } from '@app/models/user/user_info.ts';
import { UserInfoProvider } from '@app/models/user/user_info_provider.tsx';
import { StoreModel } from './models/store.ts';
import type { PageDataOptions } from './services/api.ts';
import { listCode, pagesAsked, renderStoreScreen, storeService, storeHostForEachTest } from './store_screen_test_support.tsx';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));
vi.mock('./services/api.ts', async (importOriginal) => ({ ...(await importOriginal<object>()), api: () => storeService }));
vi.mock('./widget/store_lists.ts', async (importOriginal) => listCode.arrival(importOriginal));

import { StoreTabScreen } from './store_tab_screen.tsx';

storeHostForEachTest();
const user = new UserInfoModel(7);

const entry = (pageId: string, selected = 0) => ({ pageId, bookType: 0, bookCityName: pageId, countryItems: [], blackCountryItems: [], languageItems: ['en'], sexItems: [1], remark: '', userTagId: '', selected });
const book = (n: number) => ({ bookId: n, name: `Book ${n}`, itemType: 0, coverId: n });

/** A store whose tab list is `tabs` (the first one selected); a page's one block names its page and the answer's round. */
function store(tabs: string[], round: number) {
  return async (_language: string, _sex: number, options: PageDataOptions = {}) => {
    const pageId = options.pageId ?? tabs[0]!;
    const blocks = [{ id: 'row', title: `${pageId} picks`, subTitle: '', type: 10401, contentItems: [book(round * 10 + 1), book(round * 10 + 2)] }];
    return StoreModel.fromJson({ code: 0, message: 'ok', data: { searchWordItems: null, pageListInfo: entry(pageId, 1), pageListInfoV2: tabs.map((id, i) => entry(id, i === 0 ? 1 : 0)), blockItems: blocks } });
  };
}

describe('a warm store whose tab list changed', () => {
  it('keeps the page the user is on and asks for a new tab page only when it is shown', async () => {
    // A first visit caches the tab list [home, more] and the page of home.
    storeService.getPageData.mockImplementation(store(['home', 'more'], 1));
    const first = renderStoreScreen(<UserInfoProvider value={user}><StoreTabScreen /></UserInfoProvider>);
    await waitFor(() => expect(listCode.attempts).toHaveLength(1));
    await act(async () => listCode.attempts[0]!.resolve());
    await within(await screen.findByTestId('store-list-3-home')).findByText('Book 11');
    first.unmount();
    expect(pagesAsked()).toEqual(['tabs', 'nav 3 home']);
    // The page is written to the cache after it shows: the next visit starts once it is there.
    await waitFor(async () => expect(await VXDB.getString('7 - /find-book/bookcity/page?nav=3&pageId=home&sex=1')).not.toBe(''));
    storeService.getPageData.mockClear();

    // The next visit shows both from the cache; the refresh brings [fresh, home, more] with home still the server's default.
    const tabsNow = store(['fresh', 'home', 'more'], 2);
    storeService.getPageData.mockImplementation(async (language, sex, options = {}) => {
      const answer = await tabsNow(language, sex, options.nav === undefined ? { pageId: 'home' } : options);
      return answer;
    });
    renderStoreScreen(<UserInfoProvider value={user}><StoreTabScreen /></UserInfoProvider>);
    const list = await screen.findByTestId('store-list-3-home');
    await within(list).findByText('Book 11');
    expect(list).toHaveAttribute('data-first-page-cached', 'true');
    expect(pagesAsked()).toEqual([]);

    // The refresh swaps the tabs: home is still the tab shown, the same list, now with the refreshed page it was handed.
    const row = screen.getByTestId('store-tab-row');
    await waitFor(() => expect(within(row).getAllByRole('tab').map((tab) => tab.querySelector('[data-look="unselected"]')?.textContent)).toEqual(['fresh', 'home', 'more']), { timeout: 3_000 });
    expect(within(row).getByRole('tab', { name: /^home/ })).toHaveAttribute('aria-selected', 'true');
    await within(list).findByText('Book 21');
    expect(screen.getByTestId('store-list-3-home')).toBe(list);
    expect(list).toHaveAttribute('data-first-pages', '2');
    expect(pagesAsked()).toEqual(['tabs']);
    expect(screen.queryByTestId('store-list-3-fresh')).toBeNull();
    expect(screen.queryByTestId('store-list-3-more')).toBeNull();

    // The new tab's page is asked for once it is shown.
    fireEvent.click(within(row).getByRole('tab', { name: /^fresh/ }));
    await within(await screen.findByTestId('store-list-3-fresh')).findByText('Book 21');
    expect(pagesAsked()).toEqual(['tabs', 'nav 3 fresh']);
    expect(screen.getByTestId('store-list-3-home')).toBe(list);
  }, 15_000);
});
