/*
 * Tests the series detail sheet as a viewer meets it, over a rendered player page with a canned
 * answer instead of the network. The open helper renders the page, shows the sheet and returns the
 * two callback mocks; the page it stores is shared with the cleanup and with checks on routes and
 * navigations. The cases cover the full content, sections that drop out, the order of closing and
 * acting, and the retry after a broken answer.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
// Replaces the animation player with a stub that has just the three methods given here, so the
// loading box can render without real playback. Vitest hoists this call above the imports, so they
// already see the stub.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));
import type { JsonValue } from '@vx/platform';
import { ShortplayGetDetailPopupModel } from './shortplay_detail_popup_model.ts';
import { EpisodeDetailModal } from './episode_detail_modal.tsx';
import { renderPlayerPage, type PlayerPage } from './test_player_page.tsx';
import { detailPopupApiOf, detailPopupJson, recommendJson } from './test_detail_popup.ts';

let page: PlayerPage | null = null;
// The optional call covers a test that fails before open has set the page.
afterEach(() => page?.restore());

/**
 * The word for episodes is lower case on purpose: the row must capitalise it itself to yield
 * "Episodes80".
 */
const TABLE = { episodes: 'episodes', Original_novel: 'Original novel', By_s1: 'By %s', Recommended_For_You: 'Recommended For You' };

/**
 * The data overrides feed the default api, so they have no effect when a test passes its own api.
 */
function open(data: { [key: string]: JsonValue } = {}, api = detailPopupApiOf(detailPopupJson(data))) {
  page = renderPlayerPage({ table: TABLE });
  // Returns the route names at the moment of the call, so the mock's recorded result shows whether
  // the sheet was already gone by then.
  const onEpisodesTap = vi.fn(() => page!.names());
  const onRecommendTap = vi.fn();
  // The promise is dropped because it completes when the sheet closes; awaiting it here would
  // block the test.
  act(() => void EpisodeDetailModal.show(page!.nav, 7, 1001, null, onEpisodesTap, onRecommendTap, api));
  return { onEpisodesTap, onRecommendTap };
}

describe('EpisodeDetailModal', () => {
  it('shows the header, synopsis, episodes row, source novel and recommendations', async () => {
    open();
    await screen.findByTestId('episode-detail-content');
    expect(screen.getByTestId('episode-detail-name').textContent).toBe('The Drama');
    expect(within(screen.getByTestId('episode-detail-tags')).getAllByTestId('vx-tag').map((t) => t.textContent)).toEqual(['# Love & War', '# Sci Fi']);
    expect(screen.getByTestId('episode-detail-synopsis')).toBeInTheDocument();
    expect(screen.getByTestId('episode-detail-episodes').textContent).toContain('Episodes80');
    expect(screen.getByTestId('episode-detail-author').textContent).toBe('By A. Writer');
    expect(screen.getAllByTestId('episode-detail-recommend-item')).toHaveLength(1);
  });

  it.each([
    ['an empty intro', { intro: '' }, 'episode-detail-synopsis'],
    ['no source novel', { sameNameBook: null }, 'episode-detail-novel'],
    ['a source novel with id 0', { sameNameBook: { bookId: 0, name: 'x', itemType: 0, coverId: 0 } }, 'episode-detail-novel'],
    ['no short drama among the recommendations', { recommendPlays: [recommendJson(22, { itemType: 400 })] }, 'episode-detail-recommend'],
  ])('leaves a section out for %s', async (_name, data, testId) => {
    open(data as { [key: string]: JsonValue });
    // Waiting for the content matters: during loading every section is absent, and the check below
    // would pass without proving anything.
    await screen.findByTestId('episode-detail-content');
    expect(screen.queryByTestId(testId)).toBeNull();
  });

  it('shows a novel without an author in two lines', async () => {
    open({ sameNameBook: { bookId: 502, name: 'Nameless', itemType: 0, coverId: 0, authorName: '' } });
    await screen.findByTestId('episode-detail-novel');
    expect(screen.queryByTestId('episode-detail-author')).toBeNull();
  });

  it('closes before running the episodes callback, once', async () => {
    const { onEpisodesTap } = open();
    await userEvent.setup().click(await screen.findByTestId('episode-detail-episodes'));
    expect(onEpisodesTap).toHaveBeenCalledTimes(1);
    // The player's route alone is left, so the sheet was popped before the callback ran.
    expect(onEpisodesTap.mock.results[0]?.value).toEqual(['/shortvideo/7/1']);
  });

  it('opens the tag page with the exact name after closing', async () => {
    open();
    await screen.findByTestId('episode-detail-content');
    await userEvent.setup().click(screen.getAllByTestId('vx-tag')[0] as HTMLElement);
    const [opened] = page!.navigations;
    expect(opened?.routes).toEqual(['/shortvideo/7/1']);
    const url = new URL(opened!.path, 'http://x');
    // The ampersand is the point of this case: unencoded, "Love & War" would be cut at the & and
    // read back as "Love ".
    expect([url.pathname, ...url.searchParams.entries()]).toEqual(['/tag', ['tagName', 'Love & War'], ['tagId', '4'], ['bookType', '300']]);
  });

  it('hands a tapped recommendation on after closing', async () => {
    const { onRecommendTap } = open();
    await userEvent.setup().click(await screen.findByTestId('episode-detail-recommend-item'));
    expect(onRecommendTap).toHaveBeenCalledWith(expect.objectContaining({ bookId: 21 }));
    expect(page!.names()).toEqual(['/shortvideo/7/1']);
  });

  it('shows the error view for a broken answer and stays open; retry asks again', async () => {
    // Kept outside the api function so the count survives however often that function is called.
    // The first answer has a number as its name and must lead to the error view; the second is
    // valid, and a final count of 2 shows that retry sent a new request.
    let calls = 0;
    const api = () => ({
      getDetailPopup: async () => {
        calls += 1;
        return ShortplayGetDetailPopupModel.fromJson(calls === 1 ? { code: 0, message: '', data: { name: 5 } } : detailPopupJson());
      },
    });
    open({}, api);
    await userEvent.setup().click(await screen.findByTestId('vx-retry'));
    await screen.findByTestId('episode-detail-content');
    expect(calls).toBe(2);
  });
});
