/*
 * Drives the Plus store screen through one story in which the lists' code fails to load, is asked
 * for again by Retry and then arrives. The import is held open in `listCode.attempts`, so the test
 * decides when and how each load ends, while `pagesAsked()` tells which store pages were
 * requested. The same mounted screen then gets a change of the audio-tab switch, so each step
 * builds on the state left by the one before.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { listCode, pagesAsked, renderStoreScreen, storeService, storeHostForEachTest } from './store_screen_test_support.tsx';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));
// Swaps `api` alone and keeps the module's other exports, so requests made through it reach
// `storeService`.
vi.mock('./services/api.ts', async (importOriginal) => ({ ...(await importOriginal<object>()), api: () => storeService }));
vi.mock('./widget/store_lists.ts', async (importOriginal) => listCode.arrival(importOriginal));

import { MStoreTabScreen } from './mstore_screen.tsx';
import { installStoreEnvironment } from './services/store_environment.tsx';

const host = storeHostForEachTest();
const audioTab = observable.box<boolean | null>(null);
// Has to run before the render, because the screen takes its default `audioTabSwitch` from the
// environment at that moment.
installStoreEnvironment({ audioTabSwitch: () => audioTab.get() });

describe('the Plus store and the code of its list', () => {
  // One story: the lists' code is loaded once per engine, so its failure, the retry and the late arrival follow each other.
  it('draws its frame at once and its tab bar and list once the code is in; a failed load shows the error view, whose retry loads the code', async () => {
    renderStoreScreen(<MStoreTabScreen />);
    const plus = screen.getByTestId('mstore-tab-screen');
    expect(within(plus).getByRole('button', { name: 'Search' })).toBeInTheDocument();
    expect(within(plus).getByTestId('store-lists-loading')).toBeInTheDocument();

    await waitFor(() => expect(listCode.attempts).toHaveLength(1));
    await act(async () => listCode.attempts[0]!.reject(new Error('chunk missing')));
    const failed = await within(plus).findByTestId('store-lists-failed');
    expect(host.log.filter((line) => line.startsWith('ERROR: [Code] The store lists could not be loaded'))).toHaveLength(1);

    fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    expect(within(plus).getByTestId('store-lists-loading')).toBeInTheDocument();
    await waitFor(() => expect(listCode.attempts).toHaveLength(2));
    // The second load is still pending here, and no page may be requested before the list's code
    // is in.
    expect(pagesAsked()).toEqual([]);
    await act(async () => listCode.attempts[1]!.resolve());

    const list = await within(plus).findByTestId('store-list-4');
    expect(within(plus).getByRole('tablist', { name: 'Plus store tabs' })).toBeInTheDocument();
    expect(within(plus).queryByTestId('store-lists-loading')).toBeNull();
    await within(list).findByText('Book 2');
    expect(pagesAsked()).toEqual(['nav 4 -']);

    // The cloud's audio-tab switch the app installed (the route gives none): a change rebuilds the tab bar and its list.
    act(() => runInAction(() => audioTab.set(true)));
    // Going from null to true fires the screen's reaction, which makes a new tab and raises the
    // bar's key from 0 to 1. The bar is mounted afresh, so its list asks for the same page a
    // second time.
    await waitFor(() => expect(pagesAsked()).toEqual(['nav 4 -', 'nav 4 -']));
    await within(await within(plus).findByTestId('store-list-4')).findByText('Book 2');
  });
});
