import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { listCode, pagesAsked, renderStoreScreen, storeService, storeHostForEachTest } from './store_screen_test_support.tsx';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));
vi.mock('./services/api.ts', async (importOriginal) => ({ ...(await importOriginal<object>()), api: () => storeService }));
vi.mock('./widget/store_lists.ts', async (importOriginal) => listCode.arrival(importOriginal));

import { StoreTabScreen } from './store_tab_screen.tsx';

const host = storeHostForEachTest();

const nextTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the store home and the code of its lists', () => {
  // One story: the lists' code is loaded once per engine, so its failure, the retry and the late arrival follow each other.
  it('keeps its loading view until both the tab list and the code are in; a failed load shows the error view, whose retry loads the code', async () => {
    renderStoreScreen(<StoreTabScreen />);
    expect(screen.getByTestId('store-tabs-loading')).toBeInTheDocument();

    // The tab list is in, the code fails: the store's error view.
    await waitFor(() => expect(pagesAsked()).toEqual(['tabs']));
    await nextTask();
    expect(listCode.attempts).toHaveLength(1);
    expect(screen.getByTestId('store-tabs-loading')).toBeInTheDocument();
    await act(async () => listCode.attempts[0]!.reject(new Error('chunk missing')));
    const failed = await screen.findByTestId('store-tabs-failed');
    expect(screen.queryByTestId('store-tabbar')).toBeNull();
    expect(host.log.filter((line) => line.startsWith('ERROR: [Code] The store lists could not be loaded'))).toHaveLength(1);

    // Retry: the code is asked for again; the tab list is in, so the loading view shows until the code is.
    fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('store-tabs-loading')).toBeInTheDocument();
    await waitFor(() => expect(listCode.attempts).toHaveLength(2));
    await nextTask();
    expect(screen.getByTestId('store-tabs-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('store-tabbar')).toBeNull();
    // The list asks for its page only once it is there: no request went out for it meanwhile.
    expect(pagesAsked()).toEqual(['tabs']);

    await act(async () => listCode.attempts[1]!.resolve());
    const list = await screen.findByTestId('store-list-3-novel-1');
    expect(screen.queryByTestId('store-tabs-loading')).toBeNull();
    expect(within(screen.getByTestId('store-tab-row')).getByRole('tab', { name: /^Novels/ })).toHaveAttribute('aria-selected', 'true');
    await within(list).findByText('Book 2');
    expect(pagesAsked()).toEqual(['tabs', 'nav 3 novel-1']);
  });
});
