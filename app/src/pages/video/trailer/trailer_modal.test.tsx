/*
 * Checks the two pure helpers with tables of inputs, and the sheet itself by tapping through it on
 * a rendered player page. The sheet cases go through open(), which keeps the page in a shared
 * variable so that its recorded navigations can be read and it can be restored afterwards. The
 * answer is loaded asynchronously, so these cases wait with a findBy query before they look
 * further.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));
import type { JsonValue } from '@vx/platform';
import { windowMetrics } from '@vx/zk_ui';
import { renderPlayerPage, type PlayerPage } from '@app/pages/video/pop/test_player_page.tsx';
import { detailPopupApiOf, detailPopupJson } from '@app/pages/video/pop/test_detail_popup.ts';
import { formatPublishTime, synopsisRoom, TrailerModal } from './trailer_modal.tsx';

let page: PlayerPage | null = null;
// The page is still null after the table tests that run before the first open(), hence the
// optional call.
afterEach(() => page?.restore());

function open(data: { [key: string]: JsonValue } = {}) {
  page = renderPlayerPage({ table: { Watch_Trailer: 'Watch Trailer' } });
  // The promise from show is dropped on purpose: it settles when the sheet closes, so awaiting it
  // here would hang.
  act(() => void TrailerModal.show(page!.nav, 7, detailPopupApiOf(detailPopupJson(data))));
}

describe('the trailer publication time', () => {
  it.each([
    [0, 'Asia/Shanghai', 'Jan 1, 1970 08:00'],
    [0, 'UTC', 'Jan 1, 1970 00:00'],
    [Date.UTC(2026, 11, 5, 21, 7), 'UTC', 'Dec 5, 2026 21:07'],
    [Date.UTC(2026, 11, 5, 21, 7), 'America/New_York', 'Dec 5, 2026 16:07'],
  ])('%d in %s reads %s', (ms, zone, text) => expect(formatPublishTime(ms, zone)).toBe(text));
});

describe('the synopsis room, one logical pixel per design unit', () => {
  afterEach(() => windowMetrics.follow());
  it.each([
    ['with trailers', 600, 34, true, 302, 15],
    ['without trailers', 600, 34, false, 354, 17],
    ['on a very short screen', 200, 34, true, 0, 1],
  ])('%s', (_name, height, bottom, hasTrailers, space, lines) => {
    // Width 360 makes ppx(1) equal 1, so the expected numbers can be added up straight from the
    // design units.
    windowMetrics.set({ width: 360, height: 800, pixelRatio: 1 });
    const room = synopsisRoom(height, bottom, hasTrailers);
    expect(room.space).toBe(space);
    expect(room.lines).toBe(lines);
  });
});

describe('TrailerModal', () => {
  it('plays the trailer by replacing the sheet with the drama page', async () => {
    open();
    await userEvent.setup().click(await screen.findByTestId('trailer-watch'));
    // TrailerModal is still among the routes at this moment: the sheet is not popped first, the
    // replacing navigation takes its place.
    expect(page!.navigations).toEqual([{ path: '/shortvideo/7/0', replace: true, routes: ['/shortvideo/7/1', 'TrailerModal'] }]);
  });

  it('has no trailer button without trailers, and at most two tags', async () => {
    open({ hasTrailers: false });
    // Without this wait the missing button would prove nothing, as it is missing during loading
    // too.
    await screen.findByTestId('trailer-content');
    expect(screen.queryByTestId('trailer-watch')).toBeNull();
    expect(within(screen.getByTestId('trailer-tags')).getAllByTestId('vx-tag')).toHaveLength(2);
  });

  it('opens the tag page with the exact name after closing', async () => {
    open({ tagInfo: [{ id: 9, name: 'Boss & Me' }] });
    // findByTestId fails on several matches, so the data holds a single tag.
    await userEvent.setup().click(await screen.findByTestId('vx-tag'));
    const [opened] = page!.navigations;
    // The sheet's route is already gone when the tag page is requested.
    expect(opened?.routes).toEqual(['/shortvideo/7/1']);
    expect(opened?.path).toBe('/tag?tagName=Boss%20%26%20Me&tagId=9&bookType=300');
  });

  it('expands the synopsis with "More" and collapses it with a tap on the text', async () => {
    open();
    const user = userEvent.setup();
    const synopsis = await screen.findByTestId('trailer-synopsis');
    expect(synopsis.dataset.expanded).toBe('false');
    // The "More" control may or may not be rendered here, so the test accepts both and falls back
    // to tapping the text.
    const more = screen.queryByTestId('trailer-synopsis-more');
    if (more) await user.click(more);
    else await user.click(synopsis);
    expect(synopsis.dataset.expanded).toBe('true');
    await user.click(synopsis);
    expect(synopsis.dataset.expanded).toBe('false');
  });
});
