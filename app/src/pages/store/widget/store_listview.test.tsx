/*
 * Mounts one store list for user 42 with its first page already in the cache and the host's
 * language answer held back. The cache must be read while that answer is still pending. Once it is
 * released, the cached books must show without a call to the page service.
 */
import { act, screen, within } from '@testing-library/react';
import { stringifyJson } from '@vx/platform';
import { describe, expect, it, vi } from 'vitest';
import { VXDB } from '@app/core/db/vx_db.ts';
import { UserInfoModel } from '@app/models/user/user_info.ts';
import { UserInfoProvider } from '@app/models/user/user_info_provider.tsx';
import { Application } from '@app/core/application/application.ts';
import { fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { renderStoreScreen, sampleStore, storeHostForEachTest, storeService } from '../store_screen_test_support.tsx';
import { StoreNav } from '../tab_type.ts';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));
vi.mock('../services/api.ts', async (importOriginal) => ({ ...(await importOriginal<object>()), api: () => storeService }));

import { StoreListview } from './store_listview.tsx';

storeHostForEachTest();

describe('a store list of a signed-in user', () => {
  it('reads its cached first page under the user as it mounts, while the host has not yet said the language', async () => {
    let sayLanguage: () => void = () => undefined;
    const language = new Promise<void>((resolve) => (sayLanguage = resolve));
    const host = fakeHost({ '/i18n/info': async () => (await language, okAnswer({ code: 'en' })), '/appInfo': () => okAnswer({ preference: 1 }) });
    Application.ovbridge = host.bridge;
    // User id, nav, page id and sex must match the props below. The sex is 2, from the preference
    // prop, although the host answers 1, so a key built from the host's value would miss the
    // seeded page.
    const key = '42 - /find-book/bookcity/page?nav=3&pageId=novel-1&sex=2';
    await VXDB.setString(key, stringifyJson(sampleStore(true).toJson()));
    const read = vi.spyOn(VXDB, 'getString');
    renderStoreScreen(
      <UserInfoProvider value={new UserInfoModel(42)}>
        <StoreListview nav={StoreNav.novel} reportPageName="bookstore" pageId="novel-1" bookType={0} preference={2} anchored={false} />
      </UserInfoProvider>,
    );
    // This wait ends before sayLanguage runs, so a cache read that depended on the language would
    // time out here.
    await vi.waitFor(() => expect(read).toHaveBeenCalledWith(key));
    await act(async () => sayLanguage());
    const list = await screen.findByTestId('store-list-3-novel-1');
    await within(list).findByText('Book 2');
    expect(list).toHaveAttribute('data-first-page-cached', 'true');
    // The refresh of a cached page waits a frame plus 800 ms, so no request is due yet.
    expect(storeService.getPageData).not.toHaveBeenCalled();
  });
});
