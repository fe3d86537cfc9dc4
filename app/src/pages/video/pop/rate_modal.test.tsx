/*
 * Opens the speed dialog over a rendered player page with a fake store, then checks the tiles, the
 * layout that follows the screen's shape and the ways the dialog closes. Cases put their page in
 * the shared `page` variable, and the hook after each test restores it before the next one
 * renders.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPlayerPage, type PlayerPage } from './test_player_page.tsx';
import { RateModal, rateText } from './rate_modal.tsx';

let page: PlayerPage | null = null;
afterEach(() => page?.restore());

const storeAt = (currentRate: number) => ({ currentRate, changeRate: vi.fn(async (_rate: number) => undefined) });
/**
 * Each tile becomes its text, with a star when selected, so one array comparison covers order,
 * labels and highlight.
 */
const tiles = () => screen.getAllByTestId('rate-tile').map((t) => `${t.textContent}${t.dataset.selected === 'true' ? '*' : ''}`);

describe('RateModal', () => {
  // A speed of 1.1 is not offered, so no tile gets the star: the match is exact, not nearest.
  it.each([
    [1.25, ['0.5', '0.75', '1.0', '1.25*', '1.5', '2.0']],
    [1.1, ['0.5', '0.75', '1.0', '1.25', '1.5', '2.0']],
  ])('at speed %d highlights the matching tile only', (rate, expected) => {
    page = renderPlayerPage();
    act(() => void RateModal.show(page!.nav, 7, 1, storeAt(rate)));
    expect(tiles()).toEqual(expected);
    expect(screen.getByTestId('rate-modal').dataset.layout).toBe('bottom');
    expect(screen.queryByTestId('rate-close')).toBeNull();
  });

  it('a tile sets the speed and closes the dialog, whatever changeRate does', async () => {
    page = renderPlayerPage();
    const store = storeAt(1);
    // The rejection proves that the tile neither waits for the speed change nor lets its failure
    // keep the dialog open.
    store.changeRate.mockRejectedValue(new Error('no player'));
    let done = false;
    act(() => void RateModal.show(page!.nav, 7, 1, store).then(() => (done = true)));
    await userEvent.setup().click(screen.getByText('1.5'));
    expect(store.changeRate).toHaveBeenCalledWith(1.5);
    await vi.waitFor(() => expect(done).toBe(true));
    expect(page.names()).toEqual(['/shortvideo/7/1']);
  });

  it('is a side panel with its own close button on a wide screen, and closes on picture-in-picture', async () => {
    page = renderPlayerPage({ width: 800, height: 360 });
    act(() => void RateModal.show(page!.nav, 7, 1, storeAt(1)));
    expect(screen.getByTestId('rate-modal').dataset.layout).toBe('side');
    expect(screen.getByTestId('rate-close')).toBeInTheDocument();
    await page.pip('true');
    expect(page.names()).toEqual(['/shortvideo/7/1']);
  });

  it.each([
    [0.5, '0.5'],
    [1, '1.0'],
    [2, '2.0'],
    [0.75, '0.75'],
  ])('writes %d as %s', (rate, text) => expect(rateText(rate)).toBe(text));
});
